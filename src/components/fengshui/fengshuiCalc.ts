import { solarFromYmd, withChineseTexts } from 'engine-core/calendar/lunarAdapter';
import { LUOSHU_PALACES, MOUNTAINS_24, YUN_TABLE } from './fengshuiData';
import type { Mountain, YunRow } from './fengshuiData';
import type { LuoshuPalace } from './fengshuiSource';

// Flying stars, compass mountains and periods. Synchronous, never throwing:
// odd input falls back to the mountain 子, the current year or the star 1.

/** Palace ids on the path of a flying star: centre, then 6, 7, 8, 9, 1, 2, 3, 4. */
export const FLIGHT_ORDER: readonly number[] = [5, 6, 7, 8, 9, 1, 2, 3, 4];

const STEP_OF_PALACE: Readonly<Record<number, number>> = Object.fromEntries(FLIGHT_ORDER.map((id, step) => [id, step]));

export function wrapNine(n: number): number {
  return ((((n - 1) % 9) + 9) % 9) + 1;
}

export function normalizeDegree(deg: number): number {
  return ((deg % 360) + 360) % 360;
}

export function oppositeDegree(deg: number): number {
  return normalizeDegree(deg + 180);
}

const FALLBACK_MOUNTAIN = MOUNTAINS_24[1];

export function findMountainByDeg(deg: number): Mountain {
  const d = normalizeDegree(deg);
  for (const m of MOUNTAINS_24) {
    const low = normalizeDegree(m.degree - 7.5);
    const high = normalizeDegree(m.degree + 7.5);
    if (low < high ? d >= low && d < high : d >= low || d < high) return m;
  }
  return FALLBACK_MOUNTAIN;
}

export function getYunByYear(year?: number): YunRow {
  const y = typeof year === 'number' && Number.isFinite(year) ? year : new Date().getFullYear();
  const offset = 180 * Math.floor((y - 1864) / 180);
  const folded = y - offset;
  const row = YUN_TABLE.find((r) => r.start <= folded && folded <= r.end) ?? YUN_TABLE[YUN_TABLE.length - 1];
  return { yun: row.yun, start: row.start + offset, end: row.end + offset };
}

/** The ruling star of a solar-term year, the year that begins at the Start of Spring. */
export function getYearStar(year: number): number {
  return wrapNine(11 - (year % 9));
}

/**
 * The ruling star of a solar month of a solar-term year: month 1 is the 寅
 * month that the Start of Spring opens, month 12 the 丑 month before the next one.
 */
export function getMonthStar(year: number, month: number): number {
  const b = (((year - 4) % 12) + 12) % 12;
  const start = b % 3 === 0 ? 8 : b % 3 === 2 ? 2 : 5;
  return wrapNine(start - (month - 1));
}

export interface SolarTermMonth { year: number; month: number }

/**
 * The solar-term year and solar month of a civil date. The stars change at the
 * 节 that open the months (立春, 惊蛰, …), not on the 1st; the 丑 month of
 * January and the 子 month before 小寒 still belong to the year before.
 * A date the calendar refuses is placed by the usual days of those terms.
 */
export function getSolarTermMonth(year: number, month: number, day: number): SolarTermMonth {
  const solar = solarFromYmd(year, month, day);
  // 0 is 子 in the library's count, so 寅 (2) becomes month 1.
  const termMonth = solar ? ((solar.getLunar().getMonthZhiIndex() + 10) % 12) + 1 : ((month + 10) % 12) + 1;
  return { year: month <= 2 && termMonth >= 11 ? year - 1 : year, month: termMonth };
}

export function getDayStar(year: number, month: number, day: number): number {
  try {
    const solar = solarFromYmd(year, month, day);
    if (!solar) return 1;
    // The library finds its solar terms by their names, so read in Chinese.
    const index = withChineseTexts(() => solar.getLunar().getDayNineStar().getIndex());
    // It answers indices outside 0..8 for some far dates; those count as a failure.
    return Number.isInteger(index) && index >= 0 && index <= 8 ? index + 1 : 1;
  } catch {
    return 1;
  }
}

export type FlownPalace = LuoshuPalace & { star: number };

/** The nine palaces in display order, each with the star flown into it from the centre. */
export function flyXing(centre: number, reverse = false): FlownPalace[] {
  return LUOSHU_PALACES.map((p) => {
    const step = STEP_OF_PALACE[p.id];
    return { id: p.id, trigram: p.trigram, direction: p.direction, star: wrapNine(reverse ? centre - step : centre + step) };
  });
}
