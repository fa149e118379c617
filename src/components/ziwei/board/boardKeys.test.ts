import { describe, expect, it } from 'vitest';
import { palaceAfterKey } from './boardKeys';

// The board of a chart whose 寅 palace is index 0: 巳午未申 on top, 寅丑子亥 at the bottom.
const ROWS = [
  [3, 4, 5, 6],
  [2, null, null, 7],
  [1, null, null, 8],
  [0, 11, 10, 9],
];

describe('palaceAfterKey', () => {
  it.each([
    ['right along the top row', 3, 'ArrowRight', 4],
    ['right over the centre', 2, 'ArrowRight', 7],
    ['down over the centre', 4, 'ArrowDown', 11],
    ['up the left column', 1, 'ArrowUp', 2],
    ['left from the right column over the centre', 8, 'ArrowLeft', 1],
    ['Home to the start of the row', 10, 'Home', 0],
    ['End to the end of a row through the centre', 2, 'End', 7],
  ])('%s', (_, from, key, to) => {
    expect(palaceAfterKey(ROWS, from, key)).toBe(to);
  });

  it.each([
    ['past the top edge', 4, 'ArrowUp'],
    ['past the right edge', 6, 'ArrowRight'],
    ['Home at the start already', 3, 'Home'],
    ['a key that moves nothing', 3, 'Enter'],
    ['a palace not on the board', 12, 'ArrowRight'],
  ])('moves nowhere %s', (_, from, key) => {
    expect(palaceAfterKey(ROWS, from, key)).toBeNull();
  });
});
