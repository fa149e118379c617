import type { Astrolabe } from 'engine-core/ziwei/index';
import { contextBirthTime, fourPillarsOf, ziweiChartRecord } from './chartContext';
import { baziOfMoment, baziOptionsFromZiweiSettings } from './profileBazi';
import { SHICHEN_NAMES, SHICHEN_RANGES } from '../calendarNames';
import { astroYearText, readBirthMoment, type BirthMoment } from '../birthDatetime';
import type { Profile } from '../profile';
import { recentZiweiChart, ziweiHoroscope, type ZiweiChartSettings } from '../ziweiChart';

// The analysis context that goes with a question about a profile's luck: the
// profile's birth facts, the master and report asked, and the chart of that
// master (the natal Zi Wei chart with the decade of the horoscope date, or the
// Bazi with its luck period and year). The field names are read by the
// service's prompt templates, so they are a wire format. Without a chart the
// base record comes back.

type Rec = Record<string, unknown>;

export interface LuckContextConfig {
  module: string;
  source: string;
  contextType: string;
}

export interface LuckYearLabel {
  year: number;
  ganZhi: string;
  animal: string;
  full: string;
}

export interface LuckContextMaster {
  key: string;
  titleZh: string;
  hintZh: string;
  appType: number;
  titleKey?: string;
  hintKey?: string;
}

export interface LuckContextReport {
  key: string;
  label: string;
  title: string;
  typeLabel: string;
  buttonId: string;
  hint: string;
}

/** The stored Zi Wei display settings the context reads and sends. */
export interface LuckContextSettings extends ZiweiChartSettings {
  defaultDisplayMode: string;
}

export interface LuckContextInput {
  cfg: LuckContextConfig;
  settings: LuckContextSettings;
  profile: Profile;
  label: LuckYearLabel;
  master: LuckContextMaster;
  report: LuckContextReport;
  allReports: readonly LuckContextReport[];
  remoteMemberId: number;
}

export { SHICHEN_NAMES, SHICHEN_RANGES };
export const ANNUAL_MAX_AGE = 100;

/** The value when it is an object that is not a list, else a new empty object. */
export function asObject(value: unknown): Rec {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {};
}

interface BirthParts {
  date: string;
  hour: number;
  minute: number;
  gender: 1 | 0;
  shichen: number;
}

function birthParts(profile: Profile, moment: BirthMoment): BirthParts {
  const parsed = moment.parts;
  return {
    date: parsed?.date ?? moment.date ?? '',
    hour: parsed?.hour ?? 0,
    minute: parsed?.minute ?? 0,
    gender: profile.gender === '男' ? 1 : 0,
    shichen: moment.shichen,
  };
}

function baseContext({ cfg, profile, label, master, report, allReports, remoteMemberId }: LuckContextInput, moment: BirthMoment): Rec {
  const hour = moment.parts?.hour ?? 0;
  const minute = moment.parts?.minute ?? 0;
  const birthday = moment.date ?? profile.birthDatetime;
  const hourUnknown = profile.birthHourUnknown === true;
  const birthInfo: Rec = {
    name: profile.name, gender: profile.gender, birthday, birthDatetime: profile.birthDatetime,
    birthHour: hour, birthMinute: minute, birthCity: profile.birthCity, isSolar: profile.isSolar,
  };
  if (hourUnknown) birthInfo.hourUnknown = true;
  const context: Rec = {
    source: cfg.source,
    module: cfg.module,
    memberId: remoteMemberId,
    remoteMemberId,
    name: profile.name,
    profileName: profile.name,
    gender: profile.gender,
    birthday,
    birthDatetime: profile.birthDatetime,
    birthHour: hour,
    birthMinute: minute,
    birthCity: profile.birthCity,
    isSolar: profile.isSolar,
  };
  if (hourUnknown) context.hourUnknown = true;
  Object.assign(context, {
    fortuneYear: { year: label.year, ganZhi: label.ganZhi, animal: label.animal, full: label.full },
    master: { key: master.key, title: master.titleZh, hint: master.hintZh, appType: master.appType },
    report: { key: report.key, label: report.label, title: report.title, typeLabel: report.typeLabel, buttonId: report.buttonId, hint: report.hint },
    data: {
      source: cfg.source, fortuneYear: label.full, yearlyLabel: label.full,
      report: { key: report.key, title: report.title, typeLabel: report.typeLabel, hint: report.hint },
    },
    allReports: allReports.map((r) => ({ key: r.key, title: r.title, typeLabel: r.typeLabel, buttonId: r.buttonId })),
    birthInfo,
  });
  return context;
}

function computeBazi(parts: BirthParts, settings: LuckContextSettings) {
  return baziOfMoment(parts, parts.gender === 1 ? '男' : '女', baziOptionsFromZiweiSettings(settings));
}

function decadalPalaceAt(chart: Astrolabe, date: string): Rec | null {
  try {
    // a kept chart may not be the engine's last one: its horoscopes take its own settings
    const index = (ziweiHoroscope(chart, date) as unknown as { decadal?: { index?: unknown } } | null)?.decadal?.index;
    if (typeof index !== 'number' || index < 0) return null;
    return (chart.palaces[index] as unknown as Rec | undefined) ?? null;
  } catch {
    return null;
  }
}

function decadalRange(palace: Rec | null): unknown[] | null {
  const range = asObject(palace?.decadal).range;
  return Array.isArray(range) ? range : null;
}

/** June 1 of the label's year, else the death date, else the middle of the last decade. */
function chooseHoroscopeDate(chart: Astrolabe, profile: Profile, moment: BirthMoment, year: number): string {
  const candidate = `${astroYearText(year)}-06-01`;
  if (decadalPalaceAt(chart, candidate)) return candidate;
  const dead = typeof profile.deadDate === 'string' ? profile.deadDate.slice(0, 10) : '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(dead) && decadalPalaceAt(chart, dead)) return dead;
  const birthYear = moment.parts?.year;
  if (typeof birthYear === 'number') {
    let last: [number, number] | null = null;
    for (const raw of chart.palaces) {
      const range = decadalRange(raw as unknown as Rec);
      if (!range || range.length < 2 || typeof range[0] !== 'number') continue;
      if (!last || range[0] > last[0]) last = [range[0], Number(range[1])];
    }
    if (last) {
      const middle = Math.floor((last[0] + last[1]) / 2 + 0.5);
      return `${astroYearText(birthYear + middle - 1)}-06-01`;
    }
  }
  return candidate;
}

function ziweiAdditions(input: LuckContextInput, base: Rec, moment: BirthMoment): Rec | null {
  const { profile, cfg, label, settings } = input;
  if (!profile.birthDatetime) return null;
  // the chart the board keeps for this birth, when it has been shown
  const chart = recentZiweiChart(profile.birthDatetime, moment, profile.gender, settings);
  if (!chart || !Array.isArray(chart.palaces)) return null;
  const parts = birthParts(profile, moment);
  const horoscopeDate = chooseHoroscopeDate(chart, profile, moment, label.year);
  const palace = decadalPalaceAt(chart, horoscopeDate);
  const range = decadalRange(palace);
  const rangeText = range ? `${String(range[0])}-${String(range[1])}` : '';
  const timeRange = SHICHEN_RANGES[parts.shichen] ?? SHICHEN_RANGES[0];
  const record = ziweiChartRecord({
    chart, profile, birthday: parts.date, shichen: parts.shichen, hour: parts.hour, minute: parts.minute, timeRange,
    horoscopeDate, decadalPalace: palace, range: rangeText, fourPillars: fourPillarsOf(computeBazi(parts, settings)), settings,
  });
  return {
    type: cfg.contextType,
    chartType: settings.astroType,
    displayMode: settings.defaultDisplayMode,
    horoscopeDate,
    data: { ...asObject(base.data), range: rangeText, decadal: record.decadal, yearlyLabel: label.full },
    birthInfo: { ...asObject(base.birthInfo), ...record.birthInfo, timeRange },
    astrolabe: record.astrolabe,
    ziweiSettings: {
      fixLeap: settings.fixLeap, dayDivide: settings.dayDivide, astroType: settings.astroType,
      liunianSihuaMode: settings.liunianSihuaMode, defaultDisplayMode: settings.defaultDisplayMode,
    },
  };
}

function baziAdditions(input: LuckContextInput, base: Rec, moment: BirthMoment): Rec | null {
  const { profile, cfg, label, settings } = input;
  if (!moment.parts) return null;
  const parts = birthParts(profile, moment);
  const result = computeBazi(parts, settings);
  if (!result) return null;
  const daYun: Rec[] = Array.isArray(result.daYun) ? (result.daYun as unknown as Rec[]) : [];
  const selectedDaYunIndex = daYun.findIndex((d) => Number(d.startYear) <= label.year && label.year <= Number(d.endYear));
  const activeDaYun = selectedDaYunIndex >= 0 ? daYun[selectedDaYunIndex] : null;
  const years: Rec[] = activeDaYun && Array.isArray(activeDaYun.liuNian) ? (activeDaYun.liuNian as Rec[]) : [];
  const selectedLiuNianIndex = activeDaYun ? years.findIndex((n) => n.year === label.year) : -1;
  const baziBirthInfo: Rec = {
    name: profile.name,
    birthday: parts.date,
    birthDatetime: profile.birthDatetime,
    birthTime: contextBirthTime(profile, parts.hour, parts.shichen),
    birthHour: parts.hour,
    birthMinute: parts.minute,
    gender: parts.gender === 1 ? 'male' : 'female',
    birthdayType: profile.isSolar ? '阳历' : '农历',
    timeString: `${SHICHEN_NAMES[parts.shichen] ?? SHICHEN_NAMES[0]}时`,
    fourPillars: fourPillarsOf(result),
  };
  return {
    type: cfg.contextType,
    data: {
      ...asObject(base.data),
      range: String(label.year),
      yearlyLabel: label.full,
      selectedDaYunIndex,
      selectedLiuNianIndex,
      activeDaYun,
      activeLiuNian: selectedLiuNianIndex >= 0 ? years[selectedLiuNianIndex] : null,
      bazi: { ...(result as unknown as Rec), birthInfo: baziBirthInfo },
    },
    birthInfo: { ...asObject(base.birthInfo), ...baziBirthInfo },
  };
}

/** The context record of a luck question; never fails. The profile's birth is read here once. */
/** The chart record a fortune reading or a book claim sends with its request. */
export type LuckAnalysisContext = Rec;

export function buildLuckAnalysisContext(input: LuckContextInput): LuckAnalysisContext {
  const moment = readBirthMoment(input.profile.birthDatetime);
  const base = baseContext(input, moment);
  try {
    const extra = input.master.key === 'ziwei' ? ziweiAdditions(input, base, moment) : input.master.key === 'bazi' ? baziAdditions(input, base, moment) : null;
    return extra ? { ...base, ...extra } : base;
  } catch {
    return base;
  }
}

/** Whether a context holds what its master needs: the Zi Wei palaces with a decade, or the Bazi. */
export function hasAnalysisContextForMaster(context: Rec, masterKey: string): boolean {
  const data = asObject(context.data);
  if (masterKey === 'ziwei') {
    const palaces = asObject(context.astrolabe).palaces;
    return Array.isArray(palaces) && palaces.length > 0 && data.decadal !== undefined && data.decadal !== null;
  }
  if (masterKey === 'bazi') return data.bazi !== undefined && data.bazi !== null;
  return true;
}

type YearBounds = Readonly<{ min: number; max: number; birthYear: number }>;

// Every books panel asks on mount; the answer needs a whole Bazi chart, so it is kept per birth and settings.
const BOUNDS_KEPT = 64;
const boundsCache = new Map<string, YearBounds>();

/** The years an annual report may cover: from birth to the end of the last luck period, at most 100 years on. */
export function annualYearBounds(profile: Profile | null | undefined, settings: LuckContextSettings, birth?: BirthMoment): YearBounds | null {
  const moment = profile ? birth ?? readBirthMoment(profile.birthDatetime) : null;
  const parsed = moment?.parts;
  if (!profile || !moment || !parsed || !Number.isFinite(parsed.year)) return null;
  const key = `${profile.birthDatetime}|${profile.gender}|${JSON.stringify(baziOptionsFromZiweiSettings(settings))}`;
  const kept = boundsCache.get(key);
  if (kept) return kept;
  let max = parsed.year + ANNUAL_MAX_AGE;
  const result = computeBazi(birthParts(profile, moment), settings);
  const periods = result && Array.isArray(result.daYun) ? (result.daYun as unknown as Rec[]) : [];
  const end = periods.length > 0 ? periods[periods.length - 1].endYear : undefined;
  if (typeof end === 'number' && end >= parsed.year) max = Math.min(max, end);
  const bounds: YearBounds = Object.freeze({ min: parsed.year, max, birthYear: parsed.year });
  if (boundsCache.size >= BOUNDS_KEPT) boundsCache.clear();
  boundsCache.set(key, bounds);
  return bounds;
}
