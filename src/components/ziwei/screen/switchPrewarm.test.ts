import { afterEach, describe, expect, it, vi } from 'vitest';
import { bazi } from 'engine-core';
import { buildZiweiCenterInfo } from '../center/centerParams';
import { readBirthMoment } from '../../../lib/birthDatetime';
import { keptZiweiChart, normalizeZiweiSettings } from '../../../stores/ziweiSettings';
import { storedProfile } from '../../../../testSupport/fixtures/records';
import { withTimeCycleRows } from '../scope/horoscopeOverlay';
import { getHoroscope } from '../scope/horoscopeTargets';
import { createChartScreenStore, initialChartScreenState } from './chartScreenStore';
import { prewarmSwitchTargets } from './switchPrewarm';

// the engine's horoscope lookups, counted: a pick that finds its overlay made ahead asks for none
vi.mock('../scope/horoscopeTargets', async (load) => {
  const real = await load<typeof import('../scope/horoscopeTargets')>();
  return { ...real, getHoroscope: vi.fn(real.getHoroscope) };
});
const lookups = vi.mocked(getHoroscope);
// and the four pillars, which the centre reads for the birth and the target date
vi.mock('engine-core', async (load) => {
  const real = await load<typeof import('engine-core')>();
  return { ...real, bazi: { ...real.bazi, calculateFourPillars: vi.fn(real.bazi.calculateFourPillars) } };
});
const pillars = vi.mocked(bazi.calculateFourPillars);

afterEach(() => vi.useRealTimers());

const settings = normalizeZiweiSettings({});
const shown = storedProfile({ id: 'p_shown', birthDatetime: '1990-05-17T08:30:00+08:00', gender: '男' });
const kept = (p: { birthDatetime: string; gender: string }) => keptZiweiChart(p.birthDatetime, p.gender, settings);

describe('the charts made ahead while the profile switcher is open', () => {
  it.each([
    ['monthly', '1985-03-12T08:30:00+08:00'],
    ['decadal', '1972-11-23T21:15:00+08:00'],
  ] as const)('keeps a listed profile\'s chart with the %s overlay and rows its pick draws', async (mode, birthDatetime) => {
    vi.useFakeTimers();
    const other = storedProfile({ id: `p_${mode}`, birthDatetime, gender: '女' });
    const targetDate = '2026-06-01';
    const stop = prewarmSwitchTargets({ profiles: [shown, other, storedProfile({ id: 'p_none', birthDatetime: '' })], shownId: shown.id, settings, horoscopeMode: mode, targetDate, textsVersion: 0 });
    // made in the idle time after the switcher opened, not in the press that opened it
    expect(kept(other)).toBeNull();
    await vi.runAllTimersAsync();
    stop();
    expect(kept(shown)).toBeNull();
    const chart = kept(other);
    expect(chart).not.toBeNull();
    // the pick: the screen's store takes the overlay (its yearly marks cleared), the board its rows
    lookups.mockClear();
    pillars.mockClear();
    const store = createChartScreenStore({ ...initialChartScreenState({ settings }), horoscopeMode: mode, targetDate, selectedYearlySolarDate: '2026-03-01' });
    store.dispatch({ type: 'inputs/changed', frame: null, chart, picked: true });
    const overlay = withTimeCycleRows(chart, store.getState().overlay, targetDate);
    expect(overlay.mode).toBe(mode);
    expect(Boolean(overlay.timeCycleRowsByPalace)).toBe(mode === 'monthly');
    expect(lookups).not.toHaveBeenCalled();
    const centre = buildZiweiCenterInfo({ profile: other, chart: chart!, birth: readBirthMoment(other.birthDatetime), baziOptions: { dayDivide: settings.dayDivide }, targetDate });
    expect(centre.natalFourPillars).not.toBe('');
    expect(pillars).not.toHaveBeenCalled();
  });

  it('stops when the switcher closes', async () => {
    vi.useFakeTimers();
    const others = [storedProfile({ id: 'p_d', birthDatetime: '2001-02-04T04:40:00+08:00', gender: '女' }), storedProfile({ id: 'p_e', birthDatetime: '1969-09-09T09:09:00+08:00', gender: '男' })];
    const stop = prewarmSwitchTargets({ profiles: others, shownId: shown.id, settings, horoscopeMode: 'natal', targetDate: '2026-06-01', textsVersion: 0 });
    await vi.advanceTimersByTimeAsync(0);
    stop();
    await vi.runAllTimersAsync();
    expect(kept(others[0])).not.toBeNull();
    expect(kept(others[1])).toBeNull();
  });
});
