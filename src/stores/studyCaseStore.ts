import { create } from 'zustand';
import type { Profile } from '../lib/profile';

// The study-case library's state as the profiles area uses it: the study
// profiles by id, a patch of one of them, and the case the charts show.

export interface StudyCaseState {
  profiles: Record<string, Profile>;
  viewingId: string | null;
  patchProfile: (id: string, fields: Partial<Profile>) => void;
  setViewing: (id: string | null) => void;
}

export const useStudyCaseStore = create<StudyCaseState>((set, get) => ({
  profiles: {},
  viewingId: null,
  patchProfile: (id, fields) => {
    const existing = get().profiles[id];
    if (!existing) return;
    set({ profiles: { ...get().profiles, [id]: { ...existing, ...fields } } });
  },
  setViewing: (id) => set({ viewingId: id }),
}));
