import { create } from 'zustand';

// The study-case library as the hub sees it. The library's client is not in
// this build yet, so loading leaves it unavailable and the hub shows no tile.

export type StudyLibraryStatus = 'idle' | 'loading' | 'ready' | 'failed' | 'unavailable';

export interface StudyCaseSummary {
  id: string;
  name: string;
}

export interface StudyCaseState {
  status: StudyLibraryStatus;
  cases: StudyCaseSummary[];
  loadedAt: number | null;
  load: () => void;
}

export const useStudyCaseStore = create<StudyCaseState>()((set, get) => ({
  status: 'idle',
  cases: [],
  loadedAt: null,
  load: () => {
    if (get().status === 'loading') return;
    set({ status: 'unavailable' });
  },
}));

export function selectStudyAvailable(state: Pick<StudyCaseState, 'status' | 'cases'> = useStudyCaseStore.getState()): boolean {
  return state.status === 'ready' && state.cases.length > 0;
}
