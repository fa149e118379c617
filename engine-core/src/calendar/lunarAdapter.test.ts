/*
 * Checks the calendar adapter against fixed dates and against lunar-javascript itself. The solar
 * and lunar cases pin the validity rules that the checked constructors apply before they call the
 * library, so an impossible date gives null. The later cases cover overwriting a month pillar in a
 * lunar object and the proxies that load the library on first use.
 */
import { describe, expect, it } from 'vitest';
import {
  isValidLunarDate,
  isValidSolarDate,
  leapMonthOf,
  lunarFromYmd,
  lunarMonthLength,
  Solar,
  solarFromYmd,
  solarMonthLength,
  writeMonthPillar,
} from './lunarAdapter';

describe('solar month lengths', () => {
  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28], // Gregorian century year
    [2000, 2, 29],
    [1500, 2, 29], // Julian: every fourth year
    [1300, 2, 29],
    [-500, 2, 29], // astronomical year -500 is divisible by 4
    [-501, 2, 28],
    [2024, 4, 30],
    [2024, 13, 0],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(solarMonthLength(y, m)).toBe(days);
  });

  it.each([
    [2023, 2, 30, false],
    [2023, 2, 28, true],
    [2024, 4, 31, false],
    [1582, 10, 4, true],
    [1582, 10, 5, false], // dropped at the Gregorian reform
    [1582, 10, 14, false],
    [1582, 10, 15, true],
    [1500, 2, 29, true],
    [2024, 0, 1, false],
    [2024, 1, 0, false],
  ])('%i-%i-%i valid: %s', (y, m, d, ok) => {
    // October 1582 keeps length 31, so days 5 to 14 pass the length check and are refused by a
    // separate test.
    expect(isValidSolarDate(y, m, d)).toBe(ok);
  });

  it('refuses what the library would roll over', () => {
    // The library itself takes 2023-02-30 without complaint.
    expect(Solar.fromYmd(2023, 2, 30).toYmd()).toBe('2023-02-30');
    expect(solarFromYmd(2023, 2, 30)).toBeNull();
    // Hours run 0 to 23, so 24 is refused and does not become midnight of the next day.
    expect(solarFromYmd(2024, 2, 10, 24)).toBeNull();
    expect(solarFromYmd(2024, 2, 10, 8, 30)?.getLunar().toString()).toBe('二〇二四年正月初一');
  });
});

describe('lunar month lengths', () => {
  it('knows leap months and their lengths', () => {
    // 2023 has a leap second month (闰二月, 29 days); 2020 a leap fourth month.
    expect(leapMonthOf(2023)).toBe(2);
    expect(leapMonthOf(2020)).toBe(4);
    expect(leapMonthOf(2024)).toBe(0);
    expect(lunarMonthLength(2023, -2)).toBe(29);
    // A negative month means the leap one; 2024 has none, so the length is 0, which also makes any
    // leap date of that year invalid.
    expect(lunarMonthLength(2024, -2)).toBe(0);
    expect(isValidLunarDate(2023, 2, 29, true)).toBe(true);
    expect(isValidLunarDate(2023, 2, 30, true)).toBe(false);
    expect(isValidLunarDate(2024, 3, 1, true)).toBe(false);
    expect(lunarFromYmd(2023, 2, 1, true)?.getSolar().toYmd()).toBe('2023-03-22');
  });
});

describe('writeMonthPillar', () => {
  it('makes the lunar object and its eight characters carry the written pillar', () => {
    const lunar = Solar.fromYmdHms(2024, 3, 1, 12, 0, 0).getLunar();
    expect(lunar.getMonthInGanZhiExact()).toBe('丙寅');
    lunar.getEightChar(); // fills the cache that must be dropped
    // Counting from 0, stem 3 is 丁 (甲乙丙丁) and branch 3 is 卯 (子丑寅卯).
    writeMonthPillar(lunar, { ganIndex: 3, zhiIndex: 3, ganIndexExact: 3, zhiIndexExact: 3 });
    expect(lunar.getMonthInGanZhi()).toBe('丁卯');
    expect(lunar.getEightChar().getMonth()).toBe('丁卯');
  });
});

describe('the calendar objects, loaded on first use', () => {
  it("answer as the library's own objects do", async () => {
    const library = await import('lunar-javascript');
    const { LunarUtil, Solar } = await import('./lunarAdapter');
    expect(Solar.fromYmd).toBe(library.Solar.fromYmd);
    expect('fromYmdHms' in Solar).toBe(true);
    // Listing keys goes through the proxy's ownKeys and descriptor traps; descriptors must be
    // reported configurable, because the empty proxy target lacks these properties and the
    // language would otherwise throw.
    expect(Object.keys(LunarUtil)).toEqual(Object.keys(library.LunarUtil));
    expect(Solar.fromYmd(2024, 2, 10).getLunar().toString()).toBe(library.Solar.fromYmd(2024, 2, 10).getLunar().toString());
  });
});
