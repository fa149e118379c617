// What a study-case save sends and what its refusal says: the request id of a
// save, the classification of a refused save, and the terms gate's hits.

import { randomBytes, randomUuid } from '../platform/secureRandom';
import { isRec } from './studyEditorFields';

type Rec = Record<string, unknown>;

export type StudyEditFailureKind =
  | 'network' | 'unauthenticated' | 'not-editor' | 'not-found' | 'too-large' | 'conflict' | 'referrers' | 'busy'
  | 'gate' | 'events-invalid' | 'request-reused' | 'invalid' | 'rate' | 'server' | 'other';

export interface StudyEditFailure {
  kind: StudyEditFailureKind;
  status: number;
  code?: string;
  detail: Record<string, unknown>;
}

export interface StudyGateHit {
  path: string;
  terms: string[];
}

export type StudyGatePath =
  | { kind: 'summary' }
  | { kind: 'event'; index: number; field: 'label' | 'note' }
  | { kind: 'other' };

const HEX = '0123456789abcdef';

export function newClientRequestId(): string {
  // The platform's own UUID is taken when there is one; the text below is built by hand only when
  // randomUuid gives nothing.
  const uuid = randomUuid();
  if (uuid) return uuid;
  const bytes = randomBytes(32);
  let out = '';
  for (let i = 0; i < 36; i += 1) {
    // The dashes at 8, 13, 18 and 23 leave groups of 8, 4, 4, 4 and 12 characters. Index 14 is the
    // fixed version digit, and index 19 must be 8, 9, a or b: a byte of 6 there gives 8 + (6 & 3)
    // = 10, written a.
    if (i === 8 || i === 13 || i === 18 || i === 23) out += '-';
    else if (i === 14) out += '4';
    else if (i === 19) out += HEX[8 + (bytes[i] & 3)];
    else out += HEX[bytes[i] & 15];
  }
  return out;
}

/**
 * The status decides first and the code only refines 403, 409 and 422, so STUDY_CASE_BUSY on a 503
 * is still 'server'.
 */
function kindOf(status: number, code: string | undefined): StudyEditFailureKind {
  switch (status) {
    case 0: return 'network';
    case 401: return 'unauthenticated';
    case 403: return code === 'STUDY_CASE_NOT_EDITOR' ? 'not-editor' : 'other';
    case 404: return 'not-found';
    case 413:
    case 415: return 'too-large';
    case 409:
      if (code === 'STUDY_CASE_REV_CONFLICT') return 'conflict';
      if (code === 'STUDY_CASE_HAS_REFERRERS') return 'referrers';
      if (code === 'STUDY_CASE_BUSY') return 'busy';
      return 'other';
    case 422:
      if (code === 'OFFICIAL_NO_ANALYSIS') return 'gate';
      if (code === 'EVENTS_INVALID' || code === 'EVENTS_LIMIT') return 'events-invalid';
      if (code === 'STUDY_CASE_REQUEST_ID_REUSED') return 'request-reused';
      return 'invalid';
    case 429: return 'rate';
    default:
      // 408 is grouped with the 5xx answers so that isAmbiguousFailure holds for it too; 400 ends
      // as 'other'.
      return status === 408 || status >= 500 ? 'server' : 'other';
  }
}

export function classifyStudyEditError(error: unknown): StudyEditFailure {
  if (!isRec(error) && !(error instanceof Error)) return { kind: 'other', status: 0, detail: {} };
  const e = error as Rec;
  // An error without a numeric status also reports status 0, so tell it from 'network' by kind,
  // not by status.
  if (typeof e.status !== 'number') return { kind: 'other', status: 0, detail: {} };
  const payload = e.payload;
  const detail = isRec(payload) && isRec(payload.detail) ? payload.detail : {};
  // A code in the payload's detail wins over one on the error itself; a code that is not text is
  // passed over.
  const code = typeof detail.code === 'string' ? detail.code : typeof e.code === 'string' ? e.code : undefined;
  const failure: StudyEditFailure = { kind: kindOf(e.status, code), status: e.status, detail };
  if (code !== undefined) failure.code = code;
  return failure;
}

/**
 * True for status 0, 408 and 5xx, where the failure does not settle whether the save took effect.
 */
export function isAmbiguousFailure(failure: Pick<StudyEditFailure, 'kind'>): boolean {
  return failure.kind === 'network' || failure.kind === 'server';
}

// ---------------------------------------------------------------- the terms gate

export function parseGateHits(detail: unknown): StudyGateHit[] {
  const list = isRec(detail) && Array.isArray(detail.hits) ? detail.hits : [];
  const hits: StudyGateHit[] = [];
  for (const entry of list) {
    if (!isRec(entry) || typeof entry.path !== 'string') continue;
    const terms: string[] = [];
    // Terms are made unique within one hit only; gateTerms does so across hits. A hit left with no
    // usable term is dropped below.
    for (const term of Array.isArray(entry.terms) ? entry.terms : []) {
      if (typeof term === 'string' && term !== '' && !terms.includes(term)) terms.push(term);
    }
    if (terms.length > 0) hits.push({ path: entry.path, terms });
  }
  return hits;
}

export function gateTerms(hits: readonly StudyGateHit[]): string[] {
  const out: string[] = [];
  for (const hit of hits) for (const term of hit.terms) if (!out.includes(term)) out.push(term);
  return out;
}

/**
 * Anchored at both ends, so events[2].note gives index 2 and field note, while events[2].persons
 * falls to 'other'.
 */
const EVENT_PATH = /^events\[(\d+)\]\.(label|note)$/;

export function describeGatePath(path: unknown): StudyGatePath {
  if (path === 'summary') return { kind: 'summary' };
  const m = typeof path === 'string' ? EVENT_PATH.exec(path) : null;
  if (m) return { kind: 'event', index: Number(m[1]), field: m[2] as 'label' | 'note' };
  return { kind: 'other' };
}
