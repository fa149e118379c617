import type { DayDivide } from 'engine-core/bazi/index';
import { storage } from '../../platform/storage';
import { getAuthStateUser } from '../../services/http';
import { ASTRO_BCE_MAX, ASTRO_BCE_MIN, CE_MIN_YEAR, LOOKUP_MAX_YEAR, type LookupEra } from './fourPillarsLookup';
import { SHICHEN_NAMES as EARTHLY_BRANCHES, HEAVENLY_STEMS } from '../../lib/calendarNames';

// The reverse picker's unfinished state, kept per signed-in user and per place
// of use. Nothing here throws: unreadable or foreign values count as absent.

export const FP_DRAFT_KEY_PREFIX = 'fp_reverse_draft_v1';
export const DRAFT_STEMS: readonly string[] = HEAVENLY_STEMS;
export const DRAFT_BRANCHES: readonly string[] = EARTHLY_BRANCHES;

export interface DraftPillar {
  stem: string;
  branch: string;
}
export interface DraftPillars {
  year: DraftPillar;
  month: DraftPillar;
  day: DraftPillar;
  time: DraftPillar;
}
export interface FourPillarsDraft {
  v: 1;
  era: LookupEra;
  yearFrom: string;
  yearTo: string;
  range: [number, number];
  pillars: DraftPillars;
  selectedCandidateId: string;
  dayDivide: DayDivide;
  savedAt: number;
}

const PILLAR_ORDER = ['year', 'month', 'day', 'time'] as const;
const RANGE_TEXT = /^\d{0,4}$/;

export function isDraftPillarValid(stem: string, branch: string): boolean {
  const s = DRAFT_STEMS.indexOf(stem);
  const b = DRAFT_BRANCHES.indexOf(branch);
  return s >= 0 && b >= 0 && s % 2 === b % 2;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function readPillar(value: unknown): DraftPillar | null {
  if (!isRecord(value) || typeof value.stem !== 'string' || typeof value.branch !== 'string') return null;
  const { stem, branch } = value;
  if (stem === '' && branch === '') return { stem, branch };
  if (stem !== '' && !DRAFT_STEMS.includes(stem)) return null;
  if (branch !== '' && !DRAFT_BRANCHES.includes(branch)) return null;
  if (stem === '') return null;
  if (branch !== '' && !isDraftPillarValid(stem, branch)) return null;
  return { stem, branch };
}

function readPillars(value: unknown): DraftPillars | null {
  if (!isRecord(value)) return null;
  const out: Partial<DraftPillars> = {};
  for (const name of PILLAR_ORDER) {
    const p = readPillar(value[name]);
    if (!p) return null;
    out[name] = p;
  }
  const all = out as DraftPillars;
  for (let i = 1; i < PILLAR_ORDER.length; i++) {
    const later = all[PILLAR_ORDER[i]];
    const earlier = all[PILLAR_ORDER[i - 1]];
    if ((later.stem || later.branch) && !(earlier.stem && earlier.branch)) return null;
  }
  return all;
}

export function parseFourPillarsDraft(value: unknown): FourPillarsDraft | null {
  if (!isRecord(value) || value.v !== 1) return null;
  const { era, yearFrom, yearTo, range, selectedCandidateId, dayDivide, savedAt } = value;
  if (era !== 'ce' && era !== 'bce') return null;
  if (typeof yearFrom !== 'string' || !RANGE_TEXT.test(yearFrom)) return null;
  if (typeof yearTo !== 'string' || !RANGE_TEXT.test(yearTo)) return null;
  if (!Array.isArray(range) || range.length !== 2 || !range.every((n) => Number.isInteger(n))) return null;
  const [first, last] = range as number[];
  const [low, high] = era === 'bce' ? [ASTRO_BCE_MIN, ASTRO_BCE_MAX] : [CE_MIN_YEAR, LOOKUP_MAX_YEAR];
  if (first > last || first < low || last > high) return null;
  const pillars = readPillars(value.pillars);
  if (!pillars) return null;
  if (typeof selectedCandidateId !== 'string' || selectedCandidateId.length > 64) return null;
  if (dayDivide !== 'current' && dayDivide !== 'forward') return null;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  return { v: 1, era, yearFrom, yearTo, range: [first, last], pillars, selectedCandidateId, dayDivide, savedAt };
}

export function serializeFourPillarsDraft(draft: unknown): FourPillarsDraft | null {
  return parseFourPillarsDraft(draft);
}

export function draftHasSelection(draft: Pick<FourPillarsDraft, 'pillars'>): boolean {
  return PILLAR_ORDER.some((name) => draft.pillars[name].stem !== '');
}

export function fourPillarsDraftScope(profileId?: string | null): string {
  const id = typeof profileId === 'string' ? profileId.trim() : '';
  return id ? `p${id}` : 'new';
}

function ownerOf(userId: unknown): string {
  const id = typeof userId === 'string' || typeof userId === 'number' ? String(userId).trim() : '';
  return id ? `u${id}` : 'guest';
}

export function fourPillarsDraftKey(userId: string | null | undefined, scope?: string | null): string {
  const cleanScope = String(scope ?? '').replace(/[^A-Za-z0-9_-]/g, '') || 'new';
  return `${FP_DRAFT_KEY_PREFIX}:${ownerOf(userId)}:${cleanScope}`;
}

function currentKey(scope: string): string {
  let userId: unknown;
  try {
    userId = getAuthStateUser()?.id;
  } catch {
    userId = null;
  }
  return fourPillarsDraftKey(typeof userId === 'string' ? userId : null, scope);
}

export function loadFourPillarsDraft(scope: string, dayDivide: DayDivide): FourPillarsDraft | null {
  try {
    const draft = parseFourPillarsDraft(storage.getJSON(currentKey(scope)));
    return draft && draft.dayDivide === dayDivide ? draft : null;
  } catch {
    return null;
  }
}

export function saveFourPillarsDraft(scope: string, draft: unknown): void {
  const valid = serializeFourPillarsDraft(draft);
  if (!valid) return;
  try {
    storage.setJSON(currentKey(scope), valid);
  } catch {
    // a draft that cannot be written is simply not kept
  }
}

export function clearFourPillarsDraft(scope: string): void {
  try {
    storage.remove(currentKey(scope));
  } catch {
    // ignored
  }
}

export function clearAllFourPillarsDrafts(): void {
  try {
    storage.removeByPrefix(FP_DRAFT_KEY_PREFIX);
  } catch {
    // ignored
  }
}
