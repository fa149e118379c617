import { create } from 'zustand';

// Whether the service keeps members' life events; in memory only, "unknown"
// at every start of the page.

export type EventsBackendState = 'unknown' | 'available' | 'unavailable';

interface EventsBackendStore {
  state: EventsBackendState;
  setState: (state: EventsBackendState) => void;
}

export const useEventsBackendStore = create<EventsBackendStore>()((set) => ({
  state: 'unknown',
  setState: (state) => set({ state }),
}));
