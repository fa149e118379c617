// The user's own profiles and the choice of the current one. Every change of
// the list writes "profiles_v1" first and replaces the state only when the
// write was taken: on a full storage the user is told, and what the screen
// shows stays what is stored. "current_profile_id" follows.

import { create } from 'zustand';
import { repairBirthDatetimeOffset } from '../lib/birthDatetime';
import {
  isCloudProfile,
  isStudyProfileId,
  isVelmorProfileId,
  makeLocalProfileId,
  UNGROUPED_PROFILE_GROUP,
  type Profile,
  type ProfileInput,
  type ProfilePatch,
} from '../lib/profile';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { reportStorageFull } from '../services/storageFullNotice';
import { trackZiweiStart } from '../services/telemetry';
import { onProfileListChanged } from './renameLog';
import { setPersonNames } from '../localization/tradify';
import { registerSignOutClear } from '../services/session';
import { readStoredProfile } from './storedProfile';
import { asideKeyOf, keepTextAside, registerStoredRecord } from './storedRecords';

export interface ProfileState {
  profiles: Profile[];
  currentId: string | null;
  /** The new profile's id; the empty text when the storage refused it and nothing was added. */
  addProfile: (input: ProfileInput) => string;
  updateProfile: (id: string, patch: ProfilePatch) => void;
  removeProfile: (id: string) => void;
  /** Drops the account's profiles; false when the list without them could not be stored. */
  clearCloudProfiles: () => boolean;
  setCurrent: (id: string | null) => void;
  markDefault: (id: string) => void;
  removeProfiles: (ids: readonly string[]) => void;
  moveProfilesToGroup: (ids: readonly string[], groupName: string, groupId: number | string | null) => void;
  renameGroupLocal: (oldName: string, newName: string) => void;
  hydrate: () => void;
  current: () => Profile | null;
  /** Adds several profiles in one update and one write; the last becomes current. None when the storage refused them. */
  addProfiles: (inputs: readonly ProfileInput[]) => string[];
}

/** Key under which a stored list that could not be read is kept (later ones get a time suffix). */
export const PROFILES_BACKUP_KEY = asideKeyOf(StorageKeys.PROFILES);

let hydrated = false;
let storedListGuarded = false;

function keepAside(raw: string): void {
  keepTextAside(StorageKeys.PROFILES, raw);
}

// A write before the first hydrate would replace a list that was never read:
// keep whatever is stored aside first.
function guardStoredList(nextText: string): void {
  if (hydrated || storedListGuarded) return;
  storedListGuarded = true;
  const raw = storage.getString(StorageKeys.PROFILES);
  if (raw !== undefined && raw.trim() !== '' && raw.trim() !== '[]' && raw !== nextText) keepAside(raw);
}

/** Writes the list; false when the storage refused it. */
function writeProfiles(list: readonly Profile[]): boolean {
  let text: string;
  try {
    text = JSON.stringify(list);
  } catch {
    return false;
  }
  guardStoredList(text);
  return storage.setString(StorageKeys.PROFILES, text);
}

/** Writes a list the user changed; false (and the user told) when the storage refused it. */
function writeUserProfiles(list: readonly Profile[]): boolean {
  if (writeProfiles(list)) return true;
  reportStorageFull();
  return false;
}

function writeCurrentId(id: string | null): void {
  if (id) storage.setString(StorageKeys.CURRENT_PROFILE_ID, id);
  else storage.remove(StorageKeys.CURRENT_PROFILE_ID);
}

function repaired<T extends { birthDatetime: string }>(record: T, zone: unknown): T {
  const birthDatetime = repairBirthDatetimeOffset(record.birthDatetime, zone);
  return birthDatetime === record.birthDatetime ? record : { ...record, birthDatetime: birthDatetime as string };
}

function freshId(taken: ReadonlySet<string>, now: number): string {
  let id = makeLocalProfileId(now);
  while (taken.has(id)) id = makeLocalProfileId(now);
  return id;
}

function newLocalProfiles(inputs: readonly ProfileInput[], existing: readonly Profile[]): Profile[] {
  const now = Date.now();
  const createdAt = new Date(now).toISOString();
  const taken = new Set(existing.map((p) => p.id));
  return inputs.map((input) => {
    const id = freshId(taken, now);
    taken.add(id);
    return repaired({ ...input, id, createdAt } as Profile, input.birthTimezone);
  });
}

function samePatch(stored: Profile, patch: ProfilePatch): boolean {
  const record = stored as unknown as Record<string, unknown>;
  return Object.entries(patch).every(([key, value]) => Object.is(record[key], value));
}

function firstIdOf(list: readonly Profile[]): string | null {
  return list.length > 0 ? list[0].id : null;
}

export const useProfileStore = create<ProfileState>()((set, get) => {
  /**
   * Drops the profiles `drop` picks; false when the storage refused the shorter
   * list. A user's removal then changes nothing; with `evenIfRefused` (a
   * session change) the screen drops them all the same.
   */
  const dropWhere = (drop: (p: Profile) => boolean, evenIfRefused = false): boolean => {
    const { profiles, currentId } = get();
    const next = profiles.filter((p) => !drop(p));
    if (next.length === profiles.length) return true;
    const stored = evenIfRefused ? writeProfiles(next) : writeUserProfiles(next);
    if (!stored && !evenIfRefused) return false;
    const keepsCurrent = currentId !== null && next.some((p) => p.id === currentId);
    const nextCurrent = keepsCurrent ? currentId : firstIdOf(next);
    set({ profiles: next, currentId: nextCurrent });
    writeCurrentId(nextCurrent);
    return stored;
  };

  const appendNew = (inputs: readonly ProfileInput[]): string[] => {
    if (inputs.length === 0) return [];
    const { profiles } = get();
    const added = newLocalProfiles(inputs, profiles);
    const next = [...profiles, ...added];
    if (!writeUserProfiles(next)) return [];
    const currentId = added[added.length - 1].id;
    set({ profiles: next, currentId });
    writeCurrentId(currentId);
    return added.map((p) => p.id);
  };

  const mapProfiles = (change: (p: Profile) => Profile): void => {
    const { profiles } = get();
    let changed = false;
    const next = profiles.map((p) => {
      const out = change(p);
      if (out !== p) changed = true;
      return out;
    });
    if (!changed) return;
    if (!writeUserProfiles(next)) return;
    set({ profiles: next });
  };

  return {
    profiles: [],
    currentId: null,

    // An empty id: the storage refused the new profile, which was not added.
    addProfile: (input) => appendNew([input])[0] ?? '',

    updateProfile: (id, patch) => {
      const { profiles } = get();
      const at = profiles.findIndex((p) => p.id === id);
      if (at < 0) return;
      const stored = profiles[at];
      let effective: ProfilePatch = patch;
      if (typeof patch.birthDatetime === 'string') {
        const zone = typeof patch.birthTimezone === 'string' ? patch.birthTimezone : stored.birthTimezone ?? '';
        effective = { ...patch, birthDatetime: repairBirthDatetimeOffset(patch.birthDatetime, zone) as string };
      }
      if (samePatch(stored, effective)) return;
      const merged = { ...stored, ...effective } as Record<string, unknown>;
      for (const [key, value] of Object.entries(effective)) if (value === undefined) delete merged[key];
      const next = profiles.slice();
      next[at] = merged as unknown as Profile;
      if (!writeUserProfiles(next)) return;
      set({ profiles: next });
    },

    removeProfile: (id) => {
      dropWhere((p) => p.id === id);
    },

    clearCloudProfiles: () => dropWhere(isCloudProfile, true),

    setCurrent: (id) => {
      if (isStudyProfileId(id) || isVelmorProfileId(id)) return;
      const next = id || null;
      if (next !== get().currentId) {
        trackZiweiStart('profile_switch');
        set({ currentId: next });
      }
      writeCurrentId(next);
    },

    markDefault: (id) =>
      mapProfiles((p) => {
        const isDefault = p.id === id;
        return p.isDefault === isDefault ? p : { ...p, isDefault };
      }),

    removeProfiles: (ids) => {
      const dropping = new Set(ids);
      dropWhere((p) => dropping.has(p.id));
    },

    moveProfilesToGroup: (ids, groupName, groupId) => {
      const moving = new Set(ids);
      mapProfiles((p) => (moving.has(p.id) ? { ...p, groupName, groupId } : p));
    },

    renameGroupLocal: (oldName, newName) =>
      mapProfiles((p) => ((p.groupName ?? UNGROUPED_PROFILE_GROUP) === oldName ? { ...p, groupName: newName } : p)),

    hydrate: () => {
      const raw = storage.getString(StorageKeys.PROFILES);
      let stored: unknown = [];
      if (raw !== undefined) {
        try {
          stored = JSON.parse(raw);
        } catch {
          stored = null;
        }
      }
      const entries: unknown[] = Array.isArray(stored) ? stored : [];
      const readable: Profile[] = [];
      const notExact: unknown[] = [];
      for (const entry of entries) {
        const read = readStoredProfile(entry);
        if (!read.exact) notExact.push(entry);
        if (read.profile) readable.push(read.profile);
      }
      // what the reader dropped or retyped is kept aside as it was stored: those
      // entries, or the whole text when it is not a list
      if (raw !== undefined && !Array.isArray(stored)) keepAside(raw);
      if (notExact.length > 0) keepAside(JSON.stringify(notExact));
      let changed = notExact.length > 0;
      const profiles = readable.map((p) => {
        const out = repaired(p, p.birthTimezone);
        if (out !== p) changed = true;
        return out;
      });
      const currentId = storage.getString(StorageKeys.CURRENT_PROFILE_ID) ?? null;
      hydrated = true;
      set({ profiles, currentId: currentId || null });
      if (changed) writeProfiles(profiles);
    },

    current: () => {
      const { profiles, currentId } = get();
      if (currentId === null) return null;
      return profiles.find((p) => p.id === currentId) ?? null;
    },

    addProfiles: (inputs) => appendNew(inputs),
  };
});

// Rename logs and id-keyed settings follow every new list, also the lists
// that the sync sets directly.
useProfileStore.subscribe((state, previous) => {
  if (state.profiles === previous.profiles) return;
  try {
    onProfileListChanged(previous.profiles, state.profiles);
  } catch {
    // bookkeeping must never undo a change of the list
  }
});

/** The current profile (null when none is chosen or it is gone) with the whole list. */
export function useCurrentProfile(): { profile: Profile | null; profiles: Profile[] } {
  const profiles = useProfileStore((s) => s.profiles);
  const currentId = useProfileStore((s) => s.currentId);
  return { profile: profiles.find((p) => p.id === currentId) ?? null, profiles };
}

let autoFilling = false;

/** Runs the task with `isCurrentAutoFilling` true; calls nest. */
export function runAsCurrentAutoFill<T>(task: () => T): T {
  const previous = autoFilling;
  autoFilling = true;
  try {
    return task();
  } finally {
    autoFilling = previous;
  }
}

export function isCurrentAutoFilling(): boolean {
  return autoFilling;
}

/** For tests: forget that the store was hydrated. */
// The converter shows the profiles' names as their owners write them (于謙, not 於謙).
useProfileStore.subscribe((state, previous) => {
  if (state.profiles !== previous.profiles) setPersonNames('profiles', state.profiles.map((p) => p.name));
});

export function resetProfileStoreForTests(): void {
  hydrated = false;
  storedListGuarded = false;
  autoFilling = false;
  useProfileStore.setState({ profiles: [], currentId: null });
}

registerSignOutClear('cloudProfiles', () => useProfileStore.getState().clearCloudProfiles());
registerStoredRecord(StorageKeys.PROFILES, () => useProfileStore.getState().hydrate(), { label: 'bk.asideProfiles', unnamed: 'prof.unnamed' });
