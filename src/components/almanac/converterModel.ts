// The calendar converter's state and its derived moment, pillars and result.

import { almanac } from '../../../engine-core/src';
import {
  astroToFormYear, bceDateFromParts, formYearToAstro, hourToTimeIndex, isBceBirthDatetime, julianWeekday, TIME_INDEX_TO_HOUR, type Era,
} from '../../lib/birthDatetime';
import { lunarLeapMonthOf, lunarToSolarYmd } from '../../lib/lunarDates';
import { formatAstroYearNumber, formatBirthDateText } from '../../localization/birthDateText';
import { lunarMonthNumberText } from '../../localization/yearLabels';
import { getLocale, t } from '../../localization/i18n';
import { formatLunarDate } from '../../localization/dateFormats';
import { ganzhiTermLabel, withLunarLang } from '../../localization/terms/lunarTerms';
import { localDate } from './almanacDates';
import { baziNayinLabel } from '../../localization/terms/baziTerms';
import { astroIsoDate, pad2 } from '../../lib/dateText';
import { pillarsOfMoment, type BaziOptions } from '../../lib/analysis/profileBazi';

export type ConverterMode = 'solar' | 'lunar' | 'sizhu';

export interface ConverterState {
  mode: ConverterMode;
  era: Era;
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  shichen: number;
  leap: boolean;
}

interface Moment {
  /** "YYYY-MM-DD", a leading minus before year 0, year 0 as "0000". */
  date: string;
  hour: number;
  minute: number;
}

interface CandidateMoment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export type ConverterAction =
  | { type: 'field'; field: 'year' | 'month' | 'day'; value: string }
  | { type: 'time'; hour: string; minute: string }
  | { type: 'shichen'; index: number }
  | { type: 'era'; era: Era }
  | { type: 'toggleLeap' }
  | { type: 'today'; now: Date }
  | { type: 'mode'; mode: ConverterMode }
  | { type: 'candidate'; candidate: CandidateMoment };

const DIGITS = /^\d+$/;

export function converterStateAt(now: Date): ConverterState {
  return {
    mode: 'solar',
    era: 'ce',
    year: String(now.getFullYear()),
    month: String(now.getMonth() + 1),
    day: String(now.getDate()),
    hour: String(now.getHours()),
    minute: String(now.getMinutes()),
    shichen: hourToTimeIndex(now.getHours()),
    leap: false,
  };
}

/** The astronomical year of the year text in its era, or null. */
function astroYearOf(state: Pick<ConverterState, 'era' | 'year'>): number | null {
  if (state.era === 'bce') return formYearToAstro(state.year, 'bce');
  const text = state.year.trim();
  return /^\d{1,4}$/.test(text) && Number(text) >= 1 ? Number(text) : null;
}

/** The year's leap month while in lunar mode, else 0. */
function leapMonthInView(state: ConverterState): number {
  if (state.mode !== 'lunar') return 0;
  const year = astroYearOf(state);
  return year === null ? 0 : lunarLeapMonthOf(year);
}

export function isLeapMonthChoice(state: ConverterState): boolean {
  const leap = leapMonthInView(state);
  return leap !== 0 && state.month === String(leap);
}

function gregorianDays(year: number, month: number): number {
  return localDate(year, month + 1, 0).getDate();
}

function solarDateOf(state: ConverterState): string | null {
  if (state.era === 'bce') return bceDateFromParts(state.year, state.month, state.day);
  if (![state.year, state.month, state.day].every((s) => DIGITS.test(s))) return null;
  const [year, month, day] = [Number(state.year), Number(state.month), Number(state.day)];
  if (year < 1 || year > 9999 || month < 1 || month > 12 || day < 1 || day > gregorianDays(year, month)) return null;
  return astroIsoDate(year, month, day);
}

export function momentOf(state: ConverterState): Moment | null {
  if (state.mode === 'lunar') {
    const year = astroYearOf(state);
    if (year === null || !DIGITS.test(state.month) || !DIGITS.test(state.day)) return null;
    const date = lunarToSolarYmd(year, Number(state.month), Number(state.day), state.leap);
    if (!date) return null;
    return { date, hour: TIME_INDEX_TO_HOUR[state.shichen] ?? 12, minute: 0 };
  }
  const date = solarDateOf(state);
  if (!date) return null;
  const hour = DIGITS.test(state.hour) && Number(state.hour) < 24 ? Number(state.hour) : 12;
  const minute = DIGITS.test(state.minute) && Number(state.minute) < 60 ? Number(state.minute) : 0;
  return { date, hour, minute };
}

interface YmdParts { year: number; month: number; day: number }

function ymdOf(date: string): YmdParts | null {
  const m = /^(-?)(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return null;
  const year = Number(m[2]) * (m[1] === '-' ? -1 : 1);
  return { year: year === 0 ? 0 : year, month: Number(m[3]), day: Number(m[4]) };
}

function withDate(state: ConverterState, parts: YmdParts, hour: number, minute: number): ConverterState {
  const year = astroToFormYear(parts.year);
  return { ...state, era: year.era, year: year.text, month: String(parts.month), day: String(parts.day), hour: String(hour), minute: String(minute), leap: false };
}

function switchMode(state: ConverterState, mode: ConverterMode): ConverterState {
  if (mode === state.mode) return state;
  const moment = momentOf(state);
  const parts = moment ? ymdOf(moment.date) : null;
  if (!moment || !parts) return { ...state, mode };
  if (mode === 'lunar') {
    try {
      const lunar = almanac.solarToLunar(moment.date);
      const year = astroToFormYear(lunar.year);
      return {
        ...state, mode, era: year.era, year: year.text, month: String(lunar.month), day: String(lunar.day),
        leap: lunar.isLeapMonth, shichen: hourToTimeIndex(moment.hour),
      };
    } catch {
      return { ...state, mode };
    }
  }
  return { ...withDate(state, parts, moment.hour, moment.minute), mode };
}

function settleLeap(state: ConverterState): ConverterState {
  return state.leap && (state.mode !== 'lunar' || !isLeapMonthChoice(state)) ? { ...state, leap: false } : state;
}

export function converterReducer(state: ConverterState, action: ConverterAction): ConverterState {
  switch (action.type) {
    case 'field':
      return settleLeap({ ...state, [action.field]: action.value });
    case 'time':
      return { ...state, hour: action.hour, minute: action.minute };
    case 'shichen':
      return { ...state, shichen: action.index };
    case 'era':
      return settleLeap({ ...state, era: action.era });
    case 'toggleLeap':
      return isLeapMonthChoice(state) ? { ...state, leap: !state.leap } : state;
    case 'today':
      return converterStateAt(action.now);
    case 'mode':
      return settleLeap(switchMode(state, action.mode));
    case 'candidate': {
      const { candidate } = action;
      return { ...withDate(state, candidate, candidate.hour, candidate.minute), mode: 'solar' };
    }
    default:
      return state;
  }
}

export type Pillars = NonNullable<ReturnType<typeof pillarsOfMoment>>;

export function pillarsOf(moment: Moment | null, options: BaziOptions): Pillars | null {
  return moment ? pillarsOfMoment(moment, options) : null;
}

interface ConverterResult {
  main: string;
  lines: string[];
}

const LEAP_WARNING_SIGN = '\u26A0\uFE0F ';

/** The converted texts of a moment, or null when the calendar cannot give them. */
export function converterResult(moment: Moment | null, mode: ConverterMode, pillars: Pillars | null): ConverterResult | null {
  if (!moment) return null;
  const parts = ymdOf(moment.date);
  if (!parts) return null;
  try {
    const bce = isBceBirthDatetime(moment.date);
    const at = localDate(parts.year, parts.month, parts.day, moment.hour, moment.minute);
    const info = withLunarLang(() => almanac.getDayInfo(at));
    const lunar = almanac.solarToLunar(moment.date);
    const locale = getLocale();
    // the library's own translations run the sound's words together; the app's table names it properly
    const nayinYear = locale === 'zh-CN' || locale === 'zh-TW' ? info.nayinYear : baziNayinLabel(almanac.getDayInfo(at).nayinYear);
    let lunarText: string;
    if (bce) {
      lunarText = formatLunarDate(formatAstroYearNumber(lunar.year), lunarMonthNumberText(lunar.month, lunar.isLeapMonth), lunar.day);
    } else if (locale === 'zh-CN' || locale === 'zh-TW') {
      lunarText = info.lunarDate;
    } else {
      lunarText = formatLunarDate(info.lunarYear, lunarMonthNumberText(Math.abs(info.lunarMonth), lunar.isLeapMonth), info.lunarDay);
    }
    const main = mode === 'lunar' ? `${formatBirthDateText(moment.date)} ${pad2(moment.hour)}:${pad2(moment.minute)}` : lunarText;
    const weekday = bce ? julianWeekday(parts.year, parts.month, parts.day) : info.weekDay;
    const label = (p: { gan: string; zhi: string }) => ganzhiTermLabel(p.gan + p.zhi);
    const lines = [
      pillars ? t('cv.ganzhiLine', { y: label(pillars.year), m: label(pillars.month), d: label(pillars.day), h: label(pillars.hour) }) : '',
      t('cv.ganzhiAnimal', { gz: pillars ? label(pillars.year) : info.yearGanZhi, z: info.animal }),
      nayinYear ? t('cv.nayinLine', { v: nayinYear }) : '',
      info.currentJieQi ? t('cv.jieqiLine', { v: info.currentJieQi }) : '',
      t('cv.weekLine', { v: t(`pk.w${weekday}`) }),
      mode !== 'lunar' && lunar.isLeapMonth ? `${LEAP_WARNING_SIGN}${t('cv.leapMonth')}` : '',
    ].filter((line) => line !== '');
    return { main, lines };
  } catch {
    return null;
  }
}
