import type { RenamePattern } from 'engine-core/nameology/renameCandidates';
import { parseJinnang, type Jinnang } from '../lib/jinnangRecord';
import { isNamingMode, type NamingMode } from '../lib/namingMode';
import { api } from './http';
import { ApiError } from './http';

// The scored naming service: tier prices, paid generation, free baby
// previews with their daily quota, naming records and the unlock of a
// preview. It keeps no state and never throws: every outcome becomes a
// result kind that the naming screen turns into words.

export {
  babyBirthdayWindow,
  inBabyBirthdayWindow,
  normalizeBirthTime,
  normalizeNamingBirthday,
} from '../lib/namingBirthday';

const BASE = '/v1/name/rename_scored';
/** Generation and preview let the AI score and explain: far longer than an ordinary call. */
export const RENAME_SCORED_TIMEOUT_MS = 150_000;

export type ScoredTierId = 's80' | 's85';

export interface ScoredTier {
  points: number;
  min: number;
  max: number;
}

export const RENAME_SCORED_TIERS_DEFAULT: Readonly<Record<ScoredTierId, Readonly<ScoredTier>>> = Object.freeze({
  s80: Object.freeze({ points: 8000, min: 80, max: 84 }),
  s85: Object.freeze({ points: 80000, min: 85, max: 100 }),
});

export type NamingGender = 'male' | 'female';

export interface ScoredRenameRequest {
  tier: ScoredTierId;
  mode: NamingMode;
  currentName?: string;
  compound?: boolean;
  expectedPoints?: number;
  surname?: string;
  fatherName?: string;
  motherName?: string;
  foreignName?: string;
  language?: string;
  industry?: string;
  suffix?: string;
  businessScope?: string;
  productDescription?: string;
  gender: NamingGender;
  birthday: string;
  birthHour?: string;
  length: number;
  externalType: number;
  patterns: RenamePattern[];
  rulesText: string;
  customPreference?: string;
}

export interface ScoredCandidate {
  name: string;
  meaning: string;
  pinyin: string;
  fullName?: string;
  points: number;
  jinnang: Jinnang | null;
}

export interface LockedCandidateHit {
  label: string;
  points: number;
}

export interface LockedCandidate {
  points: number;
  bonus: number;
  hits: LockedCandidateHit[];
}

export interface NamingRecord {
  id: number;
  mode: NamingMode;
  tier: ScoredTierId;
  subject: string;
  surname: string;
  gender: NamingGender;
  birthday: string;
  birthHour?: string;
  length: number;
  candidates: ScoredCandidate[];
  costPoints: number;
  createdAt: string;
  locked: boolean;
  lockedCandidates: LockedCandidate[];
  unlockPoints?: number;
  expiresAt?: string;
}

export type ScoredFailure =
  | { kind: 'consentDeclined' }
  | { kind: 'login' }
  | { kind: 'insufficient' }
  | { kind: 'invalid' }
  | { kind: 'unavailable' }
  | { kind: 'network' }
  | { kind: 'failed' }
  | { kind: 'notEnough'; refunded?: boolean }
  | { kind: 'priceChanged'; points?: number }
  | { kind: 'scoreUnavailable'; refunded?: boolean }
  | { kind: 'busy' }
  | { kind: 'limit'; limit?: number }
  | { kind: 'expired' };

export type ScoredGenerateResult =
  | { kind: 'ok'; candidates: ScoredCandidate[]; costPoints: number; scored: number; passed: number; recordId?: number }
  | ScoredFailure;
export type ScoredPreviewResult = { kind: 'ok'; record: NamingRecord; previewsLeft: number } | ScoredFailure;
export type NamingUnlockResult = { kind: 'ok'; record: NamingRecord } | ScoredFailure;

// ---------------------------------------------------------------- readers

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A field by its snake_case name, or its camelCase one. */
function field(rec: Rec, snake: string): unknown {
  if (rec[snake] !== undefined) return rec[snake];
  const camel = snake.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
  return rec[camel];
}

function numberOf(v: unknown): number | undefined {
  if (finite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

function listOf(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (isRec(v)) for (const key of ['items', 'data', 'list', 'results']) if (Array.isArray(v[key])) return v[key] as unknown[];
  return [];
}

function readCandidate(raw: unknown, requirePoints: boolean): ScoredCandidate | null {
  if (!isRec(raw) || typeof raw.name !== 'string') return null;
  const points = raw.points;
  if (requirePoints && !finite(points)) return null;
  // A stored record may lack scores; a fresh answer must carry them.
  const score = requirePoints ? (points as number) : finite(points) && points > 0 ? points : 0;
  const candidate: ScoredCandidate = {
    name: raw.name.trim(),
    meaning: textOf(raw.meaning).trim(),
    pinyin: textOf(raw.pinyin).trim(),
    points: score,
    jinnang: parseJinnang(raw.jinnang),
  };
  const fullName = textOf(field(raw, 'full_name')).trim();
  if (fullName) candidate.fullName = fullName;
  return candidate;
}

function readLocked(raw: unknown): LockedCandidate | null {
  if (!isRec(raw) || !finite(raw.points)) return null;
  const hits: LockedCandidateHit[] = [];
  for (const hit of listOf(raw.hits)) {
    if (!isRec(hit)) continue;
    const label = textOf(hit.label).trim();
    if (label) hits.push({ label, points: finite(hit.points) ? hit.points : 0 });
  }
  return { points: raw.points, bonus: finite(raw.bonus) ? raw.bonus : 0, hits };
}

/** One naming record, or null without a finite id. */
export function readNamingRecord(raw: unknown, fallbackMode: NamingMode): NamingRecord | null {
  if (!isRec(raw)) return null;
  const id = numberOf(raw.id);
  if (id === undefined) return null;
  const mode = field(raw, 'mode');
  const length = numberOf(raw.length);
  const locked = raw.locked === true;
  const record: NamingRecord = {
    id,
    mode: isNamingMode(mode) ? mode : fallbackMode,
    tier: raw.tier === 's85' ? 's85' : 's80',
    subject: textOf(raw.subject),
    surname: textOf(raw.surname),
    gender: raw.gender === 'female' ? 'female' : 'male',
    birthday: textOf(raw.birthday),
    length: length === undefined || length === 0 ? 3 : length,
    candidates: listOf(raw.candidates)
      .map((c) => readCandidate(c, false))
      .filter((c): c is ScoredCandidate => c !== null),
    costPoints: numberOf(field(raw, 'cost_points')) ?? 0,
    createdAt: textOf(field(raw, 'created_at')),
    locked,
    lockedCandidates: locked
      ? listOf(field(raw, 'locked_candidates'))
          .map(readLocked)
          .filter((c): c is LockedCandidate => c !== null)
      : [],
  };
  const birthHour = field(raw, 'birth_hour');
  if (typeof birthHour === 'string' || finite(birthHour)) record.birthHour = String(birthHour);
  if (locked) {
    const unlockPoints = numberOf(field(raw, 'unlock_points'));
    if (unlockPoints !== undefined) record.unlockPoints = unlockPoints;
    const expiresAt = field(raw, 'expires_at');
    if (typeof expiresAt === 'string') record.expiresAt = expiresAt;
  }
  return record;
}

const hasContent = (r: NamingRecord) => (r.locked ? r.lockedCandidates.length > 0 : r.candidates.length > 0);

// ---------------------------------------------------------------- request body

function setTrimmed(body: Rec, key: string, value: string | undefined): void {
  const trimmed = (value ?? '').trim();
  if (trimmed) body[key] = trimmed;
}

/** The request as the service reads it, field by field in its order. */
export function buildScoredRenameBody(request: ScoredRenameRequest, preview = false): Rec {
  const { mode } = request;
  const body: Rec = { tier: request.tier, mode };
  if (mode === 'rename') {
    body.current_name = request.currentName ?? '';
    body.compound = request.compound === true;
  }
  if (!preview && finite(request.expectedPoints)) body.expected_points = request.expectedPoints;
  if (mode === 'baby' || mode === 'personal') body.surname = request.surname ?? '';
  if (mode === 'baby') {
    setTrimmed(body, 'father_name', request.fatherName);
    setTrimmed(body, 'mother_name', request.motherName);
  }
  if (mode === 'personal' || mode === 'company' || mode === 'product') setTrimmed(body, 'foreign_name', request.foreignName);
  if (mode === 'personal') setTrimmed(body, 'language', request.language);
  if (mode === 'company') {
    setTrimmed(body, 'industry', request.industry);
    setTrimmed(body, 'suffix', request.suffix);
    setTrimmed(body, 'business_scope', request.businessScope);
  }
  if (mode === 'product') setTrimmed(body, 'product_description', request.productDescription);
  body.gender = request.gender;
  body.birthday = request.birthday;
  if (request.birthHour) body.birth_hour = request.birthHour;
  body.length = request.length;
  body.external_type = request.externalType;
  body.patterns = request.patterns;
  body.rules_text = request.rulesText;
  setTrimmed(body, 'custom_preference', request.customPreference);
  return body;
}

// ---------------------------------------------------------------- outcomes

function thrownFailure(error: unknown): ScoredFailure {
  if (!(error instanceof ApiError)) return { kind: 'failed' };
  if (error.code === 'AI_CONSENT_DECLINED') return { kind: 'consentDeclined' };
  switch (error.status) {
    case 401:
      return { kind: 'login' };
    case 402:
      return { kind: 'insufficient' };
    case 400:
    case 422:
      return { kind: 'invalid' };
    case 503:
      return { kind: 'unavailable' };
    case 0:
      return { kind: 'network' };
    default:
      return { kind: 'failed' };
  }
}

type Op = 'generate' | 'preview' | 'unlock';

/** A value the service may put in `data` or beside `code`. */
function extra(answer: Rec, key: string): unknown {
  const data = answer.data;
  if (isRec(data) && data[key] !== undefined) return data[key];
  return answer[key];
}

/** The failure of an answered non-zero code, for the operation that got it. */
function codeFailure(answer: Rec, op: Op): ScoredFailure {
  const code = numberOf(answer.code);
  const refunded = () => extra(answer, 'refunded') !== false;
  if (code === 1 && op !== 'preview') return { kind: 'insufficient' };
  if (code === 3 && op !== 'unlock') return op === 'generate' ? { kind: 'notEnough', refunded: refunded() } : { kind: 'notEnough' };
  if (code === 4 && op !== 'preview') {
    const points = numberOf(extra(answer, 'points'));
    return points === undefined ? { kind: 'priceChanged' } : { kind: 'priceChanged', points };
  }
  if (code === 5 && op !== 'unlock') return op === 'generate' ? { kind: 'scoreUnavailable', refunded: refunded() } : { kind: 'scoreUnavailable' };
  if (code === 6) return { kind: 'busy' };
  if (code === 7 && op === 'preview') {
    const limit = numberOf(extra(answer, 'limit'));
    return limit === undefined ? { kind: 'limit' } : { kind: 'limit', limit };
  }
  if (code === 8 && op === 'unlock') return { kind: 'expired' };
  return { kind: 'failed' };
}

async function post(path: string, body: Rec, timeoutMs?: number): Promise<{ answer: Rec } | { failure: ScoredFailure }> {
  try {
    const answer = await api.post(path, body, timeoutMs === undefined ? {} : { timeoutMs });
    return { answer: isRec(answer) ? answer : {} };
  } catch (error) {
    return { failure: thrownFailure(error) };
  }
}

const isSuccess = (answer: Rec) => numberOf(answer.code) === 0;

// ---------------------------------------------------------------- operations

/** Both tiers: the service's prices laid over the defaults, field by field. */
export async function fetchRenameScoredTiers(): Promise<Record<ScoredTierId, ScoredTier>> {
  const tiers: Record<ScoredTierId, ScoredTier> = { s80: { ...RENAME_SCORED_TIERS_DEFAULT.s80 }, s85: { ...RENAME_SCORED_TIERS_DEFAULT.s85 } };
  try {
    const answer = await api.get(`${BASE}/price`);
    if (!isRec(answer) || !isSuccess(answer) || !isRec(answer.data)) return tiers;
    for (const entry of listOf(answer.data.tiers)) {
      if (!isRec(entry) || (entry.tier !== 's80' && entry.tier !== 's85')) continue;
      const tier = tiers[entry.tier];
      const set = (key: keyof ScoredTier, value: unknown) => {
        if (finite(value) && value > 0) tier[key] = value;
      };
      set('points', entry.points);
      set('min', field(entry, 'min_score'));
      set('max', field(entry, 'max_score'));
    }
  } catch {
    // the defaults stand
  }
  return tiers;
}

/** The paid generation: three scored names of the tier, or what went wrong. */
export async function generateScoredRenames(request: ScoredRenameRequest): Promise<ScoredGenerateResult> {
  const sent = await post(BASE, buildScoredRenameBody(request), RENAME_SCORED_TIMEOUT_MS);
  if ('failure' in sent) return sent.failure;
  const { answer } = sent;
  if (!isSuccess(answer)) return codeFailure(answer, 'generate');
  const data = isRec(answer.data) ? answer.data : null;
  if (!data || !Array.isArray(data.candidates)) return { kind: 'failed' };
  const candidates = data.candidates.map((c) => readCandidate(c, true)).filter((c): c is ScoredCandidate => c !== null);
  if (candidates.length === 0) return { kind: 'failed' };
  const cost = field(data, 'cost_points');
  const result: ScoredGenerateResult = {
    kind: 'ok',
    candidates,
    costPoints: finite(cost) ? cost : RENAME_SCORED_TIERS_DEFAULT[request.tier]?.points ?? 0,
    scored: numberOf(data.scored) ?? 0,
    passed: numberOf(data.passed) ?? 0,
  };
  const recordId = numberOf(field(data, 'record_id'));
  if (recordId !== undefined) result.recordId = recordId;
  return result;
}

/** A free, locked preview of baby names. */
export async function previewScoredNames(request: ScoredRenameRequest): Promise<ScoredPreviewResult> {
  const sent = await post(`${BASE}/preview`, buildScoredRenameBody(request, true), RENAME_SCORED_TIMEOUT_MS);
  if ('failure' in sent) return sent.failure;
  const { answer } = sent;
  if (!isSuccess(answer)) return codeFailure(answer, 'preview');
  const data = isRec(answer.data) ? answer.data : null;
  const record = data ? readNamingRecord(data.record, request.mode) : null;
  if (!data || !record || !record.locked || record.lockedCandidates.length === 0) return { kind: 'failed' };
  return { kind: 'ok', record, previewsLeft: numberOf(field(data, 'previews_left')) ?? 0 };
}

/** Unlocks a preview at the confirmed price. */
export async function unlockNamingRecord(id: number, expectedPoints?: number): Promise<NamingUnlockResult> {
  const body: Rec = finite(expectedPoints) ? { expected_points: expectedPoints } : {};
  const sent = await post(`${BASE}/records/${encodeURIComponent(String(id))}/unlock`, body);
  if ('failure' in sent) return sent.failure.kind === 'consentDeclined' ? { kind: 'failed' } : sent.failure;
  const { answer } = sent;
  if (!isSuccess(answer)) return codeFailure(answer, 'unlock');
  const data = isRec(answer.data) ? answer.data : null;
  const record = data ? readNamingRecord(data.record, 'baby') : null;
  if (!record || record.locked || record.candidates.length === 0) return { kind: 'failed' };
  return { kind: 'ok', record };
}

/** The user's records of a mode in the service's order, or null on any failure. */
export async function fetchNamingRecords(mode: NamingMode): Promise<NamingRecord[] | null> {
  try {
    const answer = await api.get(`${BASE}/records?page=1&page_size=50&mode=${encodeURIComponent(mode)}`);
    if (!isRec(answer) || !isSuccess(answer)) return null;
    return listOf(answer.data)
      .map((raw) => readNamingRecord(raw, mode))
      .filter((r): r is NamingRecord => r !== null && hasContent(r));
  } catch {
    return null;
  }
}

/** True exactly when the service deleted the record. */
export async function deleteNamingRecord(id: number): Promise<boolean> {
  try {
    const answer = await api.delete(`${BASE}/records/${encodeURIComponent(String(id))}`);
    return isRec(answer) && isSuccess(answer);
  } catch {
    return false;
  }
}

/** Free baby-name previews left today, or null when unknown. */
export async function fetchPreviewQuota(): Promise<number | null> {
  try {
    const answer = await api.get(`${BASE}/preview_quota`);
    if (!isRec(answer) || !isSuccess(answer) || !isRec(answer.data)) return null;
    if (answer.data.available === false) return 0;
    const left = answer.data.left;
    return finite(left) ? Math.max(0, left) : null;
  } catch {
    return null;
  }
}
