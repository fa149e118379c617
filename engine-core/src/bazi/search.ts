// Reverse pillar search: from known pillars back to the solar years, month
// starts, days or moments of a range of astronomical years. Every day and hour
// candidate is confirmed by the four-pillars computation, so the search and
// the chart can never disagree.
import { Solar, solarMonthLength, withChineseTexts } from '../calendar/lunarAdapter';
import { formatCanonicalDate, type DayDivide } from './birthInput';
import { calculateFourPillars, type FourPillarsResult } from './fourPillars';
import { branchIndex, cycleIndex, isBranchYang, isStemYang, stemIndex } from './tables';

export { STEMS, BRANCHES, isStemYang, isBranchYang } from './tables';

export type YearRange = readonly [number, number];
export interface SearchOptions {
  dayDivide?: DayDivide;
}

export interface PillarQuery {
  yearGZ: string;
  monthGZ: string;
  dayGZ: string;
  timeGZ: string;
  range: YearRange;
  dayDivide?: DayDivide;
}

export interface YearCandidate {
  type: 'year';
  solarYear: number;
  yearGZ: string;
}
export interface MonthCandidate {
  type: 'month';
  solarYear: number;
  solarMonthStart: { year: number; month: number; day: number };
  yearGZ: string;
  monthGZ: string;
}
export interface DayCandidate {
  type: 'day';
  solar: { year: number; month: number; day: number };
  lunar: { year: number; month: number; day: number; isLeap: boolean };
  yearGZ: string;
  monthGZ: string;
  dayGZ: string;
}
export interface HourCandidate {
  type: 'hour';
  solar: { year: number; month: number; day: number; hour: number; minute: number };
  lunar: { year: number; month: number; day: number; isLeap: boolean };
  yearGZ: string;
  monthGZ: string;
  dayGZ: string;
  timeGZ: string;
}
export type PillarCandidate = YearCandidate | MonthCandidate | DayCandidate | HourCandidate;

type Ymd = readonly [number, number, number];

export function isValidPillar(stem: string, branch: string): boolean {
  if (!stem || !branch) return false;
  // Texts that are no stem or branch at all never form a pillar.
  if (stemIndex(stem) < 0 || branchIndex(branch) < 0) return false;
  return isStemYang(stem) === isBranchYang(branch);
}

export function branchToDefaultHour(branch: string): number {
  const i = branchIndex(branch);
  return i < 0 ? 12 : i * 2;
}

/** The solar days of a year in order (Julian before 1582-10-15, the reform gap skipped). */
export function daysOfYear(year: number): Ymd[] {
  const days: Ymd[] = [];
  for (let m = 1; m <= 12; m++) {
    const last = solarMonthLength(year, m);
    for (let d = 1; d <= last; d++) {
      if (year === 1582 && m === 10 && d > 4 && d < 15) continue;
      days.push([year, m, d]);
    }
  }
  return days;
}

const mod = (n: number, m: number): number => ((n % m) + m) % m;

/** Position 0..59 of the calendar-date day pillar of a year's first day. */
function firstDayCycleIndex(year: number): number {
  const jd = Math.floor(Solar.fromYmdHms(year, 1, 1, 12, 0, 0).getJulianDay());
  return mod(jd - 11, 60);
}

function fourPillarsAt(ymd: Ymd, hour: number, minute: number, dayDivide: DayDivide): FourPillarsResult {
  return calculateFourPillars({
    calendarType: 'solar',
    date: formatCanonicalDate(ymd[0], ymd[1], ymd[2]),
    time: { type: 'clock', hour, minute },
    gender: 'male',
    dayDivide,
  });
}

function yearPillarAt(year: number, month: number, day: number): string {
  return withChineseTexts(() => Solar.fromYmdHms(year, month, day, 12, 0, 0).getLunar().getYearInGanZhiExact());
}

/**
 * Year search. A solar year carries only the pillar of its own cycle year
 * (y - 4) and, before its Start of Spring, the one before; only the years
 * where one of the two is the wanted pillar are asked of the calendar.
 */
export function searchYears(yearGZ: string, range: YearRange): YearCandidate[] {
  const out: YearCandidate[] = [];
  const target = yearGZ.length === 2 ? cycleIndex(yearGZ.charAt(0), yearGZ.charAt(1)) : -1;
  if (target < 0) return out;
  for (let y = range[0]; y <= range[1]; y++) {
    const own = mod(y - 4, 60);
    if (own !== target && mod(own - 1, 60) !== target) continue;
    if (yearPillarAt(y, 1, 15) === yearGZ || yearPillarAt(y, 6, 15) === yearGZ) {
      out.push({ type: 'year', solarYear: y, yearGZ });
    }
  }
  return out;
}

export function searchMonths(yearGZ: string, monthGZ: string, range: YearRange): MonthCandidate[] {
  const out: MonthCandidate[] = [];
  for (const { solarYear } of searchYears(yearGZ, range)) {
    let inRun = false;
    for (const ymd of daysOfYear(solarYear)) {
      const holds = [0, 23].some((h) => {
        const p = fourPillarsAt(ymd, h, h === 0 ? 0 : 59, 'current').pillarText;
        return p.year === yearGZ && p.month === monthGZ;
      });
      if (holds && !inRun) {
        out.push({
          type: 'month',
          solarYear,
          solarMonthStart: { year: ymd[0], month: ymd[1], day: ymd[2] },
          yearGZ,
          monthGZ,
        });
      }
      inRun = holds;
    }
  }
  return out;
}

/** The 25 times of a day tried by the day search: 00:00, then hh:59 for every hour. */
const DAY_TIMES: ReadonlyArray<readonly [number, number]> = [[0, 0], ...Array.from({ length: 24 }, (_, h) => [h, 59] as const)];

function dayMatch(ymd: Ymd, yearGZ: string, monthGZ: string, dayGZ: string, dayDivide: DayDivide): DayCandidate | null {
  for (const [h, m] of DAY_TIMES) {
    const r = fourPillarsAt(ymd, h, m, dayDivide);
    const p = r.pillarText;
    if (p.year === yearGZ && p.month === monthGZ && p.day === dayGZ) {
      const l = r.normalizedInput.lunarDate;
      return {
        type: 'day',
        solar: { year: ymd[0], month: ymd[1], day: ymd[2] },
        lunar: { year: l.year, month: l.month, day: l.day, isLeap: l.isLeapMonth },
        yearGZ,
        monthGZ,
        dayGZ,
      };
    }
  }
  return null;
}

/**
 * Day search. A day pillar repeats every 60 days, so only the days whose own
 * day pillar (or, under "forward", the next day's, which 23:00 carries) is the
 * wanted one are verified.
 */
export function searchDays(
  yearGZ: string,
  monthGZ: string,
  dayGZ: string,
  range: YearRange,
  options?: SearchOptions,
): DayCandidate[] {
  const dayDivide = options?.dayDivide ?? 'current';
  const years = searchYears(yearGZ, range);
  const target = cycleIndex(dayGZ.charAt(0), dayGZ.charAt(1));
  if (target < 0 || dayGZ.length !== 2) return [];
  const out: DayCandidate[] = [];
  for (const { solarYear } of years) {
    const first = firstDayCycleIndex(solarYear);
    daysOfYear(solarYear).forEach((ymd, k) => {
      const own = mod(first + k, 60);
      if (own !== target && !(dayDivide === 'forward' && mod(own + 1, 60) === target)) return;
      const c = dayMatch(ymd, yearGZ, monthGZ, dayGZ, dayDivide);
      if (c) out.push(c);
    });
  }
  return out;
}

/** The same search without the day-number filter: every day is verified. */
export function searchDaysByScan(
  yearGZ: string,
  monthGZ: string,
  dayGZ: string,
  range: YearRange,
  options?: SearchOptions,
): DayCandidate[] {
  const dayDivide = options?.dayDivide ?? 'current';
  const out: DayCandidate[] = [];
  for (const { solarYear } of searchYears(yearGZ, range)) {
    for (const ymd of daysOfYear(solarYear)) {
      const c = dayMatch(ymd, yearGZ, monthGZ, dayGZ, dayDivide);
      if (c) out.push(c);
    }
  }
  return out;
}

/** First and last minute of the double hour of a branch (子 on both sides of midnight). */
function hourTimes(branch: string): ReadonlyArray<readonly [number, number]> {
  const a = branchIndex(branch);
  if (a < 0) return [];
  if (a === 0) return [[0, 0], [0, 59], [23, 0], [23, 59]];
  return [[2 * a - 1, 0], [2 * a, 59]];
}

interface Moment {
  ymd: Ymd;
  hour: number;
  minute: number;
}

function isFullPillar(gz: string): boolean {
  return gz.length === 2 && cycleIndex(gz.charAt(0), gz.charAt(1)) >= 0;
}

function hourScan(
  q: { yearGZ: string; dayGZ: string; timeGZ: string },
  range: YearRange,
  dayDivide: DayDivide,
  useFilter: boolean,
): Moment[] {
  const times = hourTimes(q.timeGZ.charAt(1));
  const target = cycleIndex(q.dayGZ.charAt(0), q.dayGZ.charAt(1));
  const found: Moment[] = [];
  for (const { solarYear } of searchYears(q.yearGZ, range)) {
    const first = useFilter ? firstDayCycleIndex(solarYear) : 0;
    daysOfYear(solarYear).forEach((ymd, k) => {
      for (const [hour, minute] of times) {
        // From 23:00 the "forward" rule already shows the next day's pillar.
        if (useFilter && mod(first + k + (dayDivide === 'forward' && hour === 23 ? 1 : 0), 60) !== target) continue;
        found.push({ ymd, hour, minute });
      }
    });
  }
  return found;
}

function hourSearch(
  yearGZ: string,
  monthGZ: string,
  dayGZ: string,
  timeGZ: string,
  range: YearRange,
  options: SearchOptions | undefined,
  useFilter: boolean,
): HourCandidate[] {
  if (range[0] > range[1]) return [];
  const dayDivide = options?.dayDivide ?? 'current';
  const moments: Moment[] = [];
  const all = [yearGZ, monthGZ, dayGZ, timeGZ];
  if (range[1] >= 1 && all.every(isFullPillar)) {
    const sect = dayDivide === 'forward' ? 1 : 2;
    const found = withChineseTexts(() => Solar.fromBaZi(yearGZ, monthGZ, dayGZ, timeGZ, sect, Math.max(1, range[0] - 1)));
    for (const s of found) {
      moments.push({ ymd: [s.getYear(), s.getMonth(), s.getDay()], hour: s.getHour(), minute: s.getMinute() });
      if (dayDivide === 'forward' && timeGZ.charAt(1) === '子' && s.getHour() === 0) {
        const e = s.nextHour(-1);
        moments.push({ ymd: [e.getYear(), e.getMonth(), e.getDay()], hour: e.getHour(), minute: e.getMinute() });
      }
    }
  }
  if (!useFilter || all.every(isFullPillar)) moments.push(...hourScan({ yearGZ, dayGZ, timeGZ }, range, dayDivide, useFilter));

  const seen = new Set<string>();
  const out: HourCandidate[] = [];
  for (const m of moments) {
    const [y, mo, d] = m.ymd;
    if (y < range[0] || y > range[1]) continue;
    const key = `${y}|${mo}|${d}|${m.hour}|${m.minute}`;
    if (seen.has(key)) continue;
    const r = fourPillarsAt(m.ymd, m.hour, m.minute, dayDivide);
    const p = r.pillarText;
    if (p.year !== yearGZ || p.month !== monthGZ || p.day !== dayGZ || p.hour !== timeGZ) continue;
    seen.add(key);
    const l = r.normalizedInput.lunarDate;
    out.push({
      type: 'hour',
      solar: { year: y, month: mo, day: d, hour: m.hour, minute: m.minute },
      lunar: { year: l.year, month: l.month, day: l.day, isLeap: l.isLeapMonth },
      yearGZ,
      monthGZ,
      dayGZ,
      timeGZ,
    });
  }
  const t = (c: HourCandidate): number[] => [c.solar.year, c.solar.month, c.solar.day, c.solar.hour, c.solar.minute];
  return out.sort((a, b) => {
    const ta = t(a);
    const tb = t(b);
    for (let i = 0; i < ta.length; i++) if (ta[i] !== tb[i]) return ta[i] - tb[i];
    return 0;
  });
}

export function searchHours(
  yearGZ: string,
  monthGZ: string,
  dayGZ: string,
  timeGZ: string,
  range: YearRange,
  options?: SearchOptions,
): HourCandidate[] {
  return hourSearch(yearGZ, monthGZ, dayGZ, timeGZ, range, options, true);
}

/** The hour search verifying every day of every year candidate. */
export function searchHoursByScan(
  yearGZ: string,
  monthGZ: string,
  dayGZ: string,
  timeGZ: string,
  range: YearRange,
  options?: SearchOptions,
): HourCandidate[] {
  return hourSearch(yearGZ, monthGZ, dayGZ, timeGZ, range, options, false);
}

export function search(query: PillarQuery): PillarCandidate[] {
  const { yearGZ, monthGZ, dayGZ, timeGZ, range } = query;
  if (!yearGZ) return [];
  if (!monthGZ) return searchYears(yearGZ, range);
  if (!dayGZ) return searchMonths(yearGZ, monthGZ, range);
  const options = { dayDivide: query.dayDivide ?? 'current' };
  if (!timeGZ) return searchDays(yearGZ, monthGZ, dayGZ, range, options);
  return searchHours(yearGZ, monthGZ, dayGZ, timeGZ, range, options);
}

function candidateYear(c: PillarCandidate): number {
  if (c.type === 'year') return c.solarYear;
  if (c.type === 'month') return c.solarMonthStart.year;
  return c.solar.year;
}

export function pickClosestToToday<T extends PillarCandidate>(candidates: readonly T[]): T | null {
  const now = new Date().getFullYear();
  let best: T | null = null;
  let bestDistance = Infinity;
  for (const c of candidates) {
    const distance = Math.abs(candidateYear(c) - now);
    if (distance < bestDistance) {
      best = c;
      bestDistance = distance;
    }
  }
  return best;
}

