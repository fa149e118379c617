import { afterEach, describe, expect, it } from 'vitest';
import { setLangProvider } from '../locale/langProvider';
import {
  formatLunarDate,
  getDayName,
  getLeapMonthInfo,
  getLunarDateDisplayText,
  getLunarMonthDays,
  getMonthName,
  getYearByIndex,
  getYearRange,
  hasLeapMonth,
  hasLeapMonthForMonth,
  isSolarDateLeapMonth,
  isValidLunarDate,
  lunarToSolar,
  parseLunarDate,
  solarToLunar,
} from './lunarDates';

function speak(lang: string, t: (k: string) => string = (k) => k) {
  setLangProvider({ getCurrentLanguage: () => lang, t });
}

afterEach(() => speak('zh-CN'));

describe('solar and lunar date texts', () => {
  it('converts solar to lunar, trimming blanks', () => {
    expect(solarToLunar(' 2024-02-10 ')).toEqual({ date: '2024-01-01', isLeapMonth: false, month: 1, day: 1, year: 2024 });
    expect(solarToLunar('2023-04-10')).toMatchObject({ date: '2023-02-20', isLeapMonth: true });
    // 2024-02-09 is still in the twelfth month of lunar 2023
    expect(solarToLunar('2024-2-9')).toMatchObject({ date: '2023-12-30', year: 2023 });
  });

  it('raises on a malformed or impossible solar date', () => {
    expect(() => solarToLunar('2024/01/01')).toThrow('bad solar date "2024/01/01"');
    expect(() => solarToLunar('2023-02-30')).toThrow('solarToLunar failed for "2023-02-30"');
  });

  it.each([
    ['2024-01-01', false, '2024-02-10'],
    ['2023-02-01', true, '2023-03-22'],
    ['2023-02-01', false, '2023-02-20'],
    ['2025-06-01', true, '2025-07-25'],
    // the leap eleventh month of 2033 runs into 2034
    ['2033-11-15', true, '2034-01-05'],
    // the leap sixth month of 2017 has 30 days, its ordinary sixth month 29
    ['2017-06-30', true, '2017-08-21'],
  ])('lunarToSolar(%s, leap %s) is %s', (text, leap, solar) => {
    expect(lunarToSolar(text, leap)).toBe(solar);
  });

  it.each([
    ['2024-13-01', false],
    ['abc', false],
    ['2024-02-01', true], // lunar 2024 has no leap month
    ['2024-01-30', false], // the first month of 2024 has 29 days
  ])('lunarToSolar(%s, leap %s) is null', (text, leap) => {
    expect(lunarToSolar(text, leap)).toBeNull();
  });

  it('answers leap-month questions', () => {
    expect(isSolarDateLeapMonth('2023-04-10')).toBe(true);
    expect(isSolarDateLeapMonth('2023-05-30')).toBe(false);
    expect(isSolarDateLeapMonth('nope')).toBe(false);
  });
});

describe('leap months of a solar year', () => {
  it.each([
    [2023, true, { month: 2, hasLeap: true, monthIndex: 0 }],
    [2024, false, null],
    [2025, true, { month: 6, hasLeap: true, monthIndex: 0 }],
    // lunar 2033's leap eleventh month runs to 2034-01-19
    [2034, true, { month: 11, hasLeap: true, monthIndex: 0 }],
    [2033, true, { month: 11, hasLeap: true, monthIndex: 0 }],
  ])('%i', (year, has, info) => {
    expect(hasLeapMonth(year)).toBe(has);
    expect(getLeapMonthInfo(year)).toEqual(info);
  });

  it('tells the leap month by number', () => {
    expect(hasLeapMonthForMonth(2025, 6)).toBe(true);
    expect(hasLeapMonthForMonth(2025, 5)).toBe(false);
    expect(hasLeapMonthForMonth(2034, 11)).toBe(true);
  });
});

describe('lunar month lengths and validity', () => {
  it.each([
    [2024, 1, false, 29],
    [2023, 12, false, 30],
    [2023, 2, true, 29],
    [2033, 11, true, 29],
    [2024, 2, true, 0],
    [2024, 13, false, 0],
  ])('getLunarMonthDays(%i, %i, leap %s) is %i', (y, m, leap, days) => {
    expect(getLunarMonthDays(y, m, leap)).toBe(days);
  });

  it.each([
    [{ year: 2033, month: 11, day: 15, isLeapMonth: true }, true],
    [{ year: 2033, month: 11, day: 30, isLeapMonth: true }, false],
    [{ year: 2023, month: 12, day: 30, isLeapMonth: false }, true],
    [{ year: 2024, month: 1, day: 30, isLeapMonth: false }, false],
    [{ year: 2024, month: 2, day: 1, isLeapMonth: true }, false],
    [{ year: 10000, month: 1, day: 1, isLeapMonth: false }, false],
    [{ year: 2024, month: 1, day: 31, isLeapMonth: false }, false],
  ])('isValidLunarDate(%j) is %s', (record, ok) => {
    expect(isValidLunarDate(record)).toBe(ok);
  });

  it('parses and formats lunar date texts', () => {
    expect(parseLunarDate('2024-1-5')).toEqual({ year: 2024, month: 1, day: 5, isLeapMonth: false });
    expect(parseLunarDate('2024-01-05x-extra')).toEqual({ year: 2024, month: 1, day: 5, isLeapMonth: false });
    expect(parseLunarDate('-500-01-01')).toBeNull();
    expect(parseLunarDate('2024-01')).toBeNull();
    expect(parseLunarDate('2024-01-30')).toBeNull();
    expect(formatLunarDate({ year: 800, month: 1, day: 5, isLeapMonth: false })).toBe('800-01-05');
    expect(formatLunarDate({ year: -500, month: 12, day: 30, isLeapMonth: false })).toBe('-500-12-30');
  });
});

describe('names and display texts', () => {
  it.each([
    [1, '初一'],
    [10, '初十'],
    [11, '十一'],
    [15, '十五'],
    [20, '二十'],
    [21, '廿一'],
    [29, '廿九'],
    [30, '三十'],
    [0, ''],
    [31, '31'],
  ])('day %i in Chinese is "%s"', (day, name) => {
    expect(getDayName(day)).toBe(name);
  });

  it('writes numbers outside Chinese', () => {
    speak('en-US');
    expect(getDayName(21)).toBe('21');
    expect(getMonthName(11)).toBe('11');
  });

  it('names months', () => {
    speak('zh-TW');
    expect([1, 11, 12, 13].map(getMonthName)).toEqual(['正', '冬', '腊', '13']);
  });

  it('forms the display text through the language provider', () => {
    expect(getLunarDateDisplayText('2023-02-05', true)).toBe('2023年闰二月初五');
    expect(getLunarDateDisplayText('2024-11-21')).toBe('2024年冬月廿一');
    expect(getLunarDateDisplayText('not a date')).toBe('not a date');
    expect(getLunarDateDisplayText('2017-06-30', true)).toBe('2017年闰六月三十');
    expect(getLunarDateDisplayText('2017-06-30')).toBe('2017-06-30');
    speak('en-US', (k) => (k === '闰' ? 'leap ' : k === '{year}年{leap}{month}月{day}' ? '{leap}{month}/{day}/{year}' : k));
    expect(getLunarDateDisplayText('2023-02-05', true)).toBe('leap 2/5/2023');
  });

  it('counts the year range and years by index', () => {
    expect(getYearRange(2026)).toEqual({ startYear: 0, endYear: 2526, total: 2527 });
    expect(getYearRange(2026, 10)).toEqual({ startYear: 0, endYear: 2036, total: 2037 });
    expect(getYearByIndex(0, 2026)).toBe(2526);
    expect(getYearByIndex(2526, 2026)).toBe(0);
  });
});
