import { useEffect, useState } from 'react';
import { migrateFamilyTreeProfileId } from './familyTrees';
import type { Profile } from '../lib/profile';
import { migrateNameSettings } from '../services/nameSettings';
import { noteStoredWrite } from '../services/storageFullNotice';
import { registerSignOutClear } from '../services/session';
import { readAccountJSON, writeAccountJSON } from '../services/session';
import { pad2 } from '../lib/dateText';

// The names a profile had before, and the hook the profile store calls after
// every change of its list: it records renames and moves what is kept under
// a profile id when the sync gives that profile another id.

export interface RenameLogEntry {
  from: string;
  to: string;
  at: number;
}

export const RENAME_LOG_KEY = 'name_rename_log_v1';
export const RENAME_LOG_MAX = 10;

type RenameLogMap = Record<string, unknown>;

const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // keep notifying the others
    }
  }
}

export function subscribeRenameLog(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function readMap(): RenameLogMap {
  try {
    const value = readAccountJSON<unknown>(RENAME_LOG_KEY);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as RenameLogMap) : {};
  } catch {
    return {};
  }
}

// A refused write is told: the former name it held is not kept.
function writeMap(map: RenameLogMap): void {
  noteStoredWrite(RENAME_LOG_KEY, writeAccountJSON(RENAME_LOG_KEY, map));
}

/** After a sign-out has removed the account's former names: what shows them reads again. */
function clearAllRenameLogs(): void {
  notify();
}

function entriesOf(value: unknown): RenameLogEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (e): e is RenameLogEntry =>
      e !== null && typeof e === 'object' && typeof (e as RenameLogEntry).from === 'string' && typeof (e as RenameLogEntry).to === 'string',
  );
}

export function readRenameLog(profileId: string): RenameLogEntry[] {
  if (!profileId) return [];
  return entriesOf(readMap()[profileId]);
}

export function appendRenameLog(profileId: string, entry: RenameLogEntry): void {
  const map = readMap();
  map[profileId] = [entry, ...entriesOf(map[profileId])].slice(0, RENAME_LOG_MAX);
  writeMap(map);
  notify();
}

export function clearRenameLog(profileId: string): void {
  const map = readMap();
  delete map[profileId];
  writeMap(map);
  notify();
}

function moveRenameLog(oldId: string, newId: string): void {
  const map = readMap();
  const moving = entriesOf(map[oldId]);
  if (moving.length === 0) return;
  const next: RenameLogMap = {};
  for (const [key, value] of Object.entries(map)) if (key !== oldId) next[key] = value;
  next[newId] = [...moving, ...entriesOf(map[newId])].slice(0, RENAME_LOG_MAX);
  writeMap(next);
  notify();
}

type ListedProfile = Pick<Profile, 'id' | 'name' | 'birthDatetime' | 'gender'> & { remoteId?: unknown };

/** Pairs each profile that left the list with the new profile that replaced it. */
function pairChangedIds(oldList: readonly ListedProfile[], newList: readonly ListedProfile[]): Array<[string, string]> {
  const oldIds = new Set(oldList.map((p) => p.id));
  const newIds = new Set(newList.map((p) => p.id));
  const candidates = newList.filter((p) => !oldIds.has(p.id));
  const pairs: Array<[string, string]> = [];
  for (const gone of oldList) {
    if (newIds.has(gone.id) || candidates.length === 0) continue;
    const remote = typeof gone.remoteId === 'number' && gone.remoteId > 0 ? gone.remoteId : null;
    const at = candidates.findIndex(
      (c) =>
        (remote !== null && c.remoteId === remote) ||
        (c.name === gone.name && c.birthDatetime === gone.birthDatetime && c.gender === gone.gender),
    );
    if (at < 0) continue;
    pairs.push([gone.id, candidates[at].id]);
    candidates.splice(at, 1);
  }
  return pairs;
}

export function onProfileListChanged(oldList: readonly ListedProfile[], newList: readonly ListedProfile[]): void {
  if (oldList === newList || oldList.length === 0) return;
  for (const [oldId, newId] of pairChangedIds(oldList, newList)) {
    moveRenameLog(oldId, newId);
    migrateNameSettings(oldId, newId);
    migrateFamilyTreeProfileId(oldId, newId);
  }
  const oldById = new Map(oldList.map((p) => [p.id, p]));
  const at = Date.now();
  for (const profile of newList) {
    const before = oldById.get(profile.id);
    if (!before) continue;
    const from = typeof before.name === 'string' ? before.name : '';
    const to = typeof profile.name === 'string' ? profile.name : '';
    if (from.trim() && to.trim() && from !== to) appendRenameLog(profile.id, { from, to, at });
  }
}


/** Local time as MM-DD HH:mm. */
export function formatRenameTime(ms: number): string {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

export function useRenameLog(profileId?: string | null): RenameLogEntry[] {
  const [log, setLog] = useState<RenameLogEntry[]>(() => (profileId ? readRenameLog(profileId) : []));
  useEffect(() => {
    const read = () => setLog(profileId ? readRenameLog(profileId) : []);
    read();
    return subscribeRenameLog(read);
  }, [profileId]);
  return log;
}

registerSignOutClear('account', clearAllRenameLogs);
