import { create } from 'zustand';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';

// The profile list and the current profile, as far as the shell needs them.

export interface Profile {
  id: string;
  name: string;
  gender: '男' | '女';
  birthDatetime: string;
  [field: string]: unknown;
}

export interface ProfileState {
  profiles: Profile[];
  currentId: string | null;
  current: () => Profile | undefined;
  setCurrent: (id: string | null) => void;
  updateProfile: (id: string, patch: Partial<Profile>) => void;
  hydrate: () => void;
}

function readProfile(raw: unknown): Profile | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.id !== 'string' || r.id === '') return null;
  return {
    ...r,
    id: r.id,
    name: typeof r.name === 'string' ? r.name : '',
    gender: r.gender === '女' ? '女' : '男',
    birthDatetime: typeof r.birthDatetime === 'string' ? r.birthDatetime : '',
  };
}

function persist(profiles: Profile[]): void {
  try {
    storage.setJSON(StorageKeys.PROFILES, profiles);
  } catch {
    // the in-memory list stays authoritative
  }
}

export const useProfileStore = create<ProfileState>()((set, get) => ({
  profiles: [],
  currentId: null,
  current: () => {
    const { profiles, currentId } = get();
    return currentId ? profiles.find((p) => p.id === currentId) : undefined;
  },
  setCurrent: (id) => {
    set({ currentId: id });
    if (id) storage.setString(StorageKeys.CURRENT_PROFILE_ID, id);
    else storage.remove(StorageKeys.CURRENT_PROFILE_ID);
  },
  updateProfile: (id, patch) => {
    const profiles = get().profiles.map((p) => (p.id === id ? { ...p, ...patch, id } : p));
    set({ profiles });
    persist(profiles);
  },
  hydrate: () => {
    const stored = storage.getJSON<unknown>(StorageKeys.PROFILES);
    const list = Array.isArray(stored) ? stored : [];
    const profiles = list.map(readProfile).filter((p): p is Profile => p !== null);
    if (profiles.length !== list.length) persist(profiles);
    set({ profiles, currentId: storage.getString(StorageKeys.CURRENT_PROFILE_ID) ?? null });
  },
}));
