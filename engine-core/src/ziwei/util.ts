// Index arithmetic and lookups shared by the Zi Wei chart, star placement and horoscope.
import { solar2lunar, type DateInput, type GanzhiPillars } from '../lunarLite';
import { getConfig } from './config';
import { EARTHLY_BRANCHES, HEAVENLY_STEMS, MUTAGEN, type EarthlyBranchKey, type HeavenlyStemKey } from './data/constants';
import { heavenlyStems } from './data/heavenlyStems';
import { STARS_INFO } from './data/stars';
import { kot, translate } from './i18n';
import { hourToTimeIndex } from '../calendar/doubleHour';

/** n brought into 0..max-1. */
export function fixIndex(n: number, max = 12): number {
  const r = ((n % max) + max) % max;
  return r === 0 ? 0 : r; // no negative zero
}

/** Branch key of a name in any language or a key; the input when it is none. */
export function branchKey(name: string): EarthlyBranchKey {
  return kot(name, 'Earthly') as EarthlyBranchKey;
}

/** Stem key of a name in any language or a key; the input when it is none. */
export function stemKey(name: string): HeavenlyStemKey {
  return kot(name, 'Heavenly') as HeavenlyStemKey;
}

/** Branch number (子 = 0); -1 for no branch. */
export function branchNumber(name: string): number {
  return EARTHLY_BRANCHES.indexOf(branchKey(name));
}

/** Stem number (甲 = 0); -1 for no stem. */
export function stemNumber(name: string): number {
  return HEAVENLY_STEMS.indexOf(stemKey(name));
}

/** Palace index (寅 = 0) of a branch by key, text in any language or romanised name. */
export function fixEarthlyBranchIndex(name: string): number {
  return fixIndex(branchNumber(name) - 2);
}

/** @alias the library-style name of `fixEarthlyBranchIndex` */
export const earthlyBranchIndexToPalaceIndex = fixEarthlyBranchIndex;

/** Time index 0..12 of a clock hour 0..23 (0 the early Zi hour, 23 the late Zi hour, 12). */
export const timeToIndex = hourToTimeIndex;

/** Month index (寅 = 0) of a birth, with the leap-month rule `fixLeap`. */
export function fixLunarMonthIndex(solarDate: DateInput, timeIndex: number, fixLeap = 0): number {
  const { lunarMonth, lunarDay, isLeap } = solar2lunar(solarDate);
  let next = false;
  if (isLeap) {
    if (fixLeap === 0) next = lunarDay > 15 && timeIndex !== 12;
    else if (fixLeap === 1) next = true;
  }
  return fixIndex(lunarMonth - 1 + (next ? 1 : 0));
}

/** Day index: lunar day - 1, or the day itself for the late Zi hour. */
export function fixLunarDayIndex(lunarDay: number, timeIndex: number): number {
  return timeIndex >= 12 ? lunarDay : lunarDay - 1;
}

/** Palace index where the yearly age starts, by the birth-year branch. */
export function getAgeIndex(branch: string): number {
  const key = branchKey(branch);
  if (['yinEarthly', 'wuEarthly', 'xuEarthly'].includes(key)) return fixEarthlyBranchIndex('chenEarthly');
  if (['shenEarthly', 'ziEarthly', 'chenEarthly'].includes(key)) return fixEarthlyBranchIndex('xuEarthly');
  if (['siEarthly', 'youEarthly', 'chouEarthly'].includes(key)) return fixEarthlyBranchIndex('weiEarthly');
  if (['haiEarthly', 'maoEarthly', 'weiEarthly'].includes(key)) return fixEarthlyBranchIndex('chouEarthly');
  return -1;
}

/** Translated brightness of a star in a palace; "" when it has none. */
export function getBrightness(star: string, palaceIndex: number): string {
  const key = kot(star);
  const row = getConfig().brightness[key] ?? STARS_INFO[key]?.brightness;
  if (!row) return '';
  return translate(row[fixIndex(palaceIndex)]);
}

function mutagenStars(stem: string): string[] {
  const key = stemKey(stem);
  const override = getConfig().mutagens[key];
  if (override) return override;
  const info = heavenlyStems[key];
  if (!info) throw new Error(`invalid heavenly stem "${stem}".`);
  return info.mutagen;
}

/** Translated transformation of a star under a stem; "" when the stem leaves it alone. */
export function getMutagen(star: string, stem: string): string {
  const k = mutagenStars(stem).indexOf(kot(star));
  return k >= 0 && k < 4 ? translate(MUTAGEN[k]) : '';
}

/** The four stars a stem transforms, translated, in 禄 权 科 忌 order. */
export function getMutagensByHeavenlyStem(stem: string): string[] {
  return mutagenStars(stem).map((star) => translate(star));
}

/** Star list sets combined palace by palace, in argument order. */
export function mergeStars<T>(...sets: T[][][]): T[][] {
  const merged: T[][] = Array.from({ length: 12 }, () => []);
  for (const set of sets) set.forEach((stars, i) => merged[i].push(...stars));
  return merged;
}

/** The four pillars as one text in the current language. */
export function translateChineseDate(pillars: GanzhiPillars): string {
  const rows = [pillars.yearly, pillars.monthly, pillars.daily, pillars.hourly].map(([stem, branch]) => [
    translate(stemKey(stem)),
    translate(branchKey(branch)),
  ]);
  if (rows.some((row) => row.some((text) => text.length > 1))) {
    return rows.map((row) => row.join(' ')).join(' - ');
  }
  return rows.map((row) => row.join('')).join(' ');
}
