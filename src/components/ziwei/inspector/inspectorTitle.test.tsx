import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ziwei } from 'engine-core';
import { ChartScreenStoreContext, createChartScreenStore, initialChartScreenState, reduceChartScreen } from '../screen/chartScreenStore';
import { normalizeZiweiSettings } from '../../../stores/ziweiSettings';
import { useTitlePalaceLine } from './ZiweiInspector';
import { dropWaitingFrames, paint } from '../../../test/handFrames';

// the painted frames are driven by hand: `paint()` is the display painting a frame
vi.mock('../../../platform/displayFrames', () => import('../../../test/handFrames'));

// 1990-05-17 辰时, male: the life palace at 午 (index 4), 迁移 at 未 (index 5)
const chartA = ziwei.astro.withOptions({ type: 'solar', dateStr: '1990-05-17', timeIndex: 4, gender: '男' });
const chartB = ziwei.astro.withOptions({ type: 'solar', dateStr: '1985-03-12', timeIndex: 2, gender: '女' });

function setup() {
  const start = reduceChartScreen(initialChartScreenState({ settings: normalizeZiweiSettings({}), now: new Date(2024, 2, 1) }), { type: 'inputs/changed', frame: null, chart: chartA });
  const store = createChartScreenStore(start);
  const lines: string[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => <ChartScreenStoreContext.Provider value={store}>{children}</ChartScreenStoreContext.Provider>;
  renderHook(() => {
    const line = useTitlePalaceLine('ai');
    lines.push(line);
    return line;
  }, { wrapper });
  dropWaitingFrames();
  return { store, lines, last: () => lines[lines.length - 1] };
}

describe("the inspector title's palace line", () => {
  it('answers a palace press in its own frame', () => {
    const { store, last } = setup();
    const life = last();
    act(() => store.dispatch({ type: 'scope/apply', patch: { selectedPalace: 5 } }));
    expect(last()).not.toBe(life);
    expect(last()).toMatch(/^未·本迁/);
  });

  it('keeps the scope it showed through the frame that answers a scope press, and takes the new one with the palace card', () => {
    const { store, lines, last } = setup();
    const natal = last();
    lines.length = 0;
    act(() => store.dispatch({ type: 'scope/apply', patch: { horoscopeMode: 'decadal', targetDate: '2024-03-01' } }));
    expect(lines.every((l) => l === natal)).toBe(true);
    // the board follows after the first painted frame, the card and the title after the next
    paint();
    expect(last()).toBe(natal);
    paint();
    expect(last()).not.toBe(natal);
    expect(last()).toContain('·大');
  });

  it("never shows another chart's palace under this chart's scope: a new chart comes in whole, with the card", () => {
    const { store, lines, last } = setup();
    const before = last();
    lines.length = 0;
    act(() => store.dispatch({ type: 'inputs/changed', frame: null, chart: chartB }));
    expect(lines.every((l) => l === before)).toBe(true);
    paint();
    paint();
    const branch = chartB.palaces.find((p) => p.name === '命宫')?.earthlyBranch;
    expect(last().startsWith(`${branch}·本命`)).toBe(true);
  });
});
