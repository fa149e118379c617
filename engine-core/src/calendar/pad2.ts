// Two-digit fields of date and clock texts, and the plain date text built of them, written once for the engine and the page.

/** The decimal text of n with a leading zero to two digits. */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "Y-MM-DD" of three parts: the year as plain number text, month and day with two digits. */
export function solarYmdText(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}
