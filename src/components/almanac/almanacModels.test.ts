import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { almanac } from '../../../engine-core/src';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { addDays, addMonths, dateKey, localDate, parseDateParam, pickerDate, pickerReducer, type PickerAction } from './almanacDates';
import { dayRecordsOf } from './dayDetails';
import { searchDays } from './daySearch';
import { buildMonthGrid, cellLook, lunarCellLabel, matchesFilter, type DayCell } from './monthGrid';

beforeAll(() => loadLocales('en-US', 'ko-KR'));
afterEach(() => setLocale('zh-CN'));

describe('almanac dates', () => {
  it.each([
    ['2026-03-05', '2026-03-05'],
    ['0012-03-01', '0012-03-01'],
    ['2026-3-5', null],
    ['2026-02-30', null],
    ['2026-13-01', null],
    [undefined, null],
  ])('reads the date param %s', (param, key) => {
    const d = parseDateParam(param);
    expect(d ? dateKey(d) : null).toBe(key);
    if (d) expect(d.getHours()).toBe(0);
  });

  it.each([
    [localDate(2026, 3, 31, 9, 15), -1, '2026-02-28'],
    [localDate(2024, 1, 31, 9, 15), 1, '2024-02-29'],
    [localDate(2026, 5, 15, 9, 15), 1, '2026-06-15'],
    [localDate(2026, 12, 31, 9, 15), 1, '2027-01-31'],
  ])('steps the month of %s by %i', (from, delta, key) => {
    const to = addMonths(from, delta);
    expect(dateKey(to)).toBe(key);
    expect([to.getHours(), to.getMinutes()]).toEqual([9, 15]);
  });

  it('steps days across the calendar reform and keeps the time', () => {
    const to = addDays(localDate(1582, 10, 4, 12), 1);
    expect(dateKey(to)).toBe('1582-10-05');
    expect(to.getHours()).toBe(12);
  });

  const run = (start: { year: number; month: number; day: number }, ...actions: PickerAction[]) => actions.reduce(pickerReducer, start);
  it.each([
    ['▼ on month 1 of 1900', { year: 1900, month: 1, day: 5 }, [{ type: 'month', delta: -1 }], { year: 1899, month: 12, day: 5 }],
    ['▲ on year 2100', { year: 2100, month: 1, day: 5 }, [{ type: 'year', delta: 1 }], { year: 2100, month: 1, day: 5 }],
    ['▼ on year 1900', { year: 1900, month: 1, day: 5 }, [{ type: 'year', delta: -1 }], { year: 1900, month: 1, day: 5 }],
    ['▼ on day 1 of February 2024', { year: 2024, month: 2, day: 1 }, [{ type: 'day', delta: -1 }], { year: 2024, month: 2, day: 29 }],
    ['31 kept after a month change', { year: 2026, month: 3, day: 31 }, [{ type: 'month', delta: 1 }], { year: 2026, month: 4, day: 31 }],
    ['▲ from 31 in April', { year: 2026, month: 4, day: 31 }, [{ type: 'day', delta: 1 }], { year: 2026, month: 4, day: 1 }],
  ] as const)('picker: %s', (_, start, actions, end) => {
    expect(run(start, ...(actions as unknown as PickerAction[]))).toEqual(end);
  });

  it('the picker selects noon of the day held to the month', () => {
    const d = pickerDate({ year: 2026, month: 4, day: 31 });
    expect([dateKey(d), d.getHours()]).toEqual(['2026-04-30', 12]);
  });
});

describe('month grid of March 2026', () => {
  const grid = buildMonthGrid(2026, 3);
  const cell = (day: number) => grid.find((c) => c?.day === day) as DayCell;

  it('fills 31 days from the first slot and 11 empty slots', () => {
    expect(grid).toHaveLength(42);
    expect(grid.slice(0, 31).every((c, i) => c?.day === i + 1)).toBe(true);
    expect(grid.slice(31).every((c) => c === null)).toBe(true);
  });

  it('labels lunar days, months and terms per locale', () => {
    expect([1, 18, 19].map((d) => lunarCellLabel(cell(d), 'zh-CN'))).toEqual(['十三', '三十', '2月']);
    expect(cell(5).solarTerm).toBe('惊蛰');
    expect([1, 19].map((d) => lunarCellLabel(cell(d), 'en-US'))).toEqual(['13', '2/1']);
    expect(lunarCellLabel({ lunarMonth: -6, lunarDay: 1 }, 'zh-CN')).toBe('闰6月');
  });

  it('shows no yi dot where the yi only say nothing is suitable', () => {
    expect([cell(7).hasYi, cell(19).hasYi, cell(8).hasYi]).toEqual([false, false, true]);
  });

  it.each([
    ['安床', [5, 6, 8, 13, 14, 16, 17, 20, 22, 25, 28]],
    ['__jinkan', [11, 24]],
  ])('filter %s marks exactly its days', (filter, days) => {
    expect(grid.filter((c): c is DayCell => !!c && matchesFilter(c, filter)).map((c) => c.day)).toEqual(days);
  });

  it('dims an unmatched today cell, marks a forbidden match and restores tints without a filter', () => {
    const now = localDate(2026, 3, 2, 10);
    const today = cellLook(cell(2), '__jinkan', now, now);
    expect(today).toMatchObject({ today: true, selected: true, dimmed: true, match: false, dots: false });
    expect(cellLook(cell(11), '__jinkan', now, now)).toMatchObject({ match: true, forbidden: true, tint: 'forbidden', dimmed: false });
    expect(cellLook(cell(5), '安床', now, now)).toMatchObject({ match: true, forbidden: false, tint: 'match' });
    expect(cellLook(cell(11), '', now, now).dots).toBe(true);
  });

  it('keeps a day the calendar cannot compute as a bare number', () => {
    const october = buildMonthGrid(1582, 10);
    const tenth = october.find((c) => c?.day === 10) as DayCell;
    expect(tenth).toMatchObject({ lunarDay: 0, yi: [], hasYi: false, forbidden: false });
    expect(lunarCellLabel(tenth, 'zh-CN')).toBe('');
    expect(matchesFilter(tenth, '__jinkan')).toBe(false);
  });
});

describe('auspicious-day search from 2026-03-01', () => {
  const today = localDate(2026, 3, 1, 15, 30);

  it('asks one day per day of the range from today and lists the wedding days', () => {
    const spy = vi.fn(almanac.getDayInfo);
    const found = searchDays(today, '嫁娶', 60, spy);
    expect(spy).toHaveBeenCalledTimes(60);
    expect(dateKey(spy.mock.calls[0][0])).toBe('2026-03-01');
    expect(spy.mock.calls[0][0].getHours()).toBe(0);
    expect(dateKey(spy.mock.calls[59][0])).toBe('2026-04-29');
    expect(found).toHaveLength(19);
    expect(found[0]).toMatchObject({ solarDate: '2026-03-03', weekDay: 2 });
    expect(searchDays(today, '嫁娶', 30)).toHaveLength(12);
  });

  it('finds the event inside a longer entry and skips a day the calendar refuses', () => {
    const day = (yi: string[]) => ({ ...almanac.getDayInfo(localDate(2026, 3, 1)), yi });
    const answers = [day(['修造动土']), null, day(['祭祀'])];
    let i = 0;
    const found = searchDays(today, '修造', 3, () => {
      const next = answers[i++];
      if (!next) throw new Error('cannot compute');
      return next;
    });
    expect(found.map((f) => f.yi)).toEqual([['修造动土']]);
  });
});

describe('the day record in English', () => {
  it('names the day of 2026-12-28 (丙子, 涧下水, fetus god 厨灶碓 外西南) in whole words', () => {
    setLocale('en-US');
    const info = dayRecordsOf(localDate(2026, 12, 28, 12, 0), 'en-US')?.info;
    expect(info?.nayinDay).toBe('Ravine Water');
    expect(info?.posTai).toBe('Kitchen, stove and mortar · outside, southwest');
  });

  it('writes the pillars and clashes of 2025-04-04 (乙巳, 庚辰, 癸卯, clash 丁酉) as one word of pinyin each', () => {
    setLocale('en-US');
    const info = dayRecordsOf(localDate(2025, 4, 4, 12, 0), 'en-US')?.info;
    expect([info?.yearGanZhi, info?.monthGanZhi, info?.dayGanZhi, info?.chong]).toEqual(['Yisi', 'Gengchen', 'Guimao', '(Dingyou) Rooster']);
    expect(info?.times).toHaveLength(13);
    for (const hour of info?.times ?? []) {
      expect(hour.ganZhi).toMatch(/^[A-Z][a-z]+$/);
      expect(hour.chongDesc).toMatch(/^\([A-Z][a-z]+\) [A-Z][a-z]+$/);
    }
  });

  it('reads the fetus god of every day of the sixty-day cycle', () => {
    setLocale('en-US');
    for (let i = 0; i < 60; i += 1) {
      const info = dayRecordsOf(addDays(localDate(2026, 1, 1, 12, 0), i), 'en-US')?.info;
      expect(info?.posTai).toMatch(/^[A-Z][a-z ,]+ · (inside|outside), [a-z ]+$/);
      expect(info?.nayinDay).toMatch(/^[A-Z][a-z]+( [A-Z][a-z]+)+$/);
    }
  });

  it('reads the fetus god of every day of the sixty-day cycle in Korean words', () => {
    setLocale('ko-KR');
    for (let i = 0; i < 60; i += 1) {
      const info = dayRecordsOf(addDays(localDate(2026, 1, 1, 12, 0), i), 'ko-KR')?.info;
      expect(info?.posTai).toMatch(/^[가-힣]+(·[가-힣]+)* · (방 안|밖) [가-힣]+$/u);
    }
  });
});
