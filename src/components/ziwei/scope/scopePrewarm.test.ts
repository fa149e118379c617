import { afterEach, describe, expect, it, vi } from 'vitest';
import { initialChartScreenState, reduceChartScreen } from '../screen/chartScreenStore';
import { withTimeCycleRows } from './horoscopeOverlay';
import { modePressPatch } from './scopeNavigation';
import { prewarmNextScopes, prewarmScope } from './scopePrewarm';
import { chart1990 } from '../testCharts';
import { normalizeZiweiSettings } from '../../../stores/ziweiSettings';

const BIRTH = '1990-05-17T08:30:00+08:00';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The screen's state with the chart shown in the natal scope, its target date June 1. */
function shown(chart: ReturnType<typeof chart1990>) {
  return reduceChartScreen(initialChartScreenState({ settings: normalizeZiweiSettings({}), now: new Date(2024, 5, 20) }), { type: 'inputs/changed', frame: null, chart });
}

describe('the scopes built ahead of a press', () => {
  it.each(['decadal', 'yearly', 'monthly', 'daily', 'natal'] as const)('leave no engine work to a %s tab press, neither in the store nor in the board', (scope) => {
    vi.useFakeTimers({ now: new Date(2024, 5, 20, 10, 15), toFake: ['Date'] });
    const chart = chart1990();
    const before = shown(chart);
    const built = prewarmScope({ chart, targetDate: before.targetDate, birthDatetime: BIRTH, textsVersion: 0 }, scope);
    const engine = vi.spyOn(chart, 'horoscope');
    // what the press does: the tab's patch, the store's overlay, then the board's month and day rows
    const after = reduceChartScreen(before, { type: 'scope/apply', patch: modePressPatch(scope, chart, before.targetDate, BIRTH) });
    const drawn = withTimeCycleRows(chart, after.overlay, after.targetDate);
    expect(after.horoscopeMode).toBe(scope);
    expect(after.overlay).toBe(built);
    if (scope === 'monthly' || scope === 'daily') expect(Object.keys(drawn.timeCycleRowsByPalace ?? {}).length).toBeGreaterThan(0);
    expect(engine).not.toHaveBeenCalled();
  });

  it('builds one scope per idle period and stops when cancelled', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 20, 10, 15) });
    const chart = chart1990();
    const engine = vi.spyOn(chart, 'horoscope');
    const cancel = prewarmNextScopes({ chart, targetDate: '2024-06-01', birthDatetime: BIRTH, textsVersion: 0 }, ['decadal', 'monthly']);
    expect(engine).not.toHaveBeenCalled();
    vi.advanceTimersToNextTimer();
    vi.advanceTimersToNextTimer();
    const afterFirst = engine.mock.calls.length;
    expect(afterFirst).toBeGreaterThan(0);
    cancel();
    vi.runAllTimers();
    expect(engine.mock.calls.length).toBe(afterFirst);
  });
});
