import { almanac, bazi } from 'engine-core';
import type { Astrolabe } from 'engine-core/ziwei/index';
import { birthDateDisplayParts, formatBirthDatetime, type BirthMoment } from '../../../lib/birthDatetime';
import { computeHeluoLocal, type HeluoResult } from '../../../lib/heluo';
import { formatBirthDateText } from '../../../localization/birthDateText';
import { lunarTextForLocale } from '../../../localization/dateFormats';
import { profileShownName } from '../../../localization/profileLines';
import { lunarToSolarYmd } from '../../../lib/lunarDates';
import { getLocale, t } from '../../../localization/i18n';
import { lunarMonthNumberText } from '../../../localization/yearLabels';
import type { Profile } from '../../../lib/profile';
import { promptSafeProfileName } from '../../../lib/velmorCode';
import { baziNayinLabel } from '../../../localization/terms/baziTerms';
import { baziOfMoment, pillarsOfMoment, type BaziOptions } from '../../../lib/analysis/profileBazi';
import { parseLooseDateTime } from '../../../lib/looseDateTime';
import type { ZiweiCenterInfo } from './centerText';
import { CHART_TYPE_TERM_ZH, DOU_JUN_TABLE, MODE_TERM_ZH, type ChartType, type HoroscopeMode } from '../scope/scopes';
import { SHICHEN_NAMES, YIN_HEAVENLY_STEMS, BRANCH_ZODIAC } from '../../../lib/calendarNames';
import { buildYearlyAgesByPalace } from '../scope/scopeLabels';
import { findMingIndex, formatPalaceDetailFlowAge } from '../scope/horoscopeTargets';
import { hourToDoubleHourIndex } from '../../../lib/calendarNames';
import { formatSolarYMD, lunarOfSolar, parseSolarDateParts } from '../../../lib/solarDates';
import { astroIsoDate, dateTimeText, hourClockText, pad2, readClock } from '../../../lib/dateText';

// What the chart centre shows, the one-line profile summary, the chart as
// plain text, and the parsers that turn centre inputs into date-time texts.

function isRealDate(y: number, m: number, d: number): boolean {
  if (y < 100 || m < 1 || m > 12 || d < 1) return false;
  const dt = new Date(Date.UTC(y, m - 1, d));
  return dt.getUTCFullYear() === y && dt.getUTCMonth() === m - 1 && dt.getUTCDate() === d;
}


export function normalizeCenterDateInput(text: string | null | undefined): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(typeof text === 'string' ? text.trim() : '');
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return isRealDate(y, mo, d) ? astroIsoDate(y, mo, d) : null;
}

export function normalizeCenterTimeInput(text: string | null | undefined): string | null {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(typeof text === 'string' ? text.trim() : '');
  if (!m) return null;
  const [h, mi] = [Number(m[1]), Number(m[2])];
  return h <= 23 && mi <= 59 ? hourClockText(h, mi) : null;
}

export function lunarDateToSolarDate(input: { date: string; isLeapMonth?: boolean } | null | undefined): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(input?.date?.trim() ?? '');
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (y < 1 || mo < 1 || mo > 12 || d < 1 || d > 30) return null;
  try {
    return lunarToSolarYmd(y, mo, d, input?.isLeapMonth === true);
  } catch {
    return null;
  }
}

export interface CenterLunarDate {
  date: string;
  isLeapMonth: boolean;
}

export function solarDateToCenterLunar(solarDate: string): CenterLunarDate {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(solarDate)) return { date: solarDate, isLeapMonth: false };
  const l = lunarOfSolar(solarDate);
  if (!l || l.year < 1) return { date: solarDate, isLeapMonth: false };
  return { date: astroIsoDate(l.year, l.month, l.day), isLeapMonth: l.isLeap };
}

export function centerLunarFromPayload(payload: { date?: unknown; leapMonth?: unknown } | null | undefined, solarDate: string): CenterLunarDate {
  if (payload && typeof payload.date === 'string' && payload.date) return { date: payload.date, isLeapMonth: payload.leapMonth === true };
  return solarDateToCenterLunar(solarDate);
}

export function targetTimeOf(text: string | null | undefined, fallback = '12:00'): string {
  const m = /[T ](\d{2}:\d{2})/.exec(text ?? '');
  return m ? m[1] : fallback;
}

/** The target date-time of a centre date and clock text: date, "T", the clock, ":00". */
export const mergeCenterTargetDateTime = dateTimeText;

export { getCurrentSystemTargetDateTime } from '../scope/horoscopeOverlay';

function utcOffsetOf(birthDatetime: string): string {
  const m = /(Z|[+-]\d{2}:?\d{2})$/.exec(birthDatetime ?? '');
  if (!m) return '';
  if (m[1] === 'Z') return 'Z';
  return m[1].includes(':') ? m[1] : `${m[1].slice(0, 3)}:${m[1].slice(3)}`;
}

export function mergeBirthDateTime(birthDatetime: string | null | undefined, date: string, time: string): string {
  const clock = readClock(time) ?? { hour: 12, minute: 0 };
  return formatBirthDatetime(date, clock.hour, clock.minute, utcOffsetOf(birthDatetime ?? ''));
}

export interface CenterBirthDraft {
  birthDatetime: string;
  gender: string;
  isSolar: boolean;
  birthHourUnknown?: boolean;
}

export function centerBirthDraftFromProfile(profile: Pick<Profile, 'birthDatetime' | 'gender' | 'isSolar' | 'birthHourUnknown'>): CenterBirthDraft {
  return { birthDatetime: profile.birthDatetime, gender: profile.gender, isSolar: profile.isSolar, birthHourUnknown: profile.birthHourUnknown ?? false };
}

export function isSameCenterBirthDraft(profile: Pick<Profile, 'birthDatetime' | 'gender' | 'isSolar' | 'birthHourUnknown'> | null | undefined, draft: CenterBirthDraft | null | undefined): boolean {
  if (!profile || !draft) return false;
  const hourAgrees = draft.birthHourUnknown === undefined || Boolean(draft.birthHourUnknown) === Boolean(profile.birthHourUnknown);
  return profile.birthDatetime === draft.birthDatetime && profile.gender === draft.gender && profile.isSolar === draft.isSolar && hourAgrees;
}

// The centre asks for the same two moments again on every scope and date
// step; the pillars of a moment are kept for the next ask.
const PILLARS_CACHE_SIZE = 64;
interface Pillars {
  text: string;
  yearNayin: string;
}
const NO_PILLARS: Pillars = { text: '', yearNayin: '' };
const pillarsCache = new Map<string, Pillars>();

// The four pillars alone: a full Bazi chart would also count the luck periods,
// several milliseconds that a scope press moving the active date would pay.
function pillarsOf(date: string, hour: number, minute: number, options: BaziOptions): Pillars {
  const key = `${date}|${hour}|${minute}|${options.dayDivide}`;
  const cached = pillarsCache.get(key);
  if (cached !== undefined) return cached;
  const p = pillarsOfMoment({ date, hour, minute }, options);
  const pillars: Pillars = p ? { text: [p.year, p.month, p.day, p.hour].map((x) => x.ganZhi).join(' '), yearNayin: bazi.naYinOf(p.year.gan, p.year.zhi) } : NO_PILLARS;
  if (pillarsCache.size >= PILLARS_CACHE_SIZE) pillarsCache.delete(pillarsCache.keys().next().value as string);
  pillarsCache.set(key, pillars);
  return pillars;
}

/** The four pillars followed by the year's na yin, as the centre and the chart text show them. */
function pillarsWithNayin(p: Pillars): string {
  return p.text && p.yearNayin ? `${p.text} · ${baziNayinLabel(p.yearNayin)}` : p.text;
}

interface LunarDay {
  year: number;
  month: number;
  day: number;
  isLeap: boolean;
}

/** A lunar date before the first lunar year, with its year as historians count BCE years. */
interface BceLunarDay extends LunarDay {
  bceYear: number;
}

function bceLunarOf(solarDate: string): BceLunarDay | null {
  const parts = parseSolarDateParts(solarDate);
  if (!parts || parts.year > 1) return null;
  const l = lunarOfSolar(solarDate);
  return l && l.year < 1 ? { ...l, bceYear: 1 - l.year } : null;
}

function bceLunarText(l: BceLunarDay): string {
  return t('bd.bceDate', { y: l.bceYear, m: lunarMonthNumberText(l.month, l.isLeap), d: l.day, mm: pad2(l.month), dd: pad2(l.day) });
}

// Reading the almanac places the day's whole lunar year: about a millisecond,
// paid again by every scope press that moves the active date between years.
const LUNAR_TEXT_CACHE_SIZE = 64;
const lunarTextCache = new Map<string, string | null>();

/** The almanac's Chinese lunar text of a CE date, read at local noon; null when the calendar cannot place it. */
function almanacLunarText(solarDate: string): string | null {
  const key = `${getLocale()}|${solarDate}`;
  const cached = lunarTextCache.get(key);
  if (cached !== undefined) return cached;
  const parts = parseSolarDateParts(solarDate);
  if (!parts || parts.year < 1) return null;
  const noon = new Date(2000, parts.month - 1, parts.day, 12);
  noon.setFullYear(parts.year);
  let text: string | null;
  try {
    text = almanac.getDayInfo(noon).lunarDate || null;
  } catch {
    text = null;
  }
  if (lunarTextCache.size >= LUNAR_TEXT_CACHE_SIZE) lunarTextCache.delete(lunarTextCache.keys().next().value as string);
  lunarTextCache.set(key, text);
  return text;
}

/** The clock of a birth as the centre writes it, 00:00 when the text has none. */
function clockText(birth: BirthMoment): string {
  return hourClockText(birth.hour, birth.minute);
}

function timeLabel(hour: number): string {
  const idx = hourToDoubleHourIndex(hour);
  return `${SHICHEN_NAMES[idx % 12] ?? '子'}时`;
}

export interface CenterInfoInput {
  profile: Pick<Profile, 'gender'> | null;
  chart: Astrolabe;
  /** The shown birth, read once by the screen. */
  birth: BirthMoment;
  /** The late-Zi rule of the screen's settings, for the four pillars shown. */
  baziOptions: BaziOptions;
  targetDate: string;
  birthDirty?: boolean;
  birthTemporary?: boolean;
  centerContentVisible?: boolean;
  centerHiddenSlogan?: string;
  domain?: string;
  velmorCode?: ZiweiCenterInfo['velmorCode'];
  noteAvailable?: boolean;
  toolsInToolbar?: boolean;
  sidePane?: unknown;
}

/** en-US and ko-KR write a lunar date with numbers; the other locales read the calendar's own Chinese text. */
const NUMERIC_LUNAR_LOCALES = new Set(['en-US', 'ko-KR']);

function numericLunarDate(l: LunarDay | null): string | null {
  if (!l || !NUMERIC_LUNAR_LOCALES.has(getLocale())) return null;
  // the leap month is worded with the date, so that English reads "1990, leap month 5, day 9"
  return t(l.isLeap ? 'zw.lunarLeapDateValue' : 'zw.lunarDateValue', { y: l.year, m: Math.abs(l.month), d: l.day });
}

function activeLunarText(date: string): string {
  const bce = bceLunarOf(date);
  if (bce) return bceLunarText(bce);
  if (birthDateDisplayParts(date)?.bce) return formatBirthDateText(date);
  const l = lunarOfSolar(date);
  const almanacText = almanacLunarText(date);
  return numericLunarDate(l) ?? (almanacText ? lunarTextForLocale(almanacText, getLocale()) : null) ?? (l ? `${l.year}年${l.isLeap ? '闰' : ''}${l.month}月${l.day}日` : date);
}

export function buildZiweiCenterInfo(input: CenterInfoInput): ZiweiCenterInfo {
  const { chart, profile, birth: moment, baziOptions } = input;
  const gender = moment.date && profile?.gender ? profile.gender : '男';
  const birth = { date: moment.date ?? '', time: clockText(moment), hour: moment.hour, minute: moment.minute };
  const active = parseLooseDateTime(input.targetDate, birth.time);
  const nominal = formatPalaceDetailFlowAge(chart, dateTimeText(active.date, active.time));
  const ageText = nominal === null ? '' : t('bz.ageVal', { n: nominal });
  const yearStem = Array.from(chart.chineseDate ?? '')[0] ?? '';
  const lunar = lunarOfSolar(birth.date);
  const birthBce = bceLunarOf(birth.date);
  const birthIdx = moment.shichen;
  const ming = chart.palaces[findMingIndex(chart.palaces.map((p) => p.name))] ?? chart.palaces[0];
  const douJun = lunar ? DOU_JUN_TABLE[Math.min(11, Math.max(0, lunar.month - 1))]?.[birthIdx] ?? '' : ming?.earthlyBranch ?? '';
  const activePillars = pillarsOf(active.date, active.hour, active.minute, baziOptions);
  const yearBranch = Array.from(activePillars.text.split(' ')[0] ?? '')[1] ?? '';
  return {
    domain: input.domain ?? '',
    title: '',
    polarityGender: `${YIN_HEAVENLY_STEMS.has(yearStem) ? '阴' : '阳'}${gender}`,
    fiveElementsClass: chart.fiveElementsClass,
    zodiac: chart.zodiac,
    soul: chart.soul,
    body: chart.body,
    birthNominalAge: ageText,
    activeNominalAge: ageText,
    bodyPalaceName: chart.palaces.find((p) => p.isBodyPalace)?.name ?? '',
    originalPalaceName: chart.palaces.find((p) => p.isOriginalPalace)?.name ?? '',
    birthSolarDate: birth.date,
    birthSolarTime: birth.time,
    trueSolarTime: `${formatBirthDateText(birth.date)} ${birth.time}`,
    birthLunarDate: birthBce ? bceLunarText(birthBce) : numericLunarDate(lunar) ?? lunarTextForLocale(chart.lunarDate, getLocale()),
    birthTimeLabel: timeLabel(birth.hour),
    activeTimeLabel: timeLabel(active.hour),
    douJun,
    natalFourPillars: pillarsWithNayin(pillarsOf(birth.date, birth.hour, birth.minute, baziOptions)),
    activeFourPillars: pillarsWithNayin(activePillars),
    activeSolarDate: active.date,
    activeSolarTime: active.time,
    activeLunarDate: activeLunarText(active.date),
    taiSui: yearBranch ? BRANCH_ZODIAC[yearBranch] ?? yearBranch : '',
    birthDirty: input.birthDirty === true,
    birthTemporary: input.birthTemporary === true,
    centerContentVisible: input.centerContentVisible !== false,
    hiddenSlogan: input.centerHiddenSlogan ?? '',
    velmorCode: input.velmorCode ?? null,
  };
}

export interface ProfileSummary {
  subjectLine: string;
  lunarBaziLine: string;
}

export function buildProfileSummary(profile: Pick<Profile, 'name' | 'gender'> | null, birth: BirthMoment, baziOptions: BaziOptions): ProfileSummary {
  if (!profile) return { subjectLine: '', lunarBaziLine: '' };
  const b = { date: birth.date ?? '', time: clockText(birth) };
  const subjectLine = `${profileShownName(profile)} · ${formatBirthDateText(b.date)} ${b.time}`;
  let lunarBaziLine = '';
  const bce = bceLunarOf(b.date);
  const lunarText = bce ? bceLunarText(bce) : almanacLunarText(b.date);
  if (lunarText) {
    const pillars = pillarsOf(b.date, birth.hour, birth.minute, baziOptions).text;
    lunarBaziLine = `${lunarText}${pillars ? ` · ${pillars}` : ''}`;
  }
  return { subjectLine, lunarBaziLine };
}

interface StarLike { name: string; mutagen?: string; brightness?: string }

function starList(stars: readonly StarLike[] | null | undefined): string {
  if (!stars || stars.length === 0) return '无';
  return stars.map((s) => `${s.name}${s.mutagen ? `化${s.mutagen}` : ''}${s.brightness ? `(${s.brightness})` : ''}`).join('、');
}

export interface ClipboardTextInput {
  info: ZiweiCenterInfo;
  chart: Astrolabe;
  profile: Pick<Profile, 'id' | 'name' | 'gender'>;
  chartType: ChartType | string;
  horoscopeMode: HoroscopeMode;
}

export function formatZiweiCenterClipboardText(input: ClipboardTextInput): string {
  const { info, chart, profile, chartType, horoscopeMode } = input;
  const typeTerm = (CHART_TYPE_TERM_ZH as Record<string, string>)[chartType] ?? String(chartType);
  const modeTerm = horoscopeMode === 'natal' ? (chartType === 'sanhe' ? '本命' : '小限') : MODE_TERM_ZH[horoscopeMode];
  const solarDate = info.birthSolarDate ?? '';
  const solarParts = birthDateDisplayParts(solarDate);
  const bceLunar = bceLunarOf(solarDate);
  const lunarText = bceLunar ? `公元前${bceLunar.bceYear}年${bceLunar.isLeap ? '闰' : ''}${bceLunar.month}月${bceLunar.day}日` : chart.lunarDate ?? '';
  const lines = [
    '|',
    `|- 福主 : ${promptSafeProfileName(profile)}`,
    `|- 性别 : ${profile.gender}`,
    `|- 公历时间 : ${solarDate}${solarParts?.bce ? `（公元前${solarParts.year}年）` : ''} ${info.birthSolarTime ?? ''}`,
    `|- 农历时间 : ${lunarText}${info.birthTimeLabel ?? ''}`,
    `|- 四柱 : ${info.natalFourPillars ?? ''}`,
    `|- 五行局数 : ${info.fiveElementsClass ?? ''}`,
    `|- 身主:${info.body ?? ''}; 命主:${info.soul ?? ''}; 子斗:${info.douJun ?? ''}`,
    '',
    `【${typeTerm}数据】（显示模式: ${modeTerm}）`,
    '',
  ];
  const byIndex = (i: number) => chart.palaces.find((p) => p.index === i) ?? chart.palaces[i];
  const start = findMingIndex(chart.palaces.map((p) => p.name));
  const startIndex = chart.palaces[start]?.index ?? start;
  const yearly = horoscopeMode === 'yearly' ? buildYearlyAgesByPalace(chart) : null;
  for (let n = 1; n <= 12; n += 1) {
    const p = byIndex((((startIndex - (n - 1)) % 12) + 12) % 12);
    if (!p) continue;
    const range = p.decadal?.range;
    const ages = yearly ? (yearly[p.index] ?? []).map((e) => e.age) : p.ages ?? [];
    lines.push(
      `|- ${p.name}[${p.heavenlyStem}${p.earthlyBranch}][编号${n}]`,
      `|  |- 主星 : ${starList(p.majorStars)}`,
      `|  |- 副星 : ${starList(p.minorStars)}`,
      `|  |- 重要辅耀 : ${starList((p.adjectiveStars ?? []).slice(0, 8))}`,
      `|  |- 大限 : ${range && range.length === 2 ? `${range[0]}~${range[1]}虚岁` : '无'}`,
      `|  |- ${yearly ? '流年' : '小限'} : ${ages.length ? `${ages.join(',')}虚岁` : '无'}`,
      '|',
    );
  }
  return lines.join('\n');
}

// the whole Bazi the inspector's Bazi tab shows: the one kept reading of the profile's birth
export { calculateBaziForProfile } from '../../../stores/baziOptions';

/** The He Luo reading of a birth's four pillars for today; null when it cannot be read. */
export function calculateHeluoForProfile(profile: Pick<Profile, 'gender'> | null | undefined, moment: BirthMoment, baziOptions: BaziOptions, today: Date = new Date()): HeluoResult | null {
  const birth = moment.parts;
  const chart = profile && moment.date ? baziOfMoment(moment, profile.gender, baziOptions) : null;
  const pillars = chart?.pillars;
  if (!profile || !birth || !pillars?.year || !pillars.month || !pillars.day || !pillars.hour) return null;
  const pair = (p: { gan: string; zhi: string }) => ({ gan: p.gan, zhi: p.zhi });
  try {
    return computeHeluoLocal({
      bazi: { year: pair(pillars.year), month: pair(pillars.month), day: pair(pillars.day), hour: pair(pillars.hour) },
      gender: profile.gender === '男' ? 'male' : 'female',
      birth_year: birth.year,
      hour_branch: pillars.hour.zhi,
      query_date: formatSolarYMD(today),
      options: { apply_yinyang_rule: true, compute_liuri: false },
    });
  } catch {
    return null;
  }
}
