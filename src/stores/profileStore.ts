import { create } from 'zustand';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';

// The profile store ("福主" records). Only what the session needs is here so
// far: the stored list and the dropping of the account's cloud profiles.

export interface StoredProfile {
  id: string;
  /** The server's member id; present (null included) once the server knows the profile. */
  remoteId?: string | number | null;
  [field: string]: unknown;
}

export interface ProfileState {
  profiles: StoredProfile[];
  currentId: string | null;
  hydrate: () => void;
  clearCloudProfiles: () => void;
}

function isCloudProfile(profile: StoredProfile): boolean {
  return profile.remoteId !== undefined || (typeof profile.id === 'string' && profile.id.startsWith('server_'));
}

function readStored(): StoredProfile[] {
  const list = storage.getJSON<unknown>(StorageKeys.PROFILES);
  if (!Array.isArray(list)) return [];
  return list.filter((p): p is StoredProfile => !!p && typeof p === 'object' && typeof (p as StoredProfile).id === 'string');
}

export const useProfileStore = create<ProfileState>((set, get) => ({
  profiles: [],
  currentId: null,

  hydrate: () => {
    const profiles = readStored();
    const stored = storage.getString(StorageKeys.CURRENT_PROFILE_ID) ?? null;
    const currentId = stored && profiles.some((p) => p.id === stored) ? stored : (profiles[0]?.id ?? null);
    set({ profiles, currentId });
  },

  clearCloudProfiles: () => {
    try {
      const memory = get().profiles;
      const stored = readStored();
      const keptMemory = memory.filter((p) => !isCloudProfile(p));
      const keptStored = stored.filter((p) => !isCloudProfile(p));
      const droppedMemory = keptMemory.length !== memory.length;
      const droppedStored = keptStored.length !== stored.length;
      if (!droppedMemory && !droppedStored) return;
      if (droppedStored) storage.setJSON(StorageKeys.PROFILES, keptStored);
      const { currentId } = get();
      const survives = currentId !== null && keptMemory.some((p) => p.id === currentId);
      const nextId = survives ? currentId : (keptMemory[0]?.id ?? null);
      if (nextId === null) storage.remove(StorageKeys.CURRENT_PROFILE_ID);
      else if (nextId !== currentId) storage.setString(StorageKeys.CURRENT_PROFILE_ID, nextId);
      set({ profiles: keptMemory, currentId: nextId });
    } catch {
      // never fails
    }
  },
}));
