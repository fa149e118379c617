import { describe, expect, it } from 'vitest';
import {
  cachedEventCycleLabels,
  decadalTargetDate,
  findAgeTargetForPalace,
  findDailyTargetForPalace,
  findHourlyTargetForPalace,
  findMingIndex,
  findMonthlyTargetForPalace,
  findYearlyTargetForPalace,
  flowYearAgeForDate,
  formatScopeSummary,
  getHoroscope,
  lunarDayTargetDate,
  solarMonthDays,
  yearlySearchAges,
} from './horoscopeTargets';
import { setLocale, t } from '../../../localization/i18n';
import { makeAgePalaceIndexer, parseSolarDateParts, solarDateOnly, solarYmdText } from '../../../lib/solarDates';
import { chart1990, chartOf } from '../testCharts';

const chart = chart1990();
const BIRTH = '1990-05-17T08:30+08:00';

describe('date texts', () => {
  it.each([
    [[-100, 7, 1], '-0100-07-01'],
    [[812, 6, 1], '0812-06-01'],
    [[2024, 12, 5], '2024-12-05'],
  ])('solarYmdText%j is %s', (args, text) => expect(solarYmdText(...(args as [number, number, number]))).toBe(text));

  it('keeps the sign of the date part', () => {
    expect(solarDateOnly('1990-05-17T08:30+08:00')).toBe('1990-05-17');
    expect(solarDateOnly('-0100-05-17T08:30+08:00')).toBe('-0100-05-17');
    expect(parseSolarDateParts('-0100-5-7')).toEqual({ year: -100, month: 5, day: 7 });
    expect(parseSolarDateParts('soon')).toBeNull();
  });

  it('counts February by the Julian rule up to year 0', () => {
    expect(solarMonthDays(0, 2)).toBe(29);
    expect(solarMonthDays(-100, 2)).toBe(29);
    expect(solarMonthDays(1900, 2)).toBe(28);
    expect(solarMonthDays(2000, 2)).toBe(29);
  });
});

describe('anchors and ages', () => {
  it.each([
    [[23, 32], '2012-06-01'],
    [undefined, '1990-06-01'],
  ])('decadal anchor of %j is %s', (range, date) => expect(decadalTargetDate(BIRTH, range)).toBe(date));

  it('reads a BCE birth year with its sign', () => {
    expect(decadalTargetDate('-0100-03-10T12:00+08:00', [3, 12])).toBe('-0098-06-01');
  });

  it('gives one age less before the lunar new year', () => {
    // The lunar new year of 2024 fell on 10 February.
    expect(flowYearAgeForDate(chart, '2024-01-20')).toBe(34);
    expect(flowYearAgeForDate(chart, '2024-07-01')).toBe(35);
  });

  it('indexes ages by the year branch and by the minor limit', () => {
    const byYear = makeAgePalaceIndexer(chart, 1990, 'yearly');
    // Age 1 is 1990, a 午 year: the 午 palace is index 4; age 35 (2024, 辰) is index 2.
    expect(byYear(1)).toBe(4);
    expect(byYear(35)).toBe(2);
    const byLimit = makeAgePalaceIndexer(chart, 1990, 'age');
    for (const age of [1, 2, 30, 77]) {
      expect(byLimit(age)).toBe(getHoroscope(chart, solarYmdText(1990 + age - 1, 7, 1))?.age.index);
    }
    expect(byLimit(121)).toBeNull();
  });

  it('finds the life palace of a name list', () => {
    expect(findMingIndex(['兄弟', '命'])).toBe(1);
    expect(findMingIndex([])).toBe(-1);
  });
});

describe('target finders', () => {
  it('searches the current decade, then the later ages, then the earlier ones', () => {
    const order = yearlySearchAges([23, 32]);
    expect(order.slice(0, 11)).toEqual([23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33]);
    expect(order[order.indexOf(120) + 1]).toBe(1);
    expect(order).toHaveLength(120);
    const wide = yearlySearchAges([113, 122]);
    expect(wide.slice(0, 10)).toEqual([113, 114, 115, 116, 117, 118, 119, 120, 121, 122]);
    expect(wide[10]).toBe(1);
  });

  it('finds the yearly target inside the decade of the anchor', () => {
    // Decade 26-35 (2015-2024): the 申 palace (6) holds age 27, the year 2016.
    expect(findYearlyTargetForPalace(chart, BIRTH, 6, '2020-07-01')).toEqual({ solarDate: '2016-07-01', age: 27 });
    // From the decade 36-45 the 申 palace is reached first at age 39.
    expect(findYearlyTargetForPalace(chart, BIRTH, 6, '2027-07-01')).toEqual({ solarDate: '2028-07-01', age: 39 });
  });

  it('takes the minor-limit age of the anchor decade, else the first', () => {
    const ages = chart.palaces[3].ages;
    const inDecade = ages.find((a) => a >= 26 && a <= 35);
    expect(findAgeTargetForPalace(chart, BIRTH, 3, '2020-07-01')).toEqual({ age: inDecade, solarDate: solarYmdText(1990 + (inDecade ?? 0) - 1, 7, 1) });
    expect(findAgeTargetForPalace(chart, BIRTH, 3, null)?.age).toBe(ages[0]);
  });

  it('finds month, day and double hour whose life palace is the pressed one', () => {
    const month = findMonthlyTargetForPalace(chart, '2024-06-20', 7);
    expect(getHoroscope(chart, month ?? '')?.monthly.index).toBe(7);
    const day = findDailyTargetForPalace(chart, '2024-06-20', 3);
    expect(day?.startsWith('2024-06-')).toBe(true);
    expect(getHoroscope(chart, day ?? '')?.daily.index).toBe(3);
    // On that day the 未 double hour (14:00) is the first whose hourly palace is index 4.
    expect(findHourlyTargetForPalace(chart, '2024-06-20', 4)).toBe('2024-06-20T14:00:00');
  });

  it('dates a lunar day of the target month', () => {
    // 2024-06-20 is 五月十五; 五月初一 is 2024-06-06.
    expect(lunarDayTargetDate('2024-06-20', 1)).toBe('2024-06-06');
    expect(lunarDayTargetDate('2024-06-20', 31)).toBeNull();
    expect(lunarDayTargetDate('soon', 1)).toBeNull();
  });
});

describe('event cycle labels', () => {
  it('labels events after a BCE birth (dates compared as signed numbers)', () => {
    const bce = chartOf('-0100-03-10', 6);
    const labels = cachedEventCycleLabels(bce, '-0100-03-10', '-0080-07-01', 'yearly');
    // -80 is a 庚子 year: (y − 4) mod 10 = 6 (庚), mod 12 = 0 (子).
    expect(labels).toEqual({ ganzhi: '庚子', age: 21 });
    expect(cachedEventCycleLabels(bce, '-0100-03-10', '-0101-07-01', 'yearly')).toBeNull();
  });

  it('gives and keeps null beyond age 120', () => {
    expect(cachedEventCycleLabels(chart, '1990-05-17', '2119-07-01', 'yearly')).toBeNull();
    expect(cachedEventCycleLabels(chart, '1990-05-17', '2119-07-01', 'yearly')).toBeNull();
    expect(cachedEventCycleLabels(chart, '1990-05-17', '2024-07-01', 'yearly')).toEqual({ ganzhi: '甲辰', age: 35 });
  });
});

describe('scope summary', () => {
  it('lists decade, year, month and day in a Chinese locale', () => {
    setLocale('zh-CN');
    const h = getHoroscope(chart, '2024-06-20');
    expect(formatScopeSummary('daily', '2024-06-20', h?.decadal, chart)).toEqual(['大限 26-35', '流年 2024', '流月 五月', '流日 十五']);
    expect(formatScopeSummary('natal', '2024-06-20', h?.decadal, chart)).toEqual([]);
    expect(formatScopeSummary('hourly', '2024-06-20T14:05', h?.decadal, chart).at(-1)).toBe('流时 14:05');
  });

  it('marks a leap month with a blank after the mark in en-US', () => {
    setLocale('en-US');
    try {
      // 2009-07-01 lies in the leap fifth month of 2009.
      const lines = formatScopeSummary('monthly', '2009-07-01', null, chart);
      expect(lines.at(-1)).toBe(`${t('zw.monthly')} ${t('zw.leapMonthMark')} ${t('pk.monthVal', { n: 5 })}`);
    } finally {
      setLocale('zh-CN');
    }
  });
});
