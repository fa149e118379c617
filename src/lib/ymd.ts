// Date texts of the member form.

import { astroIsoDate } from './dateText';

const YMD_START = /^(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/;
const YMD_EXACT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" from a text that begins with a date (month and day padded; no range check), else null. */
export function normalizeYmd(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = YMD_START.exec(text.trim());
  return m ? astroIsoDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

function isGregorianLeap(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** True only for exactly YYYY-MM-DD naming a day of the proleptic Gregorian calendar. */
export function isValidCalendarDate(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const m = YMD_EXACT.exec(text);
  if (!m) return false;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1) return false;
  const length = month === 2 && isGregorianLeap(year) ? 29 : MONTH_DAYS[month - 1];
  return day <= length;
}
