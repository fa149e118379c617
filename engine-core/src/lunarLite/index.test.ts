/*
 * Pins the date layer to known calendar dates, from text parsing through solar and lunar
 * conversion to the stem-branch pillars. Parsing comes first because the conversions read their
 * input through it, and the lunar pillars go through the solar ones. Several cases sit on a
 * boundary, such as 23:00, Start of Spring or lunar New Year, where two counting rules give
 * different answers. The last test changes the library's global language and has to restore it.
 */
import { describe, expect, it } from 'vitest';
import {
  DATE_FORMAT_ERROR,
  getHeavenlyStemAndEarthlyBranchByLunarDate,
  getHeavenlyStemAndEarthlyBranchBySolarDate,
  getNameologyBranchBySolarDate,
  getSign,
  getTotalDaysOfLunarMonth,
  getZodiac,
  lunar2solar,
  normalizeDateStr,
  solar2lunar,
} from './index';

describe('normalizeDateStr', () => {
  it.each([
    ['-0500-03-01', [-500, 3, 1]],
    ['0800-01-01', [800, 1, 1]],
    ['2024/1/5', [2024, 1, 5]],
    ['2024.1.5', [2024, 1, 5]],
    ['  2024-03-05 10:20 ', [2024, 3, 5, 10, 20]],
    ['0000-05-01', [0, 5, 1]],
  ])('%s → %j', (text, parts) => {
    expect(normalizeDateStr(text)).toEqual(parts);
  });

  // The year needs exactly four digits followed by a separator: 800 is too short, 20240 has a
  // digit where the separator belongs, and a bare 2024 has no separator.
  it.each(['800-01-01', '20240-01-01', '2024', 'abcd-01-01', '-500-03-01'])('rejects %s', (text) => {
    expect(() => normalizeDateStr(text)).toThrow(DATE_FORMAT_ERROR);
  });

  it('reads a date value in local time', () => {
    // Date months are 0-based, so month 2 comes back as 3.
    expect(normalizeDateStr(new Date(2024, 2, 5, 15, 4, 9))).toEqual([2024, 3, 5, 15, 4, 9]);
  });
});

describe('solar and lunar dates', () => {
  it.each([
    // solar, lunar year, month, day, leap, Chinese text
    ['2024-02-10', 2024, 1, 1, false, '二〇二四年正月初一'],
    ['2023-04-10', 2023, 2, 20, true, '二〇二三年闰二月二十'],
    ['0000-05-01', 0, 3, 9, false, '公元前一年三月初九'],
    ['-0500-03-01', -500, 1, 29, false, '公元前五〇一年正月廿九'],
  ])('%s', (solar, y, m, d, leap, text) => {
    const lunar = solar2lunar(solar);
    expect([lunar.lunarYear, lunar.lunarMonth, lunar.lunarDay, lunar.isLeap]).toEqual([y, m, d, leap]);
    // Years up to 0 are written as 1 - year: 0 gives 一 and -500 gives 五〇一.
    expect(lunar.toString(true)).toBe(text);
    // The plain text has neither padding nor a leap mark, so 2023-04-10 gives 2023-2-20 and isLeap
    // must be passed along separately.
    expect(lunar.toString()).toBe(`${y}-${m}-${d}`);
  });

  // The leap month of 2023 is month 2, so the flag selects it there and is ignored for month 3.
  it('converts the leap month only when asked and it is the leap month', () => {
    expect(lunar2solar('2023-2-20', true).toString()).toBe('2023-4-10');
    expect(lunar2solar('2023-2-20', false).toString()).toBe('2023-3-11');
    expect(lunar2solar('2023-3-20', true).toString()).toBe(lunar2solar('2023-3-20').toString());
  });

  it.each(['0800-3-7', '-0500-2-2'])('writes early years so they read back: %s', (lunar) => {
    const solar = lunar2solar(lunar).toString();
    expect(normalizeDateStr(solar).slice(0, 3)).toEqual([
      lunar2solar(lunar).solarYear,
      lunar2solar(lunar).solarMonth,
      lunar2solar(lunar).solarDay,
    ]);
    // Without the padding, year 800 would be written with three digits and normalizeDateStr would
    // reject it.
    expect(solar).toMatch(/^-?\d{4}-/);
  });

  it('fails on impossible dates with the calendar error, including unchecked month ends', () => {
    expect(() => solar2lunar('2024-13-01')).toThrow();
    expect(() => solar2lunar('2023-02-30')).toThrow(/wrong solar day/);
    expect(() => solar2lunar('1500-02-29')).not.toThrow(); // Julian leap year
  });

  it('gives signs, animals and month lengths', () => {
    expect(getSign('2024-03-25')).toBe('白羊座');
    expect(getZodiac('辰')).toBe('龙');
    expect(getZodiac('甲')).toBeUndefined();
    expect(getTotalDaysOfLunarMonth('2023-04-10')).toBe(29); // 闰二月 of 2023
    expect(getTotalDaysOfLunarMonth('2024-02-10')).toBe(29);
  });
});

describe('pillars', () => {
  // Index 12 stands for 23:30 (2 * 12 - 1 = 23) and index 0 for 00:30 of the same date. Both are 子
  // hours, but the exact day pillar moves on at 23:00, and the hour stem follows the new day.
  it('puts the late Zi hour on the next day', () => {
    const late = getHeavenlyStemAndEarthlyBranchBySolarDate('1995-03-10', 12);
    const early = getHeavenlyStemAndEarthlyBranchBySolarDate('1995-03-10', 0);
    expect(early.daily.join('')).toBe('庚子');
    expect(late.daily.join('')).toBe('辛丑');
    expect([early.hourly[1], late.hourly[1]]).toEqual(['子', '子']);
    expect(late.hourly.join('')).toBe('戊子'); // 辛 day: 子 hour stem 戊
    expect(early.toString()).toBe('乙亥 己卯 庚子 丙子');
  });

  it('starts the year at the Start of Spring or at the lunar New Year', () => {
    // 2024-01-30: lunar 2023 (癸卯), before 立春 (2024-02-04).
    expect(getHeavenlyStemAndEarthlyBranchBySolarDate('2024-01-30', 6).yearly.join('')).toBe('癸卯');
    // 2024-02-05: after 立春, before the New Year (02-10).
    expect(getHeavenlyStemAndEarthlyBranchBySolarDate('2024-02-05', 6).yearly.join('')).toBe('甲辰');
    expect(getHeavenlyStemAndEarthlyBranchBySolarDate('2024-02-05', 6, { year: 'normal' }).yearly.join('')).toBe('癸卯');
  });

  it('starts the month at the term day or its exact moment', () => {
    // 惊蛰 2024-03-05 about 10:23: at 09:30 (index 5) the exact month is still 丙寅.
    expect(getHeavenlyStemAndEarthlyBranchBySolarDate('2024-03-05', 5).monthly.join('')).toBe('丙寅');
    // The normal rule gives the whole term day to the new month, whatever the hour.
    expect(getHeavenlyStemAndEarthlyBranchBySolarDate('2024-03-05', 5, { month: 'normal' }).monthly.join('')).toBe('丁卯');
  });

  it('takes lunar dates with the lunar-year default', () => {
    // Lunar 2023-12-25 is 2024-02-04, the day of Start of Spring, so counting the year from that
    // day would give 甲辰 instead.
    expect(getHeavenlyStemAndEarthlyBranchByLunarDate('2023-12-25', 6).yearly.join('')).toBe('癸卯');
    expect(getHeavenlyStemAndEarthlyBranchByLunarDate('2023-2-20', 4, true).daily.join('')).toBe('戊戌');
  });

  // The second argument is a clock hour here, not a time index. At 23 the term mode has moved to
  // the next day, while the plain mode keeps the calendar day and the lunar year.
  it('gives name-analysis pillars by terms or by calendar date', () => {
    expect(getNameologyBranchBySolarDate('1995-03-10', 23, 'jieqi').daily.join('')).toBe('辛丑');
    expect(getNameologyBranchBySolarDate('1995-03-10', 23, 'plain').daily.join('')).toBe('庚子');
    expect(getNameologyBranchBySolarDate('2024-02-05', 12, 'plain').yearly.join('')).toBe('癸卯');
  });
});

describe('library language', () => {
  it('reads Chinese texts even when the page switched the library to English', async () => {
    const { I18n } = await import('../calendar/lunarAdapter');
    I18n.setLanguage('en');
    try {
      expect(getHeavenlyStemAndEarthlyBranchBySolarDate('1995-03-10', 0).toString()).toBe('乙亥 己卯 庚子 丙子');
      expect(solar2lunar('2024-02-10').toString(true)).toBe('二〇二四年正月初一');
      expect(getSign('2024-03-25')).toBe('白羊座');
      // The language must be put back after each read, or the engine would change what the page
      // displays.
      expect(I18n.getLanguage()).toBe('en');
    } finally {
      // The setting is global to the library, so it is reset even when an assertion fails.
      I18n.setLanguage('chs');
    }
  });
});
