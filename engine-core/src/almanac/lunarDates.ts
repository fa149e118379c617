// Solar ↔ lunar date texts, leap-month questions, and month and day names.
import { getCurrentLanguage, t } from '../locale/langProvider';
import { LunarMonth, LunarYear, Solar, lunarFromYmd, lunarMonthLength, solarFromYmd, isValidLunarDate as lunarDateExists } from '../calendar/lunarAdapter';
import { solarYmdText } from '../calendar/pad2';

export interface LunarDate {
  date: string;
  isLeapMonth: boolean;
  month: number;
  day: number;
  year: number;
}

export interface LunarYmd {
  year: number;
  month: number;
  day: number;
  isLeapMonth: boolean;
}

export interface LeapMonthInfo {
  month: number;
  hasLeap: true;
  monthIndex: 0;
}

const SOLAR_TEXT = /^(-?)(\d{1,4})-(\d{1,2})-(\d{1,2})$/;

function ymdText(year: number, month: number, day: number): string {
  return solarYmdText(year, month, day);
}

function readSolarText(text: string): [number, number, number] | null {
  if (typeof text !== 'string') return null;
  const m = SOLAR_TEXT.exec(text.trim());
  if (!m) return null;
  const year = Number(m[2]) * (m[1] === '-' ? -1 : 1);
  return [year === 0 ? 0 : year, Number(m[3]), Number(m[4])];
}

export function solarToLunar(text: string): LunarDate {
  const parts = readSolarText(text);
  if (!parts) throw new Error(`bad solar date ${JSON.stringify(text)}`);
  let lunar;
  try {
    const solar = solarFromYmd(parts[0], parts[1], parts[2]);
    if (!solar) throw new Error(`solarToLunar failed for ${JSON.stringify(text)}`);
    lunar = solar.getLunar();
  } catch (e) {
    if (e instanceof Error) throw e;
    throw new Error(`solarToLunar failed for ${JSON.stringify(text)}`, { cause: e });
  }
  const month = lunar.getMonth();
  return {
    date: ymdText(lunar.getYear(), Math.abs(month), lunar.getDay()),
    isLeapMonth: month < 0,
    month: Math.abs(month),
    day: lunar.getDay(),
    year: lunar.getYear(),
  };
}

export function isSolarDateLeapMonth(text: string): boolean {
  try {
    return solarToLunar(text).isLeapMonth;
  } catch {
    return false;
  }
}

interface LeapSpan {
  month: number;
  /** Julian day numbers of its first and last day. */
  first: number;
  last: number;
}

function leapSpanOf(lunarYear: number): LeapSpan | null {
  const leap = LunarYear.fromYear(lunarYear).getLeapMonth();
  if (!leap) return null;
  const m = LunarMonth.fromYm(lunarYear, -leap);
  if (!m) return null;
  const first = m.getFirstJulianDay();
  return { month: leap, first, last: first + m.getDayCount() - 1 };
}

// The leap months that touch a solar year, earliest first: only the lunar
// years that begin in the previous and in this solar year can reach into it.
function leapSpansInSolarYear(year: number): LeapSpan[] {
  if (!Number.isInteger(year)) return [];
  const start = Solar.fromYmd(year, 1, 1).getJulianDay();
  const end = Solar.fromYmd(year, 12, 31).getJulianDay();
  const spans: LeapSpan[] = [];
  for (const lunarYear of [year - 1, year]) {
    const span = leapSpanOf(lunarYear);
    if (span && span.last >= start && span.first <= end) spans.push(span);
  }
  return spans;
}

/** Whether any day of the solar year lies in a leap lunar month. */
export function hasLeapMonth(year: number): boolean {
  try {
    return leapSpansInSolarYear(year).length > 0;
  } catch {
    return false;
  }
}

/** Whether any day of the solar year lies in the leap month numbered `month`. */
export function hasLeapMonthForMonth(year: number, month: number): boolean {
  try {
    return leapSpansInSolarYear(year).some((s) => s.month === month);
  } catch {
    return false;
  }
}

/** The leap month of the first day of the solar year that lies in one; null when none does. */
export function getLeapMonthInfo(year: number): LeapMonthInfo | null {
  try {
    const span = leapSpansInSolarYear(year)[0];
    return span ? { month: span.month, hasLeap: true, monthIndex: 0 } : null;
  } catch {
    return null;
  }
}

/** Days of a lunar month of lunar year `year` (the year's own leap month when `isLeap`); 0 on failure. */
export function getLunarMonthDays(year: number, month: number, isLeap = false): number {
  try {
    if (!Number.isInteger(month) || month < 1 || month > 12) return 0;
    return lunarMonthLength(year, isLeap ? -month : month);
  } catch {
    return 0;
  }
}

export function isValidLunarDate(record: LunarYmd): boolean {
  try {
    const { year, month, day, isLeapMonth } = record;
    if (!Number.isInteger(year) || year < -4712 || year > 9999) return false;
    if (!Number.isInteger(month) || month < 1 || month > 12) return false;
    if (!Number.isInteger(day) || day < 1 || day > 30) return false;
    return lunarDateExists(year, month, day, Boolean(isLeapMonth));
  } catch {
    return false;
  }
}

export function formatLunarDate(record: LunarYmd): string {
  return ymdText(record.year, record.month, record.day);
}

// Year, month and day of a lunar date text, not yet checked.
function readLunarText(text: string, isLeapMonth: boolean): LunarYmd | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('-');
  if (parts.length < 3) return null;
  const nums: number[] = [];
  for (const part of parts.slice(0, 3)) {
    const m = /^\d+/.exec(part);
    if (!m) return null;
    nums.push(Number(m[0]));
  }
  return { year: nums[0], month: nums[1], day: nums[2], isLeapMonth };
}

export function parseLunarDate(text: string): LunarYmd | null {
  const record = readLunarText(text, false);
  return record && isValidLunarDate(record) ? record : null;
}

// A leap month can be a day longer than the ordinary month of its number, so
// a leap date is checked against the leap month itself.
function parseLunarDateAs(text: string, isLeap: boolean): LunarYmd | null {
  if (!isLeap) return parseLunarDate(text);
  const record = readLunarText(text, true);
  return record && isValidLunarDate(record) ? record : null;
}

/** Solar date text of a lunar date text; null when it cannot be read or converted. */
export function lunarToSolar(text: string, isLeap = false): string | null {
  try {
    const record = parseLunarDateAs(text, isLeap);
    if (!record) return null;
    const lunar = lunarFromYmd(record.year, record.month, record.day, isLeap);
    if (!lunar) return null;
    const solar = lunar.getSolar();
    return ymdText(solar.getYear(), solar.getMonth(), solar.getDay());
  } catch {
    return null;
  }
}

const DIGIT_NAMES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];

function speaksChinese(): boolean {
  try {
    const lang = getCurrentLanguage();
    return typeof lang === 'string' && lang.startsWith('zh-');
  } catch {
    return false;
  }
}

export function getMonthName(month: number): string {
  if (!speaksChinese()) return String(month);
  return Number.isInteger(month) && month >= 1 && month <= 12 ? MONTH_NAMES[month - 1] : String(month);
}

export function getDayName(day: number): string {
  if (!speaksChinese()) return String(day);
  if (day <= 0) return '';
  if (day <= 10) return `初${DIGIT_NAMES[day - 1]}`;
  if (day < 20) return `十${DIGIT_NAMES[day - 11]}`;
  if (day === 20) return '二十';
  if (day < 30) return `廿${DIGIT_NAMES[day - 21]}`;
  if (day === 30) return '三十';
  return String(day);
}

export function getLunarDateDisplayText(text: string, isLeap = false): string {
  try {
    const record = parseLunarDateAs(text, isLeap);
    if (!record) return text;
    return t('{year}年{leap}{month}月{day}')
      .replace('{year}', String(record.year))
      .replace('{leap}', isLeap ? t('闰') : '')
      .replace('{month}', getMonthName(record.month))
      .replace('{day}', getDayName(record.day));
  } catch {
    return text;
  }
}

export function getYearRange(currentYear: number, span = 500): { startYear: number; endYear: number; total: number } {
  const endYear = currentYear + span;
  return { startYear: 0, endYear, total: endYear + 1 };
}

export function getYearByIndex(index: number, currentYear: number, span = 500): number {
  return currentYear + span - index;
}
