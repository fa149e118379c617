import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ziwei } from 'engine-core';
import { ChartScreenStoreContext, createChartScreenStore, initialChartScreenState, reduceChartScreen, useDeferredBoardScope, useValueAfterSwitch, type BoardScope } from './chartScreenStore';
import { normalizeZiweiSettings } from '../../../stores/ziweiSettings';
import { dropWaitingFrames, paint, runPaintedFrame } from '../../../test/handFrames';

// the painted frames are driven by hand: `paint()` is the display painting a frame
vi.mock('../../../platform/displayFrames', () => import('../../../test/handFrames'));

const chartA = ziwei.astro.withOptions({ type: 'solar', dateStr: '1990-05-17', timeIndex: 4, gender: '男' });
const chartB = ziwei.astro.withOptions({ type: 'solar', dateStr: '1985-03-12', timeIndex: 2, gender: '女' });

function setup(besideBoard = false) {
  const start = reduceChartScreen(initialChartScreenState({ settings: normalizeZiweiSettings({}), now: new Date(2024, 2, 1) }), { type: 'inputs/changed', frame: null, chart: chartA });
  const store = createChartScreenStore(start);
  const drawn: BoardScope[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => <ChartScreenStoreContext.Provider value={store}>{children}</ChartScreenStoreContext.Provider>;
  renderHook(() => {
    const board = useDeferredBoardScope(besideBoard);
    drawn.push(board);
    return board;
  }, { wrapper });
  dropWaitingFrames();
  return { store, drawn };
}

const decadal = { type: 'scope/apply', patch: { horoscopeMode: 'decadal', targetDate: '2024-03-01' } } as const;
const yearly = { type: 'scope/apply', patch: { horoscopeMode: 'yearly', targetDate: '2024-03-01' } } as const;

describe('the board scope a press draws', () => {
  it('draws a press after the frame that answers it has painted, and a new chart at once', () => {
    const { store, drawn } = setup();
    const natal = store.getState().board;

    // a scope press: the pressed tab answers first, the board keeps what it drew until that frame has painted
    drawn.length = 0;
    act(() => store.dispatch(decadal));
    expect(drawn.every((b) => b === natal)).toBe(true);
    paint();
    expect(drawn[drawn.length - 1]).toBe(store.getState().board);
    expect(drawn[drawn.length - 1].horoscopeMode).toBe('decadal');

    // a palace press the same way
    const before = store.getState().board;
    drawn.length = 0;
    act(() => store.dispatch({ type: 'scope/apply', patch: { selectedPalace: 3 } }));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((b) => b === before)).toBe(true);
    paint();
    expect(drawn[drawn.length - 1].selectedPalace).toBe(3);

    // presses in quick succession draw the last one only
    drawn.length = 0;
    act(() => store.dispatch({ type: 'scope/apply', patch: { selectedPalace: 5 } }));
    act(() => store.dispatch({ type: 'scope/apply', patch: { selectedPalace: 7 } }));
    paint();
    expect(drawn[drawn.length - 1].selectedPalace).toBe(7);
    expect(drawn.some((b) => b.selectedPalace === 5)).toBe(false);

    drawn.length = 0;
    act(() => store.dispatch({ type: 'inputs/changed', frame: null, chart: chartB }));
    // a new chart never shows with the scope and focus of the chart before
    expect(drawn.every((b) => b.chart === chartB)).toBe(true);
    expect(drawn[0]).toBe(store.getState().board);
  });

  it('lets a second press made as the board starts to follow win, with no board of the first drawn', () => {
    const { store, drawn } = setup();
    act(() => store.dispatch(decadal));
    drawn.length = 0;
    // the frame paints and the board's render is asked for; the second press comes before that render
    act(() => {
      runPaintedFrame();
      store.dispatch(yearly);
    });
    paint();
    expect(drawn.some((b) => b.horoscopeMode === 'decadal')).toBe(false);
    expect(drawn[drawn.length - 1]).toBe(store.getState().board);
    expect(drawn[drawn.length - 1].horoscopeMode).toBe('yearly');
  });

  it('lets what is read beside the board follow a scope press or a new chart one painted frame after the board', () => {
    const { store, drawn } = setup(true);
    const natal = store.getState().board;
    drawn.length = 0;
    act(() => store.dispatch(decadal));
    paint();
    expect(drawn.every((b) => b === natal)).toBe(true);
    paint();
    expect(drawn[drawn.length - 1]).toBe(store.getState().board);
    // a palace press is read beside the board as the board draws it
    drawn.length = 0;
    act(() => store.dispatch({ type: 'scope/apply', patch: { selectedPalace: 4 } }));
    paint();
    expect(drawn[drawn.length - 1].selectedPalace).toBe(4);
    // a new chart: the board draws it at once, what is beside it keeps the chart before (with its own scope) until the board has painted
    const shown = drawn[drawn.length - 1];
    drawn.length = 0;
    act(() => store.dispatch({ type: 'inputs/changed', frame: null, chart: chartB }));
    expect(drawn.every((b) => b === shown)).toBe(true);
    paint();
    expect(drawn[drawn.length - 1]).toBe(store.getState().board);
  });
});

describe('a value that follows a profile switch', () => {
  it("keeps the profile it showed until the switched chart has painted, and follows changes within one profile at once", () => {
    const shown: string[] = [];
    const { rerender } = renderHook(({ id, text }: { id: string; text: string }) => {
      const value = useValueAfterSwitch(text, id);
      shown.push(value);
      return value;
    }, { initialProps: { id: 'a', text: 'a1' } });
    dropWaitingFrames();
    rerender({ id: 'a', text: 'a2' });
    expect(shown[shown.length - 1]).toBe('a2');
    shown.length = 0;
    rerender({ id: 'b', text: 'b1' });
    expect(shown).toEqual(['a2']);
    paint();
    expect(shown[shown.length - 1]).toBe('b1');
    // a switch and back before the frame painted shows no value of the profile between
    shown.length = 0;
    rerender({ id: 'c', text: 'c1' });
    rerender({ id: 'b', text: 'b2' });
    expect(shown.every((v) => v === 'b1' || v === 'b2')).toBe(true);
    paint();
    expect(shown[shown.length - 1]).toBe('b2');
  });
});
