import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Profile } from '../../../lib/profile';
import { useCompareChart } from './useCompareChart';

const SETTINGS = { fixLeap: 0, astroType: 'heaven', dayDivide: 'current', liunianSihuaMode: 'minggong' } as const;
const person = (id: string, birthDatetime: string) => ({ id, name: id, gender: '女', birthDatetime }) as Profile;
const A = person('a', '1980-03-02T10:00:00+08:00');
const B = person('b', '1985-08-20T06:00:00+08:00');

function setup(shown: Profile, own: Profile[]) {
  const lists = { own, study: [], velmor: [] };
  return renderHook(({ s }) => useCompareChart(s, lists, SETTINGS, true), { initialProps: { s: shown } });
}

describe('useCompareChart', () => {
  it('shows the shown profile itself when it is the only own profile', () => {
    const { result } = setup(A, [A]);
    expect(result.current.compareProfile?.id).toBe('a');
    expect(result.current.compareChart).not.toBeNull();
    expect(result.current.compareHoroscopeMode).toBe('natal');
    expect(result.current.compareTargetDate).toBe(`${new Date().getFullYear()}-06-01`);
  });

  it('aligns an event person dated "1990" to 1990-07-01 in the yearly scope', () => {
    const { result } = setup(A, [A, B]);
    expect(result.current.compareProfile?.id).toBe('b');
    act(() => result.current.patchCompareScope({ compareHoroscopeMode: 'daily', compareSelectedPalace: 4 }));
    act(() => result.current.openCompare({ kind: 'member', profileId: 'b' }, 'a', '1990'));
    expect(result.current.compareHoroscopeMode).toBe('yearly');
    expect(result.current.compareTargetDate).toBe('1990-07-01');
    expect(result.current.compareEventAnchor).toBeNull();
  });

  it('shows a transient person, then the natal scope for an event before its birth', () => {
    const { result } = setup(A, [A, B]);
    const stranger = person('transient_p1', '1995-01-10T08:00:00+08:00');
    act(() => result.current.openCompare({ kind: 'transient', profile: stranger, eventId: 'e1', personId: 'p1' }, 'a', '1990-05'));
    expect(result.current.compareIsTransient).toBe(true);
    expect(result.current.compareProfile?.id).toBe('transient_p1');
    expect(result.current.compareHoroscopeMode).toBe('natal');
    act(() => result.current.pickCompareProfile('b'));
    expect([result.current.compareIsTransient, result.current.compareProfile?.id]).toEqual([false, 'b']);
  });

  it('makes no chart while the compare board is closed, and makes it once the board shows', () => {
    const lists = { own: [A, B], study: [], velmor: [] };
    const { result, rerender } = renderHook(({ open }) => useCompareChart(A, lists, SETTINGS, open), { initialProps: { open: false } });
    expect(result.current.compareProfile?.id).toBe('b');
    expect([result.current.compareBirth, result.current.compareChart]).toEqual([null, null]);
    rerender({ open: true });
    expect(result.current.compareBirth?.date).toBe('1985-08-20');
    expect(result.current.compareChart).not.toBeNull();
  });

  it('moves to the first other profile when the compared one becomes the shown one', () => {
    const C = person('c', '1970-01-01T00:00:00+08:00');
    const lists = { own: [A, B, C], study: [], velmor: [] };
    const { result, rerender } = renderHook(({ s }) => useCompareChart(s, lists, SETTINGS, true), { initialProps: { s: A } });
    expect(result.current.compareProfile?.id).toBe('b');
    rerender({ s: B });
    expect(result.current.compareProfile?.id).toBe('a');
  });
});

describe('useCompareChart, aligning to an event', () => {
  // Born 1990-05-17 辰时, male: 命宫 丑 (index 11); the flow year 2030 (庚戌) has its life palace in 戌 (index 8), nominal age 41.
  const M = { ...person('m', '1990-05-17T08:00:00+08:00'), gender: '男' } as Profile;

  it.each([
    ['before the birth', '1980-07-01'],
    ['past age 120', '2200-07-01'],
    ['without a date', null],
  ])('shows the natal scope without focus for an anchor %s', (_, anchor) => {
    const { result } = setup(A, [A, M]);
    act(() => result.current.patchCompareScope({ compareHoroscopeMode: 'daily', compareSelectedPalace: 4, compareActiveHeavenlyStem: '甲', compareActiveHeavenlyStemIndex: 4, compareThreePartiesBaseIndex: 4, compareSelectedYearlyAge: 9 }));
    act(() => result.current.alignCompareTo(anchor));
    expect(result.current).toMatchObject({
      compareHoroscopeMode: 'natal', compareSelectedPalace: null, compareActiveHeavenlyStem: null, compareActiveHeavenlyStemIndex: null,
      compareThreePartiesBaseIndex: 11, compareSelectedYearlyAge: null, compareSelectedYearlySolarDate: null,
    });
  });

  it('moves to the yearly scope at a dated anchor with the flow year\'s life palace in focus', () => {
    const { result } = setup(A, [A, M]);
    act(() => result.current.openCompare({ kind: 'member', profileId: 'm' }, 'a', '2030-07'));
    expect(result.current).toMatchObject({
      compareHoroscopeMode: 'yearly', compareTargetDate: '2030-07-15', compareSelectedPalace: 8, compareThreePartiesBaseIndex: 8,
      compareSelectedYearlyAge: 41, compareSelectedYearlySolarDate: '2030-07-15', compareEventAnchor: null,
    });
  });

  it('keeps an anchor for another profile until that profile is compared', () => {
    const lists = { own: [A, M, B], study: [], velmor: [] };
    const { result, rerender } = renderHook(({ s }) => useCompareChart(s, lists, SETTINGS, true), { initialProps: { s: M } });
    expect(result.current.compareProfile?.id).toBe('a');
    act(() => result.current.setCompareEventAnchor({ targetId: 'm', anchor: '2030-07-01' }));
    expect(result.current.compareHoroscopeMode).toBe('natal');
    expect(result.current.compareEventAnchor).toEqual({ targetId: 'm', anchor: '2030-07-01' });
    // showing A moves the compare chart off A onto M, where the anchor applies
    rerender({ s: A });
    expect(result.current.compareProfile?.id).toBe('m');
    expect(result.current).toMatchObject({ compareHoroscopeMode: 'yearly', compareTargetDate: '2030-07-01', compareSelectedPalace: 8, compareEventAnchor: null });
  });
});
