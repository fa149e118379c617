import { lunarLeapMonthOf, lunarMonthDayCount } from './lunarDates';
import { stripEdge } from './lifeEventText';
import { composeDateFields, pad2, solarYmdText } from './dateText';

// Event dates: a year, a year and month, or a full day, within 1000-2999.

export interface EventDateParts {
  year: number;
  month?: number;
  day?: number;
}

const DATE_RE = /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?$/;

function gregorianDays(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function partsOf(text: unknown): { year: number; month?: number; day?: number } | null {
  if (typeof text !== 'string') return null;
  const m = DATE_RE.exec(stripEdge(text));
  if (!m) return null;
  const year = Number(m[1]);
  if (year < 1000 || year > 2999) return null;
  return { year, month: m[2] === undefined ? undefined : Number(m[2]), day: m[3] === undefined ? undefined : Number(m[3]) };
}

export function parseEventDate(text: unknown): EventDateParts | null {
  const p = partsOf(text);
  if (!p) return null;
  if (p.month === undefined) return { year: p.year };
  if (p.month < 1 || p.month > 12) return null;
  if (p.day === undefined) return { year: p.year, month: p.month };
  if (p.day < 1 || p.day > gregorianDays(p.year, p.month)) return null;
  return { year: p.year, month: p.month, day: p.day };
}

export function parseLunarEventDate(text: unknown, leap?: boolean): EventDateParts | null {
  const p = partsOf(text);
  if (!p) return null;
  if (p.month === undefined) return leap ? null : { year: p.year };
  if (p.month < 1 || p.month > 12) return null;
  if (leap && lunarLeapMonthOf(p.year) !== p.month) return null;
  if (p.day === undefined) return { year: p.year, month: p.month };
  const count = lunarMonthDayCount(p.year, p.month, Boolean(leap));
  if (count <= 0 || p.day < 1 || p.day > count) return null;
  return { year: p.year, month: p.month, day: p.day };
}

/** The date text that the editor's year, month and day fields make, or null. */
export function composeEventDate(year: unknown, month: unknown, day: unknown): string | null {
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  const composed = composeDateFields(text(year), text(month), text(day));
  return composed !== null && parseEventDate(composed) ? composed : null;
}


/** The day that stands for an event date on a chart's time line: 1 July for a year, the 15th for a month. */
export function eventAnchorDate(date: unknown): string | null {
  const p = parseEventDate(date);
  if (!p) return null;
  if (p.month === undefined) return `${p.year}-07-01`;
  if (p.day === undefined) return `${p.year}-${pad2(p.month)}-15`;
  return solarYmdText(p.year, p.month, p.day);
}
