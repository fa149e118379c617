import { bazi } from 'engine-core';
import type { DayDivide, PillarCandidate } from 'engine-core/bazi/index';
import { historicalYearOf } from '../../lib/birthDatetime';

// Year numbering with BCE years and dynasty labels, the searchable ranges and
// their presets, the query cache, the sliced year scan and the folding of hour
// results onto the middle hour of each double hour. Years are astronomical
// here: 0 is 1 BCE.

export type LookupEra = 'ce' | 'bce';
export type LookupRange = readonly [number, number];

export const BCE_MIN_YEAR = 1;
export const BCE_MAX_YEAR = 2100;
export const ASTRO_BCE_MIN = -2099;
export const ASTRO_BCE_MAX = 0;
export const CE_MIN_YEAR = 1;
export const LOOKUP_MAX_YEAR = 2100;
export const LOOKUP_MIN_YEAR = 1900;
export const WIDE_SPAN_YEARS = 300;
export const LOOKUP_RANGE_DEBOUNCE_MS = 400;
export const YEAR_SCAN_SLICE = 40;
export const CHUNK_BUDGET_MS = 32;
export const LOOKUP_CACHE_LIMIT = 16;

export type RangePresetId = 'bce' | 'ce' | 'recent200';
export interface RangePreset {
  id: RangePresetId;
  labelKey: string;
  era: LookupEra;
}
export const RANGE_PRESETS: readonly RangePreset[] = [
  { id: 'bce', labelKey: 'fp.presetBce', era: 'bce' },
  { id: 'ce', labelKey: 'fp.presetCe', era: 'ce' },
  { id: 'recent200', labelKey: 'fp.presetRecent200', era: 'ce' },
];

export interface EraRangeText {
  era: LookupEra;
  from: string;
  to: string;
}

export const ZHENGSHI_HOUR: Readonly<Record<string, number>> = Object.freeze({
  子: 0, 丑: 2, 寅: 4, 卯: 6, 辰: 8, 巳: 10, 午: 12, 未: 14, 申: 16, 酉: 18, 戌: 20, 亥: 22,
});

// [first, last, key]; first matching row wins.
const DYNASTIES: ReadonlyArray<readonly [number, number, string]> = [
  [-2099, -2070, 'fp.era.ancient'],
  [-2069, -1600, 'fp.era.xia'],
  [-1599, -1046, 'fp.era.shang'],
  [-1045, -221, 'fp.era.zhou'],
  [-220, -206, 'fp.era.qin'],
  [-205, 8, 'fp.era.han'],
  [9, 23, 'fp.era.xin'],
  [24, 220, 'fp.era.donghan'],
  [221, 265, 'fp.era.sanguo'],
  [266, 420, 'fp.era.jin'],
  [421, 580, 'fp.era.nanbeichao'],
  [581, 617, 'fp.era.sui'],
  [618, 906, 'fp.era.tang'],
  [907, 959, 'fp.era.wudai'],
  [960, 1279, 'fp.era.song'],
  [1280, 1367, 'fp.era.yuan'],
  [1368, 1643, 'fp.era.ming'],
  [1644, 1911, 'fp.era.qing'],
  [1912, 1949, 'fp.era.roc'],
  [1950, 2100, 'fp.era.modern'],
];

// ------------------------------------------------------------ year numbering

export function historicalToAstroYear(era: LookupEra | string, year: number): number | null {
  if (!Number.isInteger(year)) return null;
  if (era === 'ce') return year >= CE_MIN_YEAR && year <= LOOKUP_MAX_YEAR ? year : null;
  if (era === 'bce') return year >= BCE_MIN_YEAR && year <= BCE_MAX_YEAR ? 1 - year : null;
  return null;
}

/** The era and historical number of an astronomical year: 1 is 1 CE, 0 is 1 BCE. */
export const astroYearToHistorical = historicalYearOf;

export function isBceAstroYear(year: number): boolean {
  return year <= 0;
}

export function isWideYearSpan(range: LookupRange): boolean {
  return range[1] - range[0] > WIDE_SPAN_YEARS;
}

export function parseEraYear(text: string, era: LookupEra | string): number | null {
  const s = String(text ?? '').trim();
  if (era === 'ce') {
    if (!/^\d{4}$/.test(s)) return null;
    return historicalToAstroYear('ce', Number(s));
  }
  if (era === 'bce') {
    if (!/^\d{1,4}$/.test(s)) return null;
    return historicalToAstroYear('bce', Number(s));
  }
  return null;
}

export function resolveEraRange(
  fromText: string,
  toText: string,
  era: LookupEra | string,
  fallback: LookupRange,
): { range: LookupRange; valid: boolean } {
  const first = parseEraYear(fromText, era);
  const last = parseEraYear(toText, era);
  if (first === null || last === null || first > last) return { range: fallback, valid: false };
  return { range: [first, last], valid: true };
}

export function presetRange(id: RangePresetId, currentYear: number = new Date().getFullYear()): LookupRange {
  if (id === 'bce') return [ASTRO_BCE_MIN, ASTRO_BCE_MAX];
  if (id === 'ce') return [CE_MIN_YEAR, LOOKUP_MAX_YEAR];
  const y = Math.min(LOOKUP_MAX_YEAR, Math.max(1, Math.trunc(currentYear) || 1));
  return [Math.max(1, y - 199), y];
}

function eraYearText(year: number, era: LookupEra): string {
  const historical = era === 'ce' ? year : 1 - year;
  return era === 'ce' ? String(historical).padStart(4, '0') : String(historical);
}

export function eraRangeToText(range: LookupRange): EraRangeText {
  const { era } = astroYearToHistorical(range[1]);
  return { era, from: eraYearText(range[0], era), to: eraYearText(range[1], era) };
}

export function eraLabelKeyForAstroYear(year: number): string {
  if (!Number.isInteger(year)) return '';
  for (const [first, last, key] of DYNASTIES) if (year >= first && year <= last) return key;
  return '';
}

export function clampLookupRange(range: readonly unknown[]): LookupRange {
  const end = (v: unknown): number => {
    const n = Number(v);
    const value = !Number.isFinite(n) || n === 0 ? LOOKUP_MIN_YEAR : Math.round(n);
    return Math.min(LOOKUP_MAX_YEAR, Math.max(LOOKUP_MIN_YEAR, value));
  };
  const first = end(range?.[0]);
  const last = end(range?.[1]);
  return first > last ? [LOOKUP_MIN_YEAR, LOOKUP_MAX_YEAR] : [first, last];
}

// ------------------------------------------------------------ query and cache

export interface LookupQuery {
  yearGZ: string;
  monthGZ: string;
  dayGZ: string;
  timeGZ: string;
  range: LookupRange;
  dayDivide: DayDivide;
}

export function lookupCacheKey(query: LookupQuery): string {
  const part = (s: string): string => s || '-';
  return [
    part(query.yearGZ), part(query.monthGZ), part(query.dayGZ), part(query.timeGZ),
    `${query.range[0]}~${query.range[1]}`, query.dayDivide,
  ].join('|');
}

export function isHeavyLookup(query: Pick<LookupQuery, 'monthGZ'>): boolean {
  return !!query.monthGZ;
}

export interface LookupCache {
  get(key: string): PillarCandidate[] | undefined;
  set(key: string, list: PillarCandidate[]): void;
  readonly size: number;
}

export function createLookupCache(limit = LOOKUP_CACHE_LIMIT): LookupCache {
  const entries = new Map<string, PillarCandidate[]>();
  return {
    get: (key) => entries.get(key),
    set(key, list) {
      entries.delete(key);
      entries.set(key, list);
      while (entries.size > limit) entries.delete(entries.keys().next().value as string);
    },
    get size() {
      return entries.size;
    },
  };
}

export function splitYearRange(range: LookupRange, size: number): LookupRange[] {
  const step = Math.max(1, Math.floor(size) || 1);
  const out: LookupRange[] = [];
  for (let n = range[0]; n <= range[1]; n += step) out.push([n, Math.min(range[1], n + step - 1)]);
  return out;
}

// ------------------------------------------------------------ the sliced scan

export interface ChunkOptions {
  yieldToUi?: () => Promise<void>;
  now?: () => number;
  budgetMs?: number;
  isCancelled?: () => boolean;
  onProgress?: (fraction: number) => void;
}

const zeroDelay = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function engineQuery(query: LookupQuery, range: LookupRange = query.range): LookupQuery {
  const out: LookupQuery = { yearGZ: query.yearGZ, monthGZ: '', dayGZ: '', timeGZ: '', range: [range[0], range[1]], dayDivide: query.dayDivide };
  if (query.monthGZ) out.monthGZ = query.monthGZ;
  if (query.dayGZ) out.dayGZ = query.dayGZ;
  if (query.timeGZ) out.timeGZ = query.timeGZ;
  return out;
}

export async function searchInChunks(query: LookupQuery, options: ChunkOptions = {}): Promise<PillarCandidate[] | null> {
  if (!query.yearGZ) return [];
  if (query.range[0] > query.range[1]) return bazi.search(engineQuery(query));
  const yieldToUi = options.yieldToUi ?? zeroDelay;
  const now = options.now ?? (() => Date.now());
  const budget = options.budgetMs ?? CHUNK_BUDGET_MS;
  const cancelled = (): boolean => !!options.isCancelled?.();
  const share = query.monthGZ ? 0.05 : 1;
  let turnStart = now();

  // Gives the screen a turn once the budget is spent; false when cancelled.
  const checkPoint = async (fraction: number): Promise<boolean> => {
    if (now() - turnStart >= budget) {
      options.onProgress?.(fraction);
      await yieldToUi();
      turnStart = now();
    }
    return !cancelled();
  };

  const slices = splitYearRange(query.range, YEAR_SCAN_SLICE);
  const years: PillarCandidate[] = [];
  for (let i = 0; i < slices.length; i++) {
    if (cancelled()) return null;
    years.push(...bazi.searchYears(query.yearGZ, slices[i]));
    if (i < slices.length - 1 && !(await checkPoint(((i + 1) / slices.length) * share))) return null;
  }
  if (!query.monthGZ) {
    options.onProgress?.(1);
    return years;
  }
  const out: PillarCandidate[] = [];
  for (let i = 0; i < years.length; i++) {
    if (cancelled()) return null;
    const year = (years[i] as { solarYear: number }).solarYear;
    out.push(...bazi.search(engineQuery(query, [year, year])));
    if (i < years.length - 1 && !(await checkPoint(share + ((i + 1) / years.length) * (1 - share)))) return null;
  }
  if (cancelled()) return null;
  options.onProgress?.(1);
  return out;
}

// ------------------------------------------------------------ hour folding

function pillarsAt(year: number, month: number, day: number, hour: number, dayDivide: DayDivide): string[] | null {
  try {
    const r = bazi.calculateFourPillars({
      calendarType: 'solar',
      date: bazi.formatCanonicalDate(year, month, day),
      time: { type: 'clock', hour, minute: 0 },
      gender: 'male',
      dayDivide,
    });
    return [r.pillarText.year, r.pillarText.month, r.pillarText.day, r.pillarText.hour];
  } catch {
    return null;
  }
}

export function normalizeHourCandidatesToZhengShi(candidates: readonly PillarCandidate[], dayDivide: DayDivide): PillarCandidate[] {
  if (candidates.length === 0 || candidates[0].type !== 'hour') return candidates.slice();
  const out: PillarCandidate[] = [];
  const folded = new Set<string>();
  const kept = new Map<string, number>(); // date and branch → index in `out` of the earliest own-time candidate
  for (const c of candidates) {
    if (c.type !== 'hour') {
      out.push(c);
      continue;
    }
    const branch = c.timeGZ.charAt(1);
    const { year, month, day } = c.solar;
    const key = `${year}-${month}-${day}|${branch}`;
    const middle = ZHENGSHI_HOUR[branch];
    const pillars = middle === undefined ? null : pillarsAt(year, month, day, middle, dayDivide);
    if (pillars && pillars[0] === c.yearGZ && pillars[1] === c.monthGZ && pillars[2] === c.dayGZ && pillars[3] === c.timeGZ) {
      if (folded.has(key)) continue;
      folded.add(key);
      out.push({ ...c, solar: { ...c.solar, hour: middle, minute: 0 } });
      continue;
    }
    const at = kept.get(key);
    if (at === undefined) {
      kept.set(key, out.length);
      out.push(c);
      continue;
    }
    const prev = out[at] as typeof c;
    if (c.solar.hour < prev.solar.hour || (c.solar.hour === prev.solar.hour && c.solar.minute < prev.solar.minute)) out[at] = c;
  }
  return out;
}

// ------------------------------------------------------------ the picker's lookups

const SHARED_CACHE = createLookupCache();

/** The cache every reverse picker shares for as long as the page lives. */
export function sharedLookupCache(): LookupCache {
  return SHARED_CACHE;
}

function finish(query: LookupQuery, key: string, list: PillarCandidate[]): PillarCandidate[] {
  const result = query.timeGZ ? normalizeHourCandidatesToZhengShi(list, query.dayDivide) : list;
  SHARED_CACHE.set(key, result);
  return result;
}

function logFailure(error: unknown): void {
  console.error('[FourPillarsReversePicker] lookup failed:', error);
}

export function lookupNow(query: LookupQuery): PillarCandidate[] {
  const key = lookupCacheKey(query);
  const cached = SHARED_CACHE.get(key);
  if (cached) return cached;
  if (!query.yearGZ || query.range[0] > query.range[1]) return [];
  try {
    return finish(query, key, bazi.search(engineQuery(query)));
  } catch (error) {
    logFailure(error);
    return [];
  }
}

export async function lookupInSlices(query: LookupQuery, options: ChunkOptions = {}): Promise<PillarCandidate[] | null> {
  const key = lookupCacheKey(query);
  const cached = SHARED_CACHE.get(key);
  if (cached) return cached;
  if (!query.yearGZ || query.range[0] > query.range[1]) return [];
  try {
    const list = await searchInChunks(engineQuery(query), options);
    if (list === null || options.isCancelled?.()) return null;
    return finish(query, key, list);
  } catch (error) {
    logFailure(error);
    return [];
  }
}
