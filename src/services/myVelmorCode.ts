// The owner's side of Velmor codes: the member-code API (read, rotate, revoke)
// and the code view of a profile that the chart screens show, kept in the
// shared cache with a time to live and backoff after failures.

import type { Profile } from '../lib/profile';
import { isVelmorCode, normalizeVelmorCode } from '../lib/velmorCode';
import { api } from './http';
import { takeSession, type SessionHandle } from './http';
import { ApiError } from './http';
import { getAuthStateUser } from './http';
import { familyWriteRev, familyWritesInFlight } from './familyWrites';
import { isRecord } from './remoteMember';
import { getCurrentUser, subscribeAuth } from './session';
import {
  validVelmorCode,
  velmorBackoff,
  velmorBump,
  velmorCache,
  velmorClearAll,
  velmorFlags,
  velmorInflight,
  VELMOR_IS_CN_VARIANT,
} from './velmorOwnCodeCache';

export { noteVelmorCodesFromList } from './velmorOwnCodeCache';

export const VELMOR_DISPLAY_MAX = 12;
export const VELMOR_TTL_MS = 300_000;
export const VELMOR_BACKOFF_S: readonly number[] = [30, 60, 120, 300];
export const VELMOR_NOT_FOUND_MS = 600_000;
export const VELMOR_AUTH_BACKOFF_MS = 30_000;
export const VELMOR_WRITE_WAIT_MS = 700;
const MAX_TIMER_MS = 2_147_483_647;

function memberSegment(id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new ApiError('bad member id', 0);
  return String(id);
}

export const velmorReadPath = (id: number): string => `/v1/family/${memberSegment(id)}`;
export const velmorRotatePath = (id: number): string => `/v1/family/${memberSegment(id)}/rotate-code`;
export const velmorRevokePath = (id: number): string => `/v1/family/${memberSegment(id)}/revoke-code`;

let apiUnsupported = false;

export function isMyVelmorUnsupported(): boolean {
  return apiUnsupported;
}

export function resetMyVelmorFlags(): void {
  apiUnsupported = false;
}

function codeFromAnswer(answer: unknown): string | null {
  if (!isRecord(answer)) return null;
  const from = isRecord(answer.data) ? answer.data : answer;
  if (typeof from.code !== 'string') return null;
  const code = normalizeVelmorCode(from.code);
  return isVelmorCode(code) ? code : null;
}

function noteMissingApi(error: unknown): void {
  if (error instanceof ApiError && (error.status === 404 || error.status === 405)) apiUnsupported = true;
}

export async function fetchMyVelmorCode(memberId: number): Promise<string | null> {
  return codeFromAnswer(await api.get(velmorReadPath(memberId)));
}

export async function rotateMyVelmorCode(memberId: number, session: SessionHandle = takeSession()): Promise<string> {
  let answer: unknown;
  try {
    answer = await api.post(velmorRotatePath(memberId), undefined, { session });
  } catch (error) {
    noteMissingApi(error);
    throw error;
  }
  const code = codeFromAnswer(answer);
  if (!code) throw new ApiError('VELMOR_ROTATE_BAD_RESPONSE', 502, 'VELMOR_ROTATE_BAD_RESPONSE');
  return code;
}

export async function revokeMyVelmorCode(memberId: number, session: SessionHandle = takeSession()): Promise<void> {
  try {
    await api.post(velmorRevokePath(memberId), undefined, { session });
  } catch (error) {
    noteMissingApi(error);
    throw error;
  }
}

// ---------------------------------------------------------------- the code view

export type VelmorViewReason = 'variant' | 'local' | 'draft' | 'study' | 'transient' | 'signedOut' | 'unsupported' | 'error';

export interface VelmorCodeView {
  status: 'ok' | 'loading' | 'none';
  value: string | null;
  display: string | null;
  reason?: VelmorViewReason;
}

export interface VelmorViewOptions {
  birthDirty?: boolean;
  transient?: boolean;
}

export type VelmorPlan = { kind: 'nothing' } | { kind: 'read' } | { kind: 'wake'; ms: number };

export function velmorDisplayOf(code: string): string {
  const points = [...code];
  if (points.length <= VELMOR_DISPLAY_MAX) return code;
  return `${points.slice(0, 6).join('')}…${points.slice(-5).join('')}`;
}

// Views are interned: equal content gives the same object.
const views = new Map<string, VelmorCodeView>();

function view(status: VelmorCodeView['status'], value: string | null, reason?: VelmorViewReason): VelmorCodeView {
  const key = `${status}|${value ?? ''}|${reason ?? ''}`;
  let found = views.get(key);
  if (!found) {
    found = Object.freeze({ status, value, display: value === null ? null : velmorDisplayOf(value), ...(reason ? { reason } : {}) });
    views.set(key, found);
  }
  return found;
}

const NOTHING: VelmorPlan = { kind: 'nothing' };
const READ: VelmorPlan = { kind: 'read' };
const VELMOR_OWN_ID_RE = /^velmor_([A-Z0-9]{4,32})$/;

export function planVelmorView(profile: Profile | null, options: VelmorViewOptions = {}, now = Date.now()): { view: VelmorCodeView; plan: VelmorPlan } {
  const none = (reason: VelmorViewReason) => ({ view: view('none', null, reason), plan: NOTHING });
  if (VELMOR_IS_CN_VARIANT) return none('variant');
  if (!profile) return none('local');
  const own = VELMOR_OWN_ID_RE.exec(profile.id);
  if (own) return options.birthDirty ? none('draft') : { view: view('ok', own[1]), plan: NOTHING };
  if (profile.studyCase) {
    if (options.birthDirty) return none('draft');
    const code = validVelmorCode(profile.studyCase.velmorCode);
    return code ? { view: view('ok', code), plan: NOTHING } : none('study');
  }
  if (profile.readOnly) return none('study');
  if (options.transient || profile.id.startsWith('transient_')) return none('transient');
  if (options.birthDirty) return none('draft');
  if (!getAuthStateUser()) return none('signedOut');
  const memberId = profile.remoteId;
  if (typeof memberId !== 'number' || !Number.isFinite(memberId)) return none('local');
  if (velmorFlags.unsupported) return none('unsupported');

  const backoff = velmorBackoff.get(memberId);
  const cached = velmorCache.get(memberId);
  const writing = familyWritesInFlight() > 0;
  const stale = cached !== undefined && cached.rev !== familyWriteRev() && !writing;
  const inBackoff = backoff !== undefined && now < backoff.until;
  if (cached && !stale) {
    const shown = cached.code === null ? view('none', null, 'unsupported') : view('ok', cached.code);
    if (writing) return { view: shown, plan: { kind: 'wake', ms: VELMOR_WRITE_WAIT_MS } };
    const due = now - cached.at > VELMOR_TTL_MS && !velmorInflight.has(memberId) && !inBackoff;
    return { view: shown, plan: due ? READ : NOTHING };
  }
  if (inBackoff && backoff) {
    const ms = Math.min(MAX_TIMER_MS, backoff.until - now + 5);
    return { view: view('none', null, backoff.notFound ? 'unsupported' : 'error'), plan: { kind: 'wake', ms } };
  }
  if (writing) return { view: view('loading', null), plan: { kind: 'wake', ms: VELMOR_WRITE_WAIT_MS } };
  return { view: view('loading', null), plan: READ };
}

export function getVelmorCodeForProfile(profile: Profile | null, options: VelmorViewOptions = {}): VelmorCodeView {
  return planVelmorView(profile, options).view;
}

function userIdNow(): string | null {
  const id = getAuthStateUser()?.id;
  return id === undefined || id === null ? null : String(id);
}

function failureBackoff(memberId: number, error: unknown, now: number): void {
  const status = error instanceof ApiError ? error.status : -1;
  if (status === 404) velmorBackoff.set(memberId, { fails: 1, until: now + VELMOR_NOT_FOUND_MS, notFound: true });
  else if (status === 401 || status === 403) velmorBackoff.set(memberId, { fails: 1, until: now + VELMOR_AUTH_BACKOFF_MS });
  else {
    const fails = (velmorBackoff.get(memberId)?.fails ?? 0) + 1;
    const seconds = VELMOR_BACKOFF_S[Math.min(fails, VELMOR_BACKOFF_S.length) - 1];
    velmorBackoff.set(memberId, { fails, until: now + seconds * 1000 });
  }
}

/** Reads the member's code into the shared cache; one read per member at a time. */
export function ensureVelmorCode(memberId: number): Promise<void> {
  if (VELMOR_IS_CN_VARIANT) return Promise.resolve();
  const pending = velmorInflight.get(memberId);
  if (pending) return pending;
  const user = userIdNow();
  const rev = familyWriteRev();
  let read: Promise<void> | null = null;
  read = (async () => {
    try {
      const answer = await api.get(velmorReadPath(memberId));
      if (userIdNow() !== user) return;
      const now = Date.now();
      const hasField = isRecord(answer) && 'code' in answer;
      const raw = hasField ? (answer as Record<string, unknown>).code : undefined;
      const code = validVelmorCode(raw);
      if (code !== null) {
        velmorCache.set(memberId, { code, rev, at: now });
        velmorBackoff.delete(memberId);
      } else if (!hasField) {
        velmorFlags.unsupported = true;
      } else if (raw === null) {
        // This member has no code at the moment; others may well have one.
        velmorCache.set(memberId, { code: null, rev, at: now });
        velmorBackoff.delete(memberId);
      } else {
        velmorBackoff.set(memberId, { fails: 1, until: now + VELMOR_BACKOFF_S[0] * 1000 });
      }
      velmorBump();
    } catch (error) {
      if (userIdNow() !== user) return;
      failureBackoff(memberId, error, Date.now());
      velmorBump();
    } finally {
      if (velmorInflight.get(memberId) === read) velmorInflight.delete(memberId);
    }
  })();
  velmorInflight.set(memberId, read);
  return read;
}

// One account's codes are never shown to another.
let notedUserId = getCurrentUser()?.id ?? null;
subscribeAuth((user) => {
  const id = user?.id ?? null;
  if (id !== notedUserId || id === null) {
    notedUserId = id;
    velmorClearAll();
  }
});

