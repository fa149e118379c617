// Date layer under the Zi Wei charts: date texts with BCE years, solar/lunar
// conversion, signs, zodiac animals, lunar month lengths and stem-branch pillars.
// Years are astronomical: 0 is 1 BCE, -500 is 501 BCE.
import { LunarMonth, LunarYear, Lunar, solarOrThrow, withChineseTexts } from '../calendar/lunarAdapter';

export const DATE_FORMAT_ERROR =
  'ziwei/almanac date must be a 4-digit year in YYYY-MM-DD form (BCE uses a leading minus)';

export type DateInput = string | Date;
export type Pillar = [string, string];

export interface LunarDateRecord {
  lunarYear: number;
  lunarMonth: number;
  lunarDay: number;
  isLeap: boolean;
  toString(chinese?: boolean): string;
}

export interface SolarDateRecord {
  solarYear: number;
  solarMonth: number;
  solarDay: number;
  toString(): string;
}

export interface GanzhiPillars {
  yearly: Pillar;
  monthly: Pillar;
  daily: Pillar;
  hourly: Pillar;
  toString(): string;
}

export interface PillarOptions {
  year?: string;
  month?: string;
}

const YEAR_PATTERN = /^\d{4}[-:/.]/;

/** Date parts [year, month, day, hour?, minute?, second?] of a date text or value. */
export function normalizeDateStr(input: DateInput): number[] {
  if (input instanceof Date) {
    return [
      input.getFullYear(),
      input.getMonth() + 1,
      input.getDate(),
      input.getHours(),
      input.getMinutes(),
      input.getSeconds(),
    ];
  }
  let text = String(input).trim();
  const bce = text.startsWith('-');
  if (bce) text = text.slice(1);
  if (!YEAR_PATTERN.test(text)) throw new Error(DATE_FORMAT_ERROR);
  const parts = text
    .split(/\s+/)
    .flatMap((group) => group.split(/[-:/.]/))
    .filter((piece) => piece !== '')
    .map((piece) => Math.abs(Number(piece)));
  if (bce) parts[0] = -parts[0];
  return parts;
}

const CHINESE_DIGITS = '〇一二三四五六七八九';

function chineseLunarText(lunar: Lunar): string {
  const year = lunar.getYear();
  const monthDay = `${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`;
  if (year > 0) return `${lunar.getYearInChinese()}年${monthDay}`;
  const digits = String(1 - year)
    .split('')
    .map((c) => CHINESE_DIGITS[Number(c)])
    .join('');
  return `公元前${digits}年${monthDay}`;
}

// A chart asks for the same moment several times; the lunar objects are
// read-only here, so recent ones are kept.
const LUNAR_CACHE = new Map<string, Lunar>();
const LUNAR_CACHE_SIZE = 256;

// Date-only questions use 00:30, the moment of the early Zi hour, so that they
// share the conversion with the pillars of time index 0.
function lunarOf(date: DateInput, hour = 0, minute = 30): Lunar {
  const [y, m, d] = normalizeDateStr(date);
  const key = `${y}|${m}|${d}|${hour}|${minute}`;
  let lunar = LUNAR_CACHE.get(key);
  if (!lunar) {
    lunar = solarOrThrow(y, m, d, hour, minute, 0).getLunar();
    if (LUNAR_CACHE.size >= LUNAR_CACHE_SIZE) LUNAR_CACHE.clear();
    LUNAR_CACHE.set(key, lunar);
  }
  return lunar;
}

function lunarRecord(lunar: Lunar): LunarDateRecord {
  const month = lunar.getMonth();
  const record: LunarDateRecord = {
    lunarYear: lunar.getYear(),
    lunarMonth: Math.abs(month),
    lunarDay: lunar.getDay(),
    isLeap: month < 0,
    toString: (chinese?: boolean) =>
      chinese
        ? withChineseTexts(() => chineseLunarText(lunar))
        : `${record.lunarYear}-${record.lunarMonth}-${record.lunarDay}`,
  };
  return record;
}

/** Lunar date of a solar date. */
export function solar2lunar(date: DateInput): LunarDateRecord {
  return lunarRecord(lunarOf(date));
}

/** Year with at least four digits, "-" before negative years: 0800, -0500. */
export function padYear(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

/**
 * Solar date of a lunar date text; the leap month only when asked for and the
 * year's leap month is that month, otherwise the ordinary month.
 */
export function lunar2solar(dateStr: DateInput, isLeap = false): SolarDateRecord {
  const [y, m, d] = normalizeDateStr(dateStr);
  const leapMonth = LunarYear.fromYear(y).getLeapMonth();
  const month = isLeap && leapMonth === m ? -m : m;
  const solar = Lunar.fromYmd(y, month, d).getSolar();
  const record: SolarDateRecord = {
    solarYear: solar.getYear(),
    solarMonth: solar.getMonth(),
    solarDay: solar.getDay(),
    toString: () => `${padYear(record.solarYear)}-${record.solarMonth}-${record.solarDay}`,
  };
  return record;
}

/** Sign of the zodiac belt, e.g. 白羊座. */
export function getSign(date: DateInput): string {
  const lunar = lunarOf(date);
  return withChineseTexts(() => `${lunar.getSolar().getXingZuo()}座`);
}

const ZODIAC_BY_BRANCH: Record<string, string> = {
  子: '鼠', 丑: '牛', 寅: '虎', 卯: '兔', 辰: '龙', 巳: '蛇',
  午: '马', 未: '羊', 申: '猴', 酉: '鸡', 戌: '狗', 亥: '猪',
};

/** Zodiac animal of a branch character; undefined for anything else. */
export function getZodiac(branch: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(ZODIAC_BY_BRANCH, branch) ? ZODIAC_BY_BRANCH[branch] : undefined;
}

/** Day count of the lunar month containing a solar date; 0 when unknown. */
export function getTotalDaysOfLunarMonth(date: DateInput): number {
  const lunar = lunarOf(date);
  const month = LunarMonth.fromYm(lunar.getYear(), lunar.getMonth());
  return month ? month.getDayCount() : 0;
}

function splitPillar(text: string): Pillar {
  return [text.charAt(0), text.charAt(1)];
}

function pillars(yearly: string, monthly: string, daily: string, hourly: string): GanzhiPillars {
  const record: GanzhiPillars = {
    yearly: splitPillar(yearly),
    monthly: splitPillar(monthly),
    daily: splitPillar(daily),
    hourly: splitPillar(hourly),
    toString: () =>
      [record.yearly, record.monthly, record.daily, record.hourly].map((p) => p.join('')).join(' '),
  };
  return record;
}

/** The moment that stands for a time index: inside its double-hour, at minute 30. */
export function timeIndexHour(timeIndex: number): number {
  return Math.max(2 * timeIndex - 1, 0);
}

/** The four pillars of a solar date at a time index. */
export function getHeavenlyStemAndEarthlyBranchBySolarDate(
  date: DateInput,
  timeIndex: number,
  options: PillarOptions = { year: 'exact' },
  yearMode = 0,
): GanzhiPillars {
  const lunar = lunarOf(date, timeIndexHour(timeIndex), 30);
  return withChineseTexts(() => {
    const year =
      options.year === 'normal'
        ? lunar.getYearInGanZhi()
        : yearMode === 1
          ? lunar.getYearInGanZhiExact()
          : lunar.getYearInGanZhiByLiChun();
    const month = options.month === 'normal' ? lunar.getMonthInGanZhi() : lunar.getMonthInGanZhiExact();
    return pillars(year, month, lunar.getDayInGanZhiExact(), lunar.getTimeInGanZhi());
  });
}

/** The four pillars of a lunar date at a time index. */
export function getHeavenlyStemAndEarthlyBranchByLunarDate(
  dateStr: DateInput,
  timeIndex: number,
  isLeap = false,
  options: PillarOptions = { year: 'normal', month: 'exact' },
): GanzhiPillars {
  const solar = lunar2solar(dateStr, isLeap).toString();
  return getHeavenlyStemAndEarthlyBranchBySolarDate(solar, timeIndex, options, 0);
}

/** Pillars for name analysis at a clock hour ("jieqi": by exact solar terms). */
export function getNameologyBranchBySolarDate(date: DateInput, hour: number, mode: string): GanzhiPillars {
  const lunar = lunarOf(date, hour, 30);
  return withChineseTexts(() =>
    mode === 'jieqi'
      ? pillars(
          lunar.getYearInGanZhiExact(),
          lunar.getMonthInGanZhiExact(),
          lunar.getDayInGanZhiExact(),
          lunar.getTimeInGanZhi(),
        )
      : pillars(lunar.getYearInGanZhi(), lunar.getMonthInGanZhi(), lunar.getDayInGanZhi(), lunar.getTimeInGanZhi()),
  );
}
