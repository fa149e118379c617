// Casting: the plum-blossom time method, two numbers, three coins a line, and
// the day pillar of a civil date.
import { Solar, solarFromYmd } from '../calendar/lunarAdapter';
import { TRIGRAMS } from './trigrams';
import { hourToDoubleHourIndex } from '../calendar/doubleHour';

/** 6 old yin (moving), 7 young yang, 8 young yin, 9 old yang (moving). */
export type YaoValue = 6 | 7 | 8 | 9;

function trigramNumber(n: number): number {
  const r = n % 8;
  return r === 0 ? 8 : r;
}

function movingLine(n: number): number {
  const r = n % 6;
  return r === 0 ? 6 : r;
}

/** Lines of an upper and lower trigram number (1..8) with one moving line (1..6). */
function linesOf(upper: number, lower: number, moving: number): YaoValue[] {
  const bits = TRIGRAMS[lower - 1].binary + TRIGRAMS[upper - 1].binary;
  const values: YaoValue[] = [];
  for (const b of bits) values.push(b === '1' ? 7 : 8);
  values[moving - 1] = values[moving - 1] === 7 ? 9 : 6;
  return values;
}

function isValidDate(d: unknown): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

/** Hour number 1 (子, 23:00-00:59) .. 12 (亥) of a local clock hour. */
export function hourNumberOf(hour: number): number {
  return hourToDoubleHourIndex(hour) + 1;
}

export function timeDivination(moment?: Date): YaoValue[] {
  const when = moment ?? new Date();
  if (!isValidDate(when)) throw new Error('timeDivination: the moment cannot be read as a date');
  const lunar = Solar.fromDate(when).getLunar();
  // The year follows the day of the Start of Spring; the lunar day stays on
  // the civil date from 23:00.
  const y = lunar.getYearZhiIndexByLiChun() + 1;
  const m = Math.abs(lunar.getMonth());
  const d = lunar.getDay();
  const h = hourNumberOf(when.getHours());
  return linesOf(trigramNumber(y + m + d), trigramNumber(y + m + d + h), movingLine(y + m + d + h));
}

export function numberDivination(first: number, second: number): YaoValue[] {
  if (!Number.isSafeInteger(first) || !Number.isSafeInteger(second) || first < 0 || second < 0) {
    throw new RangeError('numberDivination needs two whole numbers of at least 0');
  }
  return linesOf(trigramNumber(first), trigramNumber(second), movingLine(first + second));
}

export function coinDivination(random: () => number = Math.random): YaoValue[] {
  const values: YaoValue[] = [];
  for (let line = 0; line < 6; line++) {
    let sum = 0;
    for (let coin = 0; coin < 3; coin++) sum += random() < 0.5 ? 3 : 2;
    values.push(sum as YaoValue);
  }
  return values;
}

/** Day pillar of a civil date; null when the date does not exist. */
export function getDayGanZhi(year: number, month: number, day: number): string | null {
  const solar = solarFromYmd(year, month, day);
  return solar ? solar.getLunar().getDayInGanZhi() : null;
}
