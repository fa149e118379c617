import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../lib/profile';

const openBookClaim = vi.fn();
const trackBook = vi.fn();
const push = vi.fn();
const gate = { enabled: true as boolean | 'loading', free: true as boolean | null, referral: null as { required: boolean; rule: 'gmail' } | null };
const signedIn = { user: null as { id: string } | null };

vi.mock('../../../stores/bookClaimStore', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../stores/bookClaimStore')>()), openBookClaim }));
vi.mock('../../../services/telemetry', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../services/telemetry')>()), trackBook }));
vi.mock('../../../navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../navigation')>()), router: { push } }));
vi.mock('../../../services/booksSwitch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/booksSwitch')>()),
  useBooksV2Enabled: () => gate.enabled,
  useBooksFreeEnabled: () => gate.free,
  useLifeReferralConfig: () => gate.referral,
}));
vi.mock('../../../stores/currentUser', () => ({ useCurrentUser: () => signedIn.user }));
vi.mock('../../tasks/TaskGiftCard', () => ({ TaskGiftCard: () => <div data-testid="task-gift-card" /> }));

const { FOREIGN_DICTS, setLocale } = await import('../../../localization/i18n');
const { default: enUS } = await import('../../../localization/dictionaries/en-US');
const { booksApi, readBooksMine } = await import('../../../services/booksApi');
const { useBooksStore } = await import('../../../stores/booksStore');
const { useProfileStore } = await import('../../../stores/profileStore');
const { FreeBookCards, BOOK_COUNTS_TTL_MS } = await import('./FreeBookCards');

const profile = (id: string, name: string, remoteId: number): Profile => ({
  id, name, gender: '女', birthDatetime: '1992-08-01T10:00:00+08:00', birthCity: '', birthTimezone: '+08:00', isSolar: true, description: '',
  deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '', remoteId,
});

let clock = Date.now();
let counts: ReturnType<typeof vi.spyOn>;
const refresh = vi.fn(async () => null);

beforeEach(() => {
  FOREIGN_DICTS['en-US'] = enUS;
  setLocale('en-US');
  // every test starts past the shared counts' lifetime
  clock += BOOK_COUNTS_TTL_MS + 1;
  vi.spyOn(Date, 'now').mockReturnValue(clock);
  counts = vi.spyOn(booksApi, 'counts').mockResolvedValue({ annual_2027: 1234, life: 0 });
  Object.assign(gate, { enabled: true, free: true, referral: null });
  signedIn.user = null;
  useBooksStore.setState({ mine: null, error: null, loading: false, selection: null, refresh });
});

afterEach(() => {
  vi.restoreAllMocks();
  openBookClaim.mockClear();
  trackBook.mockClear();
  push.mockClear();
  refresh.mockClear();
  setLocale('zh-CN');
});

const settle = () => act(async () => { await new Promise((ok) => setTimeout(ok, 0)); });
const text = (id: string) => screen.getByTestId(id).textContent;

describe('free book cards', () => {
  it('signed out: both cards open with the free titles, tags and the how line; counts grouped, zero hidden; one counts request for five cards', async () => {
    render(<>{[1, 2, 3, 4, 5].map((n) => <FreeBookCards key={n} variant={n === 1 ? 'large' : 'compact'} entry="books_page" />)}</>);
    await settle();
    expect(counts).toHaveBeenCalledTimes(1);
    const large = screen.getAllByTestId('free-book-cards')[0];
    expect(large.textContent).toContain('Free 2027 Annual Destiny Book');
    expect(large.textContent).toContain('Free Lifetime Destiny Book');
    expect(large.textContent).toContain('Enter a birth date and time, then sign in with your Google (Gmail) account');
    expect(text('free-book-tag-annual_2027')).toBe('Free · Full edition · One free per account');
    expect(screen.getAllByTestId('free-book-count-annual_2027')[0].textContent).toBe('1,234 copies generated');
    expect(screen.queryByTestId('free-book-count-life')).toBeNull();
    // each of the five components reports each kind once, however often it draws
    expect(trackBook.mock.calls.filter(([e]) => e === 'book_entry_view')).toHaveLength(10);
    expect(trackBook).toHaveBeenCalledWith('book_entry_view', { book_kind: 'life', entry: 'books_page' });
    fireEvent.click(screen.getAllByTestId('free-book-cta-life')[0]);
    expect(openBookClaim).toHaveBeenCalledWith({ kind: 'life', entry: 'books_page' });
    expect(refresh).not.toHaveBeenCalled();
  });

  it('gives the life card the referral tag when the configuration asks for one', async () => {
    gate.referral = { required: true, rule: 'gmail' };
    render(<FreeBookCards variant="large" entry="books_page" />);
    await settle();
    expect(text('free-book-tag-life')).toBe('Free after inviting 1 friend · One per account');
  });

  it.each([false, 'loading'] as const)('books %s: draws and reports nothing', async (enabled) => {
    gate.enabled = enabled;
    const { container } = render(<FreeBookCards variant="large" entry="books_page" />);
    await settle();
    expect(container.textContent).toBe('');
    expect(trackBook).not.toHaveBeenCalled();
    expect(counts).not.toHaveBeenCalled();
  });

  it('signed in: a claimed annual card shows the free book under its profile and opens it; a used life card offers the paid book', async () => {
    signedIn.user = { id: 'u1' };
    useProfileStore.setState({ profiles: [profile('p1', 'Lin', 42)] });
    useBooksStore.setState({
      mine: readBooksMine({
        quota: { annual_2027: { free_left: 0 }, life: { free_left: 0 } },
        prices: { life: 300, annual_2027: 300 },
        books: [
          { id: 5, book_type: 'annual_2027', family_member_id: 77, source: 'paid' },
          { id: 6, book_type: 'annual_2027', family_member_id: 42, source: 'free' },
        ],
      }),
    });
    render(<FreeBookCards variant="large" entry="books_page" />);
    await settle();
    const annual = screen.getByTestId('free-book-card-annual_2027').textContent ?? '';
    expect(annual).toContain('Saved under Lin');
    expect(annual).toContain('2027 Annual Destiny Book');
    expect(annual).not.toContain('Free 2027');
    expect(screen.queryByTestId('free-book-tag-annual_2027')).toBeNull();
    const life = screen.getByTestId('free-book-card-life').textContent ?? '';
    expect(life).toContain('Your free book has been deleted.');
    expect(text('free-book-cta-life')).toBe('Create for 300 credits');
    expect(text('free-book-cta-annual_2027')).toBe('Open my book ›');
    expect(screen.getByTestId('free-book-cards').textContent).toContain('Pick a profile when you claim');

    fireEvent.click(screen.getByTestId('free-book-cta-annual_2027'));
    expect(trackBook).toHaveBeenCalledWith('book_open', { book_kind: 'annual_2027', entry: 'books_page' });
    expect(useBooksStore.getState().selection).toEqual({ kind: 'book', bookId: 6 });
    expect(push).toHaveBeenCalledWith('/(tabs)/books');
  });

  it('with the free switch off disables open and used buttons, but a claimed one still opens', async () => {
    signedIn.user = { id: 'u1' };
    gate.free = false;
    useBooksStore.setState({
      mine: readBooksMine({ quota: { annual_2027: { free_left: 0 }, life: { free_left: 1 } }, books: [{ id: 6, book_type: 'annual_2027', family_member_id: 9, source: 'free' }] }),
    });
    render(<FreeBookCards variant="large" entry="books_page" />);
    await settle();
    expect(text('free-book-cta-life')).toBe('Not available yet');
    expect(screen.getByTestId('free-book-cta-life').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('free-book-cta-annual_2027').getAttribute('aria-disabled')).not.toBe('true');
    // the member is unknown to the local profiles: no pitch under the claimed title
    expect(screen.getByTestId('free-book-card-annual_2027').textContent).not.toContain('Saved under');
  });

  it('compact: waits for the shelf with only the gift card, then a used card opens the books route and an unchosen claim', async () => {
    signedIn.user = { id: 'u1' };
    useBooksStore.setState({ loading: true });
    render(<FreeBookCards variant="compact" entry="today_panel" />);
    await settle();
    expect(screen.queryByTestId('free-book-card-life')).toBeNull();
    expect(screen.getByTestId('task-gift-card')).toBeTruthy();
    expect(trackBook).not.toHaveBeenCalled();

    act(() => useBooksStore.setState({ loading: false, mine: readBooksMine({ quota: { annual_2027: { free_left: 1 }, life: { free_left: 0 } } }) }));
    expect(screen.getByTestId('free-book-card-life').textContent).toContain('Claim');
    fireEvent.click(screen.getByTestId('free-book-card-life'));
    expect(push).toHaveBeenCalledWith('/(tabs)/books');
    expect(openBookClaim).toHaveBeenCalledWith({ entry: 'today_panel', autoPickKind: false, cardKind: 'life' });
    expect(trackBook).toHaveBeenCalledWith('book_entry_view', { book_kind: 'annual_2027', entry: 'today_panel' });
  });

  it('signed in without a shelf asks the store once', async () => {
    signedIn.user = { id: 'u1' };
    render(<FreeBookCards variant="large" entry="books_page" />);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    // the shelf is loading: the large cards are open meanwhile
    expect(text('free-book-cta-annual_2027')).toBe('Claim free');
  });
});
