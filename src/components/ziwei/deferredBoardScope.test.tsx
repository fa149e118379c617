import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ziwei } from 'engine-core';
import { ChartScreenStoreContext, createChartScreenStore, initialChartScreenState, reduceChartScreen, useDeferredBoardScope, type BoardScope } from './chartScreenStore';
import { normalizeZiweiSettings } from '../../stores/ziweiSettings';

const chartA = ziwei.astro.withOptions({ type: 'solar', dateStr: '1990-05-17', timeIndex: 4, gender: '男' });
const chartB = ziwei.astro.withOptions({ type: 'solar', dateStr: '1985-03-12', timeIndex: 2, gender: '女' });

function setup(scopeAtOnce = true) {
  const start = reduceChartScreen(initialChartScreenState({ settings: normalizeZiweiSettings({}), now: new Date(2024, 2, 1) }), { type: 'inputs/changed', frame: null, chart: chartA });
  const store = createChartScreenStore(start);
  const drawn: BoardScope[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => <ChartScreenStoreContext.Provider value={store}>{children}</ChartScreenStoreContext.Provider>;
  renderHook(() => {
    const board = useDeferredBoardScope(scopeAtOnce);
    drawn.push(board);
    return board;
  }, { wrapper });
  return { store, drawn };
}

describe('the board scope a press draws', () => {
  it("draws a scope press in the press's own render, a focus change after the press has painted, and a new chart at once", async () => {
    const { store, drawn } = setup();

    drawn.length = 0;
    act(() => store.dispatch({ type: 'scope/apply', patch: { horoscopeMode: 'decadal', targetDate: '2024-03-01' } }));
    // the board answers a scope press together with the pressed tab
    expect(drawn[drawn.length - 1]).toBe(store.getState().board);
    expect(drawn.every((b) => b.horoscopeMode === 'decadal')).toBe(true);

    // a palace press keeps the board as it was until the press has painted
    const decadal = store.getState().board;
    drawn.length = 0;
    act(() => store.dispatch({ type: 'scope/apply', patch: { selectedPalace: 3 } }));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((b) => b === decadal)).toBe(true);
    await waitFor(() => expect(drawn[drawn.length - 1]).toBe(store.getState().board));
    expect(drawn[drawn.length - 1].selectedPalace).toBe(3);

    // focus presses in quick succession draw the last one only
    drawn.length = 0;
    act(() => store.dispatch({ type: 'scope/apply', patch: { selectedPalace: 5 } }));
    act(() => store.dispatch({ type: 'scope/apply', patch: { selectedPalace: 7 } }));
    await waitFor(() => expect(drawn[drawn.length - 1].selectedPalace).toBe(7));
    expect(drawn.some((b) => b.selectedPalace === 5)).toBe(false);

    drawn.length = 0;
    act(() => store.dispatch({ type: 'inputs/changed', frame: null, chart: chartB }));
    // a new chart never shows with the scope and focus of the chart before
    expect(drawn.every((b) => b.chart === chartB)).toBe(true);
    expect(drawn[0]).toBe(store.getState().board);
  });

  it('lets what is read beside the board follow a scope press after the press has painted', async () => {
    const { store, drawn } = setup(false);
    const natal = store.getState().board;
    drawn.length = 0;
    act(() => store.dispatch({ type: 'scope/apply', patch: { horoscopeMode: 'decadal', targetDate: '2024-03-01' } }));
    expect(drawn.every((b) => b === natal)).toBe(true);
    await waitFor(() => expect(drawn[drawn.length - 1].horoscopeMode).toBe('decadal'));
  });
});
