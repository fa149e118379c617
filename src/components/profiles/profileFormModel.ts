// The profile form's state and everything derived from it: reading a record,
// the birth date of each calendar mode with its conversion problems, the
// completeness rules, the preview line and the mode switches (the saved
// fields are profileSavedFields). Pure; the screen only holds the state and calls these.

import { almanac } from 'engine-core';
import { checkProfileName } from '../../lib/contentFilter';
import { astroToFormYear, birthDateOf, birthTimeOf, formYearToAstro, hourToTimeIndex, parseBirthDatetime, TIME_INDEX_TO_HOUR, TIME_INDEX_UNKNOWN, UNKNOWN_TIME_FALLBACK_HOUR, type Era } from '../../lib/birthDatetime';
import { formatAstroYearNumber, formatBirthDateText } from '../../localization/birthDateText';
import { lunarLeapMonthOf, lunarMonthDayCount, lunarToSolarYmd } from '../../lib/lunarDates';
import type { Profile, ProfileGender } from '../../lib/profile';
import { t } from '../../localization/i18n';
import { daysInMonth, normalizeDateParts, normalizeHour, normalizeMinute } from '../ui/form/pickerText';
import type { CandidateExpansion } from '../fourPillars';
import { pillarsOfMoment } from '../../lib/analysis/profileBazi';

export type CalendarMode = 'solar' | 'lunar' | 'sizhu';

export const DEFAULT_SHICHEN = 6;
export const NOTE_MAX_LENGTH = 500;
export const FALLBACK_TIMEZONE = 'Asia/Shanghai';

/** The birth date and time fields of the form, as typed. */
interface BirthFields {
  calendar: CalendarMode;
  era: Era;
  year: string;
  month: string;
  day: string;
  leapMonth: boolean;
  shichenIdx: number | null;
  birthHour: string;
  birthMinute: string;
  solarHourUnknown: boolean;
}

/** The form's fields read from a stored profile: birth and date of death. */
export interface ProfileFormFields extends BirthFields {
  deadYear: string;
  deadMonth: string;
  deadDay: string;
  hasDeadDate: boolean;
}

/** The birth-related part of the form state. */
export interface BirthFormState extends BirthFields {
  gender: ProfileGender;
}

export const EMPTY_BIRTH_STATE: BirthFormState = {
  calendar: 'solar', era: 'ce', year: '', month: '', day: '', leapMonth: false, shichenIdx: DEFAULT_SHICHEN,
  birthHour: '', birthMinute: '', solarHourUnknown: false, gender: '男',
};

const stripZeros = (s: string): string => (/^\d+$/.test(s) ? String(Number(s)) : s);
const isDigits12 = (s: string): boolean => /^\d{1,2}$/.test(s);

function solarToLunarSafe(date: string): almanac.LunarDate | null {
  try {
    return almanac.solarToLunar(date);
  } catch {
    return null;
  }
}

export function profileToFormFields(profile: Pick<Profile, 'birthDatetime' | 'isSolar' | 'birthHourUnknown' | 'deadDate' | 'deadHour'>): ProfileFormFields {
  const parsed = parseBirthDatetime(profile.birthDatetime);
  const hasTime = birthTimeOf(profile.birthDatetime) !== null;
  const clockHour = parsed && hasTime ? parsed.hour : 12;
  const clockMinute = parsed && hasTime ? parsed.minute : 0;
  const out: ProfileFormFields = {
    calendar: 'solar', era: 'ce', year: '', month: '', day: '', leapMonth: false, shichenIdx: DEFAULT_SHICHEN,
    birthHour: String(clockHour), birthMinute: String(clockMinute), solarHourUnknown: false,
    deadYear: '', deadMonth: '', deadDay: '', hasDeadDate: false,
  };
  if (parsed) {
    const fy = astroToFormYear(parsed.year);
    out.era = fy.era;
    out.year = fy.text;
    out.month = String(parsed.month);
    out.day = String(parsed.day);
  }
  if (profile.isSolar && profile.birthHourUnknown) {
    out.birthHour = '';
    out.birthMinute = '';
    out.solarHourUnknown = true;
  }
  if (!profile.isSolar) {
    const date = birthDateOf(profile.birthDatetime);
    const lunar = date ? solarToLunarSafe(date) : null;
    if (lunar) {
      const fy = astroToFormYear(lunar.year);
      Object.assign(out, {
        calendar: 'lunar', era: fy.era, year: fy.text, month: String(Math.abs(lunar.month)), day: String(lunar.day),
        leapMonth: lunar.isLeapMonth, shichenIdx: profile.birthHourUnknown ? TIME_INDEX_UNKNOWN : hourToTimeIndex(clockHour),
        birthHour: '', birthMinute: '', solarHourUnknown: false,
      });
    }
  }
  const dead = typeof profile.deadDate === 'string' ? profile.deadDate : '';
  if (dead) {
    const [y = '', m = '', d = ''] = dead.split('-');
    out.deadYear = y;
    out.deadMonth = stripZeros(m);
    out.deadDay = stripZeros(d);
  }
  out.hasDeadDate = dead !== '' || typeof profile.deadHour === 'number';
  return out;
}

// ------------------------------------------------------------ the birth date

export interface DerivedBirth {
  /** YYYY-MM-DD of the birth, or null. */
  birthDate: string | null;
  astroYear: number | null;
  /** The text of a lunar conversion problem, or null. */
  problem: string | null;
}

export function deriveBirth(s: Pick<BirthFormState, 'calendar' | 'era' | 'year' | 'month' | 'day' | 'leapMonth'>): DerivedBirth {
  const astroYear = formYearToAstro(s.year, s.era);
  if (s.calendar !== 'lunar') {
    const birthDate = normalizeDateParts(s.year, s.month, s.day, s.era);
    return { birthDate, astroYear, problem: birthDate ? null : refusedDateProblem(s, astroYear, () => daysInMonth(s.year, s.month, s.era)) };
  }
  if (astroYear === null || !isDigits12(s.month) || !isDigits12(s.day)) {
    return { birthDate: null, astroYear, problem: refusedDateProblem(s, astroYear, () => 0) };
  }
  const month = Number(s.month);
  const day = Number(s.day);
  const birthDate = lunarToSolarYmd(astroYear, month, day, s.leapMonth);
  if (birthDate) return { birthDate, astroYear, problem: null };
  if (s.leapMonth && lunarLeapMonthOf(astroYear) !== month) {
    return { birthDate, astroYear, problem: t('pa.lunarNoLeapMonth', { year: formatAstroYearNumber(astroYear), month }) };
  }
  const count = lunarMonthDayCount(astroYear, month, s.leapMonth);
  if (count !== 0 && day > count) return { birthDate, astroYear, problem: t('pa.lunarDayOutOfRange', { n: count }) };
  return { birthDate, astroYear, problem: null };
}

/** Digits the year fields keep: more than any year has, so that a year typed too long is refused with a word, never cut. */
export const YEAR_FIELD_DIGITS = 8;

/**
 * Why a fully typed date was refused, so that Save is never greyed out
 * without a word: the year's form (four digits in the common era, 1 to 4712
 * before it), else the month's length in that year. Nothing while a part is
 * still empty, except a year of more than four digits, which no date has.
 */
function refusedDateProblem(
  s: Pick<BirthFormState, 'calendar' | 'era' | 'year' | 'month' | 'day'>,
  astroYear: number | null,
  monthLength: () => number,
): string | null {
  const yearTooLong = s.year.trim().length > 4;
  if (!yearTooLong && (!s.year.trim() || !s.month.trim() || !s.day.trim())) return null;
  if (astroYear === null) return t(s.era === 'bce' ? 'pa.bceYearRange' : 'pa.yearFormat');
  if (s.calendar === 'lunar') return null;
  const n = monthLength();
  return isDigits12(s.day) && Number(s.day) > n ? t('pa.solarDayOutOfRange', { n }) : null;
}

export function effectiveSolarHourUnknown(s: Pick<BirthFormState, 'calendar' | 'solarHourUnknown' | 'birthHour' | 'birthMinute'>): boolean {
  return s.calendar !== 'lunar' && s.solarHourUnknown && s.birthHour.trim() === '' && s.birthMinute.trim() === '';
}

/**
 * A solar input whose time field shows no time. Its hour is not known, so it is
 * saved as such (12:00, marked unknown) rather than as a made-up noon.
 */
export function solarTimeBlank(s: Pick<BirthFormState, 'calendar' | 'birthHour' | 'birthMinute'>): boolean {
  return s.calendar !== 'lunar' && s.birthHour.trim() === '' && s.birthMinute.trim() === '';
}

function shichenHour(idx: number | null): number | null {
  if (idx === null) return null;
  if (idx === TIME_INDEX_UNKNOWN) return UNKNOWN_TIME_FALLBACK_HOUR;
  return TIME_INDEX_TO_HOUR[idx] ?? null;
}

/** Clock used for the chart and the save: lunar → the double hour's hour, solar → the typed time or 12:00. */
export function birthClockOf(s: BirthFormState): { hour: number; minute: number } | null {
  if (s.calendar === 'lunar') {
    const hour = shichenHour(s.shichenIdx);
    return hour === null ? null : { hour, minute: 0 };
  }
  return { hour: normalizeHour(s.birthHour) ?? 12, minute: normalizeMinute(s.birthMinute) ?? 0 };
}

export interface PillarChoice {
  stem: string;
  branch: string;
}
export interface InitialPillars {
  year: PillarChoice;
  month: PillarChoice;
  day: PillarChoice;
  time: PillarChoice;
}

// the four pillars alone: the preview shows nothing else of the reading, and they do not depend on the gender
function pillarsText(date: string, hour: number, minute: number, dayDivide: 'current' | 'forward'): InitialPillars | null {
  const p = pillarsOfMoment({ date, hour, minute }, { dayDivide });
  if (!p) return null;
  return {
    year: { stem: p.year.gan, branch: p.year.zhi },
    month: { stem: p.month.gan, branch: p.month.zhi },
    day: { stem: p.day.gan, branch: p.day.zhi },
    time: { stem: p.hour.gan, branch: p.hour.zhi },
  };
}

export function previewLine(s: BirthFormState, birthDate: string | null, dayDivide: 'current' | 'forward'): string | null {
  if (s.calendar === 'sizhu' || !birthDate) return null;
  const clock = birthClockOf(s);
  const p = clock ? pillarsText(birthDate, clock.hour, clock.minute, dayDivide) : null;
  let dateText: string;
  if (s.calendar === 'lunar') {
    dateText = t('pa.derivedSolar', { d: formatBirthDateText(birthDate) });
  } else {
    const lunar = solarToLunarSafe(birthDate);
    if (!lunar) return null;
    const m = Math.abs(lunar.month);
    dateText = t('pa.derivedLunar', {
      y: formatAstroYearNumber(lunar.year),
      m: lunar.isLeapMonth ? t('pa.leapMonthName', { m }) : String(m),
      d: lunar.day,
    });
  }
  if (!p) return dateText;
  const text = [p.year, p.month, p.day, p.time].map((x) => x.stem + x.branch).join(' ');
  return `${dateText}  ·  ${t('pa.derivedPillars', { p: text })}`;
}

export function initialPillarsOf(
  s: Pick<BirthFormState, 'calendar' | 'shichenIdx' | 'birthHour' | 'gender'>,
  birthDate: string | null,
  dayDivide: 'current' | 'forward',
): InitialPillars | null {
  if (!birthDate) return null;
  const hour =
    s.calendar === 'lunar'
      ? s.shichenIdx === null || s.shichenIdx === TIME_INDEX_UNKNOWN
        ? 12
        : shichenHour(s.shichenIdx) ?? 12
      : normalizeHour(s.birthHour) ?? 12;
  return pillarsText(birthDate, hour, 0, dayDivide);
}

// ------------------------------------------------------------ completeness

export interface NameCheck {
  missing: boolean;
  error: string | null;
}

export function checkFormName(name: string, mode: 'create' | 'edit'): NameCheck {
  if (name.trim() === '') return { missing: mode === 'edit', error: null };
  const r = checkProfileName(name);
  return r.ok ? { missing: false, error: null } : { missing: true, error: r.reasonKey ? t(r.reasonKey) : t('profile.nameInvalid') };
}

export interface DeathState {
  hasDeadDate: boolean;
  deadYear: string;
  deadMonth: string;
  deadDay: string;
  deadShichen: number | null;
}

export function isFormComplete(args: {
  birth: BirthFormState;
  derived: DerivedBirth;
  name: string;
  mode: 'create' | 'edit';
  death: DeathState;
  signedIn: boolean;
  editedProfile: Pick<Profile, 'deadDate' | 'deadHour'> | null;
}): boolean {
  const { birth, derived, death } = args;
  if (derived.problem) return false;
  if (checkFormName(args.name, args.mode).missing) return false;
  if (birth.calendar === 'sizhu' || !derived.birthDate) return false;
  if (birth.calendar === 'lunar' && birth.shichenIdx === null) return false;
  if (death.hasDeadDate) {
    if (!normalizeDateParts(death.deadYear, death.deadMonth, death.deadDay)) return false;
    const exempt = args.signedIn && !!args.editedProfile?.deadDate && typeof args.editedProfile.deadHour !== 'number';
    if (death.deadShichen === null && !exempt) return false;
  }
  return true;
}

// ------------------------------------------------------------ mode switches

export function switchCalendarMode(s: BirthFormState, next: CalendarMode): BirthFormState {
  if (next === s.calendar) return s;
  const { birthDate } = deriveBirth(s);
  const sourceHour =
    s.calendar === 'lunar' ? shichenHour(s.shichenIdx) : normalizeHour(s.birthHour) ?? (birthDate ? 12 : null);
  if (!birthDate) return { ...s, calendar: next };
  if (next === 'lunar') {
    const lunar = solarToLunarSafe(birthDate);
    if (!lunar) return { ...s, calendar: next };
    const fy = astroToFormYear(lunar.year);
    return {
      ...s, calendar: 'lunar', era: fy.era, year: fy.text, month: String(Math.abs(lunar.month)), day: String(lunar.day),
      leapMonth: lunar.isLeapMonth,
      shichenIdx: effectiveSolarHourUnknown(s) ? TIME_INDEX_UNKNOWN : sourceHour === null ? DEFAULT_SHICHEN : hourToTimeIndex(sourceHour),
      birthHour: '', birthMinute: '',
    };
  }
  const parts = parseBirthDatetime(birthDate);
  if (!parts) return { ...s, calendar: next };
  const fy = astroToFormYear(parts.year);
  const keepUnknown = s.solarHourUnknown || (s.calendar === 'lunar' ? s.shichenIdx === TIME_INDEX_UNKNOWN : effectiveSolarHourUnknown(s));
  const minute = s.calendar === 'lunar' ? 0 : normalizeMinute(s.birthMinute) ?? 0;
  return {
    ...s, calendar: next, era: fy.era, year: fy.text, month: String(parts.month), day: String(parts.day), leapMonth: false,
    solarHourUnknown: keepUnknown,
    birthHour: keepUnknown || sourceHour === null ? '' : String(sourceHour),
    birthMinute: keepUnknown ? '' : String(minute),
  };
}

export function applyFourPillarsConfirm(s: BirthFormState, e: CandidateExpansion): BirthFormState {
  const fy = astroToFormYear(e.year);
  return {
    ...s, era: fy.era, year: fy.text, month: String(e.month), day: String(e.day), birthHour: String(e.hour),
    birthMinute: String(e.minute), solarHourUnknown: false, calendar: 'solar', leapMonth: false, shichenIdx: DEFAULT_SHICHEN,
  };
}
