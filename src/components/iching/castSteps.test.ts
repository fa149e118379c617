import { describe, expect, it } from 'vitest';
import {
  coinLineValue, filterNumberInput, linesOfTrigrams, numberPreview, prayerCountdown, stalkGroups, toggleMoving, togglePolarity,
  trigramPickerSizes, YARROW_START, yarrowChangeFor, yarrowPress, type YarrowState,
} from './castSteps';

const seq = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('yarrow arithmetic', () => {
  it.each([
    [1, { right: 48, rightAfterHung: 47, leftRem: 1, rightRem: 3, removed: 5, remaining: 44 }],
    [47, { right: 2, rightAfterHung: 1, leftRem: 3, rightRem: 1, removed: 5, remaining: 44 }],
    [4, { right: 45, rightAfterHung: 44, leftRem: 4, rightRem: 4, removed: 9, remaining: 40 }],
  ])('49 stalks with left %i', (left, expected) => {
    expect(yarrowChangeFor(49, left)).toMatchObject({ total: 49, left, ...expected });
  });

  const runLine = (random: () => number) => {
    let s: YarrowState = YARROW_START;
    for (let i = 0; i < 3; i += 1) s = yarrowPress(s, random);
    return s;
  };

  it('ends a line of rest 36 on 9 and of rest 24 on 6', () => {
    expect(runLine(() => 0)).toMatchObject({ pending: 9 });
    expect(runLine(() => 0).changes.map((c) => c.remaining)).toEqual([44, 40, 36]);
    // left piles of 4 each time: 49 → 40 → 32 → 24
    expect(runLine(seq(0.07, 0.08, 0.11))).toMatchObject({ pending: 6 });
  });

  it('takes 24 presses, the first collected value as the bottom line, and then stays put', () => {
    let s: YarrowState = YARROW_START;
    const random = seq(0, 0, 0, 0.07, 0.08, 0.11);
    let presses = 0;
    while (s.lines.length < 6) {
      s = yarrowPress(s, random);
      presses += 1;
    }
    expect(presses).toBe(24);
    expect(s.lines).toEqual([9, 6, 9, 6, 9, 6]);
    expect(yarrowPress(s, random)).toBe(s);
  });

  it('always ends a line on 6 to 9 with the right pile keeping two stalks', () => {
    for (let k = 0; k < 200; k += 1) {
      const s = runLine(Math.random);
      expect([6, 7, 8, 9]).toContain(s.pending);
      s.changes.forEach((c) => expect(c.right).toBeGreaterThanOrEqual(2));
    }
  });

  it('groups stalks by four', () => {
    expect(stalkGroups(49)).toEqual([...Array(12).fill(4), 1]);
    expect(stalkGroups(2)).toEqual([2]);
    expect(stalkGroups(0)).toEqual([]);
  });
});

describe('coins', () => {
  it.each([[['阳', '阳', '阳'], 9], [['阳', '阳', '阴'], 8], [['阳', '阴', '阴'], 7], [['阴', '阴', '阴'], 6]] as const)('%j sums to %i', (faces, v) => {
    expect(coinLineValue(faces)).toBe(v);
  });
});

describe('number casting', () => {
  it.each([
    ['7', '28', { upper: 7, lower: 4, moving: 5 }],
    ['0', '0', { upper: 8, lower: 8, moving: 6 }],
    ['999999', '999999', { upper: 7, lower: 7, moving: 6 }],
    ['000123', '1', { upper: 3, lower: 1, moving: 4 }],
    ['7', '', null],
    ['', '', null],
  ])('%s and %s preview %j', (a, b, expected) => {
    expect(numberPreview(a, b)).toEqual(expected);
  });

  it.each([['a1-2３', '12'], ['1.5 e', '15'], ['12345678', '123456'], ['ab', '']])('filters %s to %s', (input, out) => {
    expect(filterNumberInput(input)).toBe(out);
  });
});

describe('lookup', () => {
  it.each([
    [0, 0, [7, 7, 7, 7, 7, 7]],
    [5, 2, [7, 8, 7, 8, 7, 8]],
    [6, 3, [7, 8, 8, 8, 8, 7]],
    [9, 0, [7, 7, 7, 8, 8, 8]],
  ])('upper %i over lower %i', (upper, lower, lines) => {
    expect(linesOfTrigrams(upper, lower)).toEqual(lines);
  });

  it.each([
    [0, null],
    [332, { cell: 80, font: 18, lineHeight: 23, glyph: 32 }],
    [212, { cell: 50, font: 18, lineHeight: 23, glyph: 25 }],
    [100.9, { cell: 22, font: 11, lineHeight: 14, glyph: 16 }],
  ])('sizes a picker %d wide', (w, sizes) => {
    expect(trigramPickerSizes(w)).toEqual(sizes);
  });
});

describe('prayer countdown', () => {
  it.each([
    [15000, 0, 15, false], [15000, 1000, 14, false], [15000, 14999, 1, false], [15000, 15100, 0, true],
    [1500, 0, 2, false], [1500, 500, 1, false], [0, 0, 0, true],
  ])('%i ms at %i: %i left, done %s', (d, e, seconds, done) => {
    expect(prayerCountdown(d, e)).toEqual({ seconds, done });
  });
});

describe('manual toggles', () => {
  it('swaps polarity keeping the moving state, and moving keeping the polarity', () => {
    expect([6, 7, 8, 9].map((v) => togglePolarity(v as 6))).toEqual([9, 8, 7, 6]);
    expect([6, 7, 8, 9].map((v) => toggleMoving(v as 6))).toEqual([8, 9, 6, 7]);
  });
});
