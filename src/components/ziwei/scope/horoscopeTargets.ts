// Horoscope lookups on a chart: safe horoscope, decade anchors, the finders of
// the date at which a cycle reaches a palace, scope summaries and event labels.
import type { ziwei } from 'engine-core';
import { formatAstroYearNumber } from '../../../localization/birthDateText';
import { getLocale, t } from '../../../localization/i18n';
import {
  birthLunarYearFromSolar,
  compareSolarDates,
  lunarOfSolar,
  parseSolarDateParts,
  solarDateOnly,
  solarYmdText,
  yearlyAgeAtDate,
  yearlyAnchorSolarDate,
} from '../../../lib/solarDates';
import { lunarToSolarYmd } from '../../../lib/lunarDates';
import { ziweiHoroscope } from '../../../lib/ziweiChart';
import { hourToDoubleHourIndex, lunarDayName, LUNAR_MONTH_CHARS } from '../../../lib/calendarNames';
import { dateTimeText, hourClockText } from '../../../lib/dateText';
import type { HoroscopeMode } from './scopes';

type Astrolabe = ziwei.Astrolabe;
export type Horoscope = ziwei.Horoscope;

export interface AgeTarget {
  solarDate: string;
  age: number;
}

const CLOCK = /[T ](\d{2}):(\d{2})/;


export function clockOf(text: string): { hour: number; minute: number } | null {
  const m = typeof text === 'string' ? CLOCK.exec(text) : null;
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

// Recent horoscopes per chart: the board, its finders and the overlay ask for
// the same moments again and again while the user steps through time.
const HOROSCOPE_CACHE = new WeakMap<object, Map<string, Horoscope | null>>();
const HOROSCOPE_CACHE_SIZE = 512;

export function getHoroscope(chart: Astrolabe | null | undefined, dateText: string, timeIndex?: number | null): Horoscope | null {
  if (!chart || typeof chart.horoscope !== 'function' || typeof dateText !== 'string') return null;
  const clock = clockOf(dateText);
  const index = typeof timeIndex === 'number' ? timeIndex : clock ? hourToDoubleHourIndex(clock.hour) : 0;
  const date = solarDateOnly(dateText);
  let cache = HOROSCOPE_CACHE.get(chart);
  if (!cache) {
    cache = new Map();
    HOROSCOPE_CACHE.set(chart, cache);
  }
  const key = `${date}|${index}`;
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  // Under the chart's own settings: the engine otherwise keeps those of the last chart computed.
  const result = ziweiHoroscope(chart, date, index);
  if (cache.size >= HOROSCOPE_CACHE_SIZE) cache.clear();
  cache.set(key, result);
  return result;
}

export function findMingIndex(names: readonly string[] | null | undefined): number {
  if (!Array.isArray(names) || names.length === 0) return -1;
  return names.findIndex((n) => n === '命宫' || n === '命');
}

export function decadalTargetDate(birthDatetime: string | null | undefined, range?: readonly number[] | null): string {
  const first = range && Number.isFinite(range[0]) ? range[0] : 1;
  const birth = parseSolarDateParts(birthDatetime ?? '');
  const year = birth ? birth.year + first - 1 : new Date().getFullYear();
  return solarYmdText(year, 6, 1);
}

function currentDecade(chart: Astrolabe, anchor?: string | null): [number, number] | null {
  if (!anchor) return null;
  const h = getHoroscope(chart, anchor);
  const index = h?.decadal?.index;
  if (typeof index !== 'number' || index < 0) return null;
  const range = chart.palaces[index]?.decadal?.range;
  if (!range || !Number.isFinite(range[0]) || !Number.isFinite(range[1]) || range[1] < range[0]) return null;
  return [range[0], range[1]];
}

/** Ages in search order: the decade, the ages after it up to 120, then those before it. */
export function yearlySearchAges(decade: readonly [number, number] | null): number[] {
  const ages: number[] = [];
  const seen = new Set<number>();
  const push = (a: number) => {
    if (!seen.has(a)) {
      seen.add(a);
      ages.push(a);
    }
  };
  if (!decade) {
    for (let a = 1; a <= 120; a += 1) push(a);
    return ages;
  }
  const [a0, b0] = decade;
  for (let a = a0; a <= b0; a += 1) push(a);
  for (let a = b0 + 1; a <= 120; a += 1) push(a);
  for (let a = 1; a < a0; a += 1) push(a);
  return ages;
}

export function findYearlyTargetForPalace(
  chart: Astrolabe | null | undefined,
  birthDatetime: string | null | undefined,
  palaceIndex: number,
  anchorDate?: string | null,
): AgeTarget | null {
  if (!chart) return null;
  const y = birthLunarYearFromSolar(birthDatetime ?? '');
  if (y === null) return null;
  for (const age of yearlySearchAges(currentDecade(chart, anchorDate))) {
    const solarDate = yearlyAnchorSolarDate(y, age);
    if (getHoroscope(chart, solarDate)?.yearly?.index === palaceIndex) return { solarDate, age };
  }
  return null;
}

export function findAgeTargetForPalace(
  chart: Astrolabe | null | undefined,
  birthDatetime: string | null | undefined,
  palaceIndex: number,
  anchorDate?: string | null,
): AgeTarget | null {
  const ages = chart?.palaces[palaceIndex]?.ages;
  if (!chart || !Array.isArray(ages) || ages.length === 0) return null;
  const y = birthLunarYearFromSolar(birthDatetime ?? '');
  if (y === null) return null;
  const decade = currentDecade(chart, anchorDate);
  const age = (decade && ages.find((a) => a >= decade[0] && a <= decade[1])) || ages[0];
  return { solarDate: yearlyAnchorSolarDate(y, age), age };
}

export function findMonthlyTargetForPalace(chart: Astrolabe | null | undefined, targetDate: string, palaceIndex: number): string | null {
  const year = parseSolarDateParts(targetDate)?.year ?? new Date().getFullYear();
  for (let m = 1; m <= 12; m += 1) {
    const date = solarYmdText(year, m, 15);
    if (getHoroscope(chart, date)?.monthly?.index === palaceIndex) return date;
  }
  return null;
}

/** Days of a solar month: Julian rule up to year 0, Gregorian from year 1. */
export function solarMonthDays(year: number, month: number): number {
  if (month === 2) {
    const leap = year <= 0 ? ((year % 4) + 4) % 4 === 0 : (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function findDailyTargetForPalace(chart: Astrolabe | null | undefined, targetDate: string, palaceIndex: number): string | null {
  const parts = parseSolarDateParts(targetDate);
  const year = parts?.year ?? new Date().getFullYear();
  const month = parts && parts.month >= 1 && parts.month <= 12 ? parts.month : 1;
  const days = solarMonthDays(year, month);
  for (let d = 1; d <= days; d += 1) {
    const date = solarYmdText(year, month, d);
    if (getHoroscope(chart, date)?.daily?.index === palaceIndex) return date;
  }
  return null;
}

export function findHourlyTargetForPalace(chart: Astrolabe | null | undefined, targetDate: string, palaceIndex: number): string | null {
  const date = solarDateOnly(targetDate);
  for (let i = 0; i < 12; i += 1) {
    const text = dateTimeText(date, hourClockText(i * 2));
    if (getHoroscope(chart, text)?.hourly?.index === palaceIndex) return text;
  }
  return null;
}

export function lunarDayTargetDate(dateText: string, lunarDay: number): string | null {
  const lunar = lunarOfSolar(dateText);
  if (!lunar || !Number.isFinite(lunar.year)) return null;
  if (lunar.month < 1 || lunar.month > 12 || !Number.isInteger(lunarDay) || lunarDay < 1 || lunarDay > 30) return null;
  return lunarToSolarYmd(lunar.year, lunar.month, lunarDay, lunar.isLeap);
}

const isZh = () => getLocale().startsWith('zh');

export function formatScopeSummary(
  mode: HoroscopeMode,
  targetDate: string,
  decadal: { index?: number; range?: readonly number[] } | null | undefined,
  chart: Astrolabe | null | undefined,
): string[] {
  const lines: string[] = [];
  if (mode !== 'natal') {
    const range =
      (typeof decadal?.index === 'number' && decadal.index >= 0 ? chart?.palaces[decadal.index]?.decadal?.range : undefined) ??
      decadal?.range;
    if (range && Number.isFinite(range[0]) && Number.isFinite(range[1])) lines.push(`${t('zw.decadal')} ${range[0]}-${range[1]}`);
  }
  const parts = parseSolarDateParts(targetDate);
  const yearText = parts ? formatAstroYearNumber(parts.year) : String(targetDate ?? '').slice(0, 4);
  if (mode === 'age') lines.push(`${t('zw.minorAge')} ${yearText}`);
  if (mode === 'yearly' || mode === 'monthly' || mode === 'daily' || mode === 'hourly') lines.push(`${t('zw.yearly')} ${yearText}`);
  if (mode === 'monthly' || mode === 'daily' || mode === 'hourly') {
    const lunar = lunarOfSolar(targetDate);
    if (lunar) {
      if (isZh()) {
        lines.push(`${t('zw.monthly')} ${LUNAR_MONTH_CHARS[lunar.month - 1] ?? ''}月`);
      } else {
        const leap = lunar.isLeap ? `${t('zw.leapMonthMark')}${getLocale() === 'en-US' ? ' ' : ''}` : '';
        lines.push(`${t('zw.monthly')} ${leap}${t('pk.monthVal', { n: lunar.month })}`);
      }
      if (mode !== 'monthly') {
        lines.push(`${t('zw.daily')} ${isZh() ? lunarDayName(lunar.day) : t('pk.dayVal', { n: lunar.day })}`);
      }
    }
  }
  if (mode === 'hourly') {
    const clock = clockOf(targetDate);
    if (clock) lines.push(`${t('zw.hourly')} ${hourClockText(clock.hour, clock.minute)}`);
  }
  return lines;
}

// A calendar conversion of the birth date, asked again by every overlay of the chart.
const BIRTH_LUNAR_YEAR = new WeakMap<object, number | null>();

function lunarBirthYearOfChart(chart: Astrolabe): number | null {
  const known = BIRTH_LUNAR_YEAR.get(chart);
  if (known !== undefined) return known;
  const year = birthLunarYearFromSolar(chart?.solarDate ?? '');
  BIRTH_LUNAR_YEAR.set(chart, year);
  return year;
}

export function flowYearAgeForDate(chart: Astrolabe | null | undefined, dateText: string): number | null {
  if (!chart) return null;
  return yearlyAgeAtDate(dateText, lunarBirthYearOfChart(chart), (d) => getHoroscope(chart, d)?.yearly?.index);
}

/** The nominal age at a date; null where the horoscope gives none, and before the year of birth (no age to count). */
export function formatPalaceDetailFlowAge(chart: Astrolabe | null | undefined, dateText: string): number | null {
  const age = getHoroscope(chart, dateText)?.age?.nominalAge;
  return typeof age === 'number' && Number.isFinite(age) && age >= 1 ? age : null;
}

export function cycleAgeForDate(chart: Astrolabe | null | undefined, record: { date: string }, mode: HoroscopeMode | string): number | null {
  const age = mode === 'yearly' ? flowYearAgeForDate(chart, record?.date) : formatPalaceDetailFlowAge(chart, record?.date);
  return typeof age === 'number' && Number.isFinite(age) ? age : null;
}

export interface EventCycleLabels {
  ganzhi?: string;
  age: number | null;
}

const EVENT_LABELS = new WeakMap<object, Map<string, EventCycleLabels | null>>();

export function cachedEventCycleLabels(
  chart: Astrolabe | null | undefined,
  birthDate: string,
  eventDate: string,
  mode: HoroscopeMode | string,
): EventCycleLabels | null {
  if (!chart) return null;
  let cache = EVENT_LABELS.get(chart);
  if (!cache) {
    cache = new Map();
    EVENT_LABELS.set(chart, cache);
  }
  const key = `${birthDate}|${eventDate}|${mode}`;
  if (cache.has(key)) return cache.get(key) ?? null;
  const result = computeEventLabels(chart, birthDate, eventDate, mode);
  cache.set(key, result);
  return result;
}

function computeEventLabels(chart: Astrolabe, birthDate: string, eventDate: string, mode: HoroscopeMode | string): EventCycleLabels | null {
  if (!eventDate) return null;
  // Signed dates: a text order would put every CE event before a BCE birth.
  const order = compareSolarDates(eventDate, birthDate);
  if (order === null || order < 0) return null;
  const h = getHoroscope(chart, eventDate);
  const nominal = h?.age?.nominalAge;
  if (typeof nominal !== 'number' || nominal < 1 || nominal > 120) return null;
  const stem = h?.yearly?.heavenlyStem;
  const branch = h?.yearly?.earthlyBranch;
  const result: EventCycleLabels = { age: cycleAgeForDate(chart, { date: eventDate }, mode) };
  if (stem && branch) result.ganzhi = `${stem}${branch}`;
  return result;
}
