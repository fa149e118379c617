import { almanac } from '../../../engine-core/src';
import { lunarToSolarYmd } from '../../lib/lunarDates';
import { hourToDoubleHourIndex, SHICHEN_NAMES, shichenRange } from '../../lib/calendarNames';
import { astroIsoDate, pad2 } from '../../lib/dateText';

// The Xiao Liu Ren tool's input and the moment it stands for. Pure: the
// screen keeps this state in a reducer and derives everything else from it.

export type LiurenCalendarMode = 'solar' | 'lunar';

export interface LiurenQueryState {
  mode: LiurenCalendarMode;
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  shichenIndex: number;
  isLeap: boolean;
}

export const LIUREN_YEAR_MIN = 1900;
export const LIUREN_YEAR_MAX = 2100;

export const SHICHEN_CELLS: readonly { label: string; range: string }[] = SHICHEN_NAMES.map((branch, i) => ({ label: `${branch}时`, range: shichenRange(i, '-', false) }));


/** The clock hour that stands for a double hour when only the double hour is known (always with minute 30). */
export function shichenQueryHour(index: number): number {
  return index === 0 ? 0 : 2 * index - 1;
}

/** The fields for the current local time, in the solar calendar. */
export function nowQueryParts(now: Date): LiurenQueryState {
  const hour = now.getHours();
  return {
    mode: 'solar',
    year: String(now.getFullYear()),
    month: String(now.getMonth() + 1),
    day: String(now.getDate()),
    hour: pad2(hour),
    minute: pad2(now.getMinutes()),
    shichenIndex: hourToDoubleHourIndex(hour),
    isLeap: false,
  };
}

function numbersOf(state: LiurenQueryState): [number, number, number] | null {
  const y = Number(state.year);
  const m = Number(state.month);
  const d = Number(state.day);
  if (state.year.trim() === '' || state.month.trim() === '' || state.day.trim() === '') return null;
  return Number.isFinite(y) && Number.isFinite(m) && Number.isFinite(d) ? [y, m, d] : null;
}

function numberOr0(text: string): number {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

function hourFits(state: LiurenQueryState): boolean {
  return hourToDoubleHourIndex(numberOr0(state.hour)) === state.shichenIndex;
}

// Local date arithmetic: a day past the month's end carries into the next month,
// and setFullYear keeps years below 100 as they are.
function localMoment(y: number, m: number, d: number, hour: number, minute: number): Date {
  const date = new Date(2000, 0, 1, 12, 0, 0, 0);
  date.setFullYear(y, m - 1, d);
  date.setHours(hour, minute, 0, 0);
  return date;
}

/** The moment the fields stand for, or null when they name none. */
export function liurenQueryMoment(state: LiurenQueryState): Date | null {
  const ymd = numbersOf(state);
  if (!ymd) return null;
  const [y, m, d] = ymd;
  if (state.mode === 'solar') {
    const date = localMoment(y, m, d, numberOr0(state.hour), numberOr0(state.minute));
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const solar = lunarToSolarYmd(y, m, d, state.isLeap);
  if (!solar) return null;
  const [sy, sm, sd] = solar.split(/(?<=\d)-/).map(Number);
  const date = hourFits(state)
    ? localMoment(sy, sm, sd, numberOr0(state.hour), numberOr0(state.minute))
    : localMoment(sy, sm, sd, shichenQueryHour(state.shichenIndex), 30);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Switch the calendar, carrying the date across; a failed conversion keeps the fields. */
export function switchLiurenCalendar(state: LiurenQueryState, mode: LiurenCalendarMode): LiurenQueryState {
  if (mode === state.mode) return state;
  const ymd = numbersOf(state);
  if (!ymd) return { ...state, mode };
  const [y, m, d] = ymd;
  try {
    if (mode === 'lunar') {
      const lunar = almanac.solarToLunar(astroIsoDate(y, m, d));
      return {
        ...state,
        mode,
        year: String(lunar.year),
        month: String(lunar.month),
        day: String(lunar.day),
        isLeap: lunar.isLeapMonth,
        shichenIndex: hourToDoubleHourIndex(numberOr0(state.hour)),
      };
    }
    const solar = lunarToSolarYmd(y, m, d, state.isLeap);
    const next: LiurenQueryState = { ...state, mode, isLeap: false };
    if (solar) {
      const [sy, sm, sd] = solar.split(/(?<=\d)-/).map(Number);
      next.year = String(sy);
      next.month = String(sm);
      next.day = String(sd);
    }
    if (!hourFits(state)) {
      next.hour = pad2(shichenQueryHour(state.shichenIndex));
      next.minute = '30';
    }
    return next;
  } catch {
    return { ...state, mode };
  }
}

export type LiurenQueryAction =
  | { type: 'now'; now: Date }
  | { type: 'switchCalendar'; mode: LiurenCalendarMode }
  | { type: 'stepYear'; delta: 1 | -1 }
  | { type: 'setMonth'; month: string }
  | { type: 'setDay'; day: string }
  | { type: 'setTime'; hour: string; minute: string }
  | { type: 'pickShichen'; index: number };

export function liurenQueryReducer(state: LiurenQueryState, action: LiurenQueryAction): LiurenQueryState {
  switch (action.type) {
    case 'now':
      return nowQueryParts(action.now);
    case 'switchCalendar':
      return switchLiurenCalendar(state, action.mode);
    case 'stepYear': {
      const year = Number(state.year);
      const base = Number.isFinite(year) ? year : new Date().getFullYear();
      const next = Math.min(LIUREN_YEAR_MAX, Math.max(LIUREN_YEAR_MIN, base + action.delta));
      return { ...state, year: String(next), isLeap: false };
    }
    case 'setMonth':
      return { ...state, month: action.month, isLeap: false };
    case 'setDay':
      return { ...state, day: action.day };
    case 'setTime':
      return { ...state, hour: pad2(numberOr0(action.hour)), minute: pad2(numberOr0(action.minute)) };
    case 'pickShichen':
      return { ...state, shichenIndex: action.index, hour: pad2(shichenQueryHour(action.index)), minute: '30' };
    default:
      return state;
  }
}
