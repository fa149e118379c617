import { describe, expect, it } from 'vitest';
import { centerScaleForHeight, type DrawnHeight } from './centerFit';

describe('the centre scale for its height', () => {
  it.each<[string, number, DrawnHeight, DrawnHeight | undefined, number]>([
    ['content that fits keeps its scale', 300, { scale: 1.4, height: 290 }, undefined, 1.4],
    ['an unmeasured viewport keeps it', 0, { scale: 1.4, height: 400 }, undefined, 1.4],
    ['a scale at the least centre scale keeps it', 200, { scale: 0.9, height: 300 }, undefined, 0.9],
    // 1.4 × 304 / 321 = 1.3258…
    ['one height shrinks in proportion', 304, { scale: 1.4, height: 321 }, undefined, 1.32],
    // in proportion 1.387, but lines 18 px high at 1.4 are 17 px only below 17.5 / 13 = 1.346
    ['a step lowers the line height by a pixel at least', 318, { scale: 1.4, height: 321 }, undefined, 1.34],
    // 200 px per unit of scale: 1.32 - 1 / 200 = 1.315, but 17 px lines need 16.5 / 13 = 1.269 to drop
    ['two heights shrink along their line', 304, { scale: 1.32, height: 305 }, { scale: 1.4, height: 321 }, 1.26],
    // 1.2 - 40 / 50 = 0.4
    ['along a flat line it stops at the least centre scale', 250, { scale: 1.2, height: 290 }, { scale: 1.4, height: 300 }, 0.9],
    ['an earlier height at a smaller scale is not a line', 304, { scale: 1.4, height: 321 }, { scale: 1.2, height: 300 }, 1.32],
  ])('%s', (_what, viewport, now, before, scale) => {
    expect(centerScaleForHeight(viewport, now, before)).toBe(scale);
  });
});
