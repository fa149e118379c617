// Pure rules of the centre's date-time editor: splitting, checking, stepping
// fields, keeping a lunar leap month and stepping by double hours.
import { SHICHEN_OPTIONS, SHICHEN_TO_HOUR } from '../../../lib/birthDatetime';
import { hourToDoubleHourIndex } from '../../../lib/calendarNames';
import { lunarLeapMonthOf, lunarMonthDayCount, stepLunarMonth } from '../../../lib/lunarDates';
import { pad2 } from '../../../lib/dateText';

export type CenterCalendar = 'solar' | 'lunar';
export type CenterPart = 'year' | 'month' | 'day' | 'hour' | 'minute';

export interface CenterDraft {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  leap: boolean;
}

const num = (text: string) => (text === '' ? 0 : Number(text));
const clamp = (v: number, lo: number, hi: number) => (Number.isFinite(v) ? Math.min(hi, Math.max(lo, v)) : lo);
const year4 = (n: number) => String(n).padStart(4, '0');

export function splitCenterDateTime(date: string, time: string, leap = false): CenterDraft {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  const t = /^(\d{2}):(\d{2})$/.exec(time ?? '');
  return {
    year: d?.[1] ?? '',
    month: d?.[2] ?? '',
    day: d?.[3] ?? '',
    hour: t?.[1] ?? '',
    minute: t?.[2] ?? '',
    leap,
  };
}

function solarMonthLength(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function maxCenterDay(draft: CenterDraft, calendar: CenterCalendar): number {
  const year = num(draft.year);
  const month = num(draft.month);
  if (calendar === 'lunar') return lunarMonthDayCount(year, month, draft.leap) || 30;
  if (!Number.isFinite(year) || year < 1 || !Number.isInteger(month) || month < 1 || month > 12) return 31;
  return solarMonthLength(year, month);
}

export function normalizeCenterDateParts(draft: CenterDraft, calendar: CenterCalendar = 'solar'): string | null {
  if (draft.year.length !== 4 || draft.month.length !== 2 || draft.day.length !== 2) return null;
  if (![draft.year, draft.month, draft.day].every((f) => /^\d+$/.test(f))) return null;
  const year = Number(draft.year);
  const month = Number(draft.month);
  const day = Number(draft.day);
  if (calendar === 'lunar') {
    const count = lunarMonthDayCount(year, month, draft.leap);
    if (count === 0 || day < 1 || day > count) return null;
  } else if (year < 1 || month < 1 || month > 12 || day < 1 || day > solarMonthLength(year, month)) {
    return null;
  }
  return `${draft.year}-${draft.month}-${draft.day}`;
}

export function normalizeCenterTimeParts(draft: CenterDraft): string | null {
  if (draft.hour.length !== 2 || draft.minute.length !== 2 || !/^\d\d$/.test(draft.hour) || !/^\d\d$/.test(draft.minute)) return null;
  const h = Number(draft.hour);
  const m = Number(draft.minute);
  return h <= 23 && m <= 59 ? `${draft.hour}:${draft.minute}` : null;
}

export function keepCenterLeapIfValid(draft: CenterDraft, rememberedLeapMonth: number | null = null): boolean {
  const month = num(draft.month);
  return (draft.leap || rememberedLeapMonth === month) && lunarLeapMonthOf(num(draft.year)) === month;
}

export function stepCenterDateTimePart(
  draft: CenterDraft,
  part: CenterPart,
  delta: number,
  calendar: CenterCalendar,
  rememberedLeapMonth: number | null = null,
): CenterDraft {
  const next = { ...draft };
  const n = num(draft[part]);
  switch (part) {
    case 'year':
      next.year = year4(clamp(n + delta, 1, 9999));
      break;
    case 'month':
      if (calendar === 'lunar') {
        const stepped = stepLunarMonth(num(draft.year), n, draft.leap, delta);
        next.month = pad2(stepped.month);
        next.leap = stepped.isLeapMonth;
      } else {
        next.month = pad2(clamp(n + delta, 1, 12));
      }
      break;
    case 'day':
      next.day = pad2(clamp(n + delta, 1, maxCenterDay(next, calendar)));
      break;
    case 'hour':
      next.hour = pad2(clamp(n + delta, 0, 23));
      break;
    case 'minute':
      next.minute = pad2(clamp(n + delta, 0, 59));
      break;
  }
  if (part === 'year' || part === 'month') {
    next.leap = calendar === 'lunar' ? keepCenterLeapIfValid(next, part === 'year' ? rememberedLeapMonth : null) : false;
    next.day = pad2(clamp(num(next.day), 1, maxCenterDay(next, calendar)));
  }
  return next;
}

export function centerShichenIndex(draft: CenterDraft): number {
  return hourToDoubleHourIndex(Number(draft.hour === '' ? NaN : draft.hour));
}

export function stepCenterShichen(draft: CenterDraft, delta: number): CenterDraft {
  const index = (((centerShichenIndex(draft) + delta) % 12) + 12) % 12;
  return { ...draft, hour: pad2(SHICHEN_TO_HOUR[index]), minute: '00' };
}

export function centerShichenLabelFromParts(draft: CenterDraft): string {
  return SHICHEN_OPTIONS[centerShichenIndex(draft)]?.label ?? '子时';
}

/** A typed field: digits only, cut to the field's length. */
export function typedCenterField(part: 'year' | 'month' | 'day', text: string): string {
  return (text ?? '').replace(/\D/g, '').slice(0, part === 'year' ? 4 : 2);
}

/** The draft after typing into a field (leap and day rules of the editor). */
export function applyTypedCenterField(
  draft: CenterDraft,
  part: 'year' | 'month' | 'day',
  text: string,
  calendar: CenterCalendar,
  rememberedLeapMonth: number | null,
): { draft: CenterDraft; rememberedLeapMonth: number | null } {
  const next = { ...draft, [part]: typedCenterField(part, text) };
  let remembered = rememberedLeapMonth;
  if (part === 'month') {
    next.leap = false;
    remembered = null;
  }
  if (part === 'year' && next.year.length === 4) next.leap = calendar === 'lunar' ? keepCenterLeapIfValid(next, remembered) : false;
  if ((part === 'year' && next.year.length === 4) || (part === 'month' && next.month.length === 2)) {
    const max = maxCenterDay(next, calendar);
    if (next.day.length === 2 && Number(next.day) > max) next.day = pad2(max);
  }
  return { draft: next, rememberedLeapMonth: remembered };
}
