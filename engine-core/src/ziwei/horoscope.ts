// A moment laid over a natal chart: the decade, yearly age, year, month, day and
// hour palaces with their stems, transformations and scope stars.
import {
  getHeavenlyStemAndEarthlyBranchBySolarDate,
  normalizeDateStr,
  solar2lunar,
  type DateInput,
} from '../lunarLite';
import { getConfig } from './config';
import { kot, translate } from './i18n';
import { Astrolabe, setHoroscopeBuilder, type AstrolabePalace, type SurroundedPalaces } from './objects';
import { getPalaceNames } from './palaceRules';
import { getHoroscopeStar, getYearly12, type StarSet } from './star';
import {
  branchKey,
  branchNumber,
  fixEarthlyBranchIndex,
  fixIndex,
  getMutagensByHeavenlyStem,
  mergeStars,
  stemKey,
  timeToIndex,
} from './util';

/**
 * Result of one scope. `index` is the place in the chart's `palaces`, or -1 when a decade or age
 * found no palace. Names, stem and branch are texts in the language current when the item was
 * built, so a later language switch leaves them as they are. `mutagen` lists star names in the
 * order 禄, 权, 科, 忌, which `hasHoroscopeMutagen` relies on.
 */
export interface HoroscopeItem {
  index: number;
  name: string;
  heavenlyStem: string;
  earthlyBranch: string;
  palaceNames: string[];
  mutagen: string[];
  /**
   * Left off entirely, not set to undefined, for a scope built without stars, such as the yearly
   * age.
   */
  stars?: StarSet;
}

export interface AgeItem extends HoroscopeItem {
  nominalAge: number;
}

export interface YearlyItem extends HoroscopeItem {
  yearlyDecStar: { suiqian12: string[]; jiangqian12: string[] };
}

export type HoroscopeScope = 'origin' | 'decadal' | 'age' | 'yearly' | 'monthly' | 'daily' | 'hourly';

export interface Horoscope {
  lunarDate: string;
  solarDate: string;
  decadal: HoroscopeItem;
  age: AgeItem;
  yearly: YearlyItem;
  monthly: HoroscopeItem;
  daily: HoroscopeItem;
  hourly: HoroscopeItem;
  astrolabe: Astrolabe;
  agePalace(): AstrolabePalace | undefined;
  palace(name: string, scope: HoroscopeScope): AstrolabePalace | undefined;
  surroundPalaces(name: string, scope: HoroscopeScope): SurroundedPalaces;
  hasHoroscopeStars(name: string, scope: HoroscopeScope, stars: string[]): boolean;
  notHaveHoroscopeStars(name: string, scope: HoroscopeScope, stars: string[]): boolean;
  hasOneOfHoroscopeStars(name: string, scope: HoroscopeScope, stars: string[]): boolean;
  hasHoroscopeMutagen(name: string, scope: HoroscopeScope, mutagen: string): boolean;
}

/**
 * Indexed by nominal age minus one: age 1 reads `soulPalace`, age 4 `spousePalace`. The entries
 * are catalogue keys, so a palace name has to pass through `kot` before it is compared.
 */
const CHILDHOOD_PALACES = ['soulPalace', 'wealthPalace', 'healthPalace', 'spousePalace', 'spiritPalace', 'careerPalace'];

/**
 * Counts lunar years, not solar ones. Born in lunar 1990 and asked about lunar 2000, the age is 11
 * all year by default; with `ageDivide` set to 'birthday' it is 10 until the lunar birthday and 11
 * from that day on.
 */
function nominalAge(birth: ReturnType<typeof solar2lunar>, target: ReturnType<typeof solar2lunar>): number {
  const years = target.lunarYear - birth.lunarYear;
  if (getConfig().ageDivide !== 'birthday') return years + 1;
  // Age by birthday: one more once the lunar birthday of the target year has come.
  const passed =
    target.lunarMonth > birth.lunarMonth ||
    (target.lunarMonth === birth.lunarMonth && target.lunarDay >= birth.lunarDay);
  return years + (passed ? 1 : 0);
}

/**
 * A date without an hour part counts as hour 0, which `timeToIndex` turns into index 0.
 */
function clockHour(date: DateInput): number {
  const parts = normalizeDateStr(date);
  return parts[3] ?? 0;
}

function dateParts(date: DateInput): string {
  const [y, m, d] = normalizeDateStr(date);
  return `${y}-${m}-${d}`;
}

/**
 * `mutagenStem` is passed apart from `stem` because the two can differ: the yearly scope may show
 * the year's own stem while its transformations come from a palace stem.
 */
function scopeItem(
  index: number,
  name: string,
  stem: string,
  branch: string,
  mutagenStem: string,
  stars?: StarSet,
): HoroscopeItem {
  const item: HoroscopeItem = {
    index,
    name: translate(name),
    heavenlyStem: translate(stemKey(stem)),
    earthlyBranch: translate(branchKey(branch)),
    palaceNames: getPalaceNames(index),
    mutagen: getMutagensByHeavenlyStem(mutagenStem),
  };
  if (stars) item.stars = stars;
  return item;
}

/**
 * Ages come first because the decade and the yearly age are both looked up by age. The year,
 * month, day and hour palaces then build on one another, each index starting from the one before.
 * The closures at the end read the finished items, so the result stays tied to this chart and this
 * moment.
 */
export function buildHoroscope(chart: Astrolabe, date: DateInput = new Date(), timeIndex?: number): Horoscope {
  const { horoscopeDivide, liunianSihuaMode } = getConfig();
  // The chart keeps the lunar record of its solar date.
  const birth = chart.rawDates?.lunarDate ?? solar2lunar(chart.solarDate);
  const target = solar2lunar(date);
  // Index 0 is handled like a missing index: the clock hour of `date` decides then. With 0 and a
  // date at 13:00, h becomes 7.
  const h = timeIndex !== undefined && timeIndex !== 0 ? timeIndex : timeToIndex(clockHour(date));
  // One setting, `horoscopeDivide`, decides where both the year and the month pillar change over.
  const pillars = getHeavenlyStemAndEarthlyBranchBySolarDate(date, h, { year: horoscopeDivide, month: horoscopeDivide });
  const age = nominalAge(birth, target);

  // Decade (or childhood before the first decade starts).
  let decadalIndex = -1;
  // These defaults stand when the age fits neither a decade nor childhood, for instance 0 or less
  // for a moment before birth. The index then stays -1.
  let decadalName = 'decadal';
  let decadalStem = 'jiaHeavenly';
  let decadalBranch = 'ziEarthly';
  // Both ends of a range count. Decades are tried before childhood, so if the first one starts at
  // 3, the childhood palaces serve ages 1 and 2 and no later age.
  const inDecade = chart.palaces.findIndex((p) => p.decadal && age >= p.decadal.range[0] && age <= p.decadal.range[1]);
  if (inDecade >= 0) {
    decadalIndex = inDecade;
    decadalStem = chart.palaces[inDecade].decadal.heavenlyStem;
    decadalBranch = chart.palaces[inDecade].decadal.earthlyBranch;
  } else if (age >= 1 && age <= 6) {
    const palace = chart.palaces.find((p) => kot(p.name) === CHILDHOOD_PALACES[age - 1]);
    if (palace) {
      decadalIndex = palace.index;
      decadalName = 'childhood';
      decadalStem = palace.heavenlyStem;
      decadalBranch = palace.earthlyBranch;
    }
  }

  // Yearly age (minor limit).
  const agePalaceIndex = chart.palaces.findIndex((p) => p.ages?.includes(age));
  const ageStem = agePalaceIndex >= 0 ? chart.palaces[agePalaceIndex].heavenlyStem : 'jia';
  const ageBranch = agePalaceIndex >= 0 ? chart.palaces[agePalaceIndex].earthlyBranch : 'zi';

  // Year, month, day and hour palaces.
  const [yearStem, yearBranch] = pillars.yearly;
  // Palace positions start at 寅 = 0, so a 子 year falls on 10 and a 午 year on 4.
  const Y = fixEarthlyBranchIndex(yearBranch);
  // From day 16 of a leap month the date counts as the following month. The same shift is applied
  // to the birth and to the target.
  const lb = birth.isLeap && birth.lunarDay > 15 ? 1 : 0;
  const lt = target.isLeap && target.lunarDay > 15 ? 1 : 0;
  const birthHourBranch = branchNumber(chart.rawDates.chineseDate.hourly[1]);
  // Counts back from the year palace by the birth month, forward by the birth hour, then forward
  // by the target month. With Y = 4, birth month 7, hour number 2 and target month 3, the sum 4 -
  // 7 + 2 + 3 gives palace 2.
  const m = fixIndex(Y - (birth.lunarMonth + lb) + birthHourBranch + (target.lunarMonth + lt));
  // Lunar day 1 sits on the month palace itself, hence the minus one. From m = 2, day 15 gives 16,
  // which wraps to 4.
  const d = fixIndex(m + target.lunarDay - 1);
  const hourIndex = fixIndex(d + branchNumber(pillars.hourly[1]));

  const yearPalaceStem = chart.palaces[Y]?.heavenlyStem;
  // In 'minggong' mode the stem of the natal palace under the year's branch drives the yearly
  // transformations and stars. The item still shows the year's own stem.
  const yearMutagenStem = liunianSihuaMode === 'minggong' && yearPalaceStem ? yearPalaceStem : yearStem;

  const decadal = scopeItem(
    decadalIndex,
    decadalName,
    decadalStem,
    decadalBranch,
    decadalStem,
    getHoroscopeStar(decadalStem, decadalBranch, 'decadal'),
  );
  const ageItem: AgeItem = {
    ...scopeItem(agePalaceIndex, 'turn', ageStem, ageBranch, agePalaceIndex >= 0 ? ageStem : 'jiaHeavenly'),
    nominalAge: age,
  };
  // `scopeItem` has translated the fallback stem and branch by now; this puts the plain 'jia' and
  // 'zi' back, whatever the language.
  if (agePalaceIndex < 0) {
    ageItem.heavenlyStem = 'jia';
    ageItem.earthlyBranch = 'zi';
  }
  const yearly: YearlyItem = {
    ...scopeItem(Y, 'yearly', yearStem, yearBranch, yearMutagenStem, getHoroscopeStar(yearMutagenStem, yearBranch, 'yearly')),
    yearlyDecStar: getYearly12(date),
  };
  const [monthStem, monthBranch] = pillars.monthly;
  const [dayStem, dayBranch] = pillars.daily;
  const [hourStem, hourBranch] = pillars.hourly;
  const monthly = scopeItem(m, 'monthly', monthStem, monthBranch, monthStem, getHoroscopeStar(monthStem, monthBranch, 'monthly'));
  const daily = scopeItem(d, 'daily', dayStem, dayBranch, dayStem, getHoroscopeStar(dayStem, dayBranch, 'daily'));
  const hourly = scopeItem(hourIndex, 'hourly', hourStem, hourBranch, hourStem, getHoroscopeStar(hourStem, hourBranch, 'hourly'));

  // The natal chart has no item of its own, so 'origin' must be handled before this record is
  // read.
  const scopes: Record<Exclude<HoroscopeScope, 'origin'>, HoroscopeItem> = {
    decadal,
    age: ageItem,
    yearly,
    monthly,
    daily,
    hourly,
  };

  // The position of a name in the scope's `palaceNames` is the index of the natal palace it lies
  // over. That search compares exact texts, while 'origin' goes through `chart.palace`, which
  // takes names in other catalogue languages too.
  const palaceOf = (name: string, scope: HoroscopeScope): AstrolabePalace | undefined => {
    if (scope === 'origin') return chart.palace(name);
    return chart.palace(scopes[scope].palaceNames.indexOf(name));
  };

  // The scope picks the palace and nothing more: the stars are those of the decade and the year
  // together, even for 'daily'. Null means there is nothing to answer from, and the three star
  // tests below then return false.
  const horoscopeStars = (name: string, scope: HoroscopeScope): Set<string> | null => {
    if (!decadal.stars || !yearly.stars) return null;
    let index: number;
    if (scope === 'origin') index = chart.palaces.findIndex((p) => p.name === name);
    else index = scopes[scope].palaceNames.indexOf(name);
    // A name the scope does not hold has no palace, hence no stars.
    if (index < 0) return null;
    const merged = mergeStars(decadal.stars, yearly.stars)[index];
    return new Set(merged.map((s) => kot(s.name)));
  };

  const result: Horoscope = {
    lunarDate: target.toString(true),
    solarDate: dateParts(date),
    decadal,
    age: ageItem,
    yearly,
    monthly,
    daily,
    hourly,
    astrolabe: chart,
    // The check is needed because `chart.palace` throws on -1.
    agePalace: () => (ageItem.index >= 0 ? chart.palace(ageItem.index) : undefined),
    palace: palaceOf,
    surroundPalaces: (name, scope) => {
      const palace = palaceOf(name, scope);
      if (!palace) throw new Error('indexOrName is inccorrect.');
      return chart.surroundedPalaces(palace.index);
    },
    // An empty list gives true once the palace is found.
    hasHoroscopeStars: (name, scope, stars) => {
      const own = horoscopeStars(name, scope);
      return !!own && stars.every((s) => own.has(kot(s)));
    },
    // Not the plain opposite of `hasOneOfHoroscopeStars`: for a name the scope does not hold, both
    // are false.
    notHaveHoroscopeStars: (name, scope, stars) => {
      const own = horoscopeStars(name, scope);
      return !!own && !stars.some((s) => own.has(kot(s)));
    },
    hasOneOfHoroscopeStars: (name, scope, stars) => {
      const own = horoscopeStars(name, scope);
      return !!own && stars.some((s) => own.has(kot(s)));
    },
    // The position of the transformation selects the star: 忌 is 3, so the fourth entry of the
    // scope's `mutagen` is read. That star must then be among the natal major or minor stars of
    // the palace; adjective stars are not searched.
    hasHoroscopeMutagen: (name, scope, mutagen) => {
      if (scope === 'origin') return false;
      const palace = palaceOf(name, scope);
      if (!palace) return false;
      const k = ['sihuaLu', 'sihuaQuan', 'sihuaKe', 'sihuaJi'].indexOf(kot(mutagen));
      if (k < 0) return false;
      const star = kot(scopes[scope].mutagen[k] ?? '');
      return [...palace.majorStars, ...palace.minorStars].some((s) => kot(s.name) === star);
    },
  };
  // Redefining just `enumerable` keeps each function in place but hides it from `Object.keys` and
  // from spread copies.
  for (const op of [
    'agePalace', 'palace', 'surroundPalaces', 'hasHoroscopeStars', 'notHaveHoroscopeStars',
    'hasOneOfHoroscopeStars', 'hasHoroscopeMutagen',
  ] as const) {
    Object.defineProperty(result, op, { enumerable: false });
  }
  return result;
}

// Runs when the module loads. Until then `Astrolabe.horoscope` throws.
setHoroscopeBuilder(buildHoroscope);
