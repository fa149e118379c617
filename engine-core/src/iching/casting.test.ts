import { describe, expect, it } from 'vitest';
import { coinDivination, getDayGanZhi, numberDivination, timeDivination } from './casting';

describe('timeDivination', () => {
  // Worked by hand: Y year branch by the day of the Start of Spring, M lunar
  // month, D lunar day, H hour number; upper = Y+M+D, lower and moving from +H.
  it.each([
    // 2024-02-10 lunar 1-1, 甲辰 (Y5), H7: 艮 over 坎, line 2 moving (山水蒙)
    ['lunar new year after the Start of Spring', new Date(2024, 1, 10, 12), [8, 9, 8, 8, 8, 7]],
    // 2024-02-05 lunar 12-26, already 辰 by the Start of Spring: 43 → 离, 50 → 兑, line 2
    ['after the Start of Spring, before the new year', new Date(2024, 1, 5, 12), [7, 9, 8, 7, 8, 7]],
    // 2024-02-04 10:00, the day of the Start of Spring before its moment: Y5, 12-25, H6
    ['the day of the Start of Spring, before the moment', new Date(2024, 1, 4, 10), [8, 8, 8, 7, 7, 6]],
    // 2023-01-22 lunar 1-1 but still 寅 (Y3) until 2023-02-04: 5 → 巽, 12 → 震, top line
    ['after the new year, before the Start of Spring', new Date(2023, 0, 22, 12), [7, 8, 8, 8, 7, 9]],
    // 23:30 on 2024-02-10: H1 and the lunar day stays 1: 7 → 艮, 8 → 坤, line 2
    ['23:30 keeps the civil date', new Date(2024, 1, 10, 23, 30), [8, 6, 8, 8, 8, 7]],
    // 00:30 on 2024-02-11: H1 too, lunar day 2: 8 → 坤, 9 → 乾, line 3
    ['00:30 has the same hour number', new Date(2024, 1, 11, 0, 30), [7, 7, 9, 8, 8, 8]],
    // 2023-04-10 is the 20th of the leap second month: M = 2; 26 → 兑, 33 → 乾, line 3
    ['a leap month counts as the month it repeats', new Date(2023, 3, 10, 12), [7, 7, 9, 7, 7, 8]],
  ])('%s', (_label, moment, lines) => {
    expect(timeDivination(moment)).toEqual(lines);
  });

  it('refuses a moment that is no date', () => {
    expect(() => timeDivination(new Date(Number.NaN))).toThrow(Error);
  });
});

describe('numberDivination', () => {
  it.each([
    [3, 5, [8, 9, 7, 7, 8, 7]], // 离 over 巽, line 2 (火风鼎)
    [8, 16, [8, 8, 8, 8, 8, 6]],
    [0, 0, [8, 8, 8, 8, 8, 6]],
    [1, 1, [7, 9, 7, 7, 7, 7]], // 乾 over 乾, line 2
  ])('(%i, %i)', (a, b, lines) => {
    expect(numberDivination(a, b)).toEqual(lines);
  });

  it.each([
    [1.5, 2],
    [-1, 3],
    [2, Number.NaN],
  ])('refuses (%s, %s)', (a, b) => {
    expect(() => numberDivination(a, b)).toThrow(/whole numbers of at least 0/);
  });
});

describe('coinDivination', () => {
  it('adds three coins per line, 3 below one half and 2 otherwise', () => {
    const draws = [0.1, 0.2, 0.3, 0.9, 0.9, 0.9, 0.1, 0.9, 0.9, 0.1, 0.1, 0.9, 0.5, 0.49, 0.5, 0.0, 0.99, 0.5];
    let i = 0;
    expect(coinDivination(() => draws[i++])).toEqual([9, 6, 7, 8, 7, 7]);
  });

  it('gives six values of 6..9 from the ordinary random source', () => {
    const lines = coinDivination();
    expect(lines).toHaveLength(6);
    for (const v of lines) expect([6, 7, 8, 9]).toContain(v);
  });
});

describe('getDayGanZhi', () => {
  it.each([
    [1949, 10, 1, '甲子'],
    [2000, 1, 1, '戊午'],
    [2024, 3, 2, '乙丑'],
    [2024, 13, 1, null],
    [2023, 2, 29, null], // a date that does not exist is not passed on to the calendar
  ])('%i-%i-%i', (y, m, d, pillar) => {
    expect(getDayGanZhi(y, m, d)).toBe(pillar);
  });
});
