import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { normalizeGraph, type FamilyGraph } from '../../lib/familyGraph';
import type { Profile } from '../../lib/profile';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { familyGenerationName, familySelfId, familyYearsText, nextFamilyZoom, useFamilyGraphModel } from './familyViewModel';

beforeAll(async () => {
  await loadLocales('en-US', 'ja-JP');
  setLocale('en-US');
});
afterEach(() => setLocale('en-US'));

const profile = (id: string, extra: Partial<Profile> = {}): Profile => ({
  id, name: id, gender: '男', birthDatetime: '1950-01-01T08:00:00+08:00', birthCity: '', birthTimezone: 'Asia/Shanghai', isSolar: true, description: '',
  deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '2025-01-01T00:00:00.000Z', ...extra,
});

// grandfather -> father -> me -> cousin line; the genealogy starts at the grandfather with a poem
const GRAPH: FamilyGraph = normalizeGraph({
  persons: {
    gpa: { id: 'gpa', gender: 'male', name: '祖' }, dad: { id: 'dad', gender: 'male', name: '父', birth: '1950' },
    uncle: { id: 'uncle', gender: 'male', name: '伯', birth: '1945' }, cousin: { id: 'cousin', gender: 'male', name: '堂' },
    cousinKid: { id: 'cousinKid', name: '侄' }, me: { id: 'me', profileId: 'p_me' },
  },
  unions: { u1: { id: 'u1', partners: ['gpa'] }, u2: { id: 'u2', partners: ['dad'] }, u3: { id: 'u3', partners: ['uncle'] }, u4: { id: 'u4', partners: ['cousin'] } },
  parents: { dad: [{ union: 'u1' }], uncle: [{ union: 'u1' }], me: [{ union: 'u2' }], cousin: [{ union: 'u3' }], cousinKid: [{ union: 'u4' }] },
  genealogy: { rootId: 'gpa', zibei: '文明昌盛' },
});

describe('zoom, years and generation names', () => {
  it.each([
    [1, 1, 1.15], [1.5, 1, 1.5], [0.85, 1, 1], [0.85, -1, 0.8], [2, -1, 0.9], [0.5, -1, 0.5],
  ])('nextFamilyZoom(%f, %i) is %f', (current, delta, next) => {
    expect(nextFamilyZoom(current, delta)).toBe(next);
  });

  it('writes the years of a person', () => {
    expect(familyYearsText({ birth: '1950', deathYear: 2020, deceased: true })).toBe('1950–2020');
    expect(familyYearsText({ deathYear: 2001, deceased: true })).toBe('–2001');
    expect(familyYearsText({ deceased: true })).toBe('Deceased');
    expect(familyYearsText({ deceased: false })).toBe('');
    setLocale('ja-JP');
    expect(familyYearsText({ birth: '-0100-03-04', deceased: false })).toBe('紀元前101');
  });

  it('names generations and picks the self person', () => {
    expect([familyGenerationName(-5), familyGenerationName(0), familyGenerationName(-2), familyGenerationName(6)])
      .toEqual(['5 generations up', 'My generation', 'Grandparents', '6 generations down']);
    const bare = normalizeGraph({ persons: { a: { id: 'a' }, b: { id: 'b', profileId: 'p_b' }, c: { id: 'c', profileId: 'p_c' } } });
    expect(familySelfId(bare, [profile('p_b'), profile('p_c', { isDefault: true })], 'p_b')).toBe('c');
    expect(familySelfId(bare, [profile('p_b')], 'p_b')).toBe('b');
    expect(familySelfId(bare, [], null)).toBe('b');
    expect(familySelfId(normalizeGraph({ ...{ persons: { a: { id: 'a' } } }, selfId: 'a' }), [profile('p_b')], 'p_b')).toBe('a');
  });
});

describe('useFamilyGraphModel', () => {
  const render = (graph = GRAPH, profiles = [profile('p_me', { name: '我的名字', birthDatetime: '1980-02-03T08:00:00+08:00' })]) =>
    renderHook((props) => useFamilyGraphModel(props), { initialProps: { graph, profiles, currentId: 'p_me', locale: 'en-US' } });

  it('an empty graph has no self, no centre, no terms and the empty layout', () => {
    const { result } = render(normalizeGraph(null), []);
    expect([result.current.selfId, result.current.center, result.current.terms.size]).toEqual([undefined, undefined, 0]);
    expect(result.current.layout).toMatchObject({ cards: [], width: 220, height: 106 });
  });

  it('centres on self with terms, card texts and genealogy row labels', () => {
    const { result } = render();
    expect(result.current.center).toBe('me');
    expect(result.current.cardInfo('dad')).toEqual({ name: '父', gender: 'male', term: 'Father', years: '1950', deceased: false, isProfile: false });
    expect(result.current.cardInfo('me')).toMatchObject({ name: '我的名字', term: 'Me', years: '1980', isProfile: true });
    expect(result.current.rowLabel(0)).toEqual({ main: 'My generation', sub: 'Gen. 3 昌' });
    expect(result.current.rowLabel(-2)).toEqual({ main: 'Grandparents', sub: 'Gen. 1 文' });
    expect(result.current.rowLabel(-3)).toEqual({ main: 'Great-grandparents' });
  });

  it('expands depths from badges and recentres on collateral ones', () => {
    const { result } = render();
    act(() => result.current.onBadgePress({ personId: 'x', dir: 'down', count: 3, collateral: false }));
    expect([result.current.upDepth, result.current.downDepth]).toEqual([3, 13]);
    act(() => result.current.onBadgePress({ personId: 'x', dir: 'up', count: 2, collateral: false }));
    expect([result.current.upDepth, result.current.downDepth]).toEqual([5, 13]);
    act(() => result.current.onBadgePress({ personId: 'cousin', dir: 'down', count: 1, collateral: true }));
    expect([result.current.center, result.current.upDepth, result.current.downDepth]).toEqual(['cousin', 3, 3]);
    expect(result.current.cardInfo('me')?.term).toBe('Cousin');
    act(() => result.current.recenter(null));
    expect(result.current.center).toBe('me');
  });

  it('falls back to the self when the chosen centre leaves the graph', () => {
    const { result, rerender } = render();
    act(() => result.current.recenter('cousinKid'));
    const without = normalizeGraph({ persons: { me: { id: 'me', profileId: 'p_me' } } });
    rerender({ graph: without, profiles: [], currentId: 'p_me', locale: 'en-US' });
    expect([result.current.centerId, result.current.center]).toEqual(['cousinKid', 'me']);
  });
});
