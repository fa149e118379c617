/*
 * Checks Xiao Liu Ren readings from the bare count up to calendar dates. The first group fixes the
 * arithmetic of month, day and hour positions, the next the mapping of clock hours to branches and
 * the clock cells. The later groups run real and lunar dates through the same count and check the
 * description table against the counting order.
 */
import { describe, expect, it } from 'vitest';
import {
  HOUR_BRANCHES,
  computeXiaoLiuren,
  hourBranchLabel,
  hourToBranchIndex,
  liurenClockCells,
  xiaoLiurenForDate,
  xiaoLiurenForLunar,
} from './liuren';
import { GUA_INFO, GUA_NAMES } from './guaInfo';

describe('computeXiaoLiuren', () => {
  // Positions run modulo 6 and each stage starts on the previous one. For month 12, day 30, hour
  // 11: 11 gives 5, 5 + 29 = 34 gives 4, and 4 + 11 = 15 gives 3, 赤口.
  it.each([
    [1, 1, 0, [0, 0, 0], '大安'],
    [3, 5, 6, [2, 0, 0], '大安'],
    [12, 30, 11, [5, 4, 3], '赤口'],
    [7, 1, 0, [0, 0, 0], '大安'], // months wrap after six
    [2, 3, 4, [1, 3, 1], '留连'],
  ])('month %i, day %i, hour %i', (lunarMonth, lunarDay, hourBranchIndex, [m, d, h], final) => {
    const r = computeXiaoLiuren({ lunarMonth, lunarDay, hourBranchIndex });
    expect([r.monthPos, r.dayPos, r.hourPos]).toEqual([m, d, h]);
    expect(r.finalGua).toBe(final);
    expect(r.hourGua).toBe(final);
    expect(r.monthGua).toBe(GUA_NAMES[m]);
  });
});

describe('hours', () => {
  // Hours 23 and 0 share branch 0, so the day's last hour already belongs to the first branch.
  it.each([
    [23, 0], [0, 0], [1, 1], [2, 1], [12, 6], [21, 11], [22, 11],
  ])('hour %i is branch %i', (hour, index) => {
    expect(hourToBranchIndex(hour)).toBe(index);
  });

  it('labels the double hours with their clock ranges', () => {
    const ranges = ['23-1', '1-3', '3-5', '5-7', '7-9', '9-11', '11-13', '13-15', '15-17', '17-19', '19-21', '21-23'];
    expect(HOUR_BRANCHES.map((_, i) => hourBranchLabel(i))).toEqual(HOUR_BRANCHES.map((b, i) => `${b}时（${ranges[i]} 点）`));
    expect(hourBranchLabel(0)).toBe('子时（23-1 点）');
    // Indexes outside 0 to 11 wrap by twelve in both directions: -6 becomes 6 and 23 becomes 11.
    expect(hourBranchLabel(-6)).toBe('午时（11-13 点）');
    expect(hourBranchLabel(23)).toBe('亥时（21-23 点）');
  });

  it('runs the clock of a day position around the six states', () => {
    expect(liurenClockCells(0).map((c) => c.gua)).toEqual([...GUA_NAMES, ...GUA_NAMES]);
    expect(liurenClockCells(4)[0]).toEqual({ hourBranchIndex: 0, gua: '小吉' });
    // Twelve cells pass the six states twice: from day position 4, hour 11 lands on 15 modulo 6,
    // which is 3.
    expect(liurenClockCells(4)[11]).toEqual({ hourBranchIndex: 11, gua: '赤口' });
  });
});

describe('readings of a moment and of a lunar date', () => {
  it('reads a moment in a leap month', () => {
    // 2023-04-10 is the 20th of the leap second month of 癸卯
    const r = xiaoLiurenForDate(new Date(2023, 3, 10, 12));
    expect(r).toMatchObject({
      lunarYear: 2023, lunarMonth: 2, lunarDay: 20, isLeapMonth: true,
      hourBranchIndex: 6, hourBranch: '午', monthPos: 1, dayPos: 2, hourPos: 2, finalGua: '速喜',
      lunarText: '癸卯年闰二月二十', hourText: '午时（11-13 点）',
    });
  });

  // Both moments fall on the same lunar day; the year pillar alone changes between them.
  it('takes the year pillar from the exact Start of Spring', () => {
    expect(xiaoLiurenForDate(new Date(2024, 1, 4, 10)).lunarText).toBe('癸卯年腊月廿五');
    expect(xiaoLiurenForDate(new Date(2024, 1, 4, 18)).lunarText).toBe('甲辰年腊月廿五');
  });

  it('reads a lunar date at the middle hour of its branch', () => {
    const r = xiaoLiurenForLunar(2023, 2, 20, 6, true)!;
    expect(r.date.getFullYear()).toBe(2023);
    expect([r.date.getMonth(), r.date.getDate(), r.date.getHours()]).toEqual([3, 10, 12]);
    expect(r.finalGua).toBe('速喜');
    // The first branch is placed at 0 and not at 23, which keeps the moment on the requested day.
    expect(xiaoLiurenForLunar(2024, 1, 1, 0)!.date.getHours()).toBe(0);
  });

  // Impossible dates and an hour index past 11 give null here, whereas hourBranchLabel wraps such
  // an index.
  it.each([
    [2024, 2, 1, 0, true], // lunar 2024 has no leap month
    [2024, 1, 30, 0, false], // its first month has 29 days
    [2024, 1, 1, 12, false],
  ])('gives null for %i-%i-%i hour %i leap %s', (y, m, d, h, leap) => {
    expect(xiaoLiurenForLunar(y, m, d, h, leap)).toBeNull();
  });
});

describe('GUA_INFO', () => {
  it('places the states on the hand in counting order', () => {
    expect(GUA_NAMES.map((n) => `${GUA_INFO[n].finger}-${GUA_INFO[n].segment}`)).toEqual([
      'index-lower', 'index-upper', 'middle-upper', 'ring-upper', 'ring-lower', 'middle-lower',
    ]);
    expect(GUA_NAMES.map((n) => GUA_INFO[n].kind)).toEqual(['吉', '平凶', '吉', '凶', '吉', '凶']);
    for (const n of GUA_NAMES) {
      expect(GUA_INFO[n].name).toBe(n);
      // The dot does not match a line break, so the three topics must stand in this order on one
      // line.
      expect(GUA_INFO[n].long).toMatch(/求财.*问病.*出行/);
    }
  });
});
