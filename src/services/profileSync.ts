// Brings the account's member groups and members into the profile store. It
// never reads while a member write is in flight, throws away a read that
// overlapped one, never writes into the store of an account signed out
// meanwhile, and merges members with the local profiles of the same person.

import { pickNewerEvents } from '../lib/lifeEvents';
import { UNGROUPED_PROFILE_GROUP, type Profile } from '../lib/profile';
import { storage } from '../platform/storage';
import { noteStoredWrite } from './storageFullNotice';
import { StorageKeys } from '../platform/storageKeys';
import { runAsCurrentAutoFill, useProfileStore } from '../stores/profileStore';
import { useProfileSyncStatus } from '../stores/profileSyncStatus';
import { api, isSessionChanged } from './http';
import { noteEventsBackendFromList } from './eventsBackend';
import { sameBirth } from './familyMembers';
import { startFamilyRead, whenFamilyWritesIdle } from './familyWrites';
import { attachOrphanMemberStore, pendingOrphanMemberIds, retryOrphanMemberDeletes } from './orphanMemberDeletes';
import { fieldOf, idNumber, isRecord, listAnswer, orderNumber } from './remoteMember';
import { readRemoteRow } from './remoteProfile';
import { noteVelmorCodesFromList } from './velmorOwnCodeCache';
import { readAccessToken, takeSession, type SessionHandle } from './http';
import { readAccountJSON, writeAccountJSON } from './session';

export { normalizeRemoteProfile, normalizeRemoteProfiles } from './remoteProfile';

export interface ProfileSyncResult {
  added: number;
  updated: number;
  removed: number;
  /** Member rows that gave a profile (after a skipped sync: the "server_" profiles in the store). */
  profiles: number;
  groupNames: string[];
  /** Present and true only when no usable read was made. */
  skipped?: true;
}

export const SYNC_TRIES = 3;
export const DEFAULT_SYNC_GROUP_NAMES: readonly string[] = ['家人', '朋友', '同事', '同学', '名人'];
export const PENDING_SELECTION_TTL_MS = 120_000;

attachOrphanMemberStore(storage);

let pendingSelection: { memberId: number; session: SessionHandle; at: number } | null = null;

function findMemberProfile(list: readonly Profile[], memberId: number): Profile | undefined {
  return list.find((p) => p.id === `server_${memberId}`) ?? list.find((p) => p.remoteId === memberId);
}

/** Asks that the profile of a just-created member become current as soon as the store has it. */
export function selectNewMemberWhenSynced(memberId: number): void {
  if (typeof memberId !== 'number' || !Number.isFinite(memberId) || memberId <= 0) return;
  const store = useProfileStore.getState();
  const found = findMemberProfile(store.profiles, memberId);
  if (found) {
    pendingSelection = null;
    store.setCurrent(found.id);
    return;
  }
  pendingSelection = { memberId, session: takeSession(), at: Date.now() };
}

function tryPendingSelection(): void {
  const pending = pendingSelection;
  if (!pending) return;
  if (!pending.session.isCurrent() || Date.now() - pending.at > PENDING_SELECTION_TTL_MS) {
    pendingSelection = null;
    return;
  }
  const store = useProfileStore.getState();
  const found = findMemberProfile(store.profiles, pending.memberId);
  if (!found) return;
  pendingSelection = null;
  store.setCurrent(found.id);
}

const isSet = (v: unknown): boolean =>
  v !== null && v !== undefined && v !== '' && !(Array.isArray(v) && v.length === 0);

export function localFieldsConflict(local: Profile, server: Profile): boolean {
  const pairs: Array<[unknown, unknown]> = [
    [local.birthCity?.trim(), server.birthCity?.trim()],
    [local.description?.trim(), server.description?.trim()],
    [local.deadDate, server.deadDate],
    [local.deadHour, server.deadHour],
    [local.events, server.events],
  ];
  for (const [l, s] of pairs) if (isSet(l) && JSON.stringify(l) !== JSON.stringify(s ?? null)) return true;
  return local.birthHourUnknown === true && server.birthHourUnknown !== true;
}

const isServerId = (id: string): boolean => id.startsWith('server_');

function laidOver(match: Profile, server: Profile): Profile {
  const out: Record<string, unknown> = { ...match };
  for (const [key, value] of Object.entries(server)) {
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  // Fields a server profile never carries as absent keys but may lack.
  for (const key of ['groupName', 'remoteId', 'eventsRev'] as const) if (!(key in server)) delete out[key];
  if (match.createdAt) out.createdAt = match.createdAt;
  if (match.birthdayReminder !== undefined) out.birthdayReminder = match.birthdayReminder;
  const events = pickNewerEvents(match, server);
  if (events.events === undefined) delete out.events;
  else out.events = events.events;
  if (events.eventsRev === undefined) delete out.eventsRev;
  else out.eventsRev = events.eventsRev;
  return out as unknown as Profile;
}

export function mergeRemoteProfilesIntoStore(server: readonly Profile[], groupNames: string[]): Omit<ProfileSyncResult, 'skipped'> {
  const state = useProfileStore.getState();
  const serverIds = new Set(server.map((s) => s.id));
  let list = state.profiles.filter((p) => !isServerId(p.id) || serverIds.has(p.id));
  const removed = state.profiles.length - list.length;
  let current = state.currentId;
  let added = 0;
  let updated = 0;

  for (const s of server) {
    let at = list.findIndex((p) => p.id === s.id);
    if (at < 0 && s.remoteId !== undefined) {
      at = list.findIndex((p) => !isServerId(p.id) && p.remoteId === s.remoteId && sameBirth(p, s));
    }
    if (at < 0) {
      at = list.findIndex(
        (p) =>
          !isServerId(p.id) &&
          p.name.trim() === s.name.trim() &&
          p.gender === s.gender &&
          p.birthDatetime === s.birthDatetime &&
          !localFieldsConflict(p, s),
      );
    }
    if (at >= 0) {
      const m = list[at];
      list = list.slice();
      list[at] = laidOver(m, s);
      if (m.id === current && m.id !== s.id) current = s.id;
      updated += 1;
    } else {
      list = [...list, s];
      added += 1;
    }
  }

  const serverByMember = new Map<number, Profile>();
  for (const p of list) if (isServerId(p.id) && p.remoteId !== undefined) serverByMember.set(p.remoteId, p);
  const deduped: Profile[] = [];
  for (const p of list) {
    const twin = !isServerId(p.id) && p.remoteId !== undefined ? serverByMember.get(p.remoteId) : undefined;
    if (!twin) {
      deduped.push(p);
    } else if (sameBirth(p, twin)) {
      if (p.id === current) current = twin.id;
    } else {
      const copy = { ...p };
      delete copy.remoteId;
      deduped.push(copy);
    }
  }
  list = deduped;

  if (current === null || !list.some((p) => p.id === current)) current = list.find((p) => p.isDefault)?.id ?? list[0]?.id ?? null;

  runAsCurrentAutoFill(() => useProfileStore.setState({ profiles: list, currentId: current }));
  // a refused write is told; the screen shows the account's profiles, and the store's next change writes them again
  noteStoredWrite(StorageKeys.PROFILES, storage.setJSON(StorageKeys.PROFILES, list));
  noteStoredWrite(StorageKeys.PROFILE_GROUP_NAMES, writeAccountJSON(StorageKeys.PROFILE_GROUP_NAMES, groupNames));
  if (current) storage.setString(StorageKeys.CURRENT_PROFILE_ID, current);
  else storage.remove(StorageKeys.CURRENT_PROFILE_ID);
  tryPendingSelection();
  return { added, updated, removed, profiles: server.length, groupNames };
}

function orderOf(group: unknown): number {
  if (!isRecord(group)) return 0;
  return orderNumber(group.order_id ?? group.orderId) ?? 0;
}

function groupNamesOf(groups: unknown[]): { names: string[]; byId: Record<string, string> } {
  const sorted = [...groups].sort((a, b) => orderOf(a) - orderOf(b));
  const names: string[] = [];
  const byId: Record<string, string> = {};
  for (const g of sorted) {
    if (!isRecord(g)) continue;
    const name = typeof g.name === 'string' ? g.name.trim() : '';
    if (name !== '' && name !== UNGROUPED_PROFILE_GROUP && !names.includes(name)) names.push(name);
    if ((typeof g.id === 'number' || typeof g.id === 'string') && name !== '') byId[String(g.id)] = name;
  }
  const out = groups.length === 0 ? [...DEFAULT_SYNC_GROUP_NAMES] : names;
  return { names: [...out, UNGROUPED_PROFILE_GROUP], byId };
}

function rowMemberId(row: unknown): number | null {
  return isRecord(row) ? idNumber(fieldOf(row, 'id', 'memberId', 'member_id')) : null;
}

function skippedResult(): ProfileSyncResult {
  const stored = readAccountJSON<unknown>(StorageKeys.PROFILE_GROUP_NAMES);
  return {
    added: 0,
    updated: 0,
    removed: 0,
    profiles: useProfileStore.getState().profiles.filter((p) => isServerId(p.id)).length,
    groupNames: Array.isArray(stored) ? stored.filter((n): n is string => typeof n === 'string') : [],
    skipped: true,
  };
}

export async function syncProfilesFromServer(session: SessionHandle = takeSession()): Promise<ProfileSyncResult> {
  // without an account there are no profiles on the service: asking would only be refused
  if ((await readAccessToken().catch(() => null)) === null) return skippedResult();
  try {
    for (let attempt = 0; attempt < SYNC_TRIES; attempt += 1) {
      await whenFamilyWritesIdle();
      const readOk = startFamilyRead();
      let answers: [unknown, unknown];
      try {
        answers = await Promise.all([api.get('/v1/family-groups/list', { session }), api.get('/v1/family/list', { session })]);
      } catch (error) {
        // A session that ended during the read is a skip, not a failure.
        if (isSessionChanged(error) || !session.isCurrent()) break;
        throw error;
      }
      const [groupsAnswer, membersAnswer] = answers;
      if (!session.isCurrent()) break;
      if (!readOk()) continue;

      const { names, byId } = groupNamesOf(listAnswer(groupsAnswer));
      const rows = listAnswer(membersAnswer);
      noteEventsBackendFromList(rows);
      noteVelmorCodesFromList(rows);
      const orphans = pendingOrphanMemberIds();
      if (orphans.size > 0) void retryOrphanMemberDeletes(session).catch(() => undefined);
      const profiles: Profile[] = [];
      for (const row of rows) {
        const id = rowMemberId(row);
        if (id !== null && orphans.has(id)) continue;
        const profile = readRemoteRow(row, byId);
        if (profile) profiles.push(profile);
      }
      return mergeRemoteProfilesIntoStore(profiles, names);
    }
    return skippedResult();
  } finally {
    if (session.isCurrent()) useProfileSyncStatus.setState({ settledEpoch: session });
  }
}

/** For tests: forget the pending selection and the settled epoch. */
export function resetProfileSyncForTests(): void {
  pendingSelection = null;
  useProfileSyncStatus.setState({ settledEpoch: null });
}
