import { create } from 'zustand';

// The old report the shelf is waiting for while it is being produced.

export interface PendingOpen {
  groupKey: string;
  key: string;
  master: string;
}

export const usePendingOpenStore = create<{ pending: PendingOpen | null }>()(() => ({ pending: null }));
