// Birth input: the one place where four-pillars input is checked. Later steps
// trust the normalised record and do not validate again.
import { lunarFromYmd, solarFromYmd, type Lunar, type Solar } from '../calendar/lunarAdapter';
import { pad2 } from '../calendar/pad2';

export const MIN_ASTRO_YEAR = -4711;
export const MAX_ASTRO_YEAR = 9999;

export type BaZiInputErrorCode =
  | 'INVALID_CALENDAR_TYPE'
  | 'INVALID_GENDER'
  | 'INVALID_DAY_DIVIDE'
  | 'INVALID_DATE'
  | 'DATE_OUT_OF_RANGE'
  | 'INVALID_TIME'
  | 'INVALID_LEAP_MONTH'
  | 'INVALID_LUNAR_DATE';

export class BaZiInputError extends Error {
  readonly code: BaZiInputErrorCode;
  constructor(code: BaZiInputErrorCode, message: string) {
    super(message);
    this.name = 'BaZiInputError';
    this.code = code;
  }
}

export type DayDivide = 'current' | 'forward';
export type BirthTime = { type: 'clock'; hour: number; minute: number } | { type: 'shichen'; index: number };

export interface BirthInput {
  calendarType: 'solar' | 'lunar';
  date: string;
  time: BirthTime;
  gender: 'male' | 'female';
  dayDivide?: DayDivide;
  isLeapMonth?: boolean;
}

export interface NormalizedBirthInput {
  sourceCalendarType: 'solar' | 'lunar';
  sourceDate: string;
  sourceIsLeapMonth: boolean;
  sourceTimeType: 'clock' | 'shichen';
  solarDate: string;
  lunarDate: { year: number; month: number; day: number; isLeapMonth: boolean };
  hour: number;
  minute: number;
  gender: 1 | 0;
  genderName: 'male' | 'female';
  dayDivide: DayDivide;
}

export interface CanonicalDate {
  year: number;
  month: number;
  day: number;
}

// Four year digits, or more without a leading zero: a year past 9999 is out of range, not out of form.
const DATE_FORM = /^(-?)(\d{4}|[1-9]\d{4,})-(\d{2})-(\d{2})$/;

export function formatCanonicalDate(year: number, month: number, day: number): string {
  const sign = year < 0 ? '-' : '';
  return `${sign}${String(Math.abs(year)).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

export function parseCanonicalDate(text: unknown): CanonicalDate {
  const m = typeof text === 'string' ? DATE_FORM.exec(text) : null;
  if (!m || (m[1] === '-' && m[2] === '0000')) throw new BaZiInputError('INVALID_DATE', 'date must use YYYY-MM-DD');
  const year = (m[1] === '-' ? -1 : 1) * Number(m[2]);
  const month = Number(m[3]);
  const day = Number(m[4]);
  if (month < 1 || month > 12 || day === 0) {
    throw new BaZiInputError('INVALID_DATE', `invalid calendar date: ${text as string}`);
  }
  if (year < MIN_ASTRO_YEAR || year > MAX_ASTRO_YEAR) {
    throw new BaZiInputError(
      'DATE_OUT_OF_RANGE',
      `year out of supported range [${MIN_ASTRO_YEAR}, ${MAX_ASTRO_YEAR}]: ${text as string}`,
    );
  }
  return { year, month, day };
}

export function shichenIndexToClock(index: number): { hour: number; minute: 0 } {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > 12) {
    throw new BaZiInputError('INVALID_TIME', 'shichen index must be an integer from 0 to 12');
  }
  return { hour: Math.max(2 * index - 1, 0), minute: 0 };
}

function isJulian({ year, month, day }: CanonicalDate): boolean {
  return year < 1582 || (year === 1582 && (month < 10 || (month === 10 && day < 15)));
}

function monthLength(date: CanonicalDate): number {
  const { year, month } = date;
  if (month === 2) {
    const leap = isJulian(date) ? year % 4 === 0 : (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function readTime(time: unknown): { hour: number; minute: number } {
  if (time === null || typeof time !== 'object') throw new BaZiInputError('INVALID_TIME', 'time is required');
  const t = time as { type?: unknown; index?: unknown; hour?: unknown; minute?: unknown };
  if (t.type === 'shichen') return shichenIndexToClock(t.index as number);
  if (t.type !== 'clock') throw new BaZiInputError('INVALID_TIME', 'time type must be clock or shichen');
  const { hour, minute } = t;
  const ok =
    typeof hour === 'number' && Number.isInteger(hour) && hour >= 0 && hour <= 23 &&
    typeof minute === 'number' && Number.isInteger(minute) && minute >= 0 && minute <= 59;
  if (!ok) throw new BaZiInputError('INVALID_TIME', 'clock time must be between 00:00 and 23:59');
  return { hour, minute };
}

// The calendar's own errors never reach callers: a refusal becomes ours.
function tryCalendar<T>(f: () => T | null): T | null {
  try {
    return f();
  } catch {
    return null;
  }
}

/** The solar moment and its lunar-date object of a normalised input. */
export interface BirthMoment {
  solar: Solar;
  lunar: Lunar;
}

/**
 * Checks and normalises a birth input; also gives the calendar moment it
 * resolved to, so that callers need no second conversion.
 */
export function resolveBirthInput(
  input: BirthInput | null | undefined,
): { normalized: NormalizedBirthInput; moment: BirthMoment } {
  // Callers may hand over unchecked data: every field is tested as if unknown.
  const i = (input ?? null) as Partial<BirthInput> | null;
  if (!i || (i.calendarType !== 'solar' && i.calendarType !== 'lunar')) {
    throw new BaZiInputError('INVALID_CALENDAR_TYPE', 'calendarType must be solar or lunar');
  }
  if (i.gender !== 'male' && i.gender !== 'female') {
    throw new BaZiInputError('INVALID_GENDER', 'gender must be male or female');
  }
  if (i.dayDivide !== undefined && i.dayDivide !== 'current' && i.dayDivide !== 'forward') {
    throw new BaZiInputError('INVALID_DAY_DIVIDE', 'dayDivide must be current or forward');
  }
  const date = parseCanonicalDate(i.date);
  const text = i.date as string;
  const { hour, minute } = readTime(i.time);
  const dayDivide: DayDivide = i.dayDivide ?? 'current';

  let solar: Solar;
  let lunar: Lunar;
  if (i.calendarType === 'solar') {
    if (i.isLeapMonth === true) {
      throw new BaZiInputError('INVALID_LEAP_MONTH', 'isLeapMonth is only valid for lunar dates');
    }
    if (date.day > monthLength(date)) throw new BaZiInputError('INVALID_DATE', `invalid Gregorian date: ${text}`);
    const s = tryCalendar(() => solarFromYmd(date.year, date.month, date.day, hour, minute, 0));
    const l = s ? tryCalendar(() => s.getLunar()) : null;
    if (!s || !l) throw new BaZiInputError('INVALID_DATE', `unsupported Gregorian date: ${text}`);
    solar = s;
    lunar = l;
  } else {
    if (date.day > 30) throw new BaZiInputError('INVALID_LUNAR_DATE', `invalid lunar date: ${text}`);
    if (date.year <= 0) {
      throw new BaZiInputError(
        'INVALID_LUNAR_DATE',
        `lunar input is only supported for CE years (astronomical year >= 1): ${text}`,
      );
    }
    const l = tryCalendar(() => lunarFromYmd(date.year, date.month, date.day, i.isLeapMonth === true, hour, minute, 0));
    const s = l ? tryCalendar(() => l.getSolar()) : null;
    // The pillars are read from the lunar object of the solar moment, as for a solar input.
    const fromSolar = s ? tryCalendar(() => s.getLunar()) : null;
    if (!l || !s || !fromSolar) throw new BaZiInputError('INVALID_LUNAR_DATE', `invalid lunar date: ${text}`);
    lunar = fromSolar;
    solar = s;
  }

  const lunarMonth = lunar.getMonth();
  const normalized: NormalizedBirthInput = {
    sourceCalendarType: i.calendarType,
    sourceDate: text,
    sourceIsLeapMonth: i.calendarType === 'lunar' && i.isLeapMonth === true,
    sourceTimeType: (i.time as BirthTime).type,
    solarDate: formatCanonicalDate(solar.getYear(), solar.getMonth(), solar.getDay()),
    lunarDate: { year: lunar.getYear(), month: Math.abs(lunarMonth), day: lunar.getDay(), isLeapMonth: lunarMonth < 0 },
    hour,
    minute,
    gender: i.gender === 'male' ? 1 : 0,
    genderName: i.gender,
    dayDivide,
  };
  return { normalized, moment: { solar, lunar } };
}

export function normalizeBirthInput(input: BirthInput | null | undefined): NormalizedBirthInput {
  return resolveBirthInput(input).normalized;
}
