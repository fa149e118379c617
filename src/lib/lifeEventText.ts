// The record of a life event, its vocabulary and limits, and the text
// measures every event field is checked with.

export interface EventBirth {
  calendar: 'solar' | 'lunar';
  date?: string;
  leap?: true;
  hour?: number;
  minute?: number;
  shichen?: number;
}

export interface EventPerson {
  id: string;
  name: string;
  role?: string;
  gender?: string;
  memberId?: number;
  studyCaseId?: number;
  birth?: EventBirth;
  /** Display flag of a link that no longer resolves; never stored. */
  linkBroken?: boolean;
}

export interface LifeEvent {
  id: string;
  date: string;
  label: string;
  note?: string;
  category?: string;
  sourceUrl?: string;
  persons?: EventPerson[];
}

export interface EventValidationFailure {
  code: 'EVENTS_INVALID' | 'EVENTS_LIMIT';
  path: string;
  reason: string;
}

export const EVENT_CATEGORIES = [
  'marriage', 'divorce', 'child', 'death', 'career', 'wealth', 'health', 'accident', 'study', 'relocation', 'legal', 'other',
] as const;

export const PERSON_ROLES = ['spouse', 'child', 'parent', 'sibling', 'partner', 'other'] as const;

export const EVENT_LIMITS = Object.freeze({ events: 100, persons: 4, bytes: 65536, label: 40, note: 500, url: 500, name: 50 });

export const TRANSIENT_PREFIX = 'transient_';

const EDGE = ' \t\n\r\u00a0\u3000';

/** The text without edge white space (space, tab, LF, CR, U+00A0, U+3000). */
export function stripEdge(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && EDGE.includes(text[start])) start++;
  while (end > start && EDGE.includes(text[end - 1])) end--;
  return text.slice(start, end);
}

export function codePointLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

const isControl = (c: number): boolean => c <= 0x1f || (c >= 0x7f && c <= 0x9f) || c === 0x2028 || c === 0x2029;

export function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isControl(text.charCodeAt(i))) return true;
  return false;
}

/** Notes may hold tabs and line feeds; every other control character is refused. */
export function hasNoteControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c !== 0x09 && c !== 0x0a && isControl(c)) return true;
  }
  return false;
}

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const EVENT_ID_RE = /^[A-Za-z0-9_-]{4,24}$/;
