import type { Profile } from '../../lib/profile';
import type { StudyLibraryStatus } from '../../stores/studyCaseStore';
import { COLUMN_DIVIDER_WIDTH, fitColumnMinWidth } from '../ui/useColumnResize';

// Pure filters and groupings of the study-case library, shared by the
// browser and the study-cases page, and the reading of a link to one case.

export interface StudyCategoryLike {
  id: number;
  name: string;
}

export interface StudyCategoryEntry {
  id: number;
  label: string;
  count: number;
}

export interface StudyListSection {
  id: number;
  name: string;
  items: Profile[];
}

const categoryOf = (profile: Profile): number | null => profile.studyCase?.categoryId ?? null;
const blank = (query: string | null | undefined): boolean => typeof query !== 'string' || query.trim() === '';

export function studyCategoryEntries(categories: readonly StudyCategoryLike[], profiles: readonly Profile[]): StudyCategoryEntry[] {
  return categories.map((c) => ({ id: c.id, label: c.name, count: profiles.filter((p) => categoryOf(p) === c.id).length }));
}

export function matchStudyCases(profiles: readonly Profile[], query: string | null | undefined): Profile[] {
  if (blank(query)) return [...profiles];
  const q = (query as string).trim();
  return profiles.filter((p) => typeof p.name === 'string' && p.name.includes(q));
}

export function studyCasesInPane(profiles: readonly Profile[], query: string | null | undefined, categoryId: number | null): Profile[] {
  if (!blank(query)) return [...profiles];
  return profiles.filter((p) => categoryOf(p) === categoryId);
}

export function studyListSections(categories: readonly StudyCategoryLike[], profiles: readonly Profile[], query: string | null | undefined): StudyListSection[] {
  const sections = blank(query)
    ? categories.map((c) => ({ id: c.id, name: c.name, items: profiles.filter((p) => categoryOf(p) === c.id) }))
    : [{ id: -1, name: '', items: [...profiles] }];
  return sections.filter((s) => s.items.length > 0);
}

/** The case number a route parameter names: decimal digits without a leading zero, held exactly; else null. */
export function parseStudyCaseParam(value: unknown): number | null {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'string') return null;
  const text = first.trim();
  if (!/^[1-9]\d*$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export type StudyDeepLink = { kind: 'wait' } | { kind: 'hit'; profile: Profile } | { kind: 'miss' };

export function resolveStudyCaseDeepLink(library: { status: StudyLibraryStatus; profiles: readonly Profile[] }, caseId: number): StudyDeepLink {
  if (library.status !== 'ready') return { kind: 'wait' };
  const profile = library.profiles.find((p) => p.studyCase?.id === caseId);
  return profile ? { kind: 'hit', profile } : { kind: 'miss' };
}

// ---- the left column of the two-pane layout

export const STUDY_LEFT_MIN_CHARS = 8;
const COUNT_DIGITS = 3;
const LEFT_ROW_CHROME = 37;
const PANE_GAP = 8;
const RIGHT_PANE_MIN = 150;
const DEFAULT_EXTRA = 8;
const BASE_FONT = 15;
const SMALL_FONT = 11;

export interface StudyLeftColumnBounds {
  min: number;
  defaultWidth: number;
  /** Infinity until the row has been measured. */
  max: number;
}

/** Least, default and greatest width of the category column for a display scale and a measured row (0: not yet). */
export function studyLeftColumnBounds(scale: number, rowWidth: number): StudyLeftColumnBounds {
  const min = fitColumnMinWidth({ chars: STUDY_LEFT_MIN_CHARS, fontSize: BASE_FONT, countDigits: COUNT_DIGITS, countFontSize: SMALL_FONT, scale, chrome: LEFT_ROW_CHROME });
  const max = rowWidth > 0 ? rowWidth - COLUMN_DIVIDER_WIDTH - 2 * PANE_GAP - RIGHT_PANE_MIN : Number.POSITIVE_INFINITY;
  return { min, defaultWidth: min + DEFAULT_EXTRA, max };
}
