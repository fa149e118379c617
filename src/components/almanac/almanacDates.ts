// Local calendar dates of the almanac screens: the route's date, day and month
// steps and the date picker's steppers. Dates are built with setFullYear so
// that years below 100 are not read as 19xx.

import { dateKey } from '../../lib/dateText';

const PICKER_YEAR_MIN = 1900;
const PICKER_YEAR_MAX = 2100;


/** A local date at the given clock time; years below 100 stay themselves. */
export function localDate(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const d = new Date(2000, 0, 1, hour, minute, 0, 0);
  d.setFullYear(year, month - 1, day);
  return d;
}

/** Days of a month of the proleptic Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  return localDate(year, month + 1, 0).getDate();
}

export { dateKey };

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The route's `date`: local midnight of a real "YYYY-MM-DD" day, else null. */
export function parseDateParam(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return localDate(year, month, day);
}

/** One calendar day earlier or later, time of day kept. */
export function addDays(d: Date, delta: number): Date {
  const next = new Date(d.getTime());
  next.setDate(next.getDate() + delta);
  return next;
}

/** The same day one month on (or back), the last day of a shorter month; time kept. */
export function addMonths(d: Date, delta: number): Date {
  const first = localDate(d.getFullYear(), d.getMonth() + 1 + delta, 1, d.getHours(), d.getMinutes());
  const year = first.getFullYear();
  const month = first.getMonth() + 1;
  const next = localDate(year, month, Math.min(d.getDate(), daysInMonth(year, month)), d.getHours(), d.getMinutes());
  next.setSeconds(d.getSeconds(), d.getMilliseconds());
  return next;
}

// ------------------------------------------------------------------ picker

export interface PickerFields {
  year: number;
  month: number;
  day: number;
}

export type PickerAction =
  | { type: 'open'; from: Date }
  | { type: 'year'; delta: 1 | -1 }
  | { type: 'month'; delta: 1 | -1 }
  | { type: 'day'; delta: 1 | -1 }
  | { type: 'today'; now: Date };

export function pickerFieldsOf(d: Date): PickerFields {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

export function pickerReducer(state: PickerFields, action: PickerAction): PickerFields {
  switch (action.type) {
    case 'open':
      return pickerFieldsOf(action.from);
    case 'today':
      return pickerFieldsOf(action.now);
    case 'year':
      return { ...state, year: Math.min(PICKER_YEAR_MAX, Math.max(PICKER_YEAR_MIN, state.year + action.delta)) };
    case 'month': {
      const month = state.month + action.delta;
      if (month > 12) return { ...state, year: state.year + 1, month: 1 };
      if (month < 1) return { ...state, year: state.year - 1, month: 12 };
      return { ...state, month };
    }
    case 'day': {
      const last = daysInMonth(state.year, state.month);
      const day = state.day + action.delta;
      return { ...state, day: day < 1 ? last : day > last ? 1 : day };
    }
    default:
      return state;
  }
}

/** The date the picker's OK selects: noon of its day, held to the month's length. */
export function pickerDate(fields: PickerFields): Date {
  return localDate(fields.year, fields.month, Math.min(fields.day, daysInMonth(fields.year, fields.month)), 12);
}

// ------------------------------------------------------------ day view

type DayViewAction =
  | { type: 'today'; now: Date }
  | { type: 'shiftDay'; delta: 1 | -1 }
  | { type: 'shiftMonth'; delta: 1 | -1 }
  | { type: 'select'; date: Date };

export function dayViewReducer(selected: Date, action: DayViewAction): Date {
  switch (action.type) {
    case 'today':
      return action.now;
    case 'shiftDay':
      return addDays(selected, action.delta);
    case 'shiftMonth':
      return addMonths(selected, action.delta);
    case 'select':
      return action.date;
    default:
      return selected;
  }
}
