import { create } from 'zustand';

// The phase of the full-window gift-opening celebration.

export type GiftOpenPhase = 'idle' | 'opening' | 'done' | 'fail';

/** The box shakes at least this long before it bursts open. */
export const GIFT_MIN_OPENING_MS = 750;
/** A finished celebration closes by itself after this long. */
export const GIFT_AUTO_CLOSE_MS = 4500;

interface GiftOpenState {
  phase: GiftOpenPhase;
  label: string;
  points: number;
  startedAt: number;
  start: (label: string) => void;
  done: (points: number) => void;
  fail: () => void;
  close: () => void;
}

let doneTimer: ReturnType<typeof setTimeout> | null = null;

function dropDoneTimer(): void {
  if (doneTimer) clearTimeout(doneTimer);
  doneTimer = null;
}

export const useGiftOpenStore = create<GiftOpenState>()((set, get) => ({
  phase: 'idle',
  label: '',
  points: 0,
  startedAt: 0,
  start: (label) => {
    dropDoneTimer();
    set({ phase: 'opening', label, points: 0, startedAt: Date.now() });
  },
  done: (points) => {
    dropDoneTimer();
    const reveal = () => {
      doneTimer = null;
      if (get().phase === 'opening') set({ phase: 'done', points });
    };
    const wait = Math.max(0, GIFT_MIN_OPENING_MS - (Date.now() - get().startedAt));
    if (wait === 0) reveal();
    else doneTimer = setTimeout(reveal, wait);
  },
  fail: () => {
    dropDoneTimer();
    set({ phase: 'fail' });
  },
  close: () => set({ phase: 'idle' }),
}));
