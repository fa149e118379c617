// The text rules behind the naming forms' date and time fields: a checked
// calendar date, a checked time, the shichen of an hour and the window of
// birth dates that baby naming accepts. Dates are proleptic Gregorian in
// local time; `setFullYear` keeps years below 100 as they are.

import { hourToTimeIndex } from './calendarNames';
import { astroIsoDate, dateKey, pad2 } from './dateText';

const DATE_RE = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/;
const TIME_RE = /^(\d{1,2})(?::(\d{1,2}))?$/;

/** The shichen index 0..12 of a typed hour: 0 the early Zi hour, 12 the late one. */
export const shichenIndexOfHour = hourToTimeIndex;

function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1, 12, 0, 0, 0);
  date.setFullYear(year, monthIndex, day);
  return date;
}

function daysInMonth(year: number, month: number): number {
  return localDate(year, month, 0).getDate();
}

/** "YYYY-MM-DD" of a typed date that exists, or null. */
export function normalizeNamingBirthday(text: unknown): string | null {
  const m = DATE_RE.exec(typeof text === 'string' ? text.trim() : '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return astroIsoDate(year, month, day);
}

/** "HH:mm" of a typed time, "" when none is typed, null when it is not a time. */
export function normalizeBirthTime(text: unknown): string | null {
  const cleaned = (typeof text === 'string' ? text : '').trim().replace(/[：．.]/g, ':');
  if (cleaned === '') return '';
  const m = TIME_RE.exec(cleaned);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = m[2] === undefined ? 0 : Number(m[2]);
  if (hour > 23 || minute > 59) return null;
  return `${pad2(hour)}:${pad2(minute)}`;
}


function isoOf(date: Date): string {
  return dateKey(date);
}

/** The date `months` away, the day kept and cut to the target month's last day. */
function shiftMonths(now: Date, months: number): Date {
  const total = now.getFullYear() * 12 + now.getMonth() + months;
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  return localDate(year, month, Math.min(now.getDate(), daysInMonth(year, month + 1)));
}

export interface BabyBirthdayWindow {
  min: string;
  max: string;
}

/** Six months either side of `now`, as local dates. */
export function babyBirthdayWindow(now: Date = new Date()): BabyBirthdayWindow {
  return { min: isoOf(shiftMonths(now, -6)), max: isoOf(shiftMonths(now, 6)) };
}

/** Whether a "YYYY-MM-DD" date lies in the baby window, both ends included. */
export function inBabyBirthdayWindow(date: string, now: Date = new Date()): boolean {
  const { min, max } = babyBirthdayWindow(now);
  return date >= min && date <= max;
}

/** A field's typed text as ASCII digits (full-width ones converted), cut to its size. */
export function cleanDigits(text: string, size: number): string {
  return String(text ?? '')
    .replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xff10 + 0x30))
    .replace(/\D/g, '')
    .slice(0, size);
}
