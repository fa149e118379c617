// Solar date texts with signed astronomical years, nominal ages and the
// year-of-age anchors of a chart.
import { lunarLite, type ziwei } from 'engine-core';
import { SHICHEN_NAMES as EARTHLY_BRANCHES } from './calendarNames';
import { astroIsoDate, formatSolarYMD } from './dateText';

type Astrolabe = ziwei.Astrolabe;

export { formatSolarYMD };
// the solar calendar's checks, for the pickers of the page's kit, which do not reach the engine
export { isValidSolarDate, solarMonthLength } from 'engine-core/calendar/lunarAdapter';

const DATE_PREFIX = /^(-?)(\d{4})-(\d{1,2})-(\d{1,2})/;

/** Date part of a date or date-time text (sign kept), else its first ten characters. */
export function solarDateOnly(text: string): string {
  if (typeof text !== 'string') return '';
  const m = /^-?\d{4}-\d{2}-\d{2}/.exec(text);
  return m ? m[0] : text.slice(0, 10);
}

export const solarYmdText = astroIsoDate;

export interface SolarDateParts {
  year: number;
  month: number;
  day: number;
}

export function parseSolarDateParts(text: unknown): SolarDateParts | null {
  if (typeof text !== 'string') return null;
  const m = DATE_PREFIX.exec(text);
  if (!m) return null;
  const year = Number(m[2]) * (m[1] ? -1 : 1);
  return { year: year === 0 ? 0 : year, month: Number(m[3]), day: Number(m[4]) };
}

/** Signed comparison of two date texts by (year, month, day); null when either does not parse. */
export function compareSolarDates(a: unknown, b: unknown): number | null {
  const x = parseSolarDateParts(a);
  const y = parseSolarDateParts(b);
  if (!x || !y) return null;
  return x.year - y.year || x.month - y.month || x.day - y.day;
}

/** Lunar date of a solar date text through the engine; null on any failure. */
export function lunarOfSolar(text: string): { year: number; month: number; day: number; isLeap: boolean } | null {
  const date = solarDateOnly(text);
  if (!parseSolarDateParts(date)) return null;
  try {
    const l = lunarLite.solar2lunar(date);
    if (!Number.isFinite(l.lunarYear)) return null;
    return { year: l.lunarYear, month: l.lunarMonth, day: l.lunarDay, isLeap: l.isLeap };
  } catch {
    return null;
  }
}

export function birthLunarYearFromSolar(text: string): number | null {
  return lunarOfSolar(text)?.year ?? null;
}

export function yearlyAnchorSolarDate(birthLunarYear: number, age: number): string {
  return solarYmdText(birthLunarYear + age - 1, 7, 1);
}

/** Nominal age of the flow year in which a date lies; null before the year of birth. */
export function yearlyAgeAtDate(
  dateText: string,
  birthLunarYear: number | null | undefined,
  yearlyIndexAt: (date: string) => number | null | undefined,
): number | null {
  const parts = parseSolarDateParts(dateText);
  if (!parts || typeof birthLunarYear !== 'number' || !Number.isFinite(birthLunarYear)) return null;
  const own = yearlyIndexAt(solarYmdText(parts.year, parts.month, parts.day));
  if (typeof own !== 'number' || !Number.isFinite(own)) return null;
  const july = yearlyIndexAt(solarYmdText(parts.year, 7, 1));
  const flowYear = own === july ? parts.year : parts.year - 1;
  const age = flowYear - birthLunarYear + 1;
  return age >= 1 ? age : null;
}

function horoscopeAt(chart: Astrolabe, date: string, timeIndex = 0) {
  try {
    return typeof chart?.horoscope === 'function' ? chart.horoscope(date, timeIndex) : null;
  } catch {
    return null;
  }
}

export function branchOfYear(year: number): string {
  return EARTHLY_BRANCHES[(((year - 4) % 12) + 12) % 12];
}

/** Palace index of an age: of the flow year ("yearly") or of the minor limit (any other mode). */
export function makeAgePalaceIndexer(
  chart: Astrolabe,
  birthLunarYear: number,
  mode: string,
): (age: number) => number | null {
  if (mode === 'yearly') {
    const byBranch = new Map<string, number>();
    chart.palaces.forEach((p, i) => {
      if (!byBranch.has(p.earthlyBranch)) byBranch.set(p.earthlyBranch, i);
    });
    return (age) => byBranch.get(branchOfYear(birthLunarYear + age - 1)) ?? null;
  }
  const slow = (age: number): number | null => {
    const index = horoscopeAt(chart, yearlyAnchorSolarDate(birthLunarYear, age))?.age?.index;
    return typeof index === 'number' && Number.isFinite(index) ? index : null;
  };
  const i1 = slow(1);
  const i2 = slow(2);
  if (i1 === null || i2 === null) return slow;
  const step = (((i2 - i1) % 12) + 12) % 12;
  return (age) => (Number.isInteger(age) && age >= 1 && age <= 120 ? (i1 + (age - 1) * step) % 12 : null);
}
