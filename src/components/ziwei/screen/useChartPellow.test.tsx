import { act, renderHook } from '@testing-library/react';
import type { Astrolabe } from 'engine-core/ziwei/index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../lib/profile';
import { pellowPointAt, resetPellowForTests, startPellowVisit, usePellow } from '../../../stores/pellowStore';
import { studyProfile } from '../../../../testSupport/fixtures/records';
import type { ChartScreenHandlers } from './chartScreenContext';
import { useChartPellow, type ChartPellowInput } from './useChartPellow';

vi.mock('../../../stores/pellowStore', async (load) => ({ ...(await load<object>()), startPellowVisit: vi.fn(() => Promise.resolve()) }));

const profile = { id: 'p1', name: '张三', gender: '男', birthDatetime: '1990-05-17T08:30:00+08:00' } as Profile;
const input = (change: Partial<ChartPellowInput> = {}): ChartPellowInput => ({
  embedded: false, focused: true, profile, chart: {} as Astrolabe, loadingProfiles: false, studyProfiles: [], eventsCanAdd: true,
  handlers: {} as ChartScreenHandlers, selectGuide: () => undefined, openCenterEvents: () => undefined, closeCenterEvents: () => undefined, ...change,
});

beforeEach(() => {
  vi.useFakeTimers();
  resetPellowForTests();
  vi.mocked(startPellowVisit).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the chart screen asks the mascot to visit', () => {
  it('1200 ms after its page became guided, once, even when the page record changes meanwhile', () => {
    const hook = renderHook((props: ChartPellowInput) => useChartPellow(props), { initialProps: input() });
    expect(usePellow.getState().page?.name).toBe('张三');
    vi.advanceTimersByTime(700);
    hook.rerender(input({ eventsCanAdd: false }));
    vi.advanceTimersByTime(499);
    expect(startPellowVisit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(startPellowVisit).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(startPellowVisit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loses the focus', { focused: false }],
    ['loses its chart', { chart: null }],
  ])('not when the screen %s before the time is up', (_name, change) => {
    const hook = renderHook((props: ChartPellowInput) => useChartPellow(props), { initialProps: input() });
    vi.advanceTimersByTime(1100);
    hook.rerender(input(change));
    vi.advanceTimersByTime(2000);
    expect(startPellowVisit).not.toHaveBeenCalled();
  });

  it('never while embedded', () => {
    renderHook(() => useChartPellow(input({ embedded: true })));
    vi.advanceTimersByTime(3000);
    expect(startPellowVisit).not.toHaveBeenCalled();
    expect(usePellow.getState().page).toBeNull();
  });
});

describe('the mascot pointing at the study-case task', () => {
  const study = studyProfile(7, {}, { eventCount: 3 });
  it.each([
    ['a study case with events', study, 1],
    ['an own profile', profile, 0],
  ])('opens the centre events only for %s, whose first row is pointed at', (_name, shown, opens) => {
    const openCenterEvents = vi.fn();
    // from an own profile the mascot first switches to the study case, which this test does not follow
    const handlers = { handleSelectProfile: vi.fn() } as unknown as ChartScreenHandlers;
    renderHook(() => useChartPellow(input({ profile: shown, studyProfiles: [study], openCenterEvents, handlers })));
    act(() => pellowPointAt('study_case'));
    act(() => vi.advanceTimersByTime(2000));
    expect(openCenterEvents).toHaveBeenCalledTimes(opens);
  });
});
