/*
 * Checks getDayInfo against fixed dates and against the calendar library's own answers. Dates are
 * built from local parts with months counted from 0, the same parts that getDayInfo reads back, so
 * the expected days do not depend on the host's time zone. Two pieces of state outlive a call: the
 * library's current language, which one test switches and restores, and the cache of hour
 * activities, which the last test probes by changing a returned list.
 */
import { describe, expect, it } from 'vitest';
import { getDayInfo } from './dayInfo';
import { I18n, Solar } from '../calendar/lunarAdapter';

describe('getDayInfo', () => {
  it('gives the 2024-03-02 record with the sha checks', () => {
    // The day pillar 乙丑 decides the verdicts: it is in QING_FO_DAYS and is the 辰 year's entry in
    // YEAR_SHA_DAY, while its branch 丑 differs from 申, the month-sha branch of lunar month 1.
    const day = getDayInfo(new Date(2024, 2, 2, 12), { includeJinKan: true });
    expect(day).toMatchObject({
      solarDate: '2024-03-02',
      lunarDate: '二〇二四年正月廿二',
      lunarYear: 2024,
      lunarMonth: 1,
      lunarDay: 22,
      yearGanZhi: '甲辰',
      dayGanZhi: '乙丑',
      hourGanZhi: '壬午',
      animal: '龙',
      nayinYear: '覆灯火',
      nayinDay: '海中金',
      currentJieQi: null,
      prevJieQi: '雨水',
      qingFo: true,
      jinKan: { isForbidden: true, isYearShaDay: true, isMonthShaDay: false, shaShi: '寅时' },
      weekDay: 6,
      weekDayName: '周六',
      times: [],
    });
  });

  it('asks for nothing extra without options and never shares the neutral record', () => {
    const a = getDayInfo(new Date(2024, 2, 2, 12));
    const b = getDayInfo(new Date(2024, 2, 2, 12));
    expect(a.times).toEqual([]);
    // The same day gives true above: includeJinKan governs qingFo as well as the sha checks.
    expect(a.qingFo).toBe(false);
    expect(a.jinKan).toEqual({ isForbidden: false, isYearShaDay: false, isMonthShaDay: false, shaShi: '' });
    expect(a.jinKan).not.toBe(b.jinKan);
  });

  it('agrees with the calendar on the almanac values of the day', () => {
    const day = getDayInfo(new Date(2024, 2, 2, 12));
    // Solar counts months from 1, so March is 3 here and 2 in the Date.
    const lunar = Solar.fromYmdHms(2024, 3, 2, 12, 0, 0).getLunar();
    expect(day.yi).toEqual(lunar.getDayYi());
    expect(day.ji).toEqual(lunar.getDayJi());
    expect(day.xingXiu).toBe(lunar.getXiu());
    expect(day.zhiXing).toBe(lunar.getZhiXing());
    expect(day.chong).toBe(lunar.getDayChongDesc());
  });

  it('lists the hour periods with clock ranges', () => {
    const times = getDayInfo(new Date(2024, 2, 2, 12), { includeTimes: true }).times;
    // Thirteen, not twelve, because the 子 hour is split by midnight: the day opens with 00:00 to
    // 00:59 and closes with a period from 23:00, each with its own stem.
    expect(times).toHaveLength(13);
    expect(times[0]).toMatchObject({ ganZhi: '丙子', minHm: '00:00', maxHm: '00:59' });
    expect(times[12]).toMatchObject({ ganZhi: '戊子', minHm: '23:00' });
  });

  it('writes years before the common era in historical numbering', () => {
    const moment = new Date(2000, 0, 1, 12);
    // Year -500 counts a year 0, so the historical year is 1 - (-500) = 501. June lies well after
    // the lunar new year, so the lunar year is the same.
    moment.setFullYear(-500, 5, 1);
    expect(getDayInfo(moment).lunarDate.startsWith('公元前五〇一年')).toBe(true);
  });

  it('marks a leap month negative and a solar term of the day', () => {
    // April 10, 2023 falls in the leap second month. The sign survives in lunarMonth, while
    // jinKanOf takes the absolute value for its table.
    expect(getDayInfo(new Date(2023, 3, 10, 12)).lunarMonth).toBe(-2);
    expect(getDayInfo(new Date(2024, 11, 21, 12)).currentJieQi).toBe('冬至');
  });

  // Term days and their neighbours from the published term tables (Beijing time):
  // 立春 2024-02-04 16:27, 清明 2025-04-04 15:48, 夏至 2026-06-21 16:24,
  // 冬至 2023-12-22 11:27; asked at midnight, before the term, and at noon
  // (after it, for 冬至).
  it.each([
    [2024, 2, 4, '大寒', '立春', '雨水'],
    [2025, 4, 4, '春分', '清明', '谷雨'],
    [2026, 6, 21, '芒种', '夏至', '小暑'],
    [2023, 12, 22, '大雪', '冬至', '小寒'],
  ])('names the terms around %i-%i-%i, never the day\'s own as a neighbour', (y, m, d, prevJieQi, currentJieQi, nextJieQi) => {
    for (const hour of [0, 12, 23]) {
      // Hour 23 lies after all four moments, so the answer must be the same before and after the
      // term begins.
      expect(getDayInfo(new Date(y, m - 1, d, hour))).toMatchObject({ prevJieQi, currentJieQi, nextJieQi });
    }
  });

  it('names the last and the coming term on a day without one', () => {
    expect(getDayInfo(new Date(2025, 3, 3, 12))).toMatchObject({ prevJieQi: '春分', currentJieQi: null, nextJieQi: '清明' });
    // Midnight right after the term day is enough for 清明 to count as the previous term.
    expect(getDayInfo(new Date(2025, 3, 5, 0))).toMatchObject({ prevJieQi: '清明', currentJieQi: null, nextJieQi: '谷雨' });
  });

  it.each([
    // 2024 is a 辰 year (year sha 乙丑); lunar month 1 has month sha 申
    [new Date(2024, 2, 2, 12), { isYearShaDay: true, isMonthShaDay: false, shaShi: '寅时' }],
    // 2024-02-26 is 庚申, lunar 1-17: a month-sha day
    [new Date(2024, 1, 26, 12), { isYearShaDay: false, isMonthShaDay: true, isForbidden: true, shaShi: '寅时' }],
    // 2024-02-07 is before the new year (lunar month 12, sha 未 and 亥时) but already a 辰 year
    [new Date(2024, 1, 7, 12), { isYearShaDay: false, shaShi: '亥时' }],
  ])('sha checks of %s', (moment, expected) => {
    // A row lists just the fields it is about; the last one says nothing of isMonthShaDay or
    // isForbidden.
    expect(getDayInfo(moment, { includeJinKan: true }).jinKan).toMatchObject(expected);
  });
});

describe('verdicts in another library language', () => {
  it('compare the Chinese stem and branch while the texts come in English', () => {
    // The language belongs to the library as a whole, so a failed expectation must not leave it
    // switched for later tests; hence the finally.
    I18n.setLanguage('en');
    try {
      // 2024-03-02 is 乙丑 ("YiChou"): good for Buddha images and the 辰 year's sha day
      const day = getDayInfo(new Date(2024, 2, 2, 12), { includeJinKan: true });
      expect(day.dayGanZhi).toBe('YiChou');
      expect(day.qingFo).toBe(true);
      expect(day.jinKan).toEqual({ isForbidden: true, isYearShaDay: true, isMonthShaDay: false, shaShi: '寅时' });
      // The verdicts are worked out with Chinese texts switched on for a moment, and the caller's
      // language has to be back afterwards.
      expect(I18n.getLanguage()).toBe('en');
    } finally {
      I18n.setLanguage('chs');
    }
  });
});

describe('hour periods', () => {
  it('carry the calendar hour activities and stay the caller’s own', () => {
    const lunar = Solar.fromYmdHms(2024, 3, 2, 12, 0, 0).getLunar();
    const first = getDayInfo(new Date(2024, 2, 2, 12), { includeTimes: true }).times;
    // hourActivities returns copies of its cached lists. Without them this push would enter the
    // cache and show up in the second call for the same day and hour.
    first[3].yi.push('changed');
    const again = getDayInfo(new Date(2024, 2, 2, 12), { includeTimes: true }).times;
    // The library's hours and the record's times run in the same order, so the index pairs them.
    lunar.getTimes().forEach((h, i) => {
      expect(again[i].yi).toEqual(h.getYi());
      expect(again[i].ji).toEqual(h.getJi());
    });
  });
});
