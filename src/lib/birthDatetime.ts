import type { RemoteMember } from './remoteMemberRecord';
import { hourToDoubleHourIndex, hourToTimeIndex, SHICHEN_NAMES, SHICHEN_TO_HOUR, shichenRange } from './calendarNames';
import { astroIsoDate, astroYearText, dateTimeText, formatDateTime, hourClockText, pad2 } from './dateText';

// Birth dates and times as every birth record stores them: one text
// `birthDatetime` such as 1990-05-17T08:30:00+08:00 or -0043-03-15T12:00:00+08:00,
// years in astronomical numbering (0 is 1 BCE), BCE dates in the proleptic
// Julian calendar. Everything here is pure and never throws.

export interface BirthDatetimeParts {
  date: string;
  time: string;
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export type Era = 'ce' | 'bce';
export interface HistoricalYear {
  era: Era;
  year: number;
}
export interface FormYear {
  era: Era;
  text: string;
}
export interface BirthDateDisplayParts {
  bce: boolean;
  year: number;
  month: number;
  day: number;
}
export interface RemoteBirthday {
  date: string;
  bce: boolean;
}
export type BirthFieldValue = number | string | null | undefined;
export interface BirthClockFields {
  birthdayType?: BirthFieldValue;
  birthTime?: BirthFieldValue;
  birthHour?: BirthFieldValue;
  birthMinute?: BirthFieldValue;
}
export interface BirthClock {
  hour: number;
  minute: number;
}
export interface ShichenOption {
  idx: number;
  label: string;
  range: string;
}

/** 0..12 a birth time slot (0 early Zi, 12 late Zi), 99 when the time is not known. */
export type TimeIndex = number;

export const BCE_BIRTH_MIN_ASTRO_YEAR = -4711;
export const BCE_BIRTH_MAX_HISTORICAL_YEAR = 4712;
export const BCE_PLACEHOLDER_BIRTHDAY = '0001-01-01';
export const DEFAULT_BIRTH_OFFSET = '+08:00';

/** The stored birth text of a date ("YYYY-MM-DD", sign kept) and a clock time: seconds ":00" and the offset. */
export function formatBirthDatetime(date: string, hour: number, minute: number, offset: string = DEFAULT_BIRTH_OFFSET): string {
  return `${dateTimeText(date, hourClockText(hour, minute))}${offset}`;
}
export const TIME_INDEX_UNKNOWN = 99;
export const UNKNOWN_TIME_FALLBACK_HOUR = 12;
const MAX_OFFSET_MINUTES = 1080;

export const TIME_INDEX_TO_HOUR: Readonly<Record<number, number>> = Object.freeze({
  0: 0,
  1: 2,
  2: 4,
  3: 6,
  4: 8,
  5: 10,
  6: 12,
  7: 14,
  8: 16,
  9: 18,
  10: 20,
  11: 22,
  12: 23,
  [TIME_INDEX_UNKNOWN]: UNKNOWN_TIME_FALLBACK_HOUR,
});

export { SHICHEN_TO_HOUR };

export const SHICHEN_OPTIONS: readonly ShichenOption[] = SHICHEN_NAMES.map((branch, idx) => ({ idx, label: `${branch}时`, range: shichenRange(idx) }));

// ---------------------------------------------------------------- reading

const LEADING = /^(-?\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Text of a string or a number; "" for anything else, so no outside object is ever asked to turn itself into text. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** Days of a civil month: proleptic Julian before the reform of 1582, Gregorian from then on. */
function civilDaysInMonth(year: number, month: number): number {
  if (year < 1582 || month !== 2) return julianDaysInMonth(year, month);
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** True for a day that the civil calendar has: within its month, and not one of the ten days dropped in October 1582. */
function isCivilDay(year: number, month: number, day: number): boolean {
  if (day > civilDaysInMonth(year, month)) return false;
  return !(year === 1582 && month === 10 && day > 4 && day < 15);
}

function leadingMatch(value: unknown): RegExpMatchArray | null {
  return LEADING.exec(textOf(value));
}

/** -0 becomes 0 so that -0000 and 0000 are the same year. */
const yearNumber = (digits: string): number => Number(digits) + 0;

function partsOf(m: RegExpMatchArray | null): BirthDatetimeParts | null {
  if (!m) return null;
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null;
  // The calendar would roll 02-31 over into March: a record must name a day that exists.
  if (!isCivilDay(yearNumber(m[1]), month, day)) return null;
  return {
    date: `${m[1]}-${m[2]}-${m[3]}`,
    time: m[4] === undefined ? '00:00' : `${m[4]}:${m[5]}`,
    year: yearNumber(m[1]),
    month,
    day,
    hour,
    minute,
  };
}

export function parseBirthDatetime(value: unknown): BirthDatetimeParts | null {
  return partsOf(leadingMatch(value));
}

/**
 * A birth text read once where a flow starts, so that what the flow computes
 * takes this record rather than reading the text again. `parts` is what
 * `parseBirthDatetime` gives; `date`, `hour`, `minute` and `shichen` are what
 * the lenient readers give (`birthDateOf`, the clock as written, `birthShichenIndex`),
 * which also answer for a text whose day does not exist.
 */
export interface BirthMoment {
  parts: BirthDatetimeParts | null;
  date: string | null;
  hour: number;
  minute: number;
  shichen: number;
}

export function readBirthMoment(value: unknown): BirthMoment {
  const m = leadingMatch(value);
  const hour = m && m[4] !== undefined ? Number(m[4]) : 0;
  const minute = m && m[5] !== undefined ? Number(m[5]) : 0;
  return { parts: partsOf(m), date: m ? `${m[1]}-${m[2]}-${m[3]}` : null, hour, minute, shichen: hourToDoubleHourIndex(hour) };
}

/** True for a birth read before the year 1 (astronomical year 0 or below). */
export function isBceMoment(moment: Pick<BirthMoment, 'date'>): boolean {
  return moment.date !== null && yearNumber(moment.date.slice(0, -6)) <= 0;
}

export function birthDateOf(value: unknown): string | null {
  const m = leadingMatch(value);
  return m ? `${m[1]}-${m[2]}-${m[3]}` : null;
}

export function birthTimeOf(value: unknown): string | null {
  const m = leadingMatch(value);
  return m && m[4] !== undefined ? `${m[4]}:${m[5]}` : null;
}

export function birthAstroYearOf(value: unknown): number | null {
  const m = leadingMatch(value);
  return m ? yearNumber(m[1]) : null;
}

export function isBceBirthDatetime(value: unknown): boolean {
  const year = birthAstroYearOf(value);
  return year !== null && year <= 0;
}

export function birthDateDisplayParts(value: unknown): BirthDateDisplayParts | null {
  const m = leadingMatch(value);
  if (!m) return null;
  const year = yearNumber(m[1]);
  return { bce: year <= 0, year: historicalYearOf(year).year, month: Number(m[2]), day: Number(m[3]) };
}

export function birthShichenIndex(value: unknown): number {
  const m = leadingMatch(value);
  return hourToDoubleHourIndex(m && m[4] !== undefined ? Number(m[4]) : 0);
}

export function birthDateAtLocalNoon(value: unknown): Date {
  const parts = parseBirthDatetime(value);
  if (!parts) return new Date(Number.NaN);
  const date = new Date(2000, 0, 1, 12, 0, 0, 0);
  // setFullYear keeps years 0..99 as they are; the Date constructor would move them into the 1900s
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  return date;
}

// ---------------------------------------------------------------- years and dates

export { astroIsoDate, astroYearText };

export function historicalYearOf(astroYear: number): HistoricalYear {
  return astroYear >= 1 ? { era: 'ce', year: astroYear } : { era: 'bce', year: 1 - astroYear };
}

export function formYearToAstro(text: unknown, era: string = 'ce'): number | null {
  const trimmed = textOf(text).trim();
  if (era === 'bce') {
    if (!/^\d{1,4}$/.test(trimmed)) return null;
    const year = Number(trimmed);
    return year >= 1 && year <= BCE_BIRTH_MAX_HISTORICAL_YEAR ? 1 - year : null;
  }
  if (!/^\d{4}$/.test(trimmed)) return null;
  const year = Number(trimmed);
  return year >= 1 ? year : null;
}

export function astroToFormYear(astroYear: number): FormYear {
  const historical = historicalYearOf(astroYear);
  return historical.era === 'ce'
    ? { era: 'ce', text: String(historical.year).padStart(4, '0') }
    : { era: 'bce', text: String(historical.year) };
}

const JULIAN_MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function julianDaysInMonth(astroYear: number, month: number): number {
  if (!Number.isInteger(astroYear) || !Number.isInteger(month) || month < 1 || month > 12) return 0;
  if (month === 2 && ((astroYear % 4) + 4) % 4 === 0) return 29;
  return JULIAN_MONTH_DAYS[month - 1];
}

export function julianWeekday(astroYear: number, month: number, day: number): number {
  const a = Math.floor((14 - month) / 12);
  const y = astroYear + 4800 - a;
  const m = month + 12 * a - 3;
  const jdn = day + Math.floor((153 * m + 2) / 5) + 365 * y + Math.floor(y / 4) - 32083;
  return (((jdn + 1) % 7) + 7) % 7;
}

export function bceDateFromParts(yearText: unknown, monthText: unknown, dayText: unknown): string | null {
  const year = formYearToAstro(yearText, 'bce');
  if (year === null) return null;
  const monthDigits = textOf(monthText).trim();
  const dayDigits = textOf(dayText).trim();
  if (!/^\d{1,2}$/.test(monthDigits) || !/^\d{1,2}$/.test(dayDigits)) return null;
  const month = Number(monthDigits);
  const day = Number(dayDigits);
  if (day < 1 || day > julianDaysInMonth(year, month)) return null;
  return astroIsoDate(year, month, day);
}

export function normalizeBceBirthday(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = /^(-?)(\d{1,4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (!m) return null;
  const year = Number(m[2]);
  if (m[1] !== '-' && year !== 0) return null;
  const month = Number(m[3]);
  const day = Number(m[4]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return astroIsoDate(year === 0 ? 0 : -year, month, day);
}

export function remoteBirthdayOf(member: RemoteMember | null | undefined): RemoteBirthday | null {
  if (!member) return null;
  const bceField = member.birthdayBce ?? member.birthday_bce;
  const bce = normalizeBceBirthday(bceField);
  if (bce !== null) return { date: bce, bce: true };
  const birthday = member.birthday;
  if (typeof birthday === 'string' && birthday !== '') return { date: birthday, bce: false };
  return null;
}

// ---------------------------------------------------------------- UTC offsets

const OFFSET_TEXT = /^([+-])(\d{2}):?(\d{2})$/;
const zoneFormatters = new Map<string, Intl.DateTimeFormat>();

function zoneFormatter(zone: string): Intl.DateTimeFormat {
  let formatter = zoneFormatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormatters.set(zone, formatter);
  }
  return formatter;
}

/** Writes an offset in minutes as ±HH:MM, or null beyond 18 hours. */
export function formatOffsetMinutes(minutes: number): string | null {
  if (!Number.isFinite(minutes) || Math.abs(minutes) > MAX_OFFSET_MINUTES) return null;
  const rounded = Math.floor(Math.abs(minutes) + 0.5);
  const sign = minutes < 0 && rounded !== 0 ? '-' : '+';
  return `${sign}${pad2(Math.floor(rounded / 60))}:${pad2(rounded % 60)}`;
}

export function utcOffsetOf(zone: unknown, instant: Date | number = Date.now()): string | null {
  const name = textOf(zone).trim();
  const literal = OFFSET_TEXT.exec(name);
  if (literal) return `${literal[1]}${literal[2]}:${literal[3]}`;
  const ms = instant instanceof Date ? instant.getTime() : instant;
  if (name === '' || typeof ms !== 'number' || !Number.isFinite(ms)) return null;
  try {
    const fields: Record<string, string> = {};
    for (const part of zoneFormatter(name).formatToParts(ms)) fields[part.type] = part.value;
    let year = Number(fields.year);
    if (fields.era === 'BC' || fields.era === 'B') year = 1 - year;
    const hour = Number(fields.hour) === 24 ? 0 : Number(fields.hour);
    const wall = new Date(0);
    wall.setUTCFullYear(year, Number(fields.month) - 1, Number(fields.day));
    wall.setUTCHours(hour, Number(fields.minute), Number(fields.second), 0);
    const offset = (wall.getTime() - Math.floor(ms / 1000) * 1000) / 60000;
    return formatOffsetMinutes(offset);
  } catch {
    return null;
  }
}

export function birthOffsetForTimezone(zone: unknown, instant: Date | number = Date.now()): string {
  return utcOffsetOf(zone, instant) ?? DEFAULT_BIRTH_OFFSET;
}

const REPAIR_HEAD = /^(-?\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2})?(?:\.\d{1,3})?)([\s\S]*)$/;

export function repairBirthDatetimeOffset<T>(birthDatetime: T, zone: unknown): T | string {
  if (typeof birthDatetime !== 'string') return birthDatetime;
  const m = REPAIR_HEAD.exec(birthDatetime);
  if (!m) return birthDatetime;
  const rest = m[2];
  if (rest === '' || rest === 'Z' || OFFSET_TEXT.test(rest)) return birthDatetime;
  return m[1] + birthOffsetForTimezone(zone);
}

// ---------------------------------------------------------------- double hours

// the home of the double hours is calendarNames; the birth readers' users take it from here too
export { hourToTimeIndex };

export function hourMatchesTimeIndex(hour: number, index: number): boolean {
  return hourToTimeIndex(hour) === index || (hour === 23 && index === 0);
}

export function isUnknownTimeIndex(value: unknown): boolean {
  if (typeof value === 'number') return value === TIME_INDEX_UNKNOWN;
  return typeof value === 'string' && value.trim() !== '' && Number(value.trim()) === TIME_INDEX_UNKNOWN;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A whole number 0..max from a number or a decimal text; anything else (objects included) is none. */
function readWhole(value: unknown, max: number): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL.test(text)) return null;
    n = Number(text);
  } else return null;
  return Number.isInteger(n) && n >= 0 && n <= max ? n : null;
}

export function resolveBirthClock(fields: BirthClockFields, fallback: BirthClock = { hour: 0, minute: 0 }): BirthClock {
  const hour = readWhole(fields.birthHour, 23);
  const time = readWhole(fields.birthTime, 23);
  const minute = readWhole(fields.birthMinute, 59) ?? 0;
  const lunar = plainText(fields.birthdayType).trim().toLowerCase() === 'lunar';
  if (isUnknownTimeIndex(fields.birthTime)) return { hour: UNKNOWN_TIME_FALLBACK_HOUR, minute: 0 };
  if (lunar && time !== null && time <= 12) {
    if (hour !== null && hourMatchesTimeIndex(hour, time)) return { hour, minute };
    return { hour: TIME_INDEX_TO_HOUR[time], minute: 0 };
  }
  if (hour !== null) return { hour, minute };
  if (time !== null && time <= 12) return { hour: TIME_INDEX_TO_HOUR[time], minute: 0 };
  if (time !== null) return { hour: time, minute };
  return { hour: fallback.hour, minute: fallback.minute };
}

// ---------------------------------------------------------------- server timestamps

const ZONE_SUFFIX = /(?:[zZ]|[+-]\d{2}:?\d{2})$/;

export function parseServerTime(value: unknown): Date | null {
  let text = textOf(value).trim();
  if (text === '') return null;
  if (!text.includes('T')) text = text.replace(' ', 'T');
  if (!ZONE_SUFFIX.test(text)) text += 'Z';
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function formatServerTimeLocal(value: unknown): string {
  const date = parseServerTime(value);
  if (!date) return plainText(value);
  return formatDateTime(date);
}
