// The field rules of the centre parameter editor, apart from its dialog.

import { astroIsoDate, astroYearText, pad2 } from '../../../lib/dateText';

export function normalizeSegmentedDate(year: string, month: string, day: string): string | null {
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month) || !/^\d{1,2}$/.test(day)) return null;
  const [y, m, d] = [Number(year), Number(month), Number(day)];
  if (m < 1 || m > 12 || d < 1 || d > 31 || y < 100) return null;
  const dt = new Date(Date.UTC(y, m - 1, d));
  if (dt.getUTCFullYear() !== y || dt.getUTCMonth() !== m - 1 || dt.getUTCDate() !== d) return null;
  return astroIsoDate(y, m, d);
}

export function normalizeSegmentedTime(hour: string, minute: string): string | null {
  if (!/^\d{1,2}$/.test(hour) || !/^\d{1,2}$/.test(minute)) return null;
  const [h, m] = [Number(hour), Number(minute)];
  return h <= 23 && m <= 59 ? `${pad2(h)}:${pad2(m)}` : null;
}

export interface DateFields { year: string; month: string; day: string }

export function dateFieldsOf(value: string, today: Date = new Date()): DateFields {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim());
  if (m) return { year: m[1], month: pad2(Number(m[2])), day: pad2(Number(m[3])) };
  return { year: astroYearText(today.getFullYear()), month: pad2(today.getMonth() + 1), day: pad2(today.getDate()) };
}

export function timeFieldsOf(value: string): { hour: string; minute: string } {
  const m = /^(\d{1,2}):(\d{2})$/.exec(value.trim());
  return m ? { hour: pad2(Number(m[1])), minute: m[2] } : { hour: '12', minute: '00' };
}

export const digitsOnly = (text: string) => text.replace(/\D+/g, '');

/** Year field entry: eight digits or more are a whole date; four move on to the month. */
export function enterYear(typed: string): { fields: Partial<DateFields>; focus: 'month' | 'day' | null } {
  const d = digitsOnly(typed);
  if (d.length >= 8) return { fields: { year: d.slice(0, 4), month: d.slice(4, 6), day: d.slice(6, 8) }, focus: 'day' };
  const year = d.slice(0, 4);
  return { fields: { year }, focus: year.length === 4 ? 'month' : null };
}

type StepField = 'year' | 'month' | 'day';
const LIMITS: Record<StepField, [number, number, number]> = { year: [1, 9999, 4], month: [1, 12, 2], day: [1, 31, 2] };

export function stepField(field: StepField, value: string, delta: 1 | -1): string {
  const [min, max, width] = LIMITS[field];
  const n = value === '' ? 1 : Number(value) || 1;
  return String(Math.min(max, Math.max(min, n + delta))).padStart(width, '0');
}
