import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../lib/profile';

const openBookClaim = vi.fn();
const trackBook = vi.fn();
const ensureRemoteMember = vi.fn();
const syncProfilesSettled = vi.fn(async () => true);
const panels: Record<string, unknown>[] = [];

vi.mock('../../../stores/bookClaimStore', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../stores/bookClaimStore')>()), openBookClaim }));
vi.mock('../../../services/telemetry', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../services/telemetry')>()), trackBook }));
vi.mock('../../../services/familyMembers', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../services/familyMembers')>()), ensureRemoteMember }));
vi.mock('../claim/claimRules', async (importOriginal) => ({ ...(await importOriginal<typeof import('../claim/claimRules')>()), syncProfilesSettled }));
vi.mock('../reader/bookButtons', async (importOriginal) => ({ ...(await importOriginal<typeof import('../reader/bookButtons')>()), useBookButtons: () => ({}) }));
vi.mock('./ShelfAiPicks', () => ({ ShelfAiPicks: () => null }));
vi.mock('./FreeBookCards', () => ({ FreeBookCards: () => <div data-testid="free-cards-stub" /> }));
vi.mock('./MoreBooksPanel', () => ({
  MoreBooksPanel: (p: Record<string, unknown>) => {
    panels.push(p);
    return <div data-testid={`panel-${String(p.profileId)}`}>{`${String(p.initialTab)}|${String(p.initialYear)}`}</div>;
  },
}));
vi.mock('../../profiles/ProfilePickerModal', () => ({
  ProfilePickerModal: (p: { hint: string; onSelect: (id: string) => void; profiles: { id: string }[] }) => (
    <div data-testid="picker">
      <span data-testid="picker-hint">{p.hint}</span>
      {[...p.profiles.map((x) => x.id), 'p_new'].map((id) => <button key={id} data-testid={`pick-${id}`} onClick={() => p.onSelect(id)}>{id}</button>)}
    </div>
  ),
}));

const { FOREIGN_DICTS, setLocale } = await import('../../../localization/i18n');
const { default: enUS } = await import('../../../localization/dictionaries/en-US');
const { readBooksMine } = await import('../../../services/booksApi');
const { useBooksStore } = await import('../../../stores/booksStore');
const { useProfileStore } = await import('../../../stores/profileStore');
const { requestBookMemberPick, useBookMemberPickStore } = await import('../../../stores/bookClaimStore');
const { BookShelf, PROFILE_WAIT_MS } = await import('./BookShelf');

const profile = (id: string, name: string, remoteId: number | undefined, extra: Partial<Profile> = {}): Profile => ({
  id, name, gender: '男', birthDatetime: '1990-05-17T14:30:00+08:00', birthCity: '', birthTimezone: '+08:00', isSolar: true, description: '',
  deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '', remoteId, ...extra,
});

const refresh = vi.fn(async () => null);

beforeEach(() => {
  FOREIGN_DICTS['en-US'] = enUS;
  setLocale('en-US');
  panels.length = 0;
  useBooksStore.setState({ mine: null, error: null, loading: false, selection: null, details: {}, refresh });
  useProfileStore.setState({ profiles: [], currentId: null });
  useBookMemberPickStore.setState({ req: null });
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  setLocale('zh-CN');
});

const shelfOf = (raw: Record<string, unknown>) => readBooksMine({ quota: { annual_2027: { free_left: 0 }, life: { free_left: 0 } }, ...raw });

describe('book shelf', () => {
  it('lists profile groups in profile order, then unsynced members, with one chapter row per report in life-section order', () => {
    useProfileStore.setState({ profiles: [profile('p_b', '乙', 7), profile('p_a', '甲', 5)] });
    useBooksStore.setState({
      mine: shelfOf({
        books: [{ id: 1, book_type: 'life', family_member_id: 42 }, { id: 2, book_type: 'annual_2027', target_year: 2027, family_member_id: 7 }],
        legacy: [{
          book_type: 'legacy_life', family_member_id: 5,
          items: ['zzz', 'wealth', 'life'].flatMap((key) => [{ source: 'a', source_id: 1, report_key: key, master: 'ziwei' }, { source: 'b', source_id: 2, report_key: key, master: 'bazi' }]),
        }],
      }),
    });
    render(<BookShelf loggedIn />);
    const groups = [...document.querySelectorAll('[data-testid^="shelf-group-"]')].map((n) => n.getAttribute('data-testid'));
    expect(groups).toEqual(['shelf-group-5', 'shelf-group-7', 'shelf-group-42']);
    expect(screen.getByTestId('shelf-group-42').textContent).toContain('Profile #42');
    expect(screen.getByTestId('shelf-sync-bar').textContent).toContain("1 profile hasn't synced to this page yet. Its books can still be opened.");
    const chapters = [...screen.getByTestId('shelf-group-5').querySelectorAll('[data-testid^="shelf-row-"]')].map((n) => n.getAttribute('data-testid'));
    expect(chapters).toEqual(['shelf-row-legacy:legacy_life:5::life', 'shelf-row-legacy:legacy_life:5::wealth', 'shelf-row-legacy:legacy_life:5::zzz']);

    fireEvent.click(screen.getByTestId('shelf-row-legacy:legacy_life:5::wealth'));
    expect(trackBook).toHaveBeenCalledWith('book_open', { book_kind: 'legacy_life', entry: 'books_page' });
    expect(useBooksStore.getState().selection).toEqual({ kind: 'legacy', key: 'legacy_life:5:', reportKey: 'wealth', only: true });
    expect(screen.getByTestId('shelf-row-legacy:legacy_life:5::wealth').getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the reader\'s live detail on the selected book row', () => {
    useProfileStore.setState({ profiles: [profile('p_a', '甲', 5)] });
    useBooksStore.setState({
      mine: shelfOf({ books: [{ id: 1, book_type: 'life', family_member_id: 5, status: 'generating', sections_done: 1, sections_total: 7 }] }),
    });
    render(<BookShelf loggedIn />);
    expect(screen.getByTestId('shelf-row-book:1').textContent).toContain('Writing 1/7');
    const live = { ...useBooksStore.getState().mine!.books[0], sectionsDone: 4 };
    act(() => useBooksStore.setState({ selection: { kind: 'book', bookId: 1 }, details: { 1: { book: live, sections: [] } } }));
    expect(screen.getByTestId('shelf-row-book:1').textContent).toContain('Writing 4/7');
  });

  it('waits 8 s for profiles before showing unsynced members; with only read-only members it offers a Reload that resyncs', async () => {
    vi.useFakeTimers();
    useBooksStore.setState({ mine: shelfOf({ books: [{ id: 1, book_type: 'life', family_member_id: 42 }] }) });
    const { unmount } = render(<BookShelf loggedIn />);
    expect(screen.getByTestId('book-shelf-loading')).toBeTruthy();
    act(() => vi.advanceTimersByTime(PROFILE_WAIT_MS - 1));
    expect(screen.queryByTestId('shelf-group-42')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('shelf-group-42')).toBeTruthy();
    expect(screen.getByTestId('shelf-resync').textContent).toBe('Sync again');
    unmount();

    useProfileStore.setState({ profiles: [profile('velmor_x', 'X', 42, { readOnly: true })] });
    render(<BookShelf loggedIn />);
    act(() => vi.advanceTimersByTime(PROFILE_WAIT_MS));
    expect(screen.getByTestId('book-shelf-error').textContent).toContain('Something went wrong. Please try again later.');
    await act(async () => { fireEvent.click(screen.getByTestId('book-shelf-resync-reload')); });
    expect(syncProfilesSettled).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('get-a-book: picks a profile when nothing is claimable for either kind, else opens the claim', () => {
    useProfileStore.setState({ profiles: [profile('p_a', '甲', 5)], currentId: 'p_a' });
    useBooksStore.setState({ mine: shelfOf({}) });
    const { unmount } = render(<BookShelf loggedIn />);
    fireEvent.click(screen.getByTestId('shelf-get-book'));
    expect(screen.getByTestId('picker-hint').textContent).toBe('Your free books have been claimed. Choose the profile you want a book for to open its “Get more books”.');
    expect(openBookClaim).not.toHaveBeenCalled();
    unmount();

    useBooksStore.setState({ mine: shelfOf({ quota: { annual_2027: { free_left: 1 }, life: { free_left: 0 } } }) });
    render(<BookShelf loggedIn />);
    expect(screen.getByTestId('shelf-free-left').textContent).toBe('1 free left');
    fireEvent.click(screen.getByTestId('shelf-get-book'));
    expect(openBookClaim).toHaveBeenCalledWith({ entry: 'books_page' });
  });

  it('answers a member-pick request within 30 s and drops one that waited longer', () => {
    vi.useFakeTimers();
    useBooksStore.setState({ mine: shelfOf({}) });
    const { rerender } = render(<BookShelf loggedIn={false} />);
    act(() => requestBookMemberPick('life'));
    act(() => vi.advanceTimersByTime(30_000));
    expect(useBookMemberPickStore.getState().req).toBeNull();

    useProfileStore.setState({ profiles: [profile('p_a', '甲', 5)], currentId: 'p_a' });
    act(() => requestBookMemberPick('annual_2027'));
    act(() => vi.advanceTimersByTime(10_000));
    rerender(<BookShelf loggedIn />);
    expect(screen.getByTestId('picker-hint').textContent).toContain('Your free “2027 Annual Destiny Book” has been claimed.');
    expect(useBookMemberPickStore.getState().req).toBeNull();

    // an own profile opens its panel on the picker's kind
    fireEvent.click(screen.getByTestId('pick-p_a'));
    expect(screen.getByTestId('panel-p_a').textContent).toBe('annual|2027');
  });

  it('a profile just created in the picker gets its server member first, then its panel opens on the picker\'s kind', async () => {
    useProfileStore.setState({ profiles: [profile('p_a', '甲', 5)], currentId: 'p_a' });
    useBooksStore.setState({ mine: shelfOf({}) });
    let resolve: (id: number) => void = () => undefined;
    ensureRemoteMember.mockImplementation(() => new Promise<number>((ok) => { resolve = ok; }));
    render(<BookShelf loggedIn />);
    act(() => requestBookMemberPick('life'));
    useProfileStore.setState({ profiles: [profile('p_a', '甲', 5), profile('p_new', '丙', undefined)] });
    fireEvent.click(screen.getByTestId('pick-p_new'));
    expect(ensureRemoteMember).toHaveBeenCalledWith(expect.objectContaining({ id: 'p_new' }));
    expect(screen.queryByTestId('panel-p_new')).toBeNull();
    await act(async () => {
      useProfileStore.setState({ profiles: [profile('p_a', '甲', 5), profile('p_new', '丙', 88)] });
      resolve(88);
    });
    // the new profile heads no group: the other-profiles section opens with its panel
    expect(screen.getByTestId('panel-p_new').textContent).toBe('life|null');
    expect(panels.at(-1)).toMatchObject({ memberId: 88, unlocked: [] });
  });

  it('initialMore for a profile without books opens its panel in the other-profiles section and scrolls its box to the top', async () => {
    vi.useFakeTimers();
    // jsdom lays nothing out: the box and its section stand at fixed offsets from the top of the shelf's content
    const tops: Record<string, number> = { 'shelf-others': 400, 'shelf-other-p_b': 460 };
    const offsetTop = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      return tops[this.dataset.testid ?? ''] ?? 0;
    });
    const scroll = vi.fn();
    HTMLElement.prototype.scroll = scroll;
    useProfileStore.setState({ profiles: [profile('p_a', '甲', 5), profile('p_b', '乙', 7)], currentId: 'p_b' });
    useBooksStore.setState({ mine: shelfOf({ books: [{ id: 1, book_type: 'life', family_member_id: 5 }] }) });
    render(<BookShelf loggedIn initialMore="annual" />);
    expect(screen.getByTestId('panel-p_b').textContent).toBe('annual|null');
    await act(async () => { vi.advanceTimersByTime(200); });
    // the box's place in the scroll area, not in its section
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ top: 460 }));
    offsetTop.mockRestore();
  });
});
