import { solarFromYmd, withChineseTexts } from 'engine-core/calendar/lunarAdapter';
import { GAME_STARS } from './fengshuiData';
import type { GameStarKey, MinguaGroup } from './fengshuiSource';

// Life trigram (命卦), the Start-of-Spring year and the eight mansion stars.
// The calendar answers in Chinese here: "立春" and the lunar text rely on it.

type Direction = 'north' | 'northeast' | 'east' | 'southeast' | 'south' | 'southwest' | 'west' | 'northwest';

const row = (...keys: GameStarKey[]): Readonly<Record<Direction, GameStarKey>> => ({
  north: keys[0], northeast: keys[1], east: keys[2], southeast: keys[3],
  south: keys[4], southwest: keys[5], west: keys[6], northwest: keys[7],
});

/** The mansion star of each direction, per house trigram. */
export const BAZHAI_TABLE: Readonly<Record<string, Readonly<Record<Direction, GameStarKey>>>> = {
  坎: row('fuWei', 'wuGui', 'tianYi', 'shengQi', 'yanNian', 'jueMing', 'huoHai', 'liuSha'),
  艮: row('wuGui', 'fuWei', 'liuSha', 'jueMing', 'huoHai', 'shengQi', 'yanNian', 'tianYi'),
  震: row('tianYi', 'liuSha', 'fuWei', 'yanNian', 'shengQi', 'huoHai', 'jueMing', 'wuGui'),
  巽: row('shengQi', 'jueMing', 'yanNian', 'fuWei', 'tianYi', 'wuGui', 'liuSha', 'huoHai'),
  离: row('yanNian', 'huoHai', 'shengQi', 'tianYi', 'fuWei', 'liuSha', 'wuGui', 'jueMing'),
  坤: row('jueMing', 'shengQi', 'huoHai', 'wuGui', 'liuSha', 'fuWei', 'tianYi', 'yanNian'),
  兑: row('huoHai', 'yanNian', 'jueMing', 'liuSha', 'wuGui', 'tianYi', 'fuWei', 'shengQi'),
  乾: row('liuSha', 'tianYi', 'wuGui', 'huoHai', 'jueMing', 'yanNian', 'shengQi', 'fuWei'),
};

export interface BazhaiStar { key: GameStarKey; label: string; kind: 'good' | 'bad'; note: string }

export function getBazhaiAt(houseTrigram: string, direction: string): BazhaiStar {
  const houseRow = Object.hasOwn(BAZHAI_TABLE, houseTrigram) ? BAZHAI_TABLE[houseTrigram] : undefined;
  const key = houseRow && Object.hasOwn(houseRow, direction) ? houseRow[direction as Direction] : 'fuWei';
  const star = GAME_STARS[key];
  return { key, label: star.label, kind: star.kind, note: star.note };
}

const TRIGRAM_OF_NUMBER: Readonly<Record<number, string>> = { 1: '坎', 2: '坤', 3: '震', 4: '巽', 6: '乾', 7: '兑', 8: '艮', 9: '离' };
const EAST_GROUP = new Set(['坎', '离', '震', '巽']);

export interface MinguaResult { number: number; trigram: string; group: MinguaGroup }

/**
 * The life trigram of a solar-term year. A man's number is the year's ruling
 * star and a woman's its counterpart, counted over the whole year: the common
 * two-digit shortcut holds only for 1900–1999 and is one off from 2000 on.
 */
export function calcMingGuaFromYear(year: number, gender: string): MinguaResult {
  const male = gender === '男';
  let n = ((((male ? 2 - year : year - 5) % 9) + 9) % 9);
  if (n === 0) n = 9;
  if (n === 5) n = male ? 2 : 8;
  // A year that is not a whole number leaves n outside the table.
  const trigram = TRIGRAM_OF_NUMBER[n] ?? (male ? '坎' : '艮');
  if (!TRIGRAM_OF_NUMBER[n]) n = male ? 1 : 8;
  return { number: n, trigram, group: EAST_GROUP.has(trigram) ? '东四命' : '西四命' };
}

export function getLichunDate(year: number): { month: number; day: number } {
  for (const day of [3, 4, 5]) {
    try {
      const solar = solarFromYmd(year, 2, day);
      if (!solar) break;
      const term = withChineseTexts(() => solar.getLunar().getJieQi());
      if (term === '立春') return { month: 2, day };
    } catch {
      break;
    }
  }
  return { month: 2, day: 4 };
}

export function getLichunAdjustedYear(year: number, month: number, day: number): number {
  const lichun = getLichunDate(year);
  return month < lichun.month || (month === lichun.month && day < lichun.day) ? year - 1 : year;
}

/** The lunar date of a birth: its Chinese text, and the numbers for the other locales' lunar date line. */
export interface FengshuiLunarBrief { ganzhiYear: string; lunarText: string; year: number; month: number; day: number; isLeap: boolean }

export function getFengshuiLunarBrief(year: number, month: number, day: number): FengshuiLunarBrief | null {
  try {
    const solar = solarFromYmd(year, month, day);
    if (!solar) return null;
    return withChineseTexts(() => {
      const lunar = solar.getLunar();
      const ganzhiYear = lunar.getYearInGanZhiByLiChun();
      const month = lunar.getMonth();
      return {
        ganzhiYear, lunarText: `${ganzhiYear}年${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`,
        year: lunar.getYear(), month: Math.abs(month), day: lunar.getDay(), isLeap: month < 0,
      };
    });
  } catch {
    return null;
  }
}
