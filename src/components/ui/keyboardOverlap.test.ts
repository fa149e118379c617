import { describe, expect, it } from 'vitest';
import { keyboardOverlapFor } from './KeyboardArea';

describe('keyboard overlap of an active box', () => {
  const box = { top: 200, height: 700 };
  it.each([
    ['viewport 600', 600, 1, 312],
    ['viewport 820: 80 is not more than 80', 820, 1, 0],
    ['viewport 819', 819, 1, 93],
    ['pinch-zoomed', 600, 1.5, 0],
  ])('%s', (_name, height, scale, expected) => {
    expect(keyboardOverlapFor({ offsetTop: 0, height, scale, layoutHeight: 900 }, box.top, box.height, 12)).toBe(expected);
  });

  it('gives no padding to a box well above the keyboard, and the rest of the gap to one just above it', () => {
    const reading = { offsetTop: 0, height: 600, scale: 1, layoutHeight: 900 };
    expect(keyboardOverlapFor(reading, 100, 400, 12)).toBe(0);
    expect(keyboardOverlapFor(reading, 195, 400, 12)).toBe(7);
  });
});
