// Keeps a member's death date with the owner's death event: after each
// events save, a newly implied date is written to the member. A write that
// fails for a passing reason is owed and retried with the member's next save.

import { birthDateOf } from '../lib/birthDatetime';
import { deadDateSyncFromEvents, isPlausibleDeathDate, type LifeEvent } from '../lib/lifeEvents';
import type { Profile } from '../lib/profile';
import { useProfileStore } from '../stores/profileStore';
import { api } from './http';
import { ApiError } from './http';
import { getAuthStateUser } from './http';
import { registerEventsSavedHook, type EventsSavedInfo } from './eventsBackend';
import { familyUpdateBodyFromRow, memberPath } from './familyMembers';
import { laneKeyForRemote, runInMemberLane } from './memberLanes';
import { takeSession } from './http';
import { dateKey } from '../lib/dateText';

export const MAX_OWED_ATTEMPTS = 3;

export type OwnerDeadDateOutcome = 'inactive' | 'none' | 'skipped' | 'written' | 'failed';

interface Owed {
  events: LifeEvent[];
  failures: number;
}

const owed = new Map<string, Owed>();
const inFlight = new Set<Promise<OwnerDeadDateOutcome>>();

const isRec = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function deadDateOfRow(row: unknown): string | null {
  const top = isRec(row) ? row : {};
  const value = top.deadDate ?? top.dead_date;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const m = /^\d{4}-\d{2}-\d{2}/.exec(text);
  return m ? m[0] : text;
}

function todayLocal(now = new Date()): string {
  return dateKey(now);
}

function localProfile(info: EventsSavedInfo): Profile | undefined {
  const profiles = useProfileStore.getState().profiles;
  return profiles.find((p) => p.id === info.profileId)
    ?? profiles.find((p) => p.remoteId === info.remoteId || p.id === `server_${info.remoteId}`);
}

function isPermanent(error: unknown): boolean {
  return error instanceof ApiError && error.status >= 400 && error.status <= 499 && ![401, 403, 408, 425, 429].includes(error.status);
}

const userId = (): string | null => {
  const user = getAuthStateUser();
  return user ? String(user.id) : null;
};

async function syncInLane(info: EventsSavedInfo, user: string): Promise<OwnerDeadDateOutcome> {
  const key = String(info.remoteId);
  const sameUser = () => userId() === user;
  if (!sameUser()) return 'inactive';
  const entry = owed.get(key);
  const baseline = entry?.events ?? info.prevEvents;
  if (deadDateSyncFromEvents(baseline, info.savedEvents, null) === null) {
    owed.delete(key);
    return 'none';
  }
  const setLocal = (date: string) => {
    const profile = localProfile(info);
    if (profile && sameUser()) useProfileStore.getState().updateProfile(profile.id, { deadDate: date });
  };
  // the read and the write belong to the account whose events were saved
  const session = takeSession();
  try {
    const row = await api.get(memberPath(info.remoteId), { session });
    const current = deadDateOfRow(row);
    const next = deadDateSyncFromEvents(baseline, info.savedEvents, current);
    if (next === null) {
      owed.delete(key);
      if (current !== null && current === deadDateSyncFromEvents(baseline, info.savedEvents, null)) setLocal(current);
      return 'none';
    }
    const profile = localProfile(info);
    const birth = profile && /^\d{4}-\d{2}-\d{2}/.test(profile.birthDatetime) ? birthDateOf(profile.birthDatetime) : null;
    if (!birth || !isPlausibleDeathDate(next, { today: todayLocal(), birthSolar: birth })) {
      owed.delete(key);
      return 'skipped';
    }
    const body = familyUpdateBodyFromRow(row, next);
    if (!body) throw new Error('family row incomplete');
    const reply = await api.put(memberPath(info.remoteId), body, { session });
    owed.delete(key);
    setLocal(deadDateOfRow(reply) ?? next);
    return 'written';
  } catch (error) {
    const failures = (entry?.failures ?? 0) + 1;
    if (isPermanent(error) || failures >= MAX_OWED_ATTEMPTS) owed.delete(key);
    else owed.set(key, { events: baseline, failures });
    return 'failed';
  }
}

/** Derives and writes the owner's death date after an events save; never rejects. */
export function syncOwnerDeadDate(info: EventsSavedInfo): Promise<OwnerDeadDateOutcome> {
  const user = userId();
  if (user === null) return Promise.resolve('inactive');
  const run = runInMemberLane(laneKeyForRemote(info.remoteId), () => syncInLane(info, user)).catch(
    (): OwnerDeadDateOutcome => 'failed',
  );
  inFlight.add(run);
  void run.finally(() => inFlight.delete(run));
  return run;
}

/** Resolves once no sync runs, including syncs that start while it waits. */
export async function whenOwnerDeadDateSyncIdle(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

export function resetOwnerDeadDateSyncState(): void {
  owed.clear();
}

registerEventsSavedHook(syncOwnerDeadDate);
