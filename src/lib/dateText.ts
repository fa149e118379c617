// Date texts, each written once: two-digit fields, the astronomical year, and
// the two forms of a local calendar date the screens key and show days by.

import { pad2 } from 'engine-core/calendar/pad2';

export { pad2 };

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
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local clock time "HH:mm". */
export function clockText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** The local date and time "YYYY-MM-DD HH:mm", the year as plain number text. */
export function formatDateTime(date: Date): string {
  return `${formatSolarYMD(date)} ${clockText(date)}`;
}
