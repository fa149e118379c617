import { describe, expect, it } from 'vitest';
import { createComparePalacePressHandler, createPalacePressHandler, flowMonthByPalace, flowMonthMonthsFrom, flowMonthTargetDate, type PalacePressEvent } from './palacePress';
import { getHoroscope } from '../scope/horoscopeTargets';
import type { HoroscopeMode } from '../scope/scopes';
import { chart1990, chartOf } from '../testCharts';

const chart = chart1990();

function harness(mode: HoroscopeMode, extra: { targetDate?: string; birth?: string; activeStem?: string | null; selected?: number | null; chart?: ReturnType<typeof chart1990> } = {}) {
  const state: Record<string, unknown> = {};
  const calls: string[] = [];
  const set = (name: string) => (value: unknown) => {
    state[name] = value;
    calls.push(name);
  };
  const press = createPalacePressHandler({
    chart: extra.chart ?? chart,
    profile: { id: 'p' },
    selectedPalace: extra.selected ?? null,
    activeBirthDatetime: extra.birth ?? '1990-05-17T08:30+08:00',
    horoscopeMode: mode,
    setHoroscopeMode: set('mode'),
    targetDate: extra.targetDate ?? '2024-06-20',
    setTargetDate: set('target'),
    setSelectedPalace: set('selected'),
    setSelectedYearlyAge: set('age'),
    setSelectedYearlySolarDate: set('ageDate'),
    clearSelectedYearlyAge: () => {
      state.age = null;
      calls.push('clearAge');
    },
    activeHeavenlyStem: extra.activeStem ?? null,
    setActiveHeavenlyStem: set('stem'),
    setActiveHeavenlyStemIndex: set('stemIndex'),
    setActiveRoleLabel: set('role'),
    setThreePartiesBaseIndex: set('base'),
  });
  return { state, calls, pressPalace: press, press: (i: number, e?: PalacePressEvent) => press((extra.chart ?? chart).palaces[i], e) };
}

describe('main press function', () => {
  it('moves the decadal target to June 1 of the decade, also for a BCE birth', () => {
    // 官禄 (index 3) covers 46-55 in this chart: 1990 + 45.
    const h = harness('decadal');
    h.press(3);
    expect(h.state).toMatchObject({ target: '2035-06-01', selected: 3, base: 3 });
    const bce = chartOf('-0100-03-10', 6);
    const b = harness('decadal', { chart: bce, birth: '-0100-03-10T12:00+08:00' });
    b.pressPalace({ ...bce.palaces[0], decadal: { ...bce.palaces[0].decadal, range: [3, 12] } } as never);
    expect(b.state.target).toBe('-0098-06-01');
  });

  it('toggles the stem without touching the selection', () => {
    const on = harness('natal', { selected: 4 });
    on.press(2, { source: 'stem', heavenlyStem: '庚' });
    expect(on.state).toEqual({ role: null, stem: '庚', stemIndex: 2 });
    const off = harness('natal', { activeStem: '庚', selected: 4 });
    off.press(2, { source: 'stem' });
    expect(off.state).toEqual({ role: null, stem: null, stemIndex: null });
  });

  it('a plain natal press selects and moves the base; the stem follows only when one is active', () => {
    const h = harness('natal');
    h.press(5);
    expect(h.state).toEqual({ role: null, selected: 5, base: 5, age: null });
    const s = harness('natal', { activeStem: '甲' });
    s.press(5);
    expect(s.state).toMatchObject({ stem: '癸', stemIndex: 5 });
  });

  it.each([
    [{ source: 'yearlyAge', age: 40, solarDate: '2029-07-01' }, 'age', 'age'],
    [{ source: 'yearlyAge', age: 40, solarDate: '2029-07-01', scope: 'yearly' }, 'age', 'yearly'],
    [{ source: 'yearlyAge', age: 40, solarDate: '2029-07-01' }, 'decadal', 'yearly'],
  ] as const)('%j in scope %s goes to %s', (event, mode, expected) => {
    const h = harness(mode);
    h.press(1, event);
    expect(h.state).toMatchObject({ mode: expected, age: 40, ageDate: '2029-07-01', target: '2029-07-01', base: 1, stem: '己' });
  });

  it('jumps to the scope of a pressed mark', () => {
    const h = harness('natal');
    h.press(4, { source: 'mutagen', scope: 'yearly', mutagen: '禄' });
    expect(h.state.mode).toBe('yearly');
    expect(getHoroscope(chart, String(h.state.target))?.yearly.index).toBe(4);
    const none = harness('natal');
    none.press(4, { source: 'mutagen', scope: 'active' });
    expect(none.state.mode).toBeUndefined();
  });

  it('sets the role label only for a role-label press', () => {
    const h = harness('yearly');
    h.press(7, { source: 'roleLabel', scope: 'decadal' });
    expect(h.state).toMatchObject({ role: { index: 7, scope: 'decadal' }, base: 7 });
    expect(h.calls).not.toContain('target');
  });

  it('leaves the target when a lunar day does not exist', () => {
    // 2024-07-10 lies in the lunar 六月 of 2024, which has 29 days.
    const h = harness('monthly', { targetDate: '2024-07-10' });
    h.press(2, { source: 'flowDay', lunarDay: 30 });
    expect(h.state.mode).toBe('daily');
    expect(h.calls).not.toContain('target');
  });

  it('is ignored without a chart', () => {
    const press = createPalacePressHandler({ chart: null, profile: {} } as never);
    expect(() => press(chart.palaces[0], { source: 'palace' })).not.toThrow();
  });

  it('the compare press never sets a role label', () => {
    const state: Record<string, unknown> = {};
    const set = (name: string) => (v: unknown) => (state[name] = v);
    const press = createComparePalacePressHandler({
      compareChart: chart,
      compareProfile: { birthDatetime: '1990-05-17T08:30+08:00' },
      compareHoroscopeMode: 'yearly',
      setCompareHoroscopeMode: set('mode'),
      compareTargetDate: '2024-06-20',
      setCompareTargetDate: set('target'),
      compareSelectedPalace: null,
      setCompareSelectedPalace: set('selected'),
      setCompareSelectedYearlyAge: set('age'),
      setCompareSelectedYearlySolarDate: set('ageDate'),
      clearCompareSelectedYearlyAge: () => (state.age = null),
      compareActiveHeavenlyStem: null,
      setCompareActiveHeavenlyStem: set('stem'),
      setCompareActiveHeavenlyStemIndex: set('stemIndex'),
      setCompareThreePartiesBaseIndex: set('base'),
    });
    press(chart.palaces[7], { source: 'roleLabel', scope: 'decadal' });
    expect(state).toEqual({ selected: 7, base: 7, stem: '乙', stemIndex: 7 });
  });
});

describe('flow months', () => {
  it('places month 1 after the worked rule', () => {
    const months = flowMonthMonthsFrom(4, 3, 0, 2);
    expect([months[4], months[5], months[3]]).toEqual([1, 2, 12]);
    expect(Object.keys(months)).toHaveLength(12);
  });

  it('gives every palace one month and the target date lands on the pressed palace', () => {
    const months = flowMonthByPalace(chart, '2024-06-20');
    expect(Object.values(months).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const [palace, month] = Object.entries(months).find(([, m]) => m === 5) ?? [];
    const date = flowMonthTargetDate(chart, '2024-06-20', Number(month), Number(palace));
    const h = getHoroscope(chart, date ?? '');
    expect(h?.monthly.index).toBe(Number(palace));
    expect(h?.yearly.index).toBe(getHoroscope(chart, '2024-06-20')?.yearly.index);
    expect(flowMonthByPalace(chart, null)).toEqual({});
  });

  it('searches the flow year begun in the previous solar year for a January target', () => {
    // 2024-01-20 still lies in the lunar year 2023 (兔, the 卯 palace).
    const months = flowMonthByPalace(chart, '2024-01-20');
    const [palace] = Object.entries(months).find(([, m]) => m === 12) ?? [];
    const date = flowMonthTargetDate(chart, '2024-01-20', 12, Number(palace));
    expect(date?.startsWith('2024-01') || date?.startsWith('2023-12')).toBe(true);
  });
});
