import { create } from 'zustand';
import type { Profile } from '../lib/profile';

// The study-case library as the rest of the page sees it: its load status and
// case list (the hub shows a tile only when cases exist), the study profiles
// by id with a patch of one of them, and the case the charts show. The
// library's client is not in this build yet, so loading leaves it unavailable.

export type StudyLibraryStatus = 'idle' | 'loading' | 'ready' | 'failed' | 'unavailable';

export interface StudyCaseSummary {
  id: string;
  name: string;
}

export interface StudyCaseState {
  status: StudyLibraryStatus;
  cases: StudyCaseSummary[];
  loadedAt: number | null;
  profiles: Record<string, Profile>;
  viewingId: string | null;
  load: () => void;
  patchProfile: (id: string, fields: Partial<Profile>) => void;
  setViewing: (id: string | null) => void;
}

export const useStudyCaseStore = create<StudyCaseState>()((set, get) => ({
  status: 'idle',
  cases: [],
  loadedAt: null,
  profiles: {},
  viewingId: null,
  load: () => {
    if (get().status === 'loading') return;
    set({ status: 'unavailable' });
  },
  patchProfile: (id, fields) => {
    const existing = get().profiles[id];
    if (!existing) return;
    set({ profiles: { ...get().profiles, [id]: { ...existing, ...fields } } });
  },
  setViewing: (id) => set({ viewingId: id }),
}));

export function selectStudyAvailable(state: Pick<StudyCaseState, 'status' | 'cases'> = useStudyCaseStore.getState()): boolean {
  return state.status === 'ready' && state.cases.length > 0;
}
