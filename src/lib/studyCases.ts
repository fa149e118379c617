import { STUDY_PROFILE_PREFIX } from './profile';

// The study-case library's records as the page keeps them: a case descriptor
// carried by each study profile, the categories of the library, and the ids
// ("study_" and the case number) under which cases are shown as profiles.

export const STUDY_ID_PREFIX = STUDY_PROFILE_PREFIX;

export type StudyBirthSource = 'wikipedia' | 'internet';

export interface StudyCase {
  id: number;
  categoryId: number;
  categoryName: string;
  birthSource: StudyBirthSource;
  birthSourceUrl: string | null;
  /** The service's last known text of the case's note. */
  summary: string | null;
  eventCount: number;
  eventsLoaded: boolean;
  updatedAt?: string;
  rev?: number;
  velmorCode: string | null;
}

export interface StudyCategory {
  id: number;
  name: string;
  description?: string;
  sortOrder: number;
  caseCount: number;
}

type Rec = Record<string, unknown>;

const isRec = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);

function pick(row: Rec, camel: string, snake: string): unknown {
  return camel in row ? row[camel] : row[snake];
}

/** A number or a numeric text as a finite number, else null. */
function finite(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The case number of a study id ("study_12" → 12), or null. */
export function studyCaseIdOf(id: unknown): number | null {
  if (typeof id !== 'string' || !id.startsWith(STUDY_ID_PREFIX)) return null;
  const rest = id.slice(STUDY_ID_PREFIX.length);
  if (!/^\d+$/.test(rest)) return null;
  const n = Number(rest);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The case number of a case record: its `id` when that reads as a finite number above 0. */
export function studyRecordIdOf(record: unknown): number | null {
  if (!isRec(record)) return null;
  const id = finite(record.id);
  return id !== null && id > 0 ? id : null;
}

function readCategory(entry: unknown): StudyCategory | null {
  if (!isRec(entry)) return null;
  const id = finite(entry.id);
  const name = typeof entry.name === 'string' ? entry.name.trim() : '';
  if (id === null || name === '') return null;
  const category: StudyCategory = {
    id,
    name,
    sortOrder: finite(pick(entry, 'sortOrder', 'sort_order')) ?? 0,
    caseCount: finite(pick(entry, 'caseCount', 'case_count')) ?? 0,
  };
  if (typeof entry.description === 'string') category.description = entry.description;
  return category;
}

/** The valid categories of a tree answer's list, by `sortOrder`, then `id`. */
export function parseStudyCategories(list: unknown): StudyCategory[] {
  const out: StudyCategory[] = [];
  if (Array.isArray(list)) {
    for (const entry of list) {
      const category = readCategory(entry);
      if (category) out.push(category);
    }
  }
  return out.sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
}

/**
 * The case descriptor of a record whose number is `id`; `velmorCode` is the
 * record's sharing code already checked by the caller.
 */
export function readStudyCase(record: Rec, id: number, categories: readonly StudyCategory[], velmorCode: string | null): StudyCase {
  const categoryId = finite(pick(record, 'categoryId', 'category_id')) ?? 0;
  const eventCount = finite(pick(record, 'eventCount', 'event_count')) ?? 0;
  const rev = finite(record.rev);
  const updatedAt = pick(record, 'updatedAt', 'updated_at');
  const study: StudyCase = {
    id,
    categoryId,
    categoryName: categories.find((c) => c.id === categoryId)?.name ?? '',
    birthSource: pick(record, 'birthSource', 'birth_source') === 'wikipedia' ? 'wikipedia' : 'internet',
    birthSourceUrl: textOrNull(pick(record, 'birthSourceUrl', 'birth_source_url')),
    summary: textOrNull(record.summary),
    eventCount,
    eventsLoaded: Array.isArray(record.events),
    velmorCode,
  };
  if (typeof updatedAt === 'string') study.updatedAt = updatedAt;
  if (rev !== null && Number.isInteger(rev) && rev >= 1) study.rev = rev;
  return study;
}

/** The velmor code field of a case record, unchecked. */
export function studyRecordVelmorCode(record: Rec): unknown {
  return pick(record, 'velmorCode', 'velmor_code');
}
