import { describe, expect, it } from 'vitest';
import { ziwei } from 'engine-core';
import { createChartScreenStore, initialChartScreenState, reduceChartScreen, type ChartScreenAction, type ChartScreenState } from './chartScreenStore';
import { normalizeZiweiSettings } from '../../../stores/ziweiSettings';

// 1990-05-17, double hour 4, male: the life palace is index 11 (丑); the
// flow year 2024 (甲辰) has its life palace at 辰, index 2.
const chart = ziwei.astro.withOptions({ type: 'solar', dateStr: '1990-05-17', timeIndex: 4, gender: '男' });
const start = () => reduceChartScreen(initialChartScreenState({ settings: normalizeZiweiSettings({}), now: new Date(2024, 2, 1) }), { type: 'inputs/changed', frame: null, chart });
const run = (s: ChartScreenState, ...actions: ChartScreenAction[]) => actions.reduce(reduceChartScreen, s);

describe('chart screen store', () => {
  it('starts in the natal scope on June 1 with the triad on the life palace once the chart is in', () => {
    const s = start();
    expect(s).toMatchObject({ horoscopeMode: 'natal', targetDate: '2024-06-01', threePartiesBaseIndex: 11, desktopInspectorMode: 'ai' });
    expect(initialChartScreenState({ settings: normalizeZiweiSettings({}), inspector: 'compare' }).desktopInspectorMode).toBe('compare');
    expect(initialChartScreenState({ settings: normalizeZiweiSettings({}) }).desktopInspectorMode).toBe('ai');
  });

  it('moves the triad to the scope\'s life palace outside the natal scope and keeps a pressed palace in it', () => {
    const yearly = run(start(), { type: 'scope/apply', patch: { horoscopeMode: 'yearly', targetDate: '2024-03-01' } });
    expect(yearly.overlay.mode).toBe('yearly');
    expect(yearly.threePartiesBaseIndex).toBe(2);
    const natal = run(start(), { type: 'scope/apply', patch: { threePartiesBaseIndex: 5 } }, { type: 'inspector/select', mode: 'bazi' });
    expect(natal.threePartiesBaseIndex).toBe(5);
  });

  it('shows an age scope as the yearly one without marks, and drops the role label only with a new scope or date', () => {
    const labelled = run(start(), { type: 'scope/apply', patch: { activeRoleLabel: { index: 3, scope: 'decadal' } } });
    expect(labelled.activeRoleLabel).toEqual({ index: 3, scope: 'decadal' });
    expect(run(labelled, { type: 'scope/apply', patch: { selectedPalace: 3 } }).activeRoleLabel).not.toBeNull();
    expect(run(labelled, { type: 'scope/apply', patch: { targetDate: '2024-03-01' } }).activeRoleLabel).toBeNull();
    const aged = run(labelled, { type: 'scope/apply', patch: { horoscopeMode: 'age', selectedYearlyAge: 35, selectedYearlySolarDate: '2024-07-01' } });
    expect(aged).toMatchObject({ horoscopeMode: 'yearly', selectedYearlyAge: null, selectedYearlySolarDate: null, activeRoleLabel: null });
  });

  it('builds the overlay once per change of its inputs', () => {
    const s = start();
    const other = run(s, { type: 'inspector/setHidden', hidden: true }, { type: 'settings/open', open: true }, { type: 'centre/setVisible', visible: (v) => !v });
    expect(other.overlay).toBe(s.overlay);
    expect(run(s, { type: 'texts/changed' }).overlay).not.toBe(s.overlay);
    // the board's record holds over changes it does not draw and follows the ones it does, settled
    expect(other.board).toBe(s.board);
    const pressed = run(s, { type: 'scope/apply', patch: { horoscopeMode: 'yearly', targetDate: '2024-03-01', selectedPalace: 4 } });
    expect(pressed.board).toMatchObject({ chart, overlay: pressed.overlay, horoscopeMode: 'yearly', targetDate: '2024-03-01', selectedPalace: 4, threePartiesBaseIndex: 2 });
  });

  it('a profile pick keeps scope and date and clears focus, marks, draft and editors', () => {
    const busy = run(
      start(),
      { type: 'scope/apply', patch: { horoscopeMode: 'yearly', targetDate: '2010-06-01', selectedPalace: 4, selectedYearlyAge: 21, activeHeavenlyStem: '甲', activeHeavenlyStemIndex: 4 } },
      { type: 'birthDraft/set', draft: { ownerId: 'p1', birthDatetime: '1990-05-18T08:30', gender: '女', isSolar: true } },
      { type: 'birthEditor/set', open: true, calendar: 'lunar' },
      { type: 'activeQuery/set', date: '2010-06-01' },
    );
    const picked = run(busy, { type: 'profile/selected' });
    // the same reset comes with the picked profile's chart
    expect(run(busy, { type: 'inputs/changed', frame: null, chart, picked: true })).toEqual(picked);
    expect(picked).toMatchObject({ horoscopeMode: 'yearly', targetDate: '2010-06-01', selectedPalace: null, selectedYearlyAge: null, activeHeavenlyStem: null, birthDraft: null, birthEditorOpen: false, activeQueryDraft: null });
  });

  it('notifies subscribers only when an action changes the state', () => {
    const store = createChartScreenStore(start());
    let calls = 0;
    store.subscribe(() => { calls += 1; });
    store.dispatch({ type: 'inspector/select', mode: 'bazi' });
    expect(calls).toBe(1);
    store.dispatch({ type: 'birthDraft/dropIf', draft: { ownerId: 'x', birthDatetime: '', gender: '男', isSolar: true } });
    expect(calls).toBe(1);
  });
});
