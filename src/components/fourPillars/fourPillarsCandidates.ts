import { almanac, bazi } from 'engine-core';
import type { DayDivide, PillarCandidate } from 'engine-core/bazi/index';
import { getLocale, t } from '../../localization/i18n';
import { formatLunarDate } from '../../localization/dateFormats';
import { eraLabelKeyForAstroYear } from './fourPillarsLookup';
import { LUNAR_DAY_NAMES, LUNAR_MONTH_CHARS } from '../../lib/calendarNames';
import { formatAstroYearNumber, formatAstroYearText } from '../../localization/birthDateText';
import { pad2, solarYmdText } from '../../lib/dateText';

// Ids, chip texts and the expansion into a form date of the reverse lookup's
// candidates. The picker reaches the engine's pillar vocabulary and search
// through this unit.

export const {
  STEMS, BRANCHES, isStemYang, isBranchYang, isValidPillar, search, searchYears, searchMonths, searchDays,
  searchHours, pickClosestToToday, assessBaZiPrecision, branchToDefaultHour, formatCanonicalDate,
} = bazi;

export type CandidateCalendar = 'solar' | 'lunar';
export interface CandidateExpansion {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export const YEAR_ONLY_FALLBACK_MONTH = 6;
export const YEAR_ONLY_FALLBACK_DAY = 1;

const PROBE_HOURS = [12, 11, 13, 10, 14, 9, 15, 8, 16, 7, 17, 6, 18, 5, 19, 4, 20, 3, 21, 2, 22, 1, 23, 0];
export const BACKFILL_TIME_PROBES: ReadonlyArray<{ hour: number; minute: number }> = PROBE_HOURS.flatMap((hour) => [
  { hour, minute: 0 },
  { hour, minute: 59 },
]);


export function candidateId(c: PillarCandidate): string {
  switch (c.type) {
    case 'year':
      return `y:${c.solarYear}`;
    case 'month':
      return `m:${c.solarMonthStart.year}-${c.solarMonthStart.month}-${c.solarMonthStart.day}`;
    case 'day':
      return `d:${c.solar.year}-${c.solar.month}-${c.solar.day}`;
    default:
      return `h:${c.solar.year}-${c.solar.month}-${c.solar.day}-${c.solar.hour}-${c.solar.minute}`;
  }
}

const yearText = formatAstroYearNumber;

export function yearCandidateLabel(year: number): string {
  const base = year >= 1 ? t('fp.yearLabel', { y: year }) : formatAstroYearText(year);
  const eraKey = eraLabelKeyForAstroYear(year);
  return eraKey ? t('fp.yearLabelWithEra', { y: base, era: t(eraKey) }) : base;
}

function solarLabel(c: PillarCandidate): string {
  switch (c.type) {
    case 'year':
      return yearCandidateLabel(c.solarYear);
    case 'month': {
      const s = c.solarMonthStart;
      return t('fp.monthLabel', { y: yearText(s.year), m: s.month, sm: s.month, sd: s.day });
    }
    case 'day': {
      const lm = c.lunar.isLeap ? t('fp.leapPrefix', { m: c.lunar.month }) : String(c.lunar.month);
      return t('fp.dayLabel', { y: yearText(c.solar.year), m: c.solar.month, d: c.solar.day, lm, ld: c.lunar.day });
    }
    default: {
      const s = c.solar;
      return `${yearText(s.year)}-${pad2(s.month)}-${pad2(s.day)} ${pad2(s.hour)}:${pad2(s.minute)}`;
    }
  }
}

/** A lunar date written for the current locale. */
export function lunarDateText(year: number, month: number, day: number): string {
  if (getLocale().startsWith('zh')) {
    const m = LUNAR_MONTH_CHARS[month - 1] ?? String(month);
    const d = LUNAR_DAY_NAMES[day - 1] ?? String(day);
    return `${year}年${m}月${d}`;
  }
  return formatLunarDate(year, month, day);
}

function lunarOfSolar(year: number, month: number, day: number): string | null {
  try {
    const l = almanac.solarToLunar(solarYmdText(year, month, day));
    const text = lunarDateText(l.year, Math.abs(l.month), l.day);
    return l.isLeapMonth ? t('fp.leapOf', { d: text }) : text;
  } catch {
    return null;
  }
}

function lunarLabel(c: PillarCandidate): string | null {
  switch (c.type) {
    case 'year':
      return c.solarYear <= 0 ? null : t('fp.lunarYearLabel', { gz: c.yearGZ, y: c.solarYear });
    case 'month': {
      const s = c.solarMonthStart;
      if (s.year <= 0) return null;
      const d = lunarOfSolar(s.year, s.month, s.day);
      return d === null ? null : t('fp.lunarMonthLabel', { gz: c.monthGZ, d });
    }
    case 'day': {
      if (c.solar.year <= 0) return null;
      const text = lunarDateText(c.lunar.year, Math.abs(c.lunar.month), c.lunar.day);
      return c.lunar.isLeap ? t('fp.leapOf', { d: text }) : text;
    }
    default: {
      const s = c.solar;
      if (s.year <= 0) return null;
      const d = lunarOfSolar(s.year, s.month, s.day);
      return d === null ? null : `${d} ${pad2(s.hour)}:${pad2(s.minute)}`;
    }
  }
}

export function candidateLabel(c: PillarCandidate, calendar: CandidateCalendar = 'solar'): string {
  if (calendar === 'lunar') {
    const lunar = lunarLabel(c);
    if (lunar !== null) return lunar;
  }
  return solarLabel(c);
}

interface FourTexts {
  year: string;
  month: string;
  day: string;
  hour: string;
}

function pillarsOf(year: number, month: number, day: number, hour: number, minute: number, dayDivide?: DayDivide): FourTexts | null {
  try {
    return bazi.calculateFourPillars({
      calendarType: 'solar',
      date: bazi.formatCanonicalDate(year, month, day),
      time: { type: 'clock', hour, minute },
      gender: 'male',
      ...(dayDivide ? { dayDivide } : {}),
    }).pillarText;
  } catch {
    return null;
  }
}

function yearOnlyDate(year: number, yearGZ: string): { month: number; day: number } {
  for (const [month, day] of [[YEAR_ONLY_FALLBACK_MONTH, YEAR_ONLY_FALLBACK_DAY], [1, 15]] as const) {
    if (pillarsOf(year, month, day, 12, 0)?.year === yearGZ) return { month, day };
  }
  return { month: YEAR_ONLY_FALLBACK_MONTH, day: YEAR_ONLY_FALLBACK_DAY };
}

/** The first probe time on a date whose pillars pass the test, or null. */
export function backfillTime(
  year: number, month: number, day: number, dayDivide: DayDivide, test: (p: FourTexts) => boolean,
): { hour: number; minute: number } | null {
  for (const probe of BACKFILL_TIME_PROBES) {
    const p = pillarsOf(year, month, day, probe.hour, probe.minute, dayDivide);
    if (!p) return null;
    if (test(p)) return probe;
  }
  return null;
}

// When no probe time carries the chosen pillars the usual default of 12:00 is handed on.
const NOON = { hour: 12, minute: 0 };

export function expandCandidate(c: PillarCandidate, dayDivide: DayDivide): CandidateExpansion {
  switch (c.type) {
    case 'year': {
      const { month, day } = yearOnlyDate(c.solarYear, c.yearGZ);
      return { year: c.solarYear, month, day, ...NOON };
    }
    case 'month': {
      const s = c.solarMonthStart;
      const time = backfillTime(s.year, s.month, s.day, dayDivide, (p) => p.year === c.yearGZ && p.month === c.monthGZ) ?? NOON;
      return { year: s.year, month: s.month, day: s.day, ...time };
    }
    case 'day': {
      const s = c.solar;
      const time =
        backfillTime(s.year, s.month, s.day, dayDivide, (p) => p.year === c.yearGZ && p.month === c.monthGZ && p.day === c.dayGZ) ?? NOON;
      return { year: s.year, month: s.month, day: s.day, ...time };
    }
    default:
      return { year: c.solar.year, month: c.solar.month, day: c.solar.day, hour: c.solar.hour, minute: c.solar.minute };
  }
}
