/*
 * Tables of worked cases for three sets of sizing rules: column widths, the tabs that fit a pane,
 * and the right side of a split. They are called as plain functions with numbers in and results
 * out, so nothing is rendered. The rows dwell on limits and unusable input, where a changed
 * comparison or rounding would show first.
 */
import { describe, expect, it } from 'vitest';
import { clampRightWidth } from './ResizableSplitPane';
import { clampColumnWidth, fitColumnMinWidth, keyboardColumnWidth, parseStoredColumnWidth } from './columnWidth';
import { fitPaneTabs } from './fitPaneTabs';

describe('column widths', () => {
  it.each([
    [250.5, 200, 400, 251],
    [12.7, 200, 400, 200],
    [500, 200, 400, 400],
    [300, 200, 150, 200],
    [Number.NaN, 200, 400, 200],
    [Number.POSITIVE_INFINITY, 200, 400, 200],
  ])('clamp %s within %i..%i → %i', (value, min, max, expected) => {
    // 250.5 rounds up to 251. With min 200 above max 150 the minimum wins, and infinity gives the
    // minimum too, not the maximum.
    expect(clampColumnWidth(value, min, max)).toBe(expected);
  });

  it.each([
    [0, null], [-5, null], ['300', null], [undefined, null], [Number.POSITIVE_INFINITY, null], [12.7, 13], [12.5, 13], [300, 300],
  ])('stored %s reads as %s', (value, expected) => {
    // Null means no usable stored width. Zero, negatives and numeric strings such as '300' all
    // count as unusable.
    expect(parseStoredColumnWidth(value)).toBe(expected);
  });

  it.each([
    ['ArrowRight', true, 300, 330],
    ['ArrowRight', false, 300, 316],
    ['ArrowLeft', true, 300, 252],
    ['ArrowLeft', false, 210, 200],
    ['Home', false, 300, 200],
    ['End', false, 300, 330],
    ['PageUp', false, 300, null],
  ])('%s (shift %s) from %i', (key, shift, width, expected) => {
    // Limits are 200 and 330. Shift moves by 48, so 300 + 48 = 348 is cut to 330; a plain step
    // left from 210 gives 194, raised to 200. Null marks a key that does not resize.
    expect(keyboardColumnWidth(key, shift, width, 200, 330)).toBe(expected);
  });

  it('fits a label column to its text and count', () => {
    // 4 × 15 + 3 × 11 × 0.62 + 40 = 120.46, rounded up to 121. Scale 0 is unusable and counts as
    // 1; at 1.5 the text parts grow but the 40 does not, giving 160.69 and so 161.
    expect(fitColumnMinWidth({ chars: 4, fontSize: 15, countDigits: 3, countFontSize: 11, scale: 0, chrome: 40 })).toBe(121);
    expect(fitColumnMinWidth({ chars: 4, fontSize: 15, countDigits: 3, countFontSize: 11, scale: 1.5, chrome: 40 })).toBe(161);
  });
});

describe('pane tab fitting', () => {
  const widths = { a: 60, b: 60, c: 60, d: 60 };
  const base = { order: ['a', 'b', 'c', 'd'], widths, moreWidth: 30, gap: 8 };

  // Four tabs of 60 with three gaps of 8 need exactly 264, so that row shows an exact fit needs no
  // overflow.
  it.each([
    ['keeps the active and pinned, folds the rest', { available: 200, active: 'c', pinned: 'a' }, ['a', 'c'], ['b', 'd']],
    ['shows everything when it all fits', { available: 264, active: 'c' }, ['a', 'b', 'c', 'd'], []],
    ['an active tab wider than the area still shows', { available: 50, active: 'b' }, ['b'], ['a', 'c', 'd']],
    ['no area width yet shows everything', { available: 0, active: 'c' }, ['a', 'b', 'c', 'd'], []],
  ])('%s', (_name, options, shown, overflow) => {
    expect(fitPaneTabs({ ...base, ...options })).toEqual({ shown, overflow });
  });

  it('passes over a wide tab and still takes a narrower later one', () => {
    // a and c with the 30 for the overflow button and two gaps take 146 of 200, while wide alone
    // would fill the area.
    const result = fitPaneTabs({ order: ['a', 'wide', 'c'], widths: { a: 60, wide: 200, c: 40 }, available: 200, moreWidth: 30, gap: 8, active: 'a' });
    expect(result).toEqual({ shown: ['a', 'c'], overflow: ['wide'] });
  });

  it('shows every tab while one is not measured yet', () => {
    // d has no width here, so nothing is folded although 100 could not hold even the three known
    // tabs.
    expect(fitPaneTabs({ ...base, widths: { a: 60, b: 60, c: 60 }, available: 100 }).overflow).toEqual([]);
  });
});

describe('split right-pane width', () => {
  it.each([
    [480, 1000, 320, 480],
    [100, 1000, 320, 320],
    [900, 1000, 320, 670],
    [500, 600, 320, 295],
  ])('wanted %i in a body of %i with panes of at least %i → %i', (wanted, body, minPane, expected) => {
    // When 600 cannot hold two panes of 320, the minimum gives way and the result is 295.
    expect(clampRightWidth(wanted, body, minPane)).toBe(expected);
  });
});
