// The client side of the service's per-member event store: one edit at a
// time, sent as the whole list with the revision it was built on, rebased
// once when another device changed the list meanwhile.

import {
  EVENT_LIMITS, applyEventOp, canonicalEventsSize, rebaseEventOp, sanitizeEvents, validateEventDraft,
  type EventOp, type EventValidationFailure, type LifeEvent,
} from '../lib/lifeEvents';
import type { Profile } from '../lib/profile';
import { t } from '../localization/i18n';
import { useEventsBackendStore } from '../stores/eventsBackendStore';
import { useProfileStore } from '../stores/profileStore';
import { api } from './http';
import { ApiError, isSessionChanged } from './http';
import { takeSession, type SessionHandle } from './http';
import { ensureRemoteMember, memberPath } from './familyMembers';
import { getStudyEditorSave, isStudyProfileOwnerId } from './studyEditorSave';

export * from '../lib/lifeEvents';
export { useEventsBackendStore };

export type EventSaveFailureKind = 'invalid' | 'conflict' | 'auth' | 'unavailable' | 'cancelled' | 'error';

export type EventSaveResult =
  | { ok: true; events: LifeEvent[]; eventsRev: number }
  | { ok: false; kind: EventSaveFailureKind; message: string; path?: string };

export interface EventsSavedInfo {
  profileId: string;
  remoteId: number;
  prevEvents: LifeEvent[];
  savedEvents: LifeEvent[];
}

export interface ImportedEventsResult {
  saved: number;
  skipped: number;
}

export interface ApiErrorDetail {
  code?: unknown;
  message?: string;
  path?: string;
  currentRev?: number;
}

type SavedListener = (info: EventsSavedInfo) => unknown;
let savedListener: SavedListener | null = null;

export function registerEventsSavedHook(listener: SavedListener): void {
  savedListener = listener;
}

function tellSaved(info: EventsSavedInfo): void {
  try {
    const out = savedListener?.(info);
    if (out instanceof Promise) out.catch(() => undefined);
  } catch {
    // the listener's trouble is its own
  }
}

const isRec = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function noteEventsBackendFromList(rows: unknown): void {
  if (!Array.isArray(rows) || rows.length === 0) return;
  const has = rows.some((row) => isRec(row) && ('eventsRev' in row || 'events_rev' in row));
  useEventsBackendStore.getState().setState(has ? 'available' : 'unavailable');
}

const eventsPath = (memberId: number): string => memberPath(memberId, '/events');

function readEventsReply(reply: unknown): { events: LifeEvent[]; eventsRev: number } {
  const top = isRec(reply) ? reply : {};
  const from = 'events' in top || 'eventsRev' in top || 'events_rev' in top || !isRec(top.data) ? top : top.data;
  const rev = Number(from.eventsRev ?? from.events_rev);
  return { events: sanitizeEvents(from.events), eventsRev: Number.isFinite(rev) ? rev : 0 };
}

export async function fetchMemberEvents(memberId: number, session?: SessionHandle): Promise<{ events: LifeEvent[]; eventsRev: number }> {
  const reply = await api.get(eventsPath(memberId), { session });
  useEventsBackendStore.getState().setState('available');
  return readEventsReply(reply);
}

async function putMemberEvents(memberId: number, events: readonly LifeEvent[], expectedRev: number, session?: SessionHandle) {
  const reply = await api.put(eventsPath(memberId), { events, expectedRev }, { session });
  useEventsBackendStore.getState().setState('available');
  return readEventsReply(reply);
}

export function apiErrorDetail(error: unknown): ApiErrorDetail {
  if (!(error instanceof ApiError)) return {};
  const detail = isRec(error.payload) ? error.payload.detail : undefined;
  if (!isRec(detail)) return { code: error.code };
  const out: ApiErrorDetail = { code: typeof detail.code === 'string' ? detail.code : error.code };
  if (typeof detail.message === 'string') out.message = detail.message;
  if (typeof detail.path === 'string') out.path = detail.path;
  if (typeof detail.currentRev === 'number') out.currentRev = detail.currentRev;
  return out;
}

export function isRouteMissing(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.status !== 404) return false;
  const payload = error.payload;
  if (payload === undefined || payload === null || payload === '') return true;
  return isRec(payload) && payload.detail === 'Not Found';
}

const BIRTH_FIELD = /\.birth(\.|$)/;
const OWN_REASONS = new Set(['date', 'label', 'note', 'category', 'sourceUrl', 'role', 'gender', 'id']);

export function eventErrorReasonFromPath(path: unknown): string {
  if (typeof path !== 'string') return 'shape';
  const names = path.replace(/\[\d+\]/g, '').split('.');
  const last = names[names.length - 1] ?? '';
  if (BIRTH_FIELD.test(path)) return last === 'hour' || last === 'minute' || last === 'shichen' ? last : 'birthDate';
  if (OWN_REASONS.has(last)) return last;
  if (last === 'name') return 'personName';
  if (last === 'memberId' || last === 'studyCaseId') return 'link';
  if (last === 'persons') return 'persons';
  return 'shape';
}

export function eventErrorMessage(failure: EventValidationFailure): string {
  if (failure.code === 'EVENTS_LIMIT') {
    if (failure.reason === 'count') return t('evt.limitEvents', { count: EVENT_LIMITS.events });
    if (failure.reason === 'persons') return t('evt.limitPersons', { count: EVENT_LIMITS.persons });
    return t('evt.limitSize');
  }
  switch (failure.reason) {
    case 'date': return t('evt.err.date');
    case 'label': return t('evt.err.label', { count: EVENT_LIMITS.label });
    case 'note': return t('evt.err.note', { count: EVENT_LIMITS.note });
    case 'sourceUrl': return t('evt.err.sourceUrl');
    case 'personName': return t('evt.err.personName');
    case 'birthDate':
    case 'birthCalendar': return t('evt.err.birthDate');
    case 'selfLink': return t('evt.err.selfLink');
    case 'link': return t('evt.err.link');
    default: return t('evt.err.generic');
  }
}

function touchedEvent(op: EventOp): LifeEvent | null {
  if (op.kind === 'add') return op.event;
  if (op.kind === 'edit') return { ...op.next, id: op.eventId };
  return null;
}

export function validateOpLocally(
  events: readonly LifeEvent[], op: EventOp, ownerRemoteId: number | null | undefined,
): EventValidationFailure | null {
  if (events.length > EVENT_LIMITS.events) return { code: 'EVENTS_LIMIT', path: 'events', reason: 'count' };
  if (canonicalEventsSize(events) > EVENT_LIMITS.bytes) return { code: 'EVENTS_LIMIT', path: 'events', reason: 'size' };
  const touched = touchedEvent(op);
  if (!touched) return null;
  const index = events.findIndex((e) => e.id === touched.id);
  return validateEventDraft(index >= 0 ? events[index] : touched, Math.max(0, index), { ownerMemberId: ownerRemoteId ?? null });
}

type Failure = Extract<EventSaveResult, { ok: false }>;
const fail = (kind: EventSaveFailureKind, message: string, path?: string): Failure =>
  path === undefined ? { ok: false, kind, message } : { ok: false, kind, message, path };

function invalidFromDetail(code: unknown, path: string | undefined): Failure {
  const at = path ?? '';
  let message: string;
  if (code === 'EVENTS_LIMIT') {
    message = at.endsWith('.persons') ? t('evt.limitPersons', { count: EVENT_LIMITS.persons }) : t('evt.limitSize');
  } else {
    message = eventErrorMessage({ code: 'EVENTS_INVALID', path: at, reason: eventErrorReasonFromPath(at) });
  }
  return fail('invalid', message, path);
}

function failureOf(error: unknown): Failure {
  if (isRouteMissing(error)) {
    useEventsBackendStore.getState().setState('unavailable');
    return fail('unavailable', t('evt.unavailable'));
  }
  if (error instanceof ApiError) {
    const detail = apiErrorDetail(error);
    if (error.status === 401) return fail('auth', t('evt.loginHint'));
    if (error.status === 404 && detail.code === 'MEMBER_NOT_FOUND') return fail('error', t('pe.missing'));
    if (error.status === 422) return invalidFromDetail(detail.code, detail.path);
  }
  return fail('error', t('evt.saveFailed', { msg: error instanceof Error ? error.message : String(error) }));
}

function storeEvents(profileId: string, memberId: number, events: LifeEvent[], eventsRev: number): void {
  const store = useProfileStore.getState();
  const target = store.profiles.find((p) => p.id === profileId)
    ?? store.profiles.find((p) => p.remoteId === memberId || p.id === `server_${memberId}`);
  if (target) store.updateProfile(target.id, { events, eventsRev });
}

const isConflict = (error: unknown): boolean => error instanceof ApiError && error.status === 409;

async function saveStudyEventOp(profileId: string, op: EventOp): Promise<EventSaveResult> {
  const hooks = getStudyEditorSave();
  if (!hooks?.saveEventOp) return fail('error', t('study.readOnly'));
  try {
    const out = await hooks.saveEventOp(profileId, op);
    if (out.status === 'saved' || out.status === 'noop') {
      return { ok: true, events: out.events ?? [], eventsRev: typeof out.rev === 'number' ? out.rev : 0 };
    }
    if (out.status === 'cancelled') return fail('cancelled', '');
    return fail('error', t('study.edit.notEditor'));
  } catch (error) {
    if (error instanceof ApiError) return failureOf(error);
    const e = isRec(error) ? error : {};
    const message = typeof e.message === 'string' && e.message !== '' ? e.message : t('evt.saveFailed', { msg: String(error) });
    const detail = isRec(e.failure) && isRec(e.failure.detail) ? e.failure.detail : isRec(e.detail) ? e.detail : {};
    const path = typeof detail.path === 'string' ? detail.path : undefined;
    switch (e.kind) {
      case 'conflict': return fail('conflict', message);
      case 'events-invalid': return invalidFromDetail(detail.code, path);
      case 'invalid': return fail('invalid', message, path);
      default: return fail('error', message);
    }
  }
}

async function saveAfterConflict(
  profile: Profile, memberId: number, op: EventOp, before: LifeEvent[], session: SessionHandle,
): Promise<EventSaveResult> {
  let server: { events: LifeEvent[]; eventsRev: number };
  try {
    server = await fetchMemberEvents(memberId, session);
  } catch (error) {
    return failureOf(error);
  }
  storeEvents(profile.id, memberId, server.events, server.eventsRev);
  const rebased = rebaseEventOp(server.events, op);
  if (rebased.status === 'done') {
    tellSaved({ profileId: profile.id, remoteId: memberId, prevEvents: before, savedEvents: server.events });
    return { ok: true, events: server.events, eventsRev: server.eventsRev };
  }
  if (rebased.status === 'conflict') return fail('conflict', t('evt.conflictSame'));
  const failure = validateOpLocally(rebased.events, op, memberId);
  if (failure) return fail('invalid', eventErrorMessage(failure), failure.path);
  try {
    const saved = await putMemberEvents(memberId, rebased.events, server.eventsRev, session);
    storeEvents(profile.id, memberId, saved.events, saved.eventsRev);
    tellSaved({ profileId: profile.id, remoteId: memberId, prevEvents: server.events, savedEvents: saved.events });
    return { ok: true, ...saved };
  } catch (error) {
    if (!isConflict(error)) return failureOf(error);
  }
  try {
    const again = await fetchMemberEvents(memberId, session);
    storeEvents(profile.id, memberId, again.events, again.eventsRev);
  } catch {
    // the conflict stands; the next open reads the list again
  }
  return fail('conflict', t('evt.conflictSame'));
}

/** Saves one edit on the events of a profile; never rejects. */
export async function saveMemberEvents(profileId: string, op: EventOp): Promise<EventSaveResult> {
  try {
    if (isStudyProfileOwnerId(profileId)) return await saveStudyEventOp(profileId, op);
    const profile = useProfileStore.getState().profiles.find((p) => p.id === profileId);
    if (!profile) return fail('error', t('pe.missing'));
    if (profile.readOnly) return fail('error', t('study.readOnly'));
    const before = profile.events ?? [];
    const next = applyEventOp(before, op);
    const failure = validateOpLocally(next, op, profile.remoteId);
    if (failure) return fail('invalid', eventErrorMessage(failure), failure.path);
    // the edit belongs to the account it was made in: its member, its write and any re-read after a conflict
    const session = takeSession();
    let memberId: number;
    try {
      memberId = await ensureRemoteMember(profile, session);
    } catch (error) {
      return failureOf(error);
    }
    try {
      const saved = await putMemberEvents(memberId, next, profile.eventsRev ?? 0, session);
      storeEvents(profile.id, memberId, saved.events, saved.eventsRev);
      tellSaved({ profileId: profile.id, remoteId: memberId, prevEvents: before, savedEvents: saved.events });
      return { ok: true, ...saved };
    } catch (error) {
      if (!isConflict(error)) return failureOf(error);
    }
    return await saveAfterConflict(profile, memberId, op, before, session);
  } catch (error) {
    return failureOf(error);
  }
}

/** Writes the imported events of a member that was just created, dropping what the server refuses. */
export async function importMemberEvents(
  memberId: number,
  events: readonly LifeEvent[],
  removeAt: (list: readonly LifeEvent[], path: unknown) => LifeEvent[] | null,
  session?: SessionHandle,
): Promise<ImportedEventsResult> {
  let list = [...events];
  let skipped = 0;
  if (list.length === 0) return { saved: 0, skipped: 0 };
  for (let attempt = 1; attempt <= 4 && list.length > 0; attempt++) {
    try {
      const saved = await putMemberEvents(memberId, list, 0, session);
      return { saved: saved.events.length, skipped };
    } catch (error) {
      // A session change is the caller's to hear: no further attempt may reach another account.
      if (isSessionChanged(error)) throw error;
      if (!(error instanceof ApiError) || error.status !== 422 || attempt === 4) return { saved: 0, skipped: skipped + list.length };
      const rest = removeAt(list, apiErrorDetail(error).path);
      if (!rest) return { saved: 0, skipped: skipped + list.length };
      skipped += list.length - rest.length;
      list = rest;
    }
  }
  return { saved: 0, skipped };
}
