import { describe, expect, it } from 'vitest';
import type { Profile } from '../../lib/profile';
import {
  matchStudyCases, parseStudyCaseParam, resolveStudyCaseDeepLink, studyCasesInPane, studyCategoryEntries,
  studyLeftColumnBounds, studyListSections,
} from './studyList';

const study = (id: number, name: string, categoryId: number) =>
  ({ id: `study_${id}`, name, studyCase: { id, categoryId } }) as unknown as Profile;

const cats = [{ id: 1, name: 'Rulers' }, { id: 2, name: 'Poets' }, { id: 3, name: 'Empty' }];
const lib = [study(1, 'Li Bai', 2), study(2, 'Li Shimin', 1), study(3, 'Du Fu', 2), study(4, 'Li Lost', 9)];

describe('study list helpers', () => {
  it('reads a case number from a route parameter', () => {
    const cases: Array<[unknown, number | null]> = [
      [' 42 ', 42], ['042', null], ['0', null], ['4.2', null], ['-4', null], [undefined, null], ['', null],
      [['7', '8'], 7], [[], null], [42, null], ['9007199254740991', 9007199254740991], ['9007199254740992', null],
    ];
    for (const [value, want] of cases) expect(parseStudyCaseParam(value), String(value)).toBe(want);
  });

  it('resolves a link only once the library is ready', () => {
    for (const status of ['idle', 'loading', 'error', 'unavailable'] as const) {
      expect(resolveStudyCaseDeepLink({ status, profiles: lib }, 1)).toEqual({ kind: 'wait' });
    }
    expect(resolveStudyCaseDeepLink({ status: 'ready', profiles: lib }, 3)).toEqual({ kind: 'hit', profile: lib[2] });
    expect(resolveStudyCaseDeepLink({ status: 'ready', profiles: lib }, 5)).toEqual({ kind: 'miss' });
  });

  it('treats a query of spaces as none and searches across categories otherwise', () => {
    expect(matchStudyCases(lib, '   ')).toEqual(lib);
    expect(studyCasesInPane(lib, '  ', 2).map((p) => p.name)).toEqual(['Li Bai', 'Du Fu']);
    expect(studyListSections(cats, lib, ' ').map((s) => s.id)).toEqual([1, 2]);

    const hits = matchStudyCases(lib, ' Li ');
    expect(hits.map((p) => p.name)).toEqual(['Li Bai', 'Li Shimin', 'Li Lost']);
    expect(matchStudyCases(lib, 'li')).toEqual([]);
    expect(studyCasesInPane(hits, 'Li', 2)).toEqual(hits);
    expect(studyListSections(cats, hits, 'Li')).toEqual([{ id: -1, name: '', items: hits }]);
    expect(studyListSections(cats, [], 'Li')).toEqual([]);
  });

  it('counts each category over the whole library', () => {
    expect(studyCategoryEntries(cats, lib)).toEqual([
      { id: 1, label: 'Rulers', count: 1 }, { id: 2, label: 'Poets', count: 2 }, { id: 3, label: 'Empty', count: 0 },
    ]);
  });

  it('sizes the category column from the display scale and the measured row', () => {
    expect(studyLeftColumnBounds(1, 0)).toEqual({ min: 178, defaultWidth: 186, max: Number.POSITIVE_INFINITY });
    expect(studyLeftColumnBounds(0.8, 0).min).toBe(150);
    expect(studyLeftColumnBounds(1, 800).max).toBe(624);
    expect(studyLeftColumnBounds(1, 354).max).toBeLessThanOrEqual(178);
  });
});
