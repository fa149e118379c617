// Building a Zi Wei chart from a birth: the three chart kinds, the package-wide
// configuration and plugins.
import {
  getHeavenlyStemAndEarthlyBranchBySolarDate,
  getSign,
  getZodiac,
  lunar2solar,
  normalizeDateStr,
  solar2lunar,
  type DateInput,
} from '../lunarLite';
import { BaZiInputError, MAX_ASTRO_YEAR, MIN_ASTRO_YEAR } from '../bazi/birthInput';
import { config, getConfig, type ZiweiConfigInput } from './config';
import { CHINESE_TIME, TIME_RANGE } from './data/constants';
import { earthlyBranches } from './data/earthlyBranches';
import { kot, setLanguage, translate } from './i18n';
import { Astrolabe, AstrolabePalace, type Plugin } from './objects';
import {
  birthYearPillar,
  fiveElementsClassKey,
  getFiveElementsClass,
  getHoroscope,
  getPalaceNames,
  getSoulAndBody,
  palaceBranchKey,
  palaceStemKey,
  type PalaceRef,
} from './palaceRules';
import { getAdjectiveStar, getBoShi12, getchangsheng12, getMajorStar, getMinorStar, getYearly12 } from './star';
import { branchKey, fixIndex, stemKey, translateChineseDate } from './util';

export { config, getConfig, getFiveElementsClass, getHoroscope, getPalaceNames, getSoulAndBody };

/** Carried by every chart; nothing reads it. */
export const CHART_NOTICE =
  'Charts follow the Quan Shu (紫微斗数全书) rules of the mainstream school; readings are for reflection, not for decisions.';

export interface ChartOptions {
  type?: string;
  dateStr: string;
  timeIndex: number;
  gender: string;
  isLeapMonth?: boolean;
  fixLeap?: number;
  language?: string;
  astroType?: string;
  config?: ZiweiConfigInput;
}

const PLUGINS: Plugin[] = [];

export function loadPlugin(plugin: Plugin): void {
  PLUGINS.push(plugin);
}

export function loadPlugins(plugins: Plugin[]): void {
  PLUGINS.push(...plugins);
}

/** The time index the chart computes with: "current" folds the late Zi hour into 子 of the same day. */
export function effectiveTimeIndex(timeIndex: number): number {
  return getConfig().dayDivide === 'current' && timeIndex >= 12 ? 0 : timeIndex;
}

function dateText(date: DateInput): string {
  if (typeof date === 'string') return date.trim();
  const [y, m, d] = normalizeDateStr(date);
  return `${y}-${m}-${d}`;
}

// A year of five digits or more is out of range rather than out of form.
const LONG_YEAR = /^-?[1-9]\d{4,}[-:/.]/;

/** Refuses a year outside the engine's range, as the four-pillars input does, with its code and words; gives the date's parts. */
function checkYearRange(date: DateInput): number[] {
  const text = typeof date === 'string' ? date.trim() : null;
  const outOfRange = () =>
    new BaZiInputError('DATE_OUT_OF_RANGE', `year out of supported range [${MIN_ASTRO_YEAR}, ${MAX_ASTRO_YEAR}]: ${text ?? dateText(date)}`);
  if (text !== null && LONG_YEAR.test(text)) throw outOfRange();
  const parts = normalizeDateStr(date);
  if (parts[0] < MIN_ASTRO_YEAR || parts[0] > MAX_ASTRO_YEAR) throw outOfRange();
  return parts;
}

/** Also refuses the ten days that the 1582 reform skipped, which the calendar would name a wrong day. */
function checkSolarDate(date: DateInput): void {
  const [year, month, day] = checkYearRange(date);
  if (year === 1582 && month === 10 && day > 4 && day < 15) {
    throw new BaZiInputError('INVALID_DATE', `unsupported Gregorian date: ${typeof date === 'string' ? date.trim() : dateText(date)}`);
  }
}

export function bySolar(solarDate: DateInput, timeIndex: number, gender: string, fixLeap = 0, language?: string): Astrolabe {
  checkSolarDate(solarDate);
  setLanguage(language);
  const t = effectiveTimeIndex(timeIndex);
  const [yearStem, yearBranch] = birthYearPillar(solarDate, t);
  const soulBody = getSoulAndBody({ solarDate, timeIndex: t, fixLeap });
  const names = getPalaceNames(soulBody.soulIndex);
  const major = getMajorStar({ solarDate, timeIndex: t, fixLeap });
  const minor = getMinorStar(solarDate, t, fixLeap);
  const adjective = getAdjectiveStar({ solarDate, timeIndex: t, gender, fixLeap });
  const changsheng12 = getchangsheng12({ solarDate, timeIndex: t, gender, fixLeap });
  const boshi12 = getBoShi12(solarDate, gender);
  const { suiqian12, jiangqian12 } = getYearly12(solarDate);
  const { decadals, ages } = getHoroscope({ solarDate, timeIndex: t, gender, fixLeap });
  const yearStemKey = stemKey(yearStem);

  const palaces = Array.from({ length: 12 }, (_, i) => {
    const stem = palaceStemKey(yearStem, i);
    return new AstrolabePalace({
      index: i,
      name: names[i],
      isBodyPalace: soulBody.bodyIndex === i,
      isOriginalPalace: i < 10 && stem === yearStemKey,
      heavenlyStem: translate(stem),
      earthlyBranch: translate(palaceBranchKey(i)),
      majorStars: major[i],
      minorStars: minor[i],
      adjectiveStars: adjective[i],
      changsheng12: changsheng12[i],
      boshi12: boshi12[i],
      jiangqian12: jiangqian12[i],
      suiqian12: suiqian12[i],
      decadal: decadals[i],
      ages: ages[i],
    });
  });

  const { yearDivide, horoscopeDivide } = getConfig();
  const chinesePillars = getHeavenlyStemAndEarthlyBranchBySolarDate(
    solarDate,
    timeIndex,
    { year: yearDivide, month: horoscopeDivide },
    1,
  );
  const lunar = solar2lunar(solarDate);
  const soulBranchKey = branchKey(soulBody.earthlyBranchOfSoul);
  const zodiac = getZodiac(yearBranch);
  const chart = new Astrolabe({
    plugins: [],
    gender: translate(kot(gender)),
    solarDate: dateText(solarDate),
    lunarDate: lunar.toString(true),
    chineseDate: translateChineseDate(chinesePillars),
    rawDates: { lunarDate: lunar, chineseDate: chinesePillars },
    time: translate(CHINESE_TIME[timeIndex]),
    timeRange: TIME_RANGE[timeIndex] ?? '',
    sign: translate(kot(getSign(solarDate))),
    zodiac: translate(kot(zodiac ?? '')),
    earthlyBranchOfSoulPalace: translate(soulBranchKey),
    earthlyBranchOfBodyPalace: translate(palaceBranchKey(soulBody.bodyIndex)),
    soul: translate(earthlyBranches[soulBranchKey]?.soul),
    body: translate(earthlyBranches[branchKey(yearBranch)]?.body),
    fiveElementsClass: getFiveElementsClass(soulBody.heavenlyStemOfSoul, soulBody.earthlyBranchOfSoul),
    palaces,
    notice: CHART_NOTICE,
  });
  for (const plugin of PLUGINS) chart.use(plugin);
  return chart;
}

/** @alias the library-style name of `bySolar` */
export const astrolabeBySolarDate = bySolar;

export function byLunar(
  lunarDate: string,
  timeIndex: number,
  gender: string,
  isLeapMonth = false,
  fixLeap = 0,
  language?: string,
): Astrolabe {
  checkYearRange(lunarDate);
  const solar = lunar2solar(lunarDate, isLeapMonth).toString();
  return bySolar(solar, timeIndex, gender, fixLeap, language);
}

/** @alias the library-style name of `byLunar` */
export const astrolabeByLunarDate = byLunar;

export function rearrangeAstrolable({
  from,
  astrolable,
  option,
}: {
  from: PalaceRef;
  astrolable: Astrolabe;
  option: ChartOptions;
}): Astrolabe {
  const solarDate = astrolable.solarDate;
  const fixLeap = option.fixLeap ?? 0;
  const timeIndex = effectiveTimeIndex(option.timeIndex);
  const gender = astrolable.gender;
  const soulBody = getSoulAndBody({ solarDate, timeIndex, fixLeap, from });
  const names = getPalaceNames(soulBody.soulIndex);
  const major = getMajorStar({ solarDate, timeIndex, fixLeap, from });
  const changsheng12 = getchangsheng12({ solarDate, timeIndex, gender, fixLeap, from });
  const { decadals, ages } = getHoroscope({ solarDate, timeIndex, gender, fixLeap, from });
  astrolable.fiveElementsClass = translate(fiveElementsClassKey(from.heavenlyStem, from.earthlyBranch));
  astrolable.palaces.forEach((palace, i) => {
    palace.name = names[i];
    palace.majorStars = major[i];
    palace.changsheng12 = changsheng12[i];
    palace.decadal = decadals[i];
    palace.ages = ages[i];
    palace.isBodyPalace = soulBody.bodyIndex === i;
  });
  const soulPalace = astrolable.palaces.find((p) => kot(p.name) === 'soulPalace');
  if (soulPalace) astrolable.earthlyBranchOfSoulPalace = soulPalace.earthlyBranch;
  return astrolable;
}

export function withOptions(options: ChartOptions): Astrolabe {
  if (options.config) config(options.config);
  const { type = 'solar', dateStr, timeIndex, gender, isLeapMonth = false, fixLeap = 0, language, astroType } = options;
  const chart =
    type === 'solar'
      ? bySolar(dateStr, timeIndex, gender, fixLeap, language)
      : byLunar(dateStr, timeIndex, gender, isLeapMonth, fixLeap, language);
  let fromPalace: AstrolabePalace | undefined;
  if (astroType === 'earth') fromPalace = chart.palaces.find((p) => p.isBodyPalace);
  else if (astroType === 'human') fromPalace = chart.palaces.find((p) => kot(p.name) === 'spiritPalace');
  if (!fromPalace) return chart;
  return rearrangeAstrolable({
    from: { heavenlyStem: fromPalace.heavenlyStem, earthlyBranch: fromPalace.earthlyBranch },
    astrolable: chart,
    option: options,
  });
}

export function getZodiacBySolarDate(solarDate: DateInput, language?: string): string {
  setLanguage(language);
  const [, yearBranch] = birthYearPillar(solarDate, 0);
  return translate(kot(getZodiac(yearBranch) ?? ''));
}

export function getSignBySolarDate(solarDate: DateInput, language?: string): string {
  setLanguage(language);
  return translate(kot(getSign(solarDate)));
}

export function getSignByLunarDate(lunarDate: string, isLeapMonth = false, language?: string): string {
  setLanguage(language);
  return getSignBySolarDate(lunar2solar(lunarDate, isLeapMonth).toString(), language);
}

export function getMajorStarBySolarDate(solarDate: DateInput, timeIndex: number, fixLeap = 0, language?: string): string {
  setLanguage(language);
  const t = effectiveTimeIndex(timeIndex);
  const { bodyIndex } = getSoulAndBody({ solarDate, timeIndex: t, fixLeap });
  const major = getMajorStar({ solarDate, timeIndex: t, fixLeap });
  const here = major[bodyIndex].filter((s) => s.type === 'major');
  const stars = here.length > 0 ? here : major[fixIndex(bodyIndex + 6)].filter((s) => s.type === 'major');
  return stars.map((s) => s.name).join(',');
}

export function getMajorStarByLunarDate(
  lunarDate: string,
  timeIndex: number,
  isLeapMonth = false,
  fixLeap = 0,
  language?: string,
): string {
  checkYearRange(lunarDate);
  const solar = lunar2solar(lunarDate, isLeapMonth).toString();
  return getMajorStarBySolarDate(solar, timeIndex, fixLeap, language);
}
