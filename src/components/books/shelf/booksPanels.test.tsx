import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../lib/profile';

// The more-books panel and the profile books panel, with the report card
// replaced by a stand-in that shows what it was given.

type CardProps = Record<string, unknown> & { cardTitleSlot?: ReactNode; beforeList?: ReactNode; listHidden?: boolean };
const cards: CardProps[] = [];
const years: Record<string, unknown>[] = [];
const trackBook = vi.fn();
const startPendingOpen = vi.fn();
const reportZiweiTask = vi.fn();
const push = vi.fn();
const booksOn = { value: true as boolean | 'loading' };
const bounds = { value: null as { min: number; max: number; birthYear: number } | null };

vi.mock('../reports/ReportModuleScreen', () => ({
  ReportModuleScreen: (p: CardProps) => {
    cards.push(p);
    return (
      <div data-testid="card">
        {p.cardTitleSlot}
        {p.beforeList}
        {p.listHidden ? null : <div data-testid="card-list" />}
      </div>
    );
  },
}));
vi.mock('../../ui/form/PickerFields', () => ({
  YearGridPicker: (p: Record<string, unknown>) => {
    years.push(p);
    return <div data-testid="year-picker">{String(p.value)}</div>;
  },
}));
vi.mock('../../../lib/analysis/luckContext', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../lib/analysis/luckContext')>()),
  annualYearBounds: () => bounds.value,
}));
vi.mock('./ShelfAiPicks', () => ({ ShelfAiPicks: ({ hideMaster }: { hideMaster?: boolean }) => <div data-testid={hideMaster ? 'model-chip' : 'picks'} /> }));
vi.mock('../reader/BookReader', async () => {
  const { useReaderBack } = await import('../reader/ReaderParts');
  const { useBooksStore: store } = await import('../../../stores/booksStore');
  return {
    BookReader: () => {
      const back = useReaderBack();
      const selection = store((s) => s.selection);
      return <div data-testid="reader">{JSON.stringify(selection)}{back ? <button data-testid="reader-back" onClick={back.onBack}>{back.label}</button> : null}</div>;
    },
  };
});
vi.mock('../reader/bookButtons', async (importOriginal) => ({ ...(await importOriginal<typeof import('../reader/bookButtons')>()), useBookButtons: () => ({}) }));
vi.mock('../../../services/telemetry', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../services/telemetry')>()), trackBook }));
vi.mock('../../../stores/pendingOpenStore', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../stores/pendingOpenStore')>()), startPendingOpen }));
vi.mock('../../../stores/pellowTasks', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../stores/pellowTasks')>()), reportZiweiTask }));
vi.mock('../../../navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../navigation')>()), router: { push } }));
vi.mock('../../../services/booksSwitch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/booksSwitch')>()),
  useBooksV2Enabled: () => booksOn.value,
}));

const { FOREIGN_DICTS, setLocale } = await import('../../../localization/i18n');
const { default: enUS } = await import('../../../localization/dictionaries/en-US');
const { readBooksMine } = await import('../../../services/booksApi');
const { useBooksStore } = await import('../../../stores/booksStore');
const { useProfileStore } = await import('../../../stores/profileStore');
const { MoreBooksPanel } = await import('./MoreBooksPanel');
const { ProfileBooksPanel } = await import('./ProfileBooksPanel');
const { SidePaneReaderOutlet, SidePaneReaderProvider } = await import('../shared/SidePaneReader');

const profile = (id: string, birthDatetime: string, remoteId: number | undefined, extra: Partial<Profile> = {}): Profile => ({
  id, name: '林', gender: '女', birthDatetime, birthCity: '', birthTimezone: '+08:00', isSolar: true, description: '', deadDate: null,
  deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '', remoteId, ...extra,
});

const lastCard = () => cards[cards.length - 1];
const picks = { masterKey: 'ziwei', providerCode: '' };
const refresh = vi.fn(async () => null);

beforeEach(() => {
  FOREIGN_DICTS['en-US'] = enUS;
  setLocale('en-US');
  cards.length = 0;
  years.length = 0;
  bounds.value = null;
  booksOn.value = true;
  useProfileStore.setState({ profiles: [profile('p1', '1960-02-03T08:00:00+08:00', 42), profile('pb', '-0100-03-01T08:00:00+08:00', 43)] });
  useBooksStore.setState({ mine: null, loading: false, error: null, selection: null, details: {}, refresh });
});

afterEach(() => {
  vi.clearAllMocks();
  setLocale('zh-CN');
});

describe('more-books panel', () => {
  it('starts the year at 2027 clamped to the profile\'s bounds and sends book_more_open once per build', () => {
    bounds.value = { min: 1900, max: 1990, birthYear: 1900 };
    const { unmount } = render(<MoreBooksPanel profileId="p1" memberId={42} unlocked={[]} initialTab="annual" initialYear={0} aiPicks={picks} />);
    expect(screen.getByTestId('year-picker').textContent).toBe('1990');
    expect(years.at(-1)).toMatchObject({ min: 1900, max: 1990, triggerLabel: '1990' });
    expect(trackBook.mock.calls).toEqual([['book_more_open', { entry: 'books_page' }]]);
    unmount();
    render(<MoreBooksPanel profileId="p1" memberId={42} unlocked={[]} aiPicks={picks} />);
    expect(trackBook).toHaveBeenCalledTimes(2);
  });

  it('tells a BCE profile that annual books do not serve it, with no list', () => {
    render(<MoreBooksPanel profileId="pb" memberId={43} unlocked={[]} initialTab="annual" aiPicks={picks} />);
    expect(screen.getByTestId('more-bce-note').textContent).toBe(enUS['bd.bceAnnualUnsupported']);
    expect(screen.queryByTestId('card-list')).toBeNull();
    expect(screen.queryByTestId('year-picker')).toBeNull();
    fireEvent.click(screen.getByTestId('more-tab-life'));
    expect(screen.getByTestId('card-list')).toBeTruthy();
  });

  it('with the mine tab on selects neither tab and hides the year; an annual tap may open the year grid', () => {
    const onTabPress = vi.fn();
    const { rerender } = render(
      <MoreBooksPanel profileId="p1" memberId={42} unlocked={[]} initialTab="annual" aiPicks={picks} pickYearOnAnnualTap onTabPress={onTabPress}
        mineTab={{ label: 'Mine', on: true, onPress: () => undefined }} />,
    );
    expect(screen.getByTestId('more-tab-annual').getAttribute('aria-selected')).toBe('false');
    expect(screen.getByTestId('more-tab-life').getAttribute('aria-selected')).toBe('false');
    expect(screen.queryByTestId('year-picker')).toBeNull();
    rerender(
      <MoreBooksPanel profileId="p1" memberId={42} unlocked={[]} initialTab="life" aiPicks={picks} pickYearOnAnnualTap onTabPress={onTabPress}
        mineTab={{ label: 'Mine', on: false, onPress: () => undefined }} />,
    );
    expect(years.at(-1)?.autoOpen ?? false).toBe(false);
    fireEvent.click(screen.getByTestId('more-tab-annual'));
    expect(onTabPress).toHaveBeenCalledTimes(1);
    expect(years.at(-1)?.autoOpen).toBe(true);
  });

  it('a ready report starts a pending open on its group and opens it through the host', () => {
    const onOpenUnlocked = vi.fn();
    const unlocked = [
      { module: 'annual_fortune' as const, year: 2027, reportKey: 'wealth', source: 'legacy' as const },
      { module: 'annual_fortune' as const, year: 2026, reportKey: 'love', source: 'legacy' as const },
    ];
    render(<MoreBooksPanel profileId="p1" memberId={42} unlocked={unlocked} initialTab="annual" aiPicks={picks} onOpenUnlocked={onOpenUnlocked} />);
    expect(lastCard().unlockedOverride).toEqual([unlocked[0]]);
    act(() => (lastCard().onReportReady as (k: string, m: string) => void)('career', 'bazi'));
    expect(startPendingOpen).toHaveBeenCalledWith({ groupKey: 'legacy_annual:42:2027', key: 'career', master: 'bazi' });
    expect(onOpenUnlocked).toHaveBeenCalledWith({ module: 'annual_fortune', year: 2027, reportKey: 'career', source: 'legacy', master: 'bazi' });
    // without a server member nothing is opened through the host
    render(<MoreBooksPanel profileId="p1" memberId={0} unlocked={[]} aiPicks={picks} />);
    expect(lastCard().onReportReady).toBeUndefined();
  });
});

describe('profile books panel', () => {
  const shelf = () => readBooksMine({
    quota: { annual_2027: { free_left: 0 }, life: { free_left: 0 } },
    books: [{ id: 3, book_type: 'life', family_member_id: 42, status: 'ready' }],
    legacy: [{ book_type: 'legacy_life', family_member_id: 42, items: [{ source: 'a', source_id: 1, report_key: 'wealth', master: 'ziwei' }] }],
    unlocked: { 42: [
      { module: 'life_fortune', report_key: 'wealth', source: 'legacy', master: 'bazi' },
      { module: 'life_fortune', report_key: 'career', source: 'legacy' },
      { module: 'annual_fortune', year: 2027, report_key: 'year', source: 'book', book_id: 3, section_key: 'year' },
    ] },
  });

  it('a read-only profile has no my-books tab and no spinner, and the modules see it under its prompt-safe name', () => {
    useBooksStore.setState({ loading: true });
    const velmor = profile('velmor_AB12CD', '1990-01-01T08:00:00+08:00', 42, { readOnly: true, name: 'Real name' });
    render(<ProfileBooksPanel profile={velmor} master="ziwei" from="ziwei" mineOpen={false} onMineOpenChange={() => undefined} />);
    expect(screen.queryByTestId('profile-books-mine-tab')).toBeNull();
    expect(screen.queryByTestId('profile-books-loading')).toBeNull();
    expect((lastCard().profileOverride as Profile).name).toBe('他人盘');
    expect(lastCard().unlockedOverride).toEqual([]);
  });

  it('keeps older reports of its own master only, and the Bazi list shows no books', () => {
    useBooksStore.setState({ mine: shelf() });
    const onMineOpenChange = vi.fn();
    render(<ProfileBooksPanel profile={useProfileStore.getState().profiles[0]} master="bazi" from="bazi" mineOpen onMineOpenChange={onMineOpenChange} />);
    // the life tab honours the Bazi copy of "wealth" and "career", which has no master
    expect((lastCard().unlockedOverride as { reportKey: string }[]).map((u) => u.reportKey)).toEqual(['wealth', 'career']);
    expect(screen.getByTestId('profile-books-empty').textContent).toContain('This profile has no Bazi books yet.');
    expect(screen.queryByTestId('model-chip')).toBeNull();
    fireEvent.click(screen.getByTestId('profile-books-go-generate'));
    expect(onMineOpenChange).toHaveBeenCalledWith(false);
  });

  it('in a side pane opens the reader inline under "‹ Ziwei" and back restores the earlier selection unless another was chosen', () => {
    useBooksStore.setState({ mine: shelf(), selection: { kind: 'book', bookId: 99 } });
    const p = useProfileStore.getState().profiles[0];
    render(
      <SidePaneReaderProvider books>
        <ProfileBooksPanel profile={p} master="ziwei" from="ziwei" mineOpen onMineOpenChange={() => undefined} />
        <SidePaneReaderOutlet />
      </SidePaneReaderProvider>,
    );
    // the Zi Wei panel does not offer the Bazi copy of "wealth"
    expect((lastCard().unlockedOverride as { reportKey: string }[]).map((u) => u.reportKey)).toEqual(['career']);
    fireEvent.click(screen.getByTestId('shelf-row-book:3'));
    expect(useBooksStore.getState().selection).toEqual({ kind: 'book', bookId: 3 });
    expect(screen.getByTestId('reader-back').textContent).toBe('‹ Ziwei');
    fireEvent.click(screen.getByTestId('reader-back'));
    expect(screen.queryByTestId('reader')).toBeNull();
    expect(useBooksStore.getState().selection).toEqual({ kind: 'book', bookId: 99 });

    fireEvent.click(screen.getByTestId('shelf-row-legacy:legacy_life:42::wealth'));
    expect(useBooksStore.getState().selection).toEqual({ kind: 'legacy', key: 'legacy_life:42:', reportKey: 'wealth', only: true, master: 'ziwei' });
    act(() => useBooksStore.getState().select({ kind: 'book', bookId: 7 }));
    fireEvent.click(screen.getByTestId('reader-back'));
    expect(useBooksStore.getState().selection).toEqual({ kind: 'book', bookId: 7 });
  });

  it.each([
    [false, '/(tabs)/my-book?from=bazi&hostFrom=%2Ftools'],
    [true, '/(tabs)/books'],
  ])('without a side pane (books on: %s) leaves for a books route', (on, route) => {
    booksOn.value = on;
    useBooksStore.setState({ mine: shelf() });
    const onLeave = vi.fn(() => expect(push).not.toHaveBeenCalled());
    render(<ProfileBooksPanel profile={useProfileStore.getState().profiles[0]} master="bazi" from="bazi" hostFrom="/tools" mineOpen={false}
      onMineOpenChange={() => undefined} onLeave={onLeave} />);
    act(() => (lastCard().onOpenUnlocked as (u: unknown) => void)({ module: 'annual_fortune', year: 2025, reportKey: 'love', source: 'legacy', master: 'bazi' }));
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(route);
    expect(useBooksStore.getState().selection).toEqual({ kind: 'legacy', key: 'legacy_annual:42:2025', reportKey: 'love', only: true, master: 'bazi' });
    expect(reportZiweiTask).not.toHaveBeenCalled();
  });
});
