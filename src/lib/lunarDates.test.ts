import { describe, expect, it } from 'vitest';
import {
  getGanzhiAnimalForYear,
  lunarAnniversaryToSolar,
  lunarLeapMonthOf,
  lunarMonthDayCount,
  lunarToSolarYmd,
  makeGanzhiCode,
  resolveLiChunYear,
  shichenBranch,
  solarToLunarYmd,
  stepLunarMonth,
} from './lunarDates';

describe('lunar conversions', () => {
  it('knows leap months and month lengths', () => {
    expect([2020, 2023, 2024, 2033].map(lunarLeapMonthOf)).toEqual([4, 2, 0, 11]);
    expect(lunarMonthDayCount(2023, 1, false)).toBe(29);
    expect(lunarMonthDayCount(2023, 2, true)).toBe(29);
    expect(lunarMonthDayCount(2024, 4, true)).toBe(0);
    expect(lunarMonthDayCount(2024, 13, false)).toBe(0);
    expect(lunarLeapMonthOf(Number.NaN)).toBe(0);
  });

  it('converts both ways with leap months', () => {
    // lunar new year 2024 fell on 10 February; the leap fourth month of 2020 began on 23 May
    expect(solarToLunarYmd('2024-02-10')).toEqual({ year: 2024, month: 1, day: 1, isLeapMonth: false });
    expect(solarToLunarYmd('2024-02-09T10:00')).toEqual({ year: 2023, month: 12, day: 30, isLeapMonth: false });
    expect(solarToLunarYmd('2020-06-03')).toEqual({ year: 2020, month: 4, day: 12, isLeapMonth: true });
    expect(lunarToSolarYmd(2020, 4, 1, true)).toBe('2020-05-23');
    expect(lunarToSolarYmd(2020, 4, 1, false)).toBe('2020-04-23');
    expect(lunarToSolarYmd(2024, 4, 1, true)).toBeNull();
    expect(lunarToSolarYmd(2023, 1, 30, false)).toBeNull();
  });

  it.each(['-0043-03-15', '2023-02-30', '2024/02/10', '', null])('solarToLunarYmd(%s) is null', (text) => {
    expect(solarToLunarYmd(text)).toBeNull();
  });

  it.each([
    [2020, 4, false, 1, { month: 4, isLeapMonth: true }],
    [2020, 4, true, 1, { month: 5, isLeapMonth: false }],
    [2020, 4, true, -1, { month: 4, isLeapMonth: false }],
    [2020, 5, true, 0, { month: 5, isLeapMonth: false }],
    [2020, 1, false, -1, { month: 1, isLeapMonth: false }],
    [2024, 11, false, 3, { month: 12, isLeapMonth: false }],
    [2033, 10, false, 2, { month: 11, isLeapMonth: true }],
    [2033, 11, false, 5, { month: 12, isLeapMonth: false }],
    [2024, Number.NaN, false, 0, { month: 1, isLeapMonth: false }],
    [2024, 15, false, -1, { month: 11, isLeapMonth: false }],
  ])('stepLunarMonth(%i, %s, %s, %i)', (year, month, leap, steps, out) => {
    expect(stepLunarMonth(year, month, leap, steps)).toEqual(out);
  });

  it('places lunar anniversaries, clamping the day and dropping a missing leap month', () => {
    expect(lunarAnniversaryToSolar(2023, 1, 30, false)).toBe('2023-02-19');
    expect(lunarAnniversaryToSolar(2024, 4, 1, true)).toBe('2024-05-08');
    expect(lunarAnniversaryToSolar(2020, 4, 12, true)).toBe('2020-06-03');
    expect(lunarAnniversaryToSolar(2024, 13, 1, false)).toBeNull();
  });
});

describe('year labels', () => {
  it.each([
    [2023, undefined, '癸卯', '兔'],
    [2024, undefined, '甲辰', '龙'],
    [2024, { traditional: true }, '甲辰', '龍'],
    [2024, { locale: 'en-US' }, '甲辰', 'Dragon'],
    [2024, { locale: 'ja-JP' }, '甲辰', '竜'],
    [2024, { locale: 'ko-KR' }, '甲辰', '용'],
    [2024, { locale: 'fr-FR', traditional: true }, '甲辰', '龍'],
    [4, undefined, '甲子', '鼠'],
    [3, undefined, '癸亥', '猪'],
    [-56, undefined, '甲子', '鼠'],
    [1984, undefined, '甲子', '鼠'],
  ])('%i %o is %s %s', (year, options, ganZhi, animal) => {
    expect(getGanzhiAnimalForYear(year, options)).toEqual({ ganZhi, animal });
  });

  it.each([
    ['癸卯', 2023],
    ['乙巳', 2025],
    ['', 2024],
    ['  ', 2024],
    [' 甲辰 ', 2024],
    ['甲子', 2024],
  ])('resolveLiChunYear(2024, %s) is %i', (ganzhi, year) => expect(resolveLiChunYear(2024, ganzhi)).toBe(year));
});

describe('ganzhi code', () => {
  it.each([
    [2020, 6, 3, 6, '庚子闰四12午'],
    [2024, 2, 10, undefined, '甲辰正1'],
    [2024, 2, 9, 12, '癸卯腊30子'],
    [2024, 2, 9, 99, '癸卯腊30'],
    [1990, 5, 17, 0, '庚午四23子'],
  ])('%i-%i-%i hour %s is %s', (y, m, d, h, code) => expect(makeGanzhiCode(y, m, d, h)).toBe(code));

  it.each([
    [2023, 2, 30],
    [2023, 13, 1],
    [2023, 2, 0],
    [2023.5, 2, 1],
  ])('%i-%i-%i throws', (y, m, d) => {
    expect(() => makeGanzhiCode(y, m, d)).toThrow('makeGanzhiCode: invalid date');
  });

  it('names the branch of an hour index', () => {
    expect([0, 6, 11, 12, 13, -1, 2.5, undefined].map(shichenBranch)).toEqual(['子', '午', '亥', '子', '', '', '', '']);
  });
});

describe('solar to lunar over a long run of days', () => {
  it('agrees with the lunar objects of the calendar library', async () => {
    const { Solar } = await import('engine-core/calendar/lunarAdapter');
    let solar = Solar.fromYmd(1899, 12, 1);
    for (let i = 0; i < 3000; i += 1, solar = solar.next(47)) {
      const lunar = solar.getLunar();
      const text = solar.toYmd();
      expect(solarToLunarYmd(text), text).toEqual({
        year: lunar.getYear(),
        month: Math.abs(lunar.getMonth()),
        day: lunar.getDay(),
        isLeapMonth: lunar.getMonth() < 0,
      });
    }
  });
});
