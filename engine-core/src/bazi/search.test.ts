import { afterEach, describe, expect, it, vi } from 'vitest';
import { LunarUtil, Solar } from '../calendar/lunarAdapter';
import type { DayDivide } from './birthInput';
import { calculateFourPillars } from './fourPillars';
import { assessBaZiPrecision } from './precision';
import {
  branchToDefaultHour,
  daysOfYear,
  isBranchYang,
  isStemYang,
  isValidPillar,
  pickClosestToToday,
  search,
  searchDays,
  searchDaysByScan,
  searchHours,
  searchHoursByScan,
  searchMonths,
  searchYears,
  type HourCandidate,
  type PillarCandidate,
} from './search';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pillar vocabulary', () => {
  it.each([
    ['甲', '子', true], ['乙', '丑', true], ['甲', '丑', false], ['癸', '子', false],
    ['', '子', false], ['甲', '', false], ['x', '丑', false], ['子', '甲', false],
  ])('%s%s is a pillar: %s', (s, b, ok) => {
    expect(isValidPillar(s, b)).toBe(ok);
  });

  it('tells polarity and default hours', () => {
    expect([isStemYang('甲'), isStemYang('乙'), isStemYang('子'), isBranchYang('子'), isBranchYang('亥'), isBranchYang('甲')]).toEqual([
      true, false, false, true, false, false,
    ]);
    expect(['子', '丑', '午', '亥', '?'].map(branchToDefaultHour)).toEqual([0, 2, 12, 22, 12]);
  });

  it('walks the days of a year as the calendar does, over the reform gap', () => {
    for (const year of [1582, 2024, 1900, -500]) {
      const days = daysOfYear(year);
      let s = Solar.fromYmd(year, 1, 1);
      for (const [y, m, d] of days) {
        expect([s.getYear(), s.getMonth(), s.getDay()]).toEqual([y, m, d]);
        s = s.nextDay(1);
      }
      expect(s.getYear()).toBe(year + 1);
    }
    expect(daysOfYear(1582)).toHaveLength(355);
  });
});

describe('year and month search', () => {
  it('finds 甲子 in 1924 and 1984 and in the Januaries after them', () => {
    expect(searchYears('甲子', [1900, 2030]).map((c) => c.solarYear)).toEqual([1924, 1925, 1984, 1985]);
    expect(searchYears('甲子', [2030, 1900])).toEqual([]);
    expect(searchYears('庚子', [-510, -490]).map((c) => c.solarYear)).toEqual([-500, -499]);
  });

  it('asks the calendar only about years that can carry the pillar, and misses none', () => {
    // Every pillar over windows at both ends of the supported range and around the reforms,
    // against the pillars the calendar gives each year on 15 January and 15 June.
    for (const [from, to] of [[-4711, -4620], [-130, -40], [1560, 1650], [9910, 9999]] as const) {
      const seen = new Map<string, number[]>();
      for (let y = from; y <= to; y++) {
        const jan = Solar.fromYmdHms(y, 1, 15, 12, 0, 0).getLunar().getYearInGanZhiExact();
        const jun = Solar.fromYmdHms(y, 6, 15, 12, 0, 0).getLunar().getYearInGanZhiExact();
        for (const gz of new Set([jan, jun])) seen.set(gz, [...(seen.get(gz) ?? []), y]);
      }
      for (const gz of LunarUtil.JIA_ZI) {
        expect(searchYears(gz, [from, to]).map((c) => c.solarYear), `${gz} in ${from}..${to}`).toEqual(seen.get(gz) ?? []);
      }
    }
    expect(searchYears('甲丑', [1900, 2030])).toEqual([]);
  });

  it('starts a month at its first day, also one that began in the December before', () => {
    expect(searchMonths('甲子', '丙寅', [1900, 2030]).map((c) => c.solarMonthStart)).toEqual([
      { year: 1924, month: 2, day: 5 },
      { year: 1984, month: 2, day: 4 }, // the Start of Spring came at 23:19
    ]);
    expect(searchMonths('甲子', '丙子', [1980, 1990]).map((c) => [c.solarYear, c.solarMonthStart])).toEqual([
      [1984, { year: 1984, month: 12, day: 7 }],
      [1985, { year: 1985, month: 1, day: 1 }],
    ]);
  });

  it('dispatches by the pillars given in order', () => {
    const q = { yearGZ: '甲子', monthGZ: '', dayGZ: '甲戌', timeGZ: '', range: [1980, 1990] as const };
    expect(search({ ...q, yearGZ: '' })).toEqual([]);
    expect(search(q)).toEqual([
      { type: 'year', solarYear: 1984, yearGZ: '甲子' },
      { type: 'year', solarYear: 1985, yearGZ: '甲子' },
    ]);
    expect(search({ ...q, monthGZ: '丙寅' }).map((c) => c.type)).toEqual(['day']);
    expect(search({ ...q, monthGZ: '丙寅', timeGZ: '甲子' }).map((c) => c.type)).toEqual(['hour', 'hour']);
  });
});

describe('day search', () => {
  it('finds 甲子 丙寅 甲戌 between 1924 and 2025', () => {
    expect(searchDays('甲子', '丙寅', '甲戌', [1924, 2025])).toEqual([
      {
        type: 'day',
        solar: { year: 1924, month: 2, day: 25 },
        lunar: { year: 1924, month: 1, day: 21, isLeap: false },
        yearGZ: '甲子',
        monthGZ: '丙寅',
        dayGZ: '甲戌',
      },
      {
        type: 'day',
        solar: { year: 1984, month: 2, day: 10 },
        lunar: { year: 1984, month: 1, day: 9, isLeap: false },
        yearGZ: '甲子',
        monthGZ: '丙寅',
        dayGZ: '甲戌',
      },
    ]);
  });

  it('finds BCE days', () => {
    expect(searchDays('庚子', '戊寅', '壬辰', [-510, -490]).map((c) => c.solar)).toEqual([{ year: -500, month: 3, day: 7 }]);
  });
});

describe('hour search', () => {
  const times = (cs: HourCandidate[]) => cs.map((c) => `${c.solar.year}-${c.solar.month}-${c.solar.day} ${c.solar.hour}:${c.solar.minute}`);

  it('under "forward" a 子 hour is found on both sides of midnight', () => {
    expect(times(searchHours('甲子', '丙寅', '甲戌', '甲子', [1984, 1984], { dayDivide: 'forward' }))).toEqual([
      '1984-2-9 23:0', '1984-2-9 23:59', '1984-2-10 0:0', '1984-2-10 0:59',
    ]);
  });

  it('under "current" 23:00 belongs to its own day', () => {
    // 23:00 on 甲戌 day carries the hour stem of the next day's 子 hour, 丙子.
    expect(times(searchHours('甲子', '丙寅', '甲戌', '甲子', [1984, 1984]))).toEqual(['1984-2-10 0:0', '1984-2-10 0:59']);
    expect(times(searchHours('甲子', '丙寅', '甲戌', '丙子', [1984, 1984]))).toEqual(['1984-2-10 23:0', '1984-2-10 23:59']);
  });

  it("gives the first and last minute of a period and the calendar's own moments, sorted, each once, all verified", () => {
    const found = searchHours('甲子', '丙寅', '甲戌', '壬申', [1900, 2030]);
    // 16:00 is where the calendar itself places the 申 hour.
    expect(times(found)).toEqual([
      '1924-2-25 15:0', '1924-2-25 16:0', '1924-2-25 16:59', '1984-2-10 15:0', '1984-2-10 16:0', '1984-2-10 16:59',
    ]);
    for (const c of found) {
      const p = calculateFourPillars({
        calendarType: 'solar',
        date: `${c.solar.year}-${String(c.solar.month).padStart(2, '0')}-${String(c.solar.day).padStart(2, '0')}`,
        time: { type: 'clock', hour: c.solar.hour, minute: c.solar.minute },
        gender: 'male',
      }).pillarText;
      expect([p.year, p.month, p.day, p.hour]).toEqual([c.yearGZ, c.monthGZ, c.dayGZ, c.timeGZ]);
    }
    expect(found[3].lunar).toEqual({ year: 1984, month: 1, day: 9, isLeap: false });
  });

  it('returns nothing for a reversed range without asking the calendar', () => {
    const spy = vi.spyOn(Solar, 'fromBaZi');
    expect(searchHours('甲子', '丙寅', '甲戌', '甲子', [1990, 1980])).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('the day-number filter finds exactly what the full scan finds', () => {
  /** Seeded generator: the same ranges every run. */
  function random(seed: number): () => number {
    let s = seed >>> 0;
    return () => {
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  }

  const next = random(60);
  // Pillars of random moments (so that matches exist), searched over random ranges around them,
  // CE and BCE, both late-Zi rules; half of them in the late Zi hour, which moves the day.
  const cases = Array.from({ length: 6 }, (_, i) => {
    const year = i % 3 === 0 ? -1200 + Math.floor(next() * 1000) : 1700 + Math.floor(next() * 300);
    const month = 1 + Math.floor(next() * 12);
    const day = 1 + Math.floor(next() * 28);
    const hour = i < 3 ? 23 : Math.floor(next() * 24);
    const dayDivide: DayDivide = i % 2 === 0 ? 'forward' : 'current';
    const date = `${year < 0 ? '-' : ''}${String(Math.abs(year)).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    const p = calculateFourPillars({ calendarType: 'solar', date, time: { type: 'clock', hour, minute: 30 }, gender: 'male', dayDivide }).pillarText;
    // a few years either way crosses year and month starts; the full scan it is checked against grows with the range
    const range = [year - Math.floor(next() * 6), year + Math.floor(next() * 6)] as const;
    return { date, hour, dayDivide, p, range };
  });

  it.each(cases)('$date $hour:30 $dayDivide over $range', ({ p, range, dayDivide }) => {
    const days = searchDays(p.year, p.month, p.day, range, { dayDivide });
    expect(days).toEqual(searchDaysByScan(p.year, p.month, p.day, range, { dayDivide }));
    const hours = searchHours(p.year, p.month, p.day, p.hour, range, { dayDivide });
    expect(hours).toEqual(searchHoursByScan(p.year, p.month, p.day, p.hour, range, { dayDivide }));
    expect(hours.length).toBeGreaterThan(0);
    // A day of a matching moment is itself a matching day.
    for (const h of hours) {
      const day = `${h.solar.year}-${h.solar.month}-${h.solar.day}`;
      const withLateZi = days.some((d) => `${d.solar.year}-${d.solar.month}-${d.solar.day}` === day);
      expect(withLateZi).toBe(true);
    }
  });

  it('finds nothing for a pair outside the cycle', () => {
    expect(searchDays('甲子', '丙寅', '甲丑', [1980, 1990])).toEqual([]);
    expect(searchHours('甲子', '丙寅', '甲戌', '甲丑', [1980, 1990])).toEqual([]);
  });
});

describe('closest candidate and precision', () => {
  const years = (...ys: number[]): PillarCandidate[] => ys.map((solarYear) => ({ type: 'year', solarYear, yearGZ: '甲子' }));

  it.each([
    [2026, [1924, 1984, 2044], 2044],
    [2014, [1984, 2044], 1984],
  ])('in %i picks from %j the year %i', (now, ys, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now, 5, 1));
    expect(pickClosestToToday(years(...ys))).toMatchObject({ solarYear: expected });
  });

  it('reads the year of every candidate kind and gives null for none', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 10));
    expect(pickClosestToToday([])).toBeNull();
    const month: PillarCandidate = { type: 'month', solarYear: 1900, solarMonthStart: { year: 2025, month: 1, day: 1 }, yearGZ: '甲辰', monthGZ: '丙子' };
    expect(pickClosestToToday([...years(2030), month])).toBe(month);
  });

  it.each<[number, { month: number; day: number } | undefined, object, string[]]>([
    [2000, undefined, { year: 'reliable', month: 'reliable', day: 'reliable', hour: 'caveat' }, ['HOUR_NO_TRUE_SOLAR_TIME']],
    [1645, undefined, { month: 'reliable', hour: 'caveat' }, ['HOUR_NO_TRUE_SOLAR_TIME']],
    [1644, undefined, { month: 'caveat', hour: 'caveat' }, ['HOUR_NO_TRUE_SOLAR_TIME', 'MONTH_DINGQI_VS_PINGQI']],
    [1581, undefined, { year: 'reliable', month: 'caveat', hour: 'unreliable' },
      ['HOUR_NO_TRUE_SOLAR_TIME', 'MONTH_DINGQI_VS_PINGQI', 'HOUR_NO_STANDARD_TIME', 'DATE_READ_AS_JULIAN']],
    [0, undefined, { day: 'reliable', hour: 'unreliable' },
      ['HOUR_NO_TRUE_SOLAR_TIME', 'MONTH_DINGQI_VS_PINGQI', 'HOUR_NO_STANDARD_TIME', 'DATE_READ_AS_JULIAN', 'MONTH_DELTA_T_UNCERTAIN']],
    // The Start of Spring of 2000 fell on 4 February.
    [2000, { month: 2, day: 4 }, { year: 'reliable' }, ['HOUR_NO_TRUE_SOLAR_TIME', 'YEAR_NEAR_LICHUN_BOUNDARY']],
    [2000, { month: 2, day: 6 }, {}, ['HOUR_NO_TRUE_SOLAR_TIME', 'YEAR_NEAR_LICHUN_BOUNDARY']],
    [2000, { month: 2, day: 7 }, {}, ['HOUR_NO_TRUE_SOLAR_TIME']],
    [2000, { month: 13, day: 40 }, {}, ['HOUR_NO_TRUE_SOLAR_TIME']],
  ])('%i %j', (year, date, pillars, warnings) => {
    const r = assessBaZiPrecision(year, date);
    expect(r.astroYear).toBe(year);
    expect(r.pillars).toMatchObject(pillars);
    expect(r.warnings).toEqual(warnings);
  });
});
