import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../lib/profile';
import { FOREIGN_DICTS, setLocale } from '../../../localization/i18n';
import enUS from '../../../localization/dictionaries/en-US';
import { readBooksMine } from '../../../services/booksApi';
import { registerBookClaimHost, openBookClaim } from '../../../stores/bookClaimStore';
import { bookSubtitle } from '../shared/bookTexts';
import { decideAfterLogin, draftProfileFromBirth, parseFormDate } from '../claim/claimRules';
import { buildShelfGroups, isOwnProfile, selectionAfterRemoval } from '../shared/shelfModel';

const profile = (id: string, remoteId: number, birthDatetime = '1990-03-07T10:00:00+08:00', extra: Partial<Profile> = {}): Profile => ({
  id, name: id, gender: '男', birthDatetime, birthCity: '', birthTimezone: '+08:00', isSolar: true, description: '', deadDate: null, deadHour: null,
  groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '', remoteId, ...extra,
});

afterEach(() => {
  vi.useRealTimers();
  setLocale('zh-CN');
});

describe('shelf model', () => {
  const mine = readBooksMine({
    books: [
      { id: 3, book_type: 'life', family_member_id: 42 },
      { id: 9, book_type: 'annual_2027', family_member_id: 42 },
      { id: 2, book_type: 'annual_2026', family_member_id: 42 },
      { id: 5, book_type: 'life', family_member_id: 77 },
    ],
    legacy: [
      { book_type: 'legacy_annual', family_member_id: 42, target_year: 2025, items: [{ source: 'analysis_record', source_id: 1, report_key: 'year' }] },
      { book_type: 'legacy_life', family_member_id: 42, items: [] },
    ],
  });

  it('orders a profile\'s rows 2027, life, 2026, then old reports lifetime first; members without a profile come last', () => {
    const groups = buildShelfGroups(mine, [profile('p_a', 42)]);
    expect(groups.map((g) => [g.memberId, g.profile?.id ?? null])).toEqual([[42, 'p_a'], [77, null]]);
    expect(groups[0].rows.map((r) => r.key)).toEqual(['book:9', 'book:3', 'book:2', 'legacy:legacy_life:42:', 'legacy:legacy_annual:42:2025']);
    expect(buildShelfGroups(mine, [profile('p_a', 42, undefined, { readOnly: true })]).map((g) => g.memberId)).toEqual([77]);
  });

  it.each<[string, boolean, number | undefined, Partial<Profile>]>([
    ['a synced profile', true, 42, {}],
    ['a local one', false, undefined, {}],
    ['a remote id of 0', false, 0, {}],
    ['a read-only one', false, 42, { readOnly: true }],
    ['a study case', false, 42, { studyCase: {} } as Partial<Profile>],
    ['a copy of a study case', false, 42, { sourceStudyCaseId: 7 }],
    ['one of the famous', false, 42, { groupName: ' 名人 ' }],
    ['one of another group', true, 42, { groupName: '家人' }],
  ])('%s is own: %s', (_, own, remoteId, extra) => {
    expect(isOwnProfile(profile('p', remoteId as number, undefined, extra))).toBe(own);
  });

  it('after deleting a row opens the next one of the group, else the one before, else nothing', () => {
    const groups = buildShelfGroups(mine, [profile('p_a', 42)]);
    expect(selectionAfterRemoval(groups, { kind: 'book', bookId: 9 })).toEqual({ kind: 'book', bookId: 3 });
    expect(selectionAfterRemoval(groups, { kind: 'legacy', key: 'legacy_annual:42:2025' })).toEqual({ kind: 'legacy', key: 'legacy_life:42:' });
    expect(selectionAfterRemoval(groups, { kind: 'book', bookId: 5 })).toBeNull();
  });

  it('reads a generating book of 3 of 7 as writing 3/7', () => {
    FOREIGN_DICTS['en-US'] = enUS;
    setLocale('en-US');
    const [book] = readBooksMine({ books: [{ id: 1, status: 'generating', sections_done: 3, sections_total: 7 }] }).books;
    expect(bookSubtitle(book)).toEqual({ text: 'Writing 3/7', tone: 'busy' });
  });
});

describe('claim rules', () => {
  const now = new Date(2026, 5, 1, 12);
  it.each([
    [{ year: ' 1990', month: '5', day: '7' }, true],
    [{ year: '1990', month: ' 5', day: '7' }, false],
    [{ year: '2023', month: '2', day: '29' }, false],
    [{ year: '1899', month: '1', day: '1' }, false],
    [{ year: '2026', month: '6', day: '1' }, true],
    [{ year: '2026', month: '6', day: '2' }, false],
  ])('%j parses: %s', (form, ok) => {
    expect(parseFormDate(form, now) !== null).toBe(ok);
  });

  it('drafts the profile of a new member at the start of its double hour, the Wu hour when unknown', () => {
    const form = { year: '2001', month: '12', day: '5', timeIndex: 5, gender: '女' as const };
    expect(draftProfileFromBirth(form, '辛巳', 8).birthDatetime).toBe('2001-12-05T10:00:00+08:00');
    const unknown = draftProfileFromBirth({ ...form, timeIndex: 99 }, '辛巳', 8);
    expect([unknown.birthDatetime, unknown.birthHourUnknown, unknown.id]).toEqual(['2001-12-05T12:00:00+08:00', true, 'server_8']);
  });

  it('after a sign-in with a free book left and no own profile generates; with an own profile of the same birth that has the book opens it', () => {
    const form = { year: '1990', month: '3', day: '7', timeIndex: 5, gender: '男' as const };
    const free = readBooksMine({ quota: { life: { free_left: 1 } }, books: [{ id: 11, book_type: 'life', family_member_id: 42 }] });
    expect(decideAfterLogin({ kind: 'life', form }, free, [])).toEqual({ action: 'generate' });
    expect(decideAfterLogin({ kind: 'life', form }, free, [profile('p_a', 42)])).toEqual({ action: 'open', bookId: 11 });
    expect(decideAfterLogin({ kind: 'annual_2027', form }, free, [profile('p_b', 50, '1980-01-01T10:00')]))
      .toEqual({ action: 'pick', memberChoice: 'new', typedInPicker: true, matchedProfileId: null });
  });

  it('keeps a claim asked before any host for 10 s', () => {
    vi.useFakeTimers();
    const opened: unknown[] = [];
    openBookClaim({ kind: 'life', entry: 'home_hero' });
    vi.advanceTimersByTime(5000);
    const stop = registerBookClaimHost((o) => opened.push(o));
    expect(opened).toEqual([{ kind: 'life', entry: 'home_hero' }]);
    stop();
    openBookClaim({ kind: 'annual_2027', entry: 'books_page' });
    vi.advanceTimersByTime(11_000);
    registerBookClaimHost((o) => opened.push(o))();
    expect(opened).toHaveLength(1);
  });
});
