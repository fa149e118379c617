// The horoscope overlay of one scope and target date: the cycles' palaces,
// mutagens and stars, the ages at the target and the time-cycle rows.
import type { ziwei } from 'engine-core';
import { formatAstroYearNumber } from '../../../localization/birthDateText';
import { getLocale } from '../../../localization/i18n';
import { lunarToSolarYmd } from '../../../lib/lunarDates';
import {
  clockOf,
  flowYearAgeForDate,
  formatPalaceDetailFlowAge,
  formatScopeSummary,
  getHoroscope,
  type Horoscope,
} from './horoscopeTargets';
import { isTimeCycleMode, type HoroscopeMode } from './scopes';
import { hourToDoubleHourIndex, LUNAR_MONTH_CHARS, lunarDayName, SHICHEN_NAMES } from '../../../lib/calendarNames';
import { clockText, dateKey, dateTimeText, hourClockText } from '../../../lib/dateText';
import { lunarOfSolar, parseSolarDateParts, solarDateOnly, solarYmdText } from '../../../lib/solarDates';

type Astrolabe = ziwei.Astrolabe;
type StarSet = unknown;

export interface HoroscopeOverlay {
  mode: HoroscopeMode;
  bodyPalaceName?: string;
  originalPalaceName?: string;
  targetSolarDate?: string;
  targetYearlyAge?: number | null;
  targetNominalAge?: number | null;
  targetDateYearlyAge?: number | null;
  targetDateNominalAge?: number | null;
  palaceNames?: string[];
  index?: number;
  ganZhi?: string;
  scopeMutagen?: string[];
  scopeStars?: StarSet;
  decadalPalaceNames?: string[];
  decadalIndex?: number;
  decadalMutagen?: string[];
  decadalStars?: StarSet;
  agePalaceNames?: string[];
  yearlyPalaceNames?: string[];
  yearlyIndex?: number;
  yearlyMutagen?: string[];
  yearlyStars?: StarSet;
  yearlyDecStar?: { jiangqian12: string[]; suiqian12: string[] };
  monthlyPalaceNames?: string[];
  monthlyIndex?: number;
  monthlyMutagen?: string[];
  monthlyStars?: StarSet;
  dailyPalaceNames?: string[];
  dailyIndex?: number;
  dailyMutagen?: string[];
  dailyStars?: StarSet;
  hourlyPalaceNames?: string[];
  hourlyIndex?: number;
  hourlyMutagen?: string[];
  hourlyStars?: StarSet;
  scopeYear?: string;
  scopeSummary?: string[];
  timeCycleRowsByPalace?: Record<number, string[]>;
  activeMonthlyCycleLabel?: string;
  activeDailyDayName?: string;
}

export interface LunarParts {
  year: number;
  month: number;
  day: number;
  isLeap: boolean;
}

export interface TimeCycleRowsInput {
  mode: HoroscopeMode;
  targetDate: string;
  getHoroscope: (date: string, hourIndex?: number) => Horoscope | null | undefined;
  toLunar: (date: string) => LunarParts | null | undefined;
  fromLunar?: (year: number, month: number, day: number, isLeap: boolean) => string;
  getHourLabel?: (index: number) => string;
}

/** The local clock to the minute, in the form of every target date-time: date, "T", hours:minutes, ":00". */
export function getCurrentSystemTargetDateTime(now: Date = new Date()): string {
  return dateTimeText(dateKey(now), clockText(now));
}

const JULIAN_BEFORE = 1582;

/** Date text shifted by whole days: Julian reckoning before 1582, Gregorian from then on. */
export function shiftDays(year: number, month: number, day: number, offset: number): string {
  if (year < JULIAN_BEFORE) {
    const a = Math.floor((14 - month) / 12);
    const y = year + 4800 - a;
    const m = month + 12 * a - 3;
    const jdn = day + Math.floor((153 * m + 2) / 5) + 365 * y + Math.floor(y / 4) - 32083 + offset;
    const c = jdn + 32082;
    const d = Math.floor((4 * c + 3) / 1461);
    const e = c - Math.floor((1461 * d) / 4);
    const mm = Math.floor((5 * e + 2) / 153);
    return solarYmdText(d - 4800 + Math.floor(mm / 10), mm + 3 - 12 * Math.floor(mm / 10), e - Math.floor((153 * mm + 2) / 5) + 1);
  }
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  date.setUTCDate(date.getUTCDate() + offset);
  return solarYmdText(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

const startsWithDate = (text: string) => /^-?\d{4}-\d{1,2}-\d{1,2}/.test(text);

function push(rows: Record<number, string[]>, index: unknown, text: string) {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > 11) return;
  (rows[index] ??= []).push(text);
}

export function buildTimeCycleRowsByPalace(input: TimeCycleRowsInput): Record<number, string[]> {
  const { mode, getHoroscope: lookup, toLunar, fromLunar } = input;
  const hourLabel = input.getHourLabel ?? ((i: number) => SHICHEN_NAMES[i] ?? '');
  if (!isTimeCycleMode(mode)) return {};
  const parts = parseSolarDateParts(input.targetDate);
  if (!parts) return {};
  const date = solarYmdText(parts.year, parts.month, parts.day);
  const lunar = toLunar(date) ?? null;

  if (mode === 'hourly') {
    const label = lunar
      ? `${lunar.isLeap ? '闰' : ''}${LUNAR_MONTH_CHARS[lunar.month - 1] ?? ''}月${lunar.day || parts.day}日`
      : `${parts.day}日`;
    const hours: Record<number, string[]> = {};
    for (let i = 0; i < 12; i += 1) push(hours, lookup(dateTimeText(date, hourClockText(2 * i)), i)?.hourly?.index, hourLabel(i));
    const rows: Record<number, string[]> = {};
    for (const [index, labels] of Object.entries(hours)) rows[Number(index)] = [`${label} ${labels.join('·')}`];
    return rows;
  }

  const lunarYear = lunar && Number.isFinite(lunar.year) ? lunar.year : parts.year;
  const day = Math.min(28, Math.max(1, lunar?.day ? lunar.day : 15));
  const months: Record<number, string[]> = {};
  for (let m = 1; m <= 12; m += 1) {
    const solar = fromLunar ? fromLunar(lunarYear, m, day, false) : solarYmdText(parts.year, m, 15);
    if (!solar || !startsWithDate(solar)) continue;
    const h = lookup(solar, 0);
    const stem = h?.monthly?.heavenlyStem;
    push(months, h?.monthly?.index, `${LUNAR_MONTH_CHARS[m - 1]}月${stem ? `·${stem}` : ''}`);
  }
  const days: Record<number, string[]> = {};
  if (lunar && lunar.day >= 1 && lunar.day <= 30) {
    // The days of the target's lunar month run on from its first day, one solar day each: only
    // whether the month has a thirtieth day needs the calendar again.
    const sameMonth = (l: LunarParts | null | undefined) => Boolean(l && l.year === lunar.year && l.isLeap === lunar.isLeap && l.month === lunar.month);
    const monthDays = sameMonth(toLunar(shiftDays(parts.year, parts.month, parts.day, 30 - lunar.day))) ? 30 : 29;
    for (let day = 1; day <= monthDays; day += 1) {
      const d = shiftDays(parts.year, parts.month, parts.day, day - lunar.day);
      const daily = lookup(d, 0)?.daily;
      const stem = daily?.heavenlyStem;
      push(days, daily?.index, `${lunarDayName(day)}${stem ? `·${stem}` : ''}`);
    }
  }
  const rows: Record<number, string[]> = {};
  for (let i = 0; i < 12; i += 1) {
    const list = [...(months[i] ?? []), ...(days[i] ?? [])];
    if (list.length) rows[i] = list;
  }
  return rows;
}

// A monthly or daily overlay converts the ten weeks around its date and the
// twelve months of its year; the next step mostly asks for the same days.
const CONVERSIONS_KEPT = 2048;
const lunarOfDate = new Map<string, LunarParts | null>();
const solarOfLunar = new Map<string, string>();

function kept<K, V>(cache: Map<K, V>, key: K, make: () => V): V {
  if (cache.has(key)) return cache.get(key) as V;
  const value = make();
  if (cache.size >= CONVERSIONS_KEPT) cache.clear();
  cache.set(key, value);
  return value;
}

function toLunarParts(date: string): LunarParts | null {
  return kept(lunarOfDate, date, () => {
    const l = lunarOfSolar(date);
    return l ? { year: l.year, month: l.month, day: l.day, isLeap: l.isLeap } : null;
  });
}

const fromLunarText = (y: number, m: number, d: number, leap: boolean) => kept(solarOfLunar, `${y}|${m}|${d}|${leap}`, () => lunarToSolarYmd(y, m, d, leap) ?? '');

export interface OverlayRequest {
  chart: Astrolabe | null | undefined;
  mode: HoroscopeMode;
  targetDate?: string | null;
  selectedYearlySolarDate?: string | null;
  /**
   * False: the overlay comes without the month and day rows of a monthly or
   * daily scope, the costly part (seventy-odd horoscopes); `withTimeCycleRows`
   * adds them where they are drawn.
   */
  timeCycleRows?: boolean;
  /** A screen's count of text changes (a new language): a new count builds the overlay's texts again. */
  textsVersion?: number;
}

// The month and day rows of a chart take dozens of calendar conversions; pressing
// between the scopes asks for the same few again, so they are kept per chart.
const rowsCache = new WeakMap<Astrolabe, Map<string, Record<number, string[]>>>();
const ROWS_KEPT = 16;

function timeCycleRowsOf(chart: Astrolabe, mode: HoroscopeMode, target: string): Record<number, string[]> {
  let kept = rowsCache.get(chart);
  if (!kept) rowsCache.set(chart, (kept = new Map()));
  // the engine writes its texts in the page's language; the rows follow the day alone, so that
  // the current time moving on to the next minute finds them kept
  const key = `${getLocale()}|${mode}|${solarDateOnly(target)}`;
  const hit = kept.get(key);
  if (hit) return hit;
  const rows = buildRows(chart, mode, target);
  if (kept.size >= ROWS_KEPT) kept.delete(kept.keys().next().value as string);
  kept.set(key, rows);
  return rows;
}

function buildRows(chart: Astrolabe, mode: HoroscopeMode, target: string): Record<number, string[]> {
  return buildTimeCycleRowsByPalace({
    mode,
    targetDate: target,
    getHoroscope: (date, hourIndex) => getHoroscope(chart, date, hourIndex),
    toLunar: toLunarParts,
    fromLunar: fromLunarText,
  });
}

/**
 * The horoscope lookups (date, double-hour index) that the month and day rows
 * of a scope at a date ask for, so that they can be made ahead in small steps.
 */
export function timeCycleRowLookups(mode: HoroscopeMode, targetDate: string): [string, number | undefined][] {
  const lookups: [string, number | undefined][] = [];
  buildTimeCycleRowsByPalace({ mode, targetDate, getHoroscope: (date, hourIndex) => (lookups.push([date, hourIndex]), null), toLunar: toLunarParts, fromLunar: fromLunarText });
  return lookups;
}

/** The overlay with its month and day rows, for one built without them; the same record when it has them or needs none. */
export function withTimeCycleRows(chart: Astrolabe | null | undefined, overlay: HoroscopeOverlay, targetDate?: string | null): HoroscopeOverlay {
  if (!chart || overlay.timeCycleRowsByPalace || !isTimeCycleMode(overlay.mode)) return overlay;
  try {
    return { ...overlay, timeCycleRowsByPalace: timeCycleRowsOf(chart, overlay.mode, targetDate || getCurrentSystemTargetDateTime()) };
  } catch {
    return overlay;
  }
}

function baseFields(chart: Astrolabe, mode: HoroscopeMode, target: string): HoroscopeOverlay {
  const now = getCurrentSystemTargetDateTime();
  const ageAt = (mode === 'natal' || mode === 'decadal') ? now : target;
  const out: HoroscopeOverlay = { mode };
  out.bodyPalaceName = chart.palaces.find((p) => p.isBodyPalace)?.name;
  out.originalPalaceName = chart.palaces.find((p) => p.isOriginalPalace)?.name;
  out.targetSolarDate = solarDateOnly(target);
  out.targetDateYearlyAge = flowYearAgeForDate(chart, target);
  out.targetDateNominalAge = formatPalaceDetailFlowAge(chart, target);
  out.targetYearlyAge = ageAt === target ? out.targetDateYearlyAge : flowYearAgeForDate(chart, ageAt);
  out.targetNominalAge = ageAt === target ? out.targetDateNominalAge : formatPalaceDetailFlowAge(chart, ageAt);
  return out;
}

// The flow scopes whose palaces, mutagens and stars an overlay carries, outermost first.
const FLOW_SCOPES = ['decadal', 'yearly', 'monthly', 'daily', 'hourly'] as const;
type FlowScope = (typeof FLOW_SCOPES)[number];

// Overlays are kept per chart, so that one built ahead of a press (while the page is
// idle) is the one the press finds. The ages of the natal and decadal scopes are
// counted at the current day, which is part of the key with the page's language.
const overlayCache = new WeakMap<Astrolabe, Map<string, HoroscopeOverlay>>();
const OVERLAYS_KEPT = 24;

export function buildHoroscopeOverlayForChart(request: OverlayRequest): HoroscopeOverlay {
  const { chart, mode, selectedYearlySolarDate } = request;
  if (!chart) return { mode };
  const now = getCurrentSystemTargetDateTime();
  const target = request.targetDate || now;
  const key = `${getLocale()}|${request.textsVersion ?? 0}|${solarDateOnly(now)}|${mode}|${target}|${selectedYearlySolarDate ?? ''}|${request.timeCycleRows !== false}`;
  let kept = overlayCache.get(chart);
  if (!kept) overlayCache.set(chart, (kept = new Map()));
  const hit = kept.get(key);
  if (hit) return hit;
  const overlay = overlayFor(chart, mode, target, selectedYearlySolarDate, request.timeCycleRows !== false);
  if (kept.size >= OVERLAYS_KEPT) kept.delete(kept.keys().next().value as string);
  kept.set(key, overlay);
  return overlay;
}

function overlayFor(chart: Astrolabe, mode: HoroscopeMode, target: string, selectedYearlySolarDate: string | null | undefined, withRows: boolean): HoroscopeOverlay {
  let base: HoroscopeOverlay;
  try {
    base = baseFields(chart, mode, target);
  } catch {
    return { mode };
  }
  if (mode === 'natal') return base;
  try {
    const clock = clockOf(target);
    const h = getHoroscope(chart, target, clock ? hourToDoubleHourIndex(clock.hour) : 0);
    if (!h) return base;
    const out: HoroscopeOverlay = { ...base };
    const yearlyOn = mode === 'yearly' || isTimeCycleMode(mode) || (mode === 'decadal' && Boolean(selectedYearlySolarDate));
    const monthlyOn = isTimeCycleMode(mode);
    const dailyOn = mode === 'daily' || mode === 'hourly';
    const hourlyOn = mode === 'hourly';
    const scope = h[mode as 'decadal' | 'age' | 'yearly' | 'monthly' | 'daily' | 'hourly'];
    if (scope) {
      out.palaceNames = scope.palaceNames;
      out.index = scope.index;
      out.ganZhi = `${scope.heavenlyStem ?? ''}${scope.earthlyBranch ?? ''}`;
      out.scopeMutagen = scope.mutagen;
      if (mode !== 'age') out.scopeStars = scope.stars;
    }
    const on: Record<FlowScope, boolean> = { decadal: true, yearly: yearlyOn, monthly: monthlyOn, daily: dailyOn, hourly: hourlyOn };
    for (const name of FLOW_SCOPES) {
      if (!on[name]) continue;
      const flow = h[name];
      out[`${name}PalaceNames`] = flow.palaceNames;
      out[`${name}Index`] = flow.index;
      out[`${name}Mutagen`] = flow.mutagen;
      out[`${name}Stars`] = flow.stars;
    }
    out.agePalaceNames = h.age.palaceNames;
    if (yearlyOn) out.yearlyDecStar = h.yearly.yearlyDecStar;
    const parts = parseSolarDateParts(target);
    out.scopeYear = parts ? formatAstroYearNumber(parts.year) : undefined;
    out.scopeSummary = formatScopeSummary(mode, target, h.decadal, chart);
    if (withRows && isTimeCycleMode(mode)) out.timeCycleRowsByPalace = timeCycleRowsOf(chart, mode, target);
    if (monthlyOn || dailyOn) {
      const lunar = toLunarParts(solarDateOnly(target));
      if (lunar) {
        if (monthlyOn) {
          const stem = h.monthly.heavenlyStem;
          out.activeMonthlyCycleLabel = `${LUNAR_MONTH_CHARS[lunar.month - 1]}月${stem ? `·${stem}` : ''}`;
        }
        if (dailyOn) out.activeDailyDayName = lunarDayName(lunar.day);
      }
    }
    return out;
  } catch {
    return base;
  }
}
