import { describe, expect, it } from 'vitest';
import { buildHoroscopeOverlayForChart, buildTimeCycleRowsByPalace, shiftDays, withTimeCycleRows } from './horoscopeOverlay';
import { buildVisibleModeOptions, DOU_JUN_TABLE } from './scopes';
import { lunarDayName, lunarDayNumber } from '../../../lib/calendarNames';
import { chart1990 } from '../testCharts';

const chart = chart1990();

describe('horoscope overlay', () => {
  it('holds only the mode without a chart', () => {
    expect(buildHoroscopeOverlayForChart({ chart: null, mode: 'yearly' })).toEqual({ mode: 'yearly' });
  });

  it('natal keeps the base fields only, with the ages at the target', () => {
    const o = buildHoroscopeOverlayForChart({ chart, mode: 'natal', targetDate: '2024-07-01' });
    expect(o.index).toBeUndefined();
    expect(o.decadalPalaceNames).toBeUndefined();
    expect(o).toMatchObject({ bodyPalaceName: '财帛', originalPalaceName: '田宅', targetDateNominalAge: 35, targetSolarDate: '2024-07-01' });
  });

  it('decadal carries the yearly layer only with a selected year', () => {
    const plain = buildHoroscopeOverlayForChart({ chart, mode: 'decadal', targetDate: '2016-06-01' });
    expect(plain.yearlyIndex).toBeUndefined();
    expect(plain.decadalIndex).toBe(1); // 26-35 stands in 福德 (卯)
    const year = buildHoroscopeOverlayForChart({ chart, mode: 'decadal', targetDate: '2016-07-01', selectedYearlySolarDate: '2016-07-01' });
    // 2016 is a 申 year: the flow year stands in the 申 palace (index 6).
    expect(year.yearlyIndex).toBe(6);
  });

  it('monthly and daily rows: twelve month rows, one a palace, then the days of the lunar month', () => {
    const monthly = buildHoroscopeOverlayForChart({ chart, mode: 'monthly', targetDate: '2024-06-20' });
    const rows = Object.values(monthly.timeCycleRowsByPalace ?? {}).flat();
    const monthRows = rows.filter((r) => /月·/.test(r));
    expect(monthRows).toHaveLength(12);
    for (let i = 0; i < 12; i += 1) expect(monthly.timeCycleRowsByPalace?.[i]?.filter((r) => /月·/.test(r))).toHaveLength(1);
    // 2024-06-20 is 五月十五; that lunar month has 30 days.
    expect(rows.filter((r) => !/月·/.test(r))).toHaveLength(30);
    expect(monthly.activeMonthlyCycleLabel).toBe('五月·庚');
    expect(monthly.timeCycleRowsByPalace?.[monthly.monthlyIndex ?? -1]).toContain('五月·庚');
    const daily = buildHoroscopeOverlayForChart({ chart, mode: 'daily', targetDate: '2024-06-20' });
    expect(daily.timeCycleRowsByPalace).toEqual(monthly.timeCycleRowsByPalace);
    expect(daily.activeDailyDayName).toBe('十五');
  });

  it('an overlay built without its rows and given them later equals the whole one', () => {
    for (const [mode, targetDate] of [['natal', '2024-06-20'], ['yearly', '2024-06-20'], ['monthly', '2024-06-20'], ['daily', '2024-02-10'], ['hourly', '2024-06-20T13:30:00']] as const) {
      const light = buildHoroscopeOverlayForChart({ chart, mode, targetDate, timeCycleRows: false });
      expect(light.timeCycleRowsByPalace, mode).toBeUndefined();
      expect(withTimeCycleRows(chart, light, targetDate), mode).toEqual(buildHoroscopeOverlayForChart({ chart, mode, targetDate }));
    }
  });

  it.each([
    // new moons of 2024 (Beijing time): 5-08, 6-06, 7-06 — the fourth lunar month has 29 days, the fifth 30
    ['2024-05-20', 29],
    ['2024-06-20', 30],
  ])('lists every day of the lunar month of %s once (%i days)', (targetDate, length) => {
    const rows = Object.values(buildHoroscopeOverlayForChart({ chart, mode: 'daily', targetDate }).timeCycleRowsByPalace ?? {}).flat();
    const days = rows.filter((r) => !r.includes('月')).map((r) => lunarDayNumber(r));
    expect([...days].sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(Array.from({ length }, (_, k) => k + 1));
  });

  it('keeps the rows of a day when the time moves on within it', () => {
    const light = buildHoroscopeOverlayForChart({ chart, mode: 'daily', targetDate: '2024-06-20T09:55:00', timeCycleRows: false });
    const rows = withTimeCycleRows(chart, light, '2024-06-20T09:55:00').timeCycleRowsByPalace;
    expect(withTimeCycleRows(chart, light, '2024-06-20T09:56:00').timeCycleRowsByPalace).toBe(rows);
    expect(withTimeCycleRows(chart, light, '2024-08-20T09:56:00').timeCycleRowsByPalace).not.toEqual(rows);
  });

  it('hourly gives each palace one row and the target hour palace is the hourly index', () => {
    const o = buildHoroscopeOverlayForChart({ chart, mode: 'hourly', targetDate: '2024-06-20T14:10' });
    const rows = o.timeCycleRowsByPalace ?? {};
    expect(Object.keys(rows)).toHaveLength(12);
    for (const list of Object.values(rows)) expect(list).toHaveLength(1);
    expect(rows[o.hourlyIndex ?? -1]).toEqual(['五月15日 未']);
  });
});

describe('time-cycle rows', () => {
  const horoscope = (index: number, stem: string) => ({ monthly: { index, heavenlyStem: stem }, daily: { index, heavenlyStem: stem } });

  it('month rows use day 28 for a target on the 30th', () => {
    const asked: number[] = [];
    buildTimeCycleRowsByPalace({
      mode: 'monthly',
      targetDate: '2024-01-10',
      getHoroscope: () => horoscope(0, '甲') as never,
      toLunar: () => ({ year: 2023, month: 11, day: 30, isLeap: false }),
      fromLunar: (_y, _m, d) => {
        asked.push(d);
        return '2024-01-01';
      },
    });
    expect(new Set(asked)).toEqual(new Set([28]));
  });

  it('is empty outside the time-cycle modes or without a date', () => {
    const input = { getHoroscope: () => null, toLunar: () => null };
    expect(buildTimeCycleRowsByPalace({ ...input, mode: 'yearly', targetDate: '2024-01-01' })).toEqual({});
    expect(buildTimeCycleRowsByPalace({ ...input, mode: 'monthly', targetDate: 'soon' })).toEqual({});
  });

  it('steps days on the Julian calendar before 1582', () => {
    expect(shiftDays(1100, 2, 28, 1)).toBe('1100-02-29');
    expect(shiftDays(1900, 2, 28, 1)).toBe('1900-03-01');
    expect(shiftDays(-100, 12, 31, 1)).toBe('-0099-01-01');
  });
});

describe('mode tables and day names', () => {
  it.each([
    [0, ''],
    [1, '初一'],
    [10, '初十'],
    [11, '十一'],
    [20, '二十'],
    [21, '廿一'],
    [30, '三十'],
    [31, '31'],
  ])('lunarDayName(%i) is %j', (n, name) => expect(lunarDayName(n)).toBe(name));

  it.each([
    ['十五·甲', 15],
    ['三十', 30],
    ['五月·甲', null],
    ['', null],
  ])('lunarDayNumber(%j) is %j', (text, n) => expect(lunarDayNumber(text)).toBe(n));

  it('lists the yearly option unemphasised for the age display mode', () => {
    const options = buildVisibleModeOptions('age', 2024);
    expect(options.map((o) => o.mode)).toEqual(['natal', 'decadal', 'yearly', 'monthly', 'daily']);
    expect(options[2].emphasized).toBe(false);
    expect(buildVisibleModeOptions('yearly', 2024)[2].emphasized).toBe(true);
  });

  it('holds the 子斗 table', () => {
    expect(DOU_JUN_TABLE[0][0]).toBe('子');
    expect(DOU_JUN_TABLE[2][0]).toBe('戌');
    expect(DOU_JUN_TABLE[11][5]).toBe('午');
  });
});
