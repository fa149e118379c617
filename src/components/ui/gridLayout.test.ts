import { describe, expect, it } from 'vitest';
import { badgeText, chipColumnsFor, chipWidthFor, toolItemWidthFor } from './gridLayout';

describe('grid layout', () => {
  it.each([
    [300, 60, 4, 69],
    [200, 60, 3, 61],
    [300, undefined, 3, 94],
  ])('chip grid %i wide, min chip %s: %i columns of %i', (width, min, columns, chip) => {
    expect(chipColumnsFor(width, min)).toBe(columns);
    expect(chipWidthFor(width, columns)).toBe(chip);
  });

  it('keeps three columns until a width is known', () => {
    expect(chipColumnsFor(0, 60)).toBe(3);
  });

  it('sizes tiles three to a row and cards two to a row', () => {
    expect(toolItemWidthFor(372, 3)).toBe(116);
    expect(toolItemWidthFor(372, 2)).toBe(180);
  });

  it.each([[0, null], [undefined, null], [7, '7'], [99, '99'], [100, '99+']])('badge of %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
