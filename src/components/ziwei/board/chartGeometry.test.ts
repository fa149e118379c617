import { describe, expect, it } from 'vitest';
import {
  branchPosition,
  centerPaddingForHuaBorder,
  centerPillMaxWidth,
  clampStarScale,
  cornerSubsets,
  huaBadgeGeometry,
  layoutOppBorderBadges,
  oppositeIndex,
  palaceRole,
  reflowMinChartHeight,
  reflowTextEm,
} from './chartGeometry';

describe('board grid and roles', () => {
  it.each([
    ['巳', [0, 0]],
    ['午', [0, 1]],
    ['申', [0, 3]],
    ['酉', [1, 3]],
    ['亥', [3, 3]],
    ['子', [3, 2]],
    ['寅', [3, 0]],
    ['辰', [1, 0]],
    ['', [0, 0]],
    ['身', [0, 0]],
  ])('branch %j sits at %j', (branch, cell) => expect(branchPosition(branch)).toEqual(cell));

  it.each([
    ['交友', { ordinal: 8, inner: false, body: false }],
    ['命', { ordinal: 1, inner: true, body: true }],
    ['夫妻', { ordinal: 3, inner: false, body: true }],
    ['官禄', { ordinal: 9, inner: true, body: false }],
    ['身宫', null],
    ['', null],
  ])('role of %j', (name, role) => expect(palaceRole(name)).toEqual(role));

  it('relates palaces across the board', () => {
    expect(oppositeIndex(9)).toBe(3);
  });
});

describe('badges', () => {
  it.each([
    [10, 1, { pillW: 16, pillH: 12, stroke: 1.1, shaft: 9, head: 4 }],
    [10, 2, { pillW: 26, pillH: 12 }],
    [8, 1, { pillW: 12, pillH: 10, shaft: 7, head: 3 }],
  ])('font %i with %i characters', (f, n, geometry) => expect(huaBadgeGeometry(f, n)).toMatchObject(geometry));

  it.each([
    ['letter', 11, { horizontal: 33, vertical: 29 }],
    ['text', 11, { horizontal: 42, vertical: 29 }],
  ])('centre padding for %s at %i', (style, f, padding) => expect(centerPaddingForHuaBorder(style, f)).toEqual(padding));
});

describe('border badge placement', () => {
  it('centres a single edge badge on its cell and shows its arrow', () => {
    const layout = layoutOppBorderBadges([{ branch: '午', labels: ['A'] }], 400, 400, 10);
    expect(layout.fontSize).toBe(10);
    expect(layout.placements).toEqual([
      expect.objectContaining({ left: 142, top: 101, pillW: 16, pillH: 12, side: 'top', showArrow: true, entryIndex: 0, markIndex: 0 }),
    ]);
  });

  it('returns the given size with no placements when there is nothing to place', () => {
    expect(layoutOppBorderBadges([], 400, 400, 7)).toEqual({ placements: [], fontSize: 7 });
    expect(layoutOppBorderBadges([{ branch: '午', labels: ['A'] }], 0, 400, 10)).toEqual({ placements: [], fontSize: 10 });
  });

  it.each([
    [7.4, 8],
    [11.5, 12],
  ])('a starting size of %f searches from %i', (start, used) => {
    expect(layoutOppBorderBadges([{ branch: '午', labels: ['A'] }], 400, 400, start).fontSize).toBe(used);
  });

  it('shows one arrow on a corner run and one on every badge of an edge run', () => {
    const layout = layoutOppBorderBadges(
      [
        { branch: '巳', labels: ['A', 'B', 'D'] },
        { branch: '戌', labels: ['A', 'B', 'D'] },
      ],
      600,
      600,
      10,
    );
    const corner = layout.placements.filter((p) => p.entryIndex === 0);
    const edge = layout.placements.filter((p) => p.entryIndex === 1);
    expect(corner.map((p) => p.showArrow)).toEqual([false, false, true]);
    expect(edge.map((p) => p.showArrow)).toEqual([true, true, true]);
    // 巳 in a square board: a horizontal run along the centre's top edge from its left edge.
    expect(corner.map((p) => [p.left, p.top])).toEqual([[151, 151], [169, 151], [187, 151]]);
    // 戌 (row 2, right): a vertical run against the right edge, upwards from the cell's middle.
    expect(edge.every((p) => p.left === 450 - 1 - 16)).toBe(true);
    expect(edge.map((p) => p.top)).toEqual([369, 355, 341]);
  });

  it('shifts an edge run back from the middle line', () => {
    // Five badges of 午 in a 200 board: u = 50, the run from 67 onwards would cross the middle (100).
    const layout = layoutOppBorderBadges([{ branch: '午', labels: ['A', 'B', 'C', 'D', 'A'] }], 200, 200, 10);
    const last = layout.placements[layout.placements.length - 1];
    expect(last.left + last.pillW).toBeLessThanOrEqual(100 - 6);
  });

  it('orders the turned corners by size, then in entry order', () => {
    expect(cornerSubsets([0, 1, 2, 3]).slice(0, 6)).toEqual([[], [0], [1], [2], [3], [0, 1]]);
    expect(cornerSubsets([0, 1, 2, 3])).toHaveLength(16);
  });
});

describe('label metrics and scales', () => {
  it('measures CJK as one em and other characters as 0.603', () => {
    expect(reflowTextEm('')).toBeCloseTo(0.1);
    expect(reflowTextEm('大限 112-121')).toBeCloseTo(6.924);
  });

  it('has no floor for a cell of width 0', () => {
    expect(reflowMinChartHeight(0, 1, { agesEm: 8.5, decadalEm: 6.9, markers: 1, hasGodColumn: false, latinNames: false })).toBe(0);
  });

  it.each([
    [3, 2.4],
    [0.646, 0.7],
    [1.234, 1.23],
    [Number.NaN, 1],
    ['2', 1],
  ])('clampStarScale(%j) is %f', (value, clamped) => expect(clampStarScale(value)).toBe(clamped));

  it('widens centre pills only above scale 1.48', () => {
    expect(centerPillMaxWidth(178, 2)).toBe(241);
    expect(centerPillMaxWidth(178, 1.48)).toBeUndefined();
  });
});
