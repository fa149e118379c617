import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../lib/profile';

const mine = vi.fn();
const claim = vi.fn();
vi.mock('../../../services/booksApi', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../services/booksApi')>();
  return { ...real, booksApi: { ...real.booksApi, mine: (...a: unknown[]) => mine(...a), claim: (...a: unknown[]) => claim(...a) } };
});
const ensureRemoteMember = vi.fn();
vi.mock('../../../services/familyMembers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/familyMembers')>()),
  ensureRemoteMember: (p: Profile) => ensureRemoteMember(p),
}));
vi.mock('./claimRules', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./claimRules')>()),
  buildBookClaimContext: (kind: string, _p: Profile, memberId: number) => ({ kind, memberId }),
}));
const openUnifiedLogin = vi.fn((fallback: () => void) => fallback());
vi.mock('../../../services/session/hostedLogin', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/session/hostedLogin')>()),
  openUnifiedLogin: (fallback: () => void) => openUnifiedLogin(fallback),
}));
const pushLogin = vi.fn();
vi.mock('../../../navigation/loginGate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../navigation/loginGate')>()),
  pushLogin: (...a: unknown[]) => pushLogin(...a),
}));
const showAlert = vi.fn();
vi.mock('../../../services/prompts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/prompts')>()),
  showAlert: (title: string, message: string) => showAlert(title, message),
}));
const trackBook = vi.fn();
vi.mock('../../../services/telemetry', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../services/telemetry')>()), trackBook }));
const refreshWallet = vi.fn(async () => ({ ok: true, points: 0 }));
vi.mock('../../../services/walletRefresh', () => ({ refreshWallet: () => refreshWallet() }));
const openProfileEditor = vi.fn();
vi.mock('../../../stores/profileEditorRequests', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../stores/profileEditorRequests')>()),
  openProfileEditor: (r: unknown) => openProfileEditor(r),
}));
vi.mock('../../wallet/InsufficientCreditsModal', () => ({
  InsufficientCreditsModal: ({ needPoints, actionLabel }: { needPoints: number; actionLabel: string }) => (
    <div data-testid="shortfall">{`${actionLabel}: ${needPoints}`}</div>
  ),
}));

const { FOREIGN_DICTS, setLocale } = await import('../../../localization/i18n');
const { default: enUS } = await import('../../../localization/dictionaries/en-US');
const { ApiError } = await import('../../../services/http/apiError');
const { readBooksMine } = await import('../../../services/booksApi');
const { FocusProvider } = await import('../../../navigation');
const { openBookClaim, registerBookClaimHost, useBookClaimStore } = await import('../../../stores/bookClaimStore');
const { useBooksStore } = await import('../../../stores/booksStore');
const { useProfileStore } = await import('../../../stores/profileStore');
const { setCurrentUser } = await import('../../../test/sessionUser');
const { NativeBookClaimHost } = await import('./NativeBookClaimHost');
const { bookOfferFor, bookOfferLabel, nativeClaimCandidates, nativeMainButton, preselectCandidate } = await import('./nativeClaimRules');

// The app edition's claim sheet: what it offers, for whom, and how a claim,
// a sign-in on the way and the service's refusals run.

const profile = (id: string, fields: Partial<Profile> = {}): Profile => ({
  id, name: id, gender: '女', birthDatetime: '1992-08-01T10:30:00+08:00', birthCity: '', birthTimezone: 'Asia/Shanghai', isSolar: true,
  description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '',
  ...fields,
});

const shelf = (annual: Record<string, unknown>, rest: Record<string, unknown> = {}) => readBooksMine({ quota: { annual_2027: annual, life: { free_left: 0 } }, ...rest });
const book = (id: number, memberId: number) => ({ id, book_type: 'annual_2027', family_member_id: memberId, status: 'ready' });
const refusal = (code: string, detail: Record<string, unknown> = {}) => new ApiError(code, 400, code, { detail: { code, ...detail } });

beforeEach(() => {
  FOREIGN_DICTS['en-US'] = enUS;
  setLocale('en-US');
});

afterEach(() => {
  setLocale('zh-CN');
});

describe('the annual-book offer and the main button', () => {
  const plain = profile('a', { remoteId: 7 });
  it.each([
    ['no answer yet', null, false, 'Checking eligibility…', 'Checking eligibility…', false],
    ['a failed load', null, true, 'Could not check eligibility (possibly a network issue)', 'Check again', true],
    ['a free copy, no app gift in the answer', shelf({ free_left: 1 }), false, 'Free · Full edition · One free per account', 'Get it free', true],
    ['a free copy, gift unknown', shelf({ free_left: 1, app_gift: { eligible: false, unknown: true } }), false, 'Free · Full edition · One free per account', 'Get it free', true],
    ['a free copy this account may not take, price 300', shelf({ free_left: 1, app_gift: { eligible: false } }, { paid_open: true, price_points: 300 }), false,
      'Free for Apple or Gmail accounts · or 300 credits', 'Create for 300 credits', true],
    ['the free copy used, a price by kind', shelf({ free_left: 0 }, { prices: { annual_2027: 200 } }), false, 'Free book used · 200 credits', 'Create for 200 credits', true],
    ['a free copy refused, no price', shelf({ free_left: 1, app_gift: { eligible: false } }), false, 'The free book is for Apple or Gmail accounts', 'The free book is for Apple or Gmail accounts', false],
    ['the free copy used, no price', shelf({ free_left: 0 }), false, 'Free book used · Paid books not available yet', 'Free book used · Paid books not available yet', false],
  ])('%s', (_name, answer, failed, line, label, enabled) => {
    const offer = bookOfferFor(answer, failed);
    expect(bookOfferLabel(offer)).toBe(line);
    expect(nativeMainButton(offer, plain, answer)).toMatchObject({ label, enabled });
  });

  it('opens the book the selected member holds even with nothing left to claim, and wants a profile first', () => {
    const answer = shelf({ free_left: 0 }, { books: [book(41, 7)] });
    expect(nativeMainButton(bookOfferFor(answer, false), plain, answer)).toMatchObject({ label: 'Open my book ›', enabled: true, action: 'open', book: { id: 41 } });
    expect(nativeMainButton(bookOfferFor(answer, false), null, answer)).toMatchObject({ label: 'Choose a profile first', enabled: false });
  });
});

describe('the candidate profiles', () => {
  it('keeps own profiles once per server member and leaves out local copies of server ones', () => {
    const list = [
      profile('s1', { remoteId: 5, name: '甲' }),
      profile('s1-copy', { remoteId: 5, name: '甲' }),
      profile('local-same', { name: '甲', birthDatetime: '1992-08-01T10:30:59+08:00' }),
      profile('local-other-minute', { name: '甲', birthDatetime: '1992-08-01T10:31:00+08:00' }),
      profile('study', { remoteId: 9, studyCase: {} as Profile['studyCase'] }),
      profile('copied', { sourceStudyCaseId: 3 }),
      profile('famous', { remoteId: 10, groupName: ' 名人 ' }),
      profile('shared', { remoteId: 11, readOnly: true }),
      profile('local-own'),
    ];
    expect(nativeClaimCandidates(list).map((p) => p.id)).toEqual(['s1', 'local-other-minute', 'local-own']);
  });

  it.each([
    ['the request\'s member', 6, 'c', 'b'],
    ['the current profile for an unknown member', 99, 'c', 'c'],
    ['the first without a current profile', undefined, null, 'a'],
  ])('preselects %s', (_name, memberId, currentId, expected) => {
    const list = [profile('a', { remoteId: 5 }), profile('b', { remoteId: 6 }), profile('c')];
    expect(preselectCandidate(list, memberId, currentId)).toBe(expected);
  });
});

describe('the claim sheet', () => {
  let focus: (focused: boolean) => void;
  const sheetOpen = () => screen.queryByTestId('native-claim-sheet')?.getAttribute('data-open') === 'true';
  const main = () => screen.getByTestId('native-claim-main');
  const settle = () => act(async () => { await vi.advanceTimersByTimeAsync(0); });
  const wait = (ms: number) => act(async () => { await vi.advanceTimersByTimeAsync(ms); });

  function mount(focused = true) {
    const view = render(<FocusProvider focused={focused}><NativeBookClaimHost /></FocusProvider>);
    focus = (next) => view.rerender(<FocusProvider focused={next}><NativeBookClaimHost /></FocusProvider>);
    return view;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    for (const f of [mine, claim, ensureRemoteMember, openUnifiedLogin, pushLogin, showAlert, trackBook, refreshWallet, openProfileEditor]) f.mockClear();
    mine.mockReset();
    claim.mockReset();
    ensureRemoteMember.mockReset();
    ensureRemoteMember.mockImplementation(async (p: Profile) => p.remoteId ?? 77);
    useProfileStore.setState({ profiles: [profile('p1', { remoteId: 5 }), profile('p2', { remoteId: 6, birthHourUnknown: true })], currentId: 'p2' });
    useBooksStore.setState({ mine: null, selection: null, refresh: vi.fn(async () => null) });
    act(() => setCurrentUser({ id: 'u1', createdAt: '' }));
  });

  afterEach(() => {
    act(() => setCurrentUser(null));
    vi.useRealTimers();
  });

  it('claims a free book for the requested member, reports it and opens it once the sheet has gone', async () => {
    mine.mockResolvedValue(shelf({ free_left: 1, app_gift: { eligible: true } }));
    claim.mockResolvedValue({ kind: 'started', bookId: 88 });
    const view = mount();
    act(() => openBookClaim({ entry: 'home_hero', kind: 'life', memberId: 5 }));
    expect(sheetOpen()).toBe(true);
    expect(useBookClaimStore.getState().isClaimActive).toBe(true);
    expect(main().textContent).toBe('Checking eligibility…');
    await settle();
    expect(mine).toHaveBeenCalledWith({ appGift: true });
    expect(screen.getByTestId('native-claim-profile-p1').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('native-claim-profile-p2').textContent).toContain('1992-08-01 · Birth hour unknown');
    fireEvent.click(main());
    await settle();
    expect(claim).toHaveBeenCalledWith({
      bookType: 'annual_2027', familyMemberId: 5, analysisContext: { kind: 'annual_2027', memberId: 5 }, lang: 'en-US', hourUnknown: false, entry: 'app_home',
    });
    expect(trackBook).toHaveBeenCalledWith('book_generate_start', { book_kind: 'annual_2027', entry: 'app_home' });
    expect(sheetOpen()).toBe(false);
    expect(useBooksStore.getState().selection).toBeNull();
    await wait(600);
    expect(useBooksStore.getState().selection).toEqual({ kind: 'book', bookId: 88 });
    // released 650 ms after the sheet went
    await wait(49);
    expect(useBookClaimStore.getState().isClaimActive).toBe(true);
    await wait(1);
    expect(useBookClaimStore.getState().isClaimActive).toBe(false);
    view.unmount();
  });

  it('sends a paid claim for a gift this account may not take, and opens the book a member already holds', async () => {
    mine.mockResolvedValue(shelf({ free_left: 1, app_gift: { eligible: false } }, { paid_open: true, price_points: 300, books: [book(41, 6)] }));
    claim.mockResolvedValue({ kind: 'started', bookId: 90 });
    mount();
    act(() => openBookClaim({ entry: 'app_home' }));
    await settle();
    expect(screen.getByTestId('native-claim-gift-notice').textContent).toContain('The free 2027 book is for Google (Gmail) or Apple accounts');
    // the current profile p2 holds a book: the button opens it
    expect(screen.getByTestId('native-claim-profile-p2').textContent).toContain('Already has this book · Open');
    expect(main().textContent).toBe('Open my book ›');
    fireEvent.click(main());
    await wait(600);
    expect(claim).not.toHaveBeenCalled();
    expect(useBooksStore.getState().selection).toEqual({ kind: 'book', bookId: 41 });
    act(() => openBookClaim({ entry: 'app_home' }));
    await settle();
    fireEvent.click(screen.getByTestId('native-claim-profile-p1'));
    expect(main().textContent).toBe('Create for 300 credits');
    fireEvent.click(main());
    await settle();
    expect(claim.mock.calls[0][0]).toMatchObject({ familyMemberId: 5, paid: true, entry: 'app_home' });
  });

  it('parks a signed-out request for the sign-in and reopens it 450 ms after the screen is back, signed in', async () => {
    act(() => setCurrentUser(null));
    mine.mockResolvedValue(shelf({ free_left: 1, app_gift: { eligible: false } }));
    mount();
    act(() => openBookClaim({ entry: 'app_home', memberId: 6 }));
    expect(pushLogin.mock.calls.map((c) => c[1])).toEqual([{ reason: 'book_gift' }]);
    expect(sheetOpen()).toBe(false);
    expect(useBookClaimStore.getState().isClaimActive).toBe(true);
    focus(false);
    act(() => setCurrentUser({ id: 'u1', createdAt: '' }));
    focus(true);
    await wait(449);
    expect(sheetOpen()).toBe(false);
    await wait(1);
    expect(sheetOpen()).toBe(true);
    await settle();
    expect(screen.getByTestId('native-claim-profile-p2').getAttribute('aria-checked')).toBe('true');
    // back from a sign-in with an account outside the gift: told once
    expect(showAlert).toHaveBeenCalledWith('This account can’t get the free book', expect.stringContaining('sign in with Google or Apple'));
  });

  it('drops a parked request when the user comes back still signed out, and releases the claim 650 ms later', async () => {
    act(() => setCurrentUser(null));
    mount();
    act(() => openBookClaim({ entry: 'app_home' }));
    focus(false);
    focus(true);
    await wait(1000);
    expect(sheetOpen()).toBe(false);
    expect(useBookClaimStore.getState().isClaimActive).toBe(false);
    act(() => setCurrentUser({ id: 'u1', createdAt: '' }));
    await wait(1000);
    expect(sheetOpen()).toBe(false);
    expect(mine).not.toHaveBeenCalled();
  });

  describe('refusals', () => {
    const paidShelf = shelf({ free_left: 0 }, { paid_open: true, price_points: 300 });
    async function claimWith(error: unknown) {
      mine.mockResolvedValue(paidShelf);
      claim.mockRejectedValue(error);
      mount();
      act(() => openBookClaim({ entry: 'app_home' }));
      await settle();
      fireEvent.click(main());
      await settle();
    }

    it('opens the existing book a FREE_USED names, and nothing else', async () => {
      await claimWith(refusal('FREE_USED', { existing_book_id: 55, existing_visible: true }));
      await wait(600);
      expect(useBooksStore.getState().selection).toEqual({ kind: 'book', bookId: 55 });
      expect(showAlert).not.toHaveBeenCalled();
      expect(trackBook).toHaveBeenCalledWith('book_generate_error', { book_kind: 'annual_2027', entry: 'app_home', code: 'FREE_USED' });
    });

    it('refreshes the wallet and asks for the offer\'s points on INSUFFICIENT_POINTS', async () => {
      await claimWith(refusal('INSUFFICIENT_POINTS'));
      expect(refreshWallet).toHaveBeenCalled();
      expect(screen.getByTestId('shortfall').textContent).toBe('2027 Annual Destiny Book: 300');
      expect(showAlert).not.toHaveBeenCalled();
      expect(sheetOpen()).toBe(true);
    });

    it.each([
      ['FREE_USED', refusal('FREE_USED', { existing_book_id: 55, existing_visible: false })],
      ['GIFT_NOT_ELIGIBLE', refusal('GIFT_NOT_ELIGIBLE')],
      ['FREE_NOT_IN_APP', refusal('FREE_NOT_IN_APP')],
    ])('fetches the offer again before showing %s', async (code, error) => {
      await claimWith(error);
      expect(mine).toHaveBeenCalledTimes(2);
      expect(showAlert).toHaveBeenCalledWith(enUS[`books.err.${code}` as keyof typeof enUS], '');
      expect(sheetOpen()).toBe(true);
      expect(main().getAttribute('aria-disabled')).not.toBe('true');
    });

    it('reports a failed member creation as unknown and says so', async () => {
      ensureRemoteMember.mockRejectedValue(new ApiError('offline', 0, 'NETWORK'));
      await claimWith(null);
      expect(claim).not.toHaveBeenCalled();
      expect(trackBook).toHaveBeenCalledWith('book_generate_error', { book_kind: 'annual_2027', entry: 'app_home', code: 'unknown' });
      expect(showAlert).toHaveBeenCalledWith('Something went wrong. Please try again later.', '');
    });
  });

  it('holds the sheet while busy, then adds a profile with the request parked', async () => {
    mine.mockResolvedValue(shelf({ free_left: 1 }));
    let finish: (id: number) => void = () => undefined;
    ensureRemoteMember.mockImplementation(() => new Promise<number>((ok) => { finish = ok; }));
    claim.mockRejectedValue(refusal('DAILY_LIMIT'));
    mount();
    act(() => openBookClaim({ entry: 'app_home' }));
    await settle();
    fireEvent.click(main());
    await settle();
    for (const id of ['native-claim-backdrop', 'native-claim-close', 'native-claim-cancel', 'native-claim-new-profile']) fireEvent.click(screen.getByTestId(id));
    await wait(1000);
    expect(sheetOpen()).toBe(true);
    expect(openProfileEditor).not.toHaveBeenCalled();
    await act(async () => { finish(6); await vi.advanceTimersByTimeAsync(0); });
    expect(showAlert).toHaveBeenCalledWith(enUS['books.err.DAILY_LIMIT'], '');
    fireEvent.click(screen.getByTestId('native-claim-new-profile'));
    expect(sheetOpen()).toBe(false);
    await wait(600);
    expect(openProfileEditor).toHaveBeenCalledWith(expect.objectContaining({ mode: 'create' }));
    await wait(1000);
    expect(useBookClaimStore.getState().isClaimActive).toBe(true);
  });

  it('gives the registration back and clears the claim mark on unmount', () => {
    act(() => setCurrentUser(null));
    const view = mount();
    act(() => openBookClaim({ entry: 'app_home' }));
    expect(useBookClaimStore.getState().isClaimActive).toBe(true);
    view.unmount();
    expect(useBookClaimStore.getState().isClaimActive).toBe(false);
    const other = vi.fn();
    const unregister = registerBookClaimHost(other);
    openBookClaim({ entry: 'app_home' });
    expect(other).toHaveBeenCalledTimes(1);
    unregister();
  });
});
