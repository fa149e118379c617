// The Zi Wei guide tasks of the mascot, in the order its list shows them. The
// first three are the chart tour's steps.

export const ZIWEI_TASK_IDS = [
  'tour_profile',
  'tour_decadal',
  'tour_ai',
  'ai_first',
  'palace_detail',
  'date_switch',
  'decadal_jump',
  'birth_adjust',
  'any_moment',
  'palace_shift',
  'stem_sihua',
  'life_event',
  'velmor_copy',
  'privacy_cover',
  'chart_color',
  'chart_type',
  'study_case',
] as const;

export type ZiweiTaskId = (typeof ZIWEI_TASK_IDS)[number];

/** Points the service credits the first time an account does a guide task. */
export const ZIWEI_TASK_POINTS = 5;

export const ZIWEI_TOUR_TASKS: readonly ZiweiTaskId[] = ['tour_profile', 'tour_decadal', 'tour_ai'];

const IDS: ReadonlySet<string> = new Set(ZIWEI_TASK_IDS);

export function isZiweiTaskId(value: unknown): value is ZiweiTaskId {
  return typeof value === 'string' && IDS.has(value);
}

export function isZiweiTourTask(id: string): boolean {
  return (ZIWEI_TOUR_TASKS as readonly string[]).includes(id);
}

const CODE_PREFIX = 'ziwei_';

/** The service's task code of a guide task. */
export function ziweiTaskCode(id: ZiweiTaskId): string {
  return CODE_PREFIX + id;
}

/** The guide task of a service code; null for any other code. */
export function ziweiTaskOfCode(code: unknown): ZiweiTaskId | null {
  if (typeof code !== 'string' || !code.startsWith(CODE_PREFIX)) return null;
  const id = code.slice(CODE_PREFIX.length);
  return isZiweiTaskId(id) ? id : null;
}

/** A stored list cleaned: not an array gives none; non-texts and unknown ids are dropped, each id once. */
export function cleanZiweiTaskList(value: unknown): ZiweiTaskId[] {
  if (!Array.isArray(value)) return [];
  const out: ZiweiTaskId[] = [];
  for (const entry of value) if (isZiweiTaskId(entry) && !out.includes(entry)) out.push(entry);
  return out;
}
