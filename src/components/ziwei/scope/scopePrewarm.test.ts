import { afterEach, describe, expect, it, vi } from 'vitest';
import { bazi } from 'engine-core';
import { buildZiweiCenterInfo } from '../center/centerParams';
import { initialChartScreenState, reduceChartScreen } from '../screen/chartScreenStore';
import { withTimeCycleRows } from './horoscopeOverlay';
import { modePressPatch } from './scopeNavigation';
import { prewarmNextScopes, prewarmScope } from './scopePrewarm';
import { chart1990 } from '../testCharts';
import { normalizeZiweiSettings } from '../../../stores/ziweiSettings';
import { readBirthMoment } from '../../../lib/birthDatetime';

const BIRTH = '1990-05-17T08:30:00+08:00';
const CURRENT = { dayDivide: 'current' } as const;

// the four pillars, which the centre reads for the target date
vi.mock('engine-core', async (load) => {
  const real = await load<typeof import('engine-core')>();
  return { ...real, bazi: { ...real.bazi, calculateFourPillars: vi.fn(real.bazi.calculateFourPillars) } };
});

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
    const built = prewarmScope({ chart, targetDate: before.targetDate, birthDatetime: BIRTH, birth: readBirthMoment(BIRTH), baziOptions: CURRENT, textsVersion: 0 }, scope);
    const engine = vi.spyOn(chart, 'horoscope');
    const pillars = vi.mocked(bazi.calculateFourPillars);
    pillars.mockClear();
    // what the press does: the tab's patch, the store's overlay, then the board's month and day rows
    const after = reduceChartScreen(before, { type: 'scope/apply', patch: modePressPatch(scope, chart, before.targetDate, BIRTH) });
    const drawn = withTimeCycleRows(chart, after.overlay, after.targetDate);
    expect(after.horoscopeMode).toBe(scope);
    expect(after.overlay).toBe(built);
    if (scope === 'monthly' || scope === 'daily') expect(Object.keys(drawn.timeCycleRowsByPalace ?? {}).length).toBeGreaterThan(0);
    expect(buildZiweiCenterInfo({ profile: null, chart, birth: readBirthMoment(BIRTH), baziOptions: CURRENT, targetDate: after.targetDate }).activeSolarDate).toBe(after.targetDate.slice(0, 10));
    expect(engine).not.toHaveBeenCalled();
    expect(pillars).not.toHaveBeenCalled();
  });

  it('builds in small steps, each a few horoscopes at most, until the rows are kept; a cancel stops it', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 20, 10, 15) });
    const chart = chart1990();
    const engine = vi.spyOn(chart, 'horoscope');
    prewarmNextScopes({ chart, targetDate: '2024-06-01', birthDatetime: BIRTH, birth: readBirthMoment(BIRTH), baziOptions: CURRENT, textsVersion: 0 }, ['decadal', 'monthly']);
    expect(engine).not.toHaveBeenCalled();
    const perStep: number[] = [];
    while (vi.getTimerCount() > 0) {
      const before = engine.mock.calls.length;
      vi.advanceTimersToNextTimer();
      perStep.push(engine.mock.calls.length - before);
    }
    expect(Math.max(...perStep)).toBeLessThanOrEqual(8);
    expect(perStep.filter((n) => n > 0).length).toBeGreaterThan(4);
    // the monthly press then finds its overlay and rows
    const drawn = withTimeCycleRows(chart, prewarmScope({ chart, targetDate: '2024-06-01', birthDatetime: BIRTH, birth: readBirthMoment(BIRTH), baziOptions: CURRENT, textsVersion: 0 }, 'monthly'), '2024-06-01');
    expect(Object.keys(drawn.timeCycleRowsByPalace ?? {})).toHaveLength(12);
    const made = engine.mock.calls.length;
    expect(made).toBe(perStep.reduce((a, b) => a + b, 0));

    const other = chart1990();
    const otherEngine = vi.spyOn(other, 'horoscope');
    const cancel = prewarmNextScopes({ chart: other, targetDate: '2024-06-01', birthDatetime: BIRTH, birth: readBirthMoment(BIRTH), baziOptions: CURRENT, textsVersion: 0 }, ['monthly']);
    vi.advanceTimersToNextTimer();
    vi.advanceTimersToNextTimer();
    const afterTwo = otherEngine.mock.calls.length;
    cancel();
    vi.runAllTimers();
    expect(otherEngine.mock.calls.length).toBe(afterTwo);
  });
});
