import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../lib/profile';
import enUS from '../../../localization/dictionaries/en-US';
import jaJP from '../../../localization/dictionaries/ja-JP';
import { FOREIGN_DICTS, setLocale, t } from '../../../localization/i18n';
import { readBooksMine } from '../../../services/booksApi';

const inviteCode = vi.fn<() => Promise<string>>();
const copied = vi.fn<(text: string) => Promise<boolean>>();
vi.mock('../../../services/accountApi', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../services/accountApi')>()), fetchInviteCode: () => inviteCode() }));
vi.mock('../../ui/copyToClipboard', () => ({ copyToClipboard: (text: string) => copied(text) }));

const { useBooksStore } = await import('../../../stores/booksStore');
const { useProfileStore } = await import('../../../stores/profileStore');
const { BookClaimDialog } = await import('./BookClaimDialog');
const { createClaimDialog, editForm } = await import('./claimDialog');
const { initialClaimState } = await import('./claimDialogState');
const { ReferralInviteCard } = await import('./ReferralInviteCard');
const { stepBar } = await import('./claimTexts');

// What the claim dialog shows where a user meets it: titles and the step bar,
// the year field, the birth preview, the pick list and the error box.

const profile = (id: string, remoteId: number): Profile => ({
  id, name: id, gender: '男', birthDatetime: '1990-03-07T10:00:00+08:00', birthCity: '', birthTimezone: 'Asia/Shanghai', isSolar: true,
  description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '', remoteId,
});

function dialogFor(kind?: string) {
  return createClaimDialog({ entry: 'home_hero', ...(kind ? { kind } : {}) }, { isShown: () => true, onClose: () => undefined });
}

beforeEach(() => {
  FOREIGN_DICTS['en-US'] = enUS;
  setLocale('en-US');
  inviteCode.mockReset();
  copied.mockReset();
});

afterEach(() => {
  setLocale('zh-CN');
  useBooksStore.setState({ mine: null, selection: null });
  useProfileStore.setState({ profiles: [] });
});

describe('the step bar', () => {
  // the claim answers at once with the book, so its busy view is never a step of its own
  it.each([
    ['a signed-in pick', 'pick', ['pick', 'gen'], false, null],
    ['a signed-in pick with a new profile', 'birth', ['pick', 'birth', 'gen'], false, 'Step 2 of 2 · Birth details'],
    ['a guest', 'birth', ['birth', 'login', 'gen'], false, 'Step 1 of 2 · Birth details'],
    ['a guest coming back from the sign-in', 'resuming', ['birth', 'login', 'gen'], false, 'Step 2 of 2 · Sign in'],
    ['a guest picking after the sign-in', 'pick', ['birth', 'login', 'pick', 'gen'], true, 'Step 3 of 3 · Choose profile'],
    ['the running claim', 'gen', ['birth', 'login', 'gen'], false, null],
  ] as const)('%s', (_name, step, flow, kindLocked, label) => {
    const bar = stepBar({ ...initialClaimState({ entry: 'home_hero' }, false), step, flow: [...flow], kindLocked });
    expect(bar?.label ?? null).toBe(label);
    if (bar) expect(bar.segments).toBe(flow.length - 1);
  });
});

describe('the claim dialog', () => {
  it('opens a guest\'s annual claim on the birth step without a book chooser, and keeps only four digits of the year', () => {
    const d = dialogFor('annual_2027');
    render(<BookClaimDialog dialog={d} />);
    expect(screen.getByTestId('claim-title').textContent).toBe('Get your free 2027 Annual Destiny Book');
    expect(screen.getByTestId('claim-step-label').textContent).toBe('Step 1 of 2 · Birth details');
    expect(screen.queryByTestId('claim-book-annual_2027')).toBeNull();
    expect(screen.getByTestId('claim-main').textContent).toBe('Next: sign in with Google');
    const year = screen.getByTestId('claim-year') as HTMLInputElement;
    fireEvent.change(year, { target: { value: '19a9x05' } });
    expect(year.value).toBe('1990');
  });

  it('previews an unknown hour with the warning and a code name without the hour branch', () => {
    const d = dialogFor('annual_2027');
    render(<BookClaimDialog dialog={d} />);
    act(() => editForm(d, { year: '1990', month: '5', day: '17', timeIndex: 99 }));
    expect(screen.getByTestId('claim-preview-name').textContent).toBe('庚午四23');
    expect(screen.getByTestId('claim-hour-unknown').textContent).toBe('Birth hour unknown: the chart uses the Wu hour (11:00–13:00), and the book notes this.');
  });

  it('tags an own profile that has the chosen book, and shows only the paid offer beside a free-used error', () => {
    useProfileStore.setState({ profiles: [profile('p_a', 42), profile('p_b', 43)] });
    useBooksStore.setState({ mine: readBooksMine({ quota: { annual_2027: { free_left: 0 } }, prices: { annual_2027: 300 }, books: [{ id: 5, book_type: 'annual_2027', family_member_id: 42, source: 'free' }] }) });
    const d = dialogFor('annual_2027');
    d.replaceState({
      ...initialClaimState(d.options, true), step: 'pick', error: "You've already used your free book of this kind.", paidOffer: 300,
    });
    render(<BookClaimDialog dialog={d} />);
    expect(within(screen.getByTestId('claim-member-p_a')).getByText('Already has this book · Open')).toBeTruthy();
    expect(within(screen.getByTestId('claim-member-p_b')).queryByText('Already has this book · Open')).toBeNull();
    expect(screen.getByTestId('claim-title').textContent).toBe('Create 2027 Annual Destiny Book');
    const box = screen.getByTestId('claim-error');
    expect(within(box).getAllByRole('button').map((b) => b.textContent)).toEqual(['Create for 300 credits']);
  });
});

describe('the claim dialog\'s error box', () => {
  it('follows a change of language for the error on screen', () => {
    FOREIGN_DICTS['ja-JP'] = jaJP;
    const d = dialogFor('annual_2027');
    render(<BookClaimDialog dialog={d} />);
    act(() => d.patch({ error: () => t('books.claim.syncFailed') }));
    expect(screen.getByTestId('claim-error-text').textContent).toBe(enUS['books.claim.syncFailed']);
    act(() => setLocale('ja-JP'));
    expect(screen.getByTestId('claim-error-text').textContent).toBe(jaJP['books.claim.syncFailed']);
    // a service's own message stays as it came
    act(() => d.patch({ error: 'Server says no' }));
    act(() => setLocale('en-US'));
    expect(screen.getByTestId('claim-error-text').textContent).toBe('Server says no');
  });
});

describe('the referral card', () => {
  it.each([['', '—', false], ['ABC123', 'ABC123', true]])('with the code "%s" shows %s', async (code, shown, copy) => {
    inviteCode.mockResolvedValue(code);
    copied.mockResolvedValue(true);
    render(<ReferralInviteCard rule="gmail" checking={false} onRecheck={() => undefined} onInvite={() => undefined} />);
    await act(async () => undefined);
    expect(screen.getByTestId('claim-referral-code').textContent).toBe(shown);
    expect(screen.queryByTestId('claim-referral-copy') !== null).toBe(copy);
    if (!copy) return;
    expect(screen.getByTestId('claim-referral-copy').textContent).toBe('Copy');
    await act(async () => {
      fireEvent.click(screen.getByTestId('claim-referral-copy'));
    });
    expect(copied).toHaveBeenCalledWith('ABC123');
    expect(screen.getByTestId('claim-referral-copy').textContent).toBe('Invite code copied');
  });

  it('reads "Checking…" and ignores presses while a re-check runs', async () => {
    inviteCode.mockResolvedValue('');
    const recheck = vi.fn();
    render(<ReferralInviteCard rule="gmail" checking onRecheck={recheck} onInvite={() => undefined} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('claim-referral-recheck'));
    expect(screen.getByTestId('claim-referral-recheck').textContent).toBe('Checking…');
    expect(recheck).not.toHaveBeenCalled();
  });
});
