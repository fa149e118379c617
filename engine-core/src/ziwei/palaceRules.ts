// Soul and body palaces, palace names, five-elements class and the decades and
// yearly ages of a birth.
import { getHeavenlyStemAndEarthlyBranchBySolarDate, type DateInput } from '../lunarLite';
import { getConfig } from './config';
import { EARTHLY_BRANCHES, GENDER, HEAVENLY_STEMS, PALACES, TIGER_RULE, type FiveElementsClassKey } from './data/constants';
import { earthlyBranches } from './data/earthlyBranches';
import { kot, translate } from './i18n';
import {
  branchKey,
  branchNumber,
  fixEarthlyBranchIndex,
  fixIndex,
  fixLunarMonthIndex,
  getAgeIndex,
  stemKey,
  stemNumber,
} from './util';

/** A palace given by its stem and branch (names or keys). */
export interface PalaceRef {
  heavenlyStem: string;
  earthlyBranch: string;
}

export interface SoulAndBodyInput {
  solarDate: DateInput;
  timeIndex: number;
  fixLeap?: number;
  from?: PalaceRef;
}

export interface SoulAndBody {
  soulIndex: number;
  bodyIndex: number;
  heavenlyStemOfSoul: string;
  earthlyBranchOfSoul: string;
}

export interface Decadal {
  range: [number, number];
  heavenlyStem: string;
  earthlyBranch: string;
}

export interface HoroscopeInput extends SoulAndBodyInput {
  gender: string;
}

/** Stem key of the palace at an index, for a birth-year stem. */
export function palaceStemKey(yearStem: string, palaceIndex: number): string {
  const first = HEAVENLY_STEMS.indexOf(TIGER_RULE[stemKey(yearStem)]);
  return HEAVENLY_STEMS[fixIndex(first + palaceIndex, 10)];
}

/** Branch key of the palace at an index. */
export function palaceBranchKey(palaceIndex: number): string {
  return EARTHLY_BRANCHES[fixIndex(palaceIndex + 2)];
}

/** Birth-year pillar under the year rule of the natal chart. */
export function birthYearPillar(solarDate: DateInput, timeIndex: number): [string, string] {
  return getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate, timeIndex, { year: getConfig().yearDivide }).yearly;
}

export function getSoulAndBody({ solarDate, timeIndex, fixLeap = 0, from }: SoulAndBodyInput): SoulAndBody {
  const { yearDivide, horoscopeDivide } = getConfig();
  const pillars = getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate, timeIndex, {
    year: yearDivide,
    month: horoscopeDivide,
  });
  const h = branchNumber(pillars.hourly[1]);
  const m = fixLunarMonthIndex(solarDate, timeIndex, fixLeap);
  let soulIndex = fixIndex(m - h);
  let bodyIndex = fixIndex(m + h);
  if (from?.earthlyBranch) {
    soulIndex = fixEarthlyBranchIndex(from.earthlyBranch);
    bodyIndex = fixIndex(soulIndex + ((2 * timeIndex) % 12));
  }
  return {
    soulIndex,
    bodyIndex,
    heavenlyStemOfSoul: translate(palaceStemKey(pillars.yearly[0], soulIndex)),
    earthlyBranchOfSoul: translate(palaceBranchKey(soulIndex)),
  };
}

const CLASS_BY_VALUE: FiveElementsClassKey[] = ['wood3rd', 'metal4th', 'water2nd', 'fire6th', 'earth5th'];

/** Key of the five-elements class (纳音) of a stem and branch. */
export function fiveElementsClassKey(stem: string, branch: string): FiveElementsClassKey {
  const a = stemNumber(stem);
  const b = branchNumber(branch);
  let v = Math.floor(a / 2) + 1 + Math.floor((fixIndex(b) % 6) / 2) + 1;
  while (v > 5) v -= 5;
  return CLASS_BY_VALUE[v - 1];
}

/** Class name of a palace with that stem and branch ("金四局" …). */
export function getFiveElementsClass(stem: string, branch: string): string {
  return translate(fiveElementsClassKey(stem, branch));
}

const CLASS_NUMBER: Record<FiveElementsClassKey, number> = {
  water2nd: 2, wood3rd: 3, metal4th: 4, earth5th: 5, fire6th: 6,
};

export function classNumber(classKey: string): number {
  return CLASS_NUMBER[kot(classKey) as FiveElementsClassKey] ?? 0;
}

/** Twelve palace names by palace index, the soul palace at `soulIndex`. */
export function getPalaceNames(soulIndex: number): string[] {
  return Array.from({ length: 12 }, (_, i) => translate(PALACES[fixIndex(i - soulIndex)]));
}

/** Gender key ("male", "female") of a gender name, or the name when it is neither. */
export function genderKey(gender: string): string {
  return kot(gender);
}

/** Whether the cycles run forward: the gender's polarity equals the year branch's. */
export function isForward(gender: string, yearBranch: string): boolean {
  const polarity = (GENDER as Record<string, string>)[genderKey(gender)];
  return polarity !== undefined && polarity === earthlyBranches[branchKey(yearBranch)]?.yinYang;
}

export function getHoroscope({ solarDate, timeIndex, gender, fixLeap = 0, from }: HoroscopeInput): {
  decadals: Decadal[];
  ages: number[][];
} {
  const [yearStem, yearBranch] = birthYearPillar(solarDate, timeIndex);
  const soul = getSoulAndBody({ solarDate, timeIndex, fixLeap, from });
  const c = from
    ? classNumber(fiveElementsClassKey(from.heavenlyStem, from.earthlyBranch))
    : classNumber(fiveElementsClassKey(soul.heavenlyStemOfSoul, soul.earthlyBranchOfSoul));
  const forward = isForward(gender, yearBranch);
  const decadals: Decadal[] = new Array(12);
  for (let n = 0; n < 12; n++) {
    const p = fixIndex(forward ? soul.soulIndex + n : soul.soulIndex - n);
    decadals[p] = {
      range: [c + 10 * n, c + 10 * n + 9],
      heavenlyStem: translate(palaceStemKey(yearStem, p)),
      earthlyBranch: translate(palaceBranchKey(p)),
    };
  }
  const start = getAgeIndex(yearBranch);
  const male = genderKey(gender) === 'male';
  const ages: number[][] = new Array(12);
  for (let n = 0; n < 12; n++) {
    ages[fixIndex(male ? start + n : start - n)] = Array.from({ length: 10 }, (_, k) => n + 1 + 12 * k);
  }
  return { decadals, ages };
}
