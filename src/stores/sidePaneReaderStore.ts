import type { ReactNode } from 'react';
import { create } from 'zustand';

// The one reader slot of the application: the content a component deep in a
// side-pane region hands to that region's outlet.

export interface SidePaneReaderEntry {
  owner: object;
  node: ReactNode;
  onClose: () => void;
  ownClose: boolean;
}

interface SidePaneReaderState {
  entry: SidePaneReaderEntry | null;
  show: (entry: SidePaneReaderEntry) => void;
  /** Empties the slot only when `owner` still holds it. */
  release: (owner: object) => void;
}

export const useSidePaneReaderStore = create<SidePaneReaderState>()((set, get) => ({
  entry: null,
  show: (entry) => set({ entry }),
  release: (owner) => {
    if (get().entry?.owner === owner) set({ entry: null });
  },
}));
