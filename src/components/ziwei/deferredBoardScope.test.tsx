import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ziwei } from 'engine-core';
import { ChartScreenStoreContext, createChartScreenStore, initialChartScreenState, reduceChartScreen, useDeferredBoardScope, type BoardScope } from './chartScreenStore';
import { normalizeZiweiSettings } from '../../stores/ziweiSettings';

const chartA = ziwei.astro.withOptions({ type: 'solar', dateStr: '1990-05-17', timeIndex: 4, gender: '男' });
const chartB = ziwei.astro.withOptions({ type: 'solar', dateStr: '1985-03-12', timeIndex: 2, gender: '女' });

function setup() {
  const start = reduceChartScreen(initialChartScreenState({ settings: normalizeZiweiSettings({}), now: new Date(2024, 2, 1) }), { type: 'inputs/changed', frame: null, chart: chartA });
  const store = createChartScreenStore(start);
  const drawn: BoardScope[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => <ChartScreenStoreContext.Provider value={store}>{children}</ChartScreenStoreContext.Provider>;
  renderHook(() => {
    const board = useDeferredBoardScope();
    drawn.push(board);
    return board;
  }, { wrapper });
  return { store, drawn };
}

describe('the board scope a press draws', () => {
  it('follows a scope press over the same chart after the press has painted, and a new chart at once', async () => {
    const { store, drawn } = setup();
    const natal = store.getState().board;

    drawn.length = 0;
    act(() => store.dispatch({ type: 'scope/apply', patch: { horoscopeMode: 'decadal', targetDate: '2024-03-01' } }));
    // the press's own render still draws the board before it; the one after the paint draws the new scope
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((b) => b === natal)).toBe(true);
    await waitFor(() => expect(drawn[drawn.length - 1]).toBe(store.getState().board));
    expect(drawn[drawn.length - 1].horoscopeMode).toBe('decadal');

    // presses in quick succession draw the last one only
    drawn.length = 0;
    act(() => store.dispatch({ type: 'scope/apply', patch: { horoscopeMode: 'yearly' } }));
    act(() => store.dispatch({ type: 'scope/apply', patch: { horoscopeMode: 'monthly' } }));
    await waitFor(() => expect(drawn[drawn.length - 1].horoscopeMode).toBe('monthly'));
    expect(drawn.some((b) => b.horoscopeMode === 'yearly')).toBe(false);

    drawn.length = 0;
    act(() => store.dispatch({ type: 'inputs/changed', frame: null, chart: chartB }));
    // a new chart never shows with the scope and focus of the chart before
    expect(drawn.every((b) => b.chart === chartB)).toBe(true);
    expect(drawn[0]).toBe(store.getState().board);
  });
});
