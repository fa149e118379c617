/// <reference path="./lunar-javascript.d.ts" />
// The one gateway to lunar-javascript. Every other module (engine and page)
// imports the calendar classes from here, so the library's quirks are handled
// in one place: it accepts impossible dates such as 2023-02-30 and computes
// with them, and it counts dates before 1582-10-15 in the Julian calendar.
import type * as Library from 'lunar-javascript';
import type { JieQi, Yun } from 'lunar-javascript';
import lunarLibrary from './lunarLibrary.cjs';

// The library sets up its tables when it is first loaded, some ten
// milliseconds of a page's start: each of its objects here stands in for it
// and loads it on the first use.
type LibraryModule = typeof Library;
function lazyStatics<K extends keyof LibraryModule>(name: K): LibraryModule[K] {
  let real: LibraryModule[K] | undefined;
  const target = (): object => (real ??= lunarLibrary()[name]) as object;
  return new Proxy({} as LibraryModule[K], {
    get: (_stand, key) => Reflect.get(target(), key),
    has: (_stand, key) => Reflect.has(target(), key),
    ownKeys: () => Reflect.ownKeys(target()),
    getOwnPropertyDescriptor: (_stand, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(target(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}

export const EightChar = lazyStatics('EightChar');
export type EightChar = Library.EightChar;
export const Foto = lazyStatics('Foto');
export type Foto = Library.Foto;
export const FotoUtil = lazyStatics('FotoUtil');
export const HolidayUtil = lazyStatics('HolidayUtil');
export const I18n = lazyStatics('I18n');
export const Lunar = lazyStatics('Lunar');
export type Lunar = Library.Lunar;
export const LunarMonth = lazyStatics('LunarMonth');
export type LunarMonth = Library.LunarMonth;
export const LunarTime = lazyStatics('LunarTime');
export type LunarTime = Library.LunarTime;
export const LunarUtil = lazyStatics('LunarUtil');
export const LunarYear = lazyStatics('LunarYear');
export type LunarYear = Library.LunarYear;
export const NineStar = lazyStatics('NineStar');
export type NineStar = Library.NineStar;
export const NineStarUtil = lazyStatics('NineStarUtil');
export const ShouXingUtil = lazyStatics('ShouXingUtil');
export const Solar = lazyStatics('Solar');
export type Solar = Library.Solar;
export const SolarHalfYear = lazyStatics('SolarHalfYear');
export type SolarHalfYear = Library.SolarHalfYear;
export const SolarMonth = lazyStatics('SolarMonth');
export type SolarMonth = Library.SolarMonth;
export const SolarSeason = lazyStatics('SolarSeason');
export type SolarSeason = Library.SolarSeason;
export const SolarUtil = lazyStatics('SolarUtil');
export const SolarWeek = lazyStatics('SolarWeek');
export type SolarWeek = Library.SolarWeek;
export const SolarYear = lazyStatics('SolarYear');
export type SolarYear = Library.SolarYear;
export const Tao = lazyStatics('Tao');
export type Tao = Library.Tao;
export const TaoUtil = lazyStatics('TaoUtil');

export type {
  DaYun,
  FotoFestival,
  Fu,
  Holiday,
  JieQi,
  LiuNian,
  LiuYue,
  LunarInternals,
  ShuJiu,
  TaoFestival,
  XiaoYun,
  Yun,
} from 'lunar-javascript';

// Each class name above is also its instance type (declaration merging).

/** The pinned library version; labels and leap-month pillars depend on it. */
export const LUNAR_JAVASCRIPT_VERSION = '1.7.7';

/** Languages of the library's own texts (`I18n.setLanguage`). */
export const LUNAR_LIBRARY_LANGUAGES = ['chs', 'en'] as const;
export type LunarLibraryLanguage = (typeof LUNAR_LIBRARY_LANGUAGES)[number];

const DAYS_OF_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isInt(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n);
}

/** Leap year of the civil calendar in use: Julian before 1582, Gregorian after. */
export function isSolarLeapYear(year: number): boolean {
  if (year < 1582) return year % 4 === 0;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Number of the last day of a solar month (31 for October 1582, whose days
 * 5..14 do not exist); 0 for a month outside 1..12 or a non-integer year.
 */
export function solarMonthLength(year: number, month: number): number {
  if (!isInt(year) || !isInt(month) || month < 1 || month > 12) return 0;
  if (month === 2 && isSolarLeapYear(year)) return 29;
  return DAYS_OF_MONTH[month - 1];
}

/** True for a real civil date (Julian before 1582-10-15, Gregorian from then on). */
export function isValidSolarDate(year: number, month: number, day: number): boolean {
  const last = solarMonthLength(year, month);
  if (last === 0 || !isInt(day) || day < 1 || day > last) return false;
  return !(year === 1582 && month === 10 && day > 4 && day < 15);
}

/** True for a clock time 00:00:00..23:59:59. */
export function isValidClockTime(hour: number, minute = 0, second = 0): boolean {
  return (
    isInt(hour) && isInt(minute) && isInt(second) &&
    hour >= 0 && hour < 24 && minute >= 0 && minute < 60 && second >= 0 && second < 60
  );
}

/** A checked solar moment, or null for an impossible date or time. */
export function solarFromYmd(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Solar | null {
  if (!isValidSolarDate(year, month, day) || !isValidClockTime(hour, minute, second)) return null;
  return Solar.fromYmdHms(year, month, day, hour, minute, second);
}

/** Leap month number of a lunar year, 0 when it has none. */
export function leapMonthOf(lunarYear: number): number {
  if (!isInt(lunarYear)) return 0;
  return LunarYear.fromYear(lunarYear).getLeapMonth();
}

/**
 * Day count (29 or 30) of a lunar month, the leap month given as a negative
 * number; 0 when the year has no such month.
 */
export function lunarMonthLength(lunarYear: number, lunarMonth: number): number {
  if (!isInt(lunarYear) || !isInt(lunarMonth) || lunarMonth === 0 || Math.abs(lunarMonth) > 12) return 0;
  const month = LunarMonth.fromYm(lunarYear, lunarMonth);
  return month ? month.getDayCount() : 0;
}

/** True for a lunar date that exists (leap only where the year has that leap month). */
export function isValidLunarDate(lunarYear: number, lunarMonth: number, lunarDay: number, isLeap = false): boolean {
  if (!isInt(lunarMonth) || lunarMonth < 1 || lunarMonth > 12) return false;
  const days = lunarMonthLength(lunarYear, isLeap ? -lunarMonth : lunarMonth);
  return days > 0 && isInt(lunarDay) && lunarDay >= 1 && lunarDay <= days;
}

/** A checked lunar moment (leap month by flag), or null when it does not exist. */
export function lunarFromYmd(
  lunarYear: number,
  lunarMonth: number,
  lunarDay: number,
  isLeap = false,
  hour = 0,
  minute = 0,
  second = 0,
): Lunar | null {
  if (!isValidLunarDate(lunarYear, lunarMonth, lunarDay, isLeap) || !isValidClockTime(hour, minute, second)) return null;
  return Lunar.fromYmdHms(lunarYear, isLeap ? -lunarMonth : lunarMonth, lunarDay, hour, minute, second);
}

/** Month pillar indices (stem 0..9 from 甲, branch 0..11 from 子) in both variants. */
export interface MonthPillarIndices {
  /** Months counted from the calendar day of the sectional term. */
  ganIndex: number;
  zhiIndex: number;
  /** Months counted from the exact moment of the sectional term. */
  ganIndexExact: number;
  zhiIndexExact: number;
}

/**
 * Writes the engine's own month pillar into a lunar object (both variants) and
 * drops the object's cached eight characters so that they are formed anew.
 * The object should belong to one computation only.
 */
export function writeMonthPillar(lunar: Lunar, pillar: MonthPillarIndices): void {
  const p = lunar._p;
  p.monthGanIndex = pillar.ganIndex;
  p.monthZhiIndex = pillar.zhiIndex;
  p.monthGanIndexExact = pillar.ganIndexExact;
  p.monthZhiIndexExact = pillar.zhiIndexExact;
  p.eightChar = null;
}

/** Switches the library's own texts ("chs" or "en"); anything else is ignored. */
export function setLunarLibraryLanguage(lang: string): void {
  if ((LUNAR_LIBRARY_LANGUAGES as readonly string[]).includes(lang)) I18n.setLanguage(lang);
}

/**
 * A solar moment for a computation that must fail on an impossible date: the
 * library's own error for what it rejects (month 13, day 32), and the same
 * kind of message for the month lengths it does not check.
 */
export function solarOrThrow(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Solar {
  if (month >= 1 && month <= 12 && Number.isInteger(day) && day >= 1 && day <= 31 && !isValidSolarDate(year, month, day)) {
    throw new Error(`wrong solar day ${year}-${month}-${day}`);
  }
  return Solar.fromYmdHms(year, month, day, hour, minute, second);
}

/**
 * Runs a read of the library's texts (stems, branches, month and day names,
 * terms) in its Chinese texts, whatever language the page switched it to, and
 * restores that language afterwards. The engine keys everything by the Chinese texts.
 */
export function withChineseTexts<T>(read: () => T): T {
  const lang = I18n.getLanguage();
  if (lang === 'chs') return read();
  I18n.setLanguage('chs');
  try {
    return read();
  } finally {
    I18n.setLanguage(lang);
  }
}

/**
 * Makes one lunar object find its previous and next sectional terms (节) by
 * time instead of by date text. The library compares texts, which puts BCE
 * years out of order: the luck periods of a birth on -0500-01-03 would start
 * 145 years before it. Only this object is changed; the luck computation of
 * its eight characters then counts from the right terms.
 */
function orderJieByTime(lunar: Lunar): void {
  const find = (forward: boolean, wholeDay?: boolean): JieQi | null => {
    const key = (s: Solar): number => (wholeDay ? Math.floor(s.getJulianDay() + 0.5) : s.getJulianDay());
    const now = key(lunar.getSolar());
    const nearest = (from: Lunar): { name: string; solar: Solar } | null => {
      const table = from.getJieQiTable();
      const names = from.getJieQiList();
      let best: { i: number; solar: Solar; k: number } | null = null;
      for (let i = 0; i < names.length; i += 2) {
        const solar = table[names[i]];
        if (!solar) continue;
        const k = key(solar);
        const fits = forward ? k > now : k <= now;
        if (fits && (!best || (forward ? k < best.k : k > best.k))) best = { i, solar, k };
      }
      // The table repeats four terms under fixed keys (DA_XUE …); they carry the name of their twin.
      return best && { name: names[best.i === 0 ? 24 : best.i >= 26 ? best.i - 24 : best.i], solar: best.solar };
    };
    // Far back the Julian dates drift so far that a term may lie in the neighbouring year's table.
    const found =
      nearest(lunar) ??
      nearest(Solar.fromJulianDay(lunar.getSolar().getJulianDay() + (forward ? 365 : -365)).getLunar());
    if (!found) return null;
    let { name, solar } = found;
    return {
      getName: () => name,
      getSolar: () => solar,
      setName: (n: string) => { name = n; },
      setSolar: (s: Solar) => { solar = s; },
      isJie: () => true,
      isQi: () => false,
      toString: () => name,
    };
  };
  lunar.getPrevJie = (wholeDay?: boolean) => find(false, wholeDay);
  lunar.getNextJie = (wholeDay?: boolean) => find(true, wholeDay);
}

/** The library's double hour of a clock hour for the luck count: 23:00 is still 亥 of its own day. */
function luckDoubleHour(hour: number): number {
  // eslint-disable-next-line no-restricted-syntax -- the library's own count, unlike the page's double hour at 23:00
  return hour === 23 ? 11 : Math.floor((hour + 1) / 2);
}

/**
 * The luck object of eight characters, with its start counted from the times
 * of the birth and of its sectional term. The library's count reads the hours
 * from fixed places of its date texts, which the minus sign of a year before
 * -999 shifts, so such births started their luck months off. The count here
 * is the library's own otherwise: whole calendar days and double hours, three
 * days a year, one day four months, one double hour ten days.
 */
export function luckOf(ec: EightChar, gender: number): Yun {
  const lunar = ec.getLunar();
  orderJieByTime(lunar);
  const yun = ec.getYun(gender);
  const birth = lunar.getSolar();
  const term = (yun.isForward() ? lunar.getNextJie() : lunar.getPrevJie())?.getSolar();
  if (!term) return yun;
  const [from, to] = yun.isForward() ? [birth, term] : [term, birth];
  let hours = luckDoubleHour(to.getHour()) - luckDoubleHour(from.getHour());
  let days = to.subtract(from);
  if (hours < 0) {
    hours += 12;
    days -= 1;
  }
  const extraMonths = Math.floor((hours * 10) / 30);
  const months = days * 4 + extraMonths;
  yun._p.startYear = Math.floor(months / 12);
  yun._p.startMonth = months - yun._p.startYear * 12;
  yun._p.startDay = hours * 10 - extraMonths * 30;
  yun._p.startHour = 0;
  return yun;
}
