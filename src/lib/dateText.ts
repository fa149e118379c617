// Date texts, each written once: two-digit fields, the astronomical year, the
// two forms of a local calendar date the screens key and show days by, and the
// clock and date-time texts.

import { pad2, solarYmdText } from 'engine-core/calendar/pad2';

export { pad2, solarYmdText };

/** The integer part of an astronomical year, zero-filled to four digits, "-" in front when negative. */
export function astroYearText(year: number): string {
  const whole = Math.trunc(year);
  const digits = String(Math.abs(whole)).padStart(4, '0');
  return whole < 0 ? `-${digits}` : digits;
}

/** "YYYY-MM-DD" of three parts, the year in astronomical form. */
export function astroIsoDate(year: number, month: number, day: number): string {
  return `${astroYearText(year)}-${pad2(month)}-${pad2(day)}`;
}

/** The key of a local calendar day: "YYYY-MM-DD" with a four-digit year. */
export function dateKey(date: Date): string {
  return astroIsoDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** A local calendar date as shown and sent: the year as plain number text, month and day with two digits. */
export function formatSolarYMD(date: Date): string {
  return solarYmdText(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/**
 * The date text of a form's year, month and day fields: "YYYY", "YYYY-MM" or
 * "YYYY-MM-DD" from a four-digit year and a month and day of one or two
 * digits, or null where the fields do not fit (a day without a month). Whether
 * the date exists is not checked.
 */
export function composeDateFields(year: string, month: string, day: string): string | null {
  const y = year.trim();
  const m = month.trim();
  const d = day.trim();
  if (!/^\d{4}$/.test(y)) return null;
  if (m === '') return d === '' ? y : null;
  if (!/^\d{1,2}$/.test(m)) return null;
  const ym = `${y}-${pad2(Number(m))}`;
  if (d === '') return ym;
  return /^\d{1,2}$/.test(d) ? `${ym}-${pad2(Number(d))}` : null;
}

/** The hour and minute a clock text starts with ("9", "09", "9:30", "09:30:00"), or null where it names no time of day. */
export function readClock(text: string | null | undefined): { hour: number; minute: number } | null {
  const m = typeof text === 'string' ? /^\s*(\d{1,2})(?::(\d{2}))?(?!\d)/.exec(text) : null;
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = m[2] === undefined ? 0 : Number(m[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** The clock text "HH:mm" of an hour and a minute. */
export function hourClockText(hour: number, minute = 0): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** The local clock time "HH:mm". */
export function clockText(date: Date): string {
  return hourClockText(date.getHours(), date.getMinutes());
}

/**
 * The date-time text of a date and a clock text "HH:mm": date, "T", the clock,
 * ":00". It is the form of every target date-time of the charts; a stored birth
 * text adds its offset (formatBirthDatetime).
 */
export function dateTimeText(date: string, clock: string): string {
  return `${date}T${clock}:00`;
}

/** The local date and time "YYYY-MM-DD HH:mm", the year as plain number text. */
export function formatDateTime(date: Date): string {
  return `${formatSolarYMD(date)} ${clockText(date)}`;
}
