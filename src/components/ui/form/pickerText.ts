import { bceDateFromParts, formYearToAstro, julianDaysInMonth, julianWeekday, type Era } from '../../../lib/birthDatetime';
import { astroIsoDate, pad2 } from '../../../lib/dateText';
import { isValidSolarDate, solarMonthLength } from '../../../lib/solarDates';

// Text helpers of the date and time picker fields. Field values are the texts
// the form keeps; everything here is pure and never throws. Common-era dates
// are checked by the calendar adapter, the same check the engine applies, so
// dates before 1582-10-15 follow the Julian calendar and the ten days dropped
// by the Gregorian reform do not exist.

export interface ListOption {
  value: string;
  label: string;
}

export const YEAR_PICK_MIN = 1900;
export const YEAR_PICK_MAX = 2100;


export const formatDate = astroIsoDate;

/** The canonical date text (astronomical year, 4 digits) of three typed parts, or null. */
export function normalizeDateParts(yearText: string, monthText: string, dayText: string, era: Era | string = 'ce'): string | null {
  if (era === 'bce') return bceDateFromParts(yearText, monthText, dayText);
  const yearDigits = String(yearText ?? '').trim();
  if (!/^\d{4}$/.test(yearDigits)) return null;
  if (!/^\d{1,2}$/.test(String(monthText ?? '')) || !/^\d{1,2}$/.test(String(dayText ?? ''))) return null;
  const year = Number(yearDigits);
  const month = Number(monthText);
  const day = Number(dayText);
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (!isValidSolarDate(year, month, day)) return null;
  return formatDate(year, month, day);
}

function monthOfText(monthText: string): number {
  return /^\d{1,2}$/.test(String(monthText ?? '')) ? Number(monthText) : 1;
}

/** Days of a month as the civil calendar of that year counts them. */
export function daysInMonth(yearText: string, monthText: string, era: Era | string = 'ce'): number {
  const month = monthOfText(monthText);
  if (month < 1 || month > 12) return 31;
  if (era === 'bce') {
    const astro = formYearToAstro(yearText, 'bce');
    return astro === null ? 31 : julianDaysInMonth(astro, month);
  }
  const year = /^\d{4}$/.test(String(yearText ?? '')) ? Number(yearText) : 2000;
  return solarMonthLength(year === 0 ? 2000 : year, month) || 31;
}

/** True for the days 1582-10-05 … 14, which the civil calendar skipped. */
export function isSkippedReformDay(yearText: string, monthText: string, day: number, era: Era | string = 'ce'): boolean {
  return era !== 'bce' && String(yearText ?? '') === '1582' && monthOfText(monthText) === 10 && day >= 5 && day <= 14;
}

/** Weekday (Sunday 0) of the first day of a solar month. */
export function firstWeekdayOfMonth(yearText: string, monthText: string, era: Era | string = 'ce'): number {
  const month = monthOfText(monthText);
  const m = month >= 1 && month <= 12 ? month : 1;
  if (era === 'bce') {
    const astro = formYearToAstro(yearText, 'bce');
    return julianWeekday(astro ?? 0, m, 1);
  }
  const year = /^\d{4}$/.test(String(yearText ?? '')) && Number(yearText) >= 1 ? Number(yearText) : 2000;
  if (year < 1582 || (year === 1582 && m <= 10)) return julianWeekday(year, m, 1);
  const noon = new Date(2000, 0, 1, 12);
  noon.setFullYear(year, m - 1, 1);
  return noon.getDay();
}

export function normalizeHour(text: string): number | null {
  const s = String(text ?? '').trim();
  if (!/^\d{1,2}$/.test(s)) return null;
  const n = Number(s);
  return n >= 0 && n <= 23 ? n : null;
}

export function normalizeMinute(text: string): number | null {
  const s = String(text ?? '').trim();
  if (!/^\d{1,2}$/.test(s)) return null;
  const n = Number(s);
  return n >= 0 && n <= 59 ? n : null;
}

export function formatTime(hourText: string, minuteText: string): string {
  const h = normalizeHour(hourText);
  const m = normalizeMinute(minuteText);
  return h === null || m === null ? '' : `${pad2(h)}:${pad2(m)}`;
}

export function numberOptions(first: number, last: number, suffix = ''): ListOption[] {
  const out: ListOption[] = [];
  for (let n = first; n <= last; n++) out.push({ value: String(n), label: `${n}${suffix}` });
  return out;
}

const TRAILING_BRACKET = /\s*[(（][^()（）]*[)）]\s*$/;

export function shichenTriggerLabel(label: string): string {
  const text = String(label ?? '');
  const stripped = text.replace(TRAILING_BRACKET, '');
  return stripped === '' || stripped === text ? text : stripped;
}

/** First year of the 12-year page that holds `year`; pages start at 1900 + 12k. */
export function yearPageStart(year: number): number {
  return year - ((((year - YEAR_PICK_MIN) % 12) + 12) % 12);
}
