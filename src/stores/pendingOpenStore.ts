import { create } from 'zustand';
import { useBooksStore, type BooksState } from './booksStore';

// The older report the shelf is waiting for between the end of its
// generation and its appearance in the shelf answer: up to three refreshes,
// each 1500 ms after the previous one settled. The timer and the subscription
// live here, not in a screen, so leaving the screen keeps the wait going.

export interface PendingOpen {
  groupKey: string;
  key: string;
  master: string;
}

export const usePendingOpenStore = create<{ pending: PendingOpen | null }>()(() => ({ pending: null }));

const REFRESH_DELAY_MS = 1500;
const MAX_REFRESHES = 3;

let timer: ReturnType<typeof setTimeout> | null = null;
let unsubscribe: (() => void) | null = null;
let attempts = 0;

function isPresent(state: BooksState, pending: PendingOpen): boolean {
  const group = state.mine?.legacy.find((g) => g.key === pending.groupKey);
  return Boolean(group?.items.some((i) => i.reportKey === pending.key && i.master === pending.master));
}

export function stopPendingOpen(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  unsubscribe?.();
  unsubscribe = null;
  if (usePendingOpenStore.getState().pending !== null) usePendingOpenStore.setState({ pending: null });
}

function step(pending: PendingOpen): void {
  if (usePendingOpenStore.getState().pending !== pending) return;
  if (attempts >= MAX_REFRESHES) {
    stopPendingOpen();
    return;
  }
  attempts += 1;
  timer = setTimeout(() => {
    timer = null;
    const settle = () => step(pending);
    useBooksStore.getState().refresh().then(settle, settle);
  }, REFRESH_DELAY_MS);
}

export function startPendingOpen(pending: PendingOpen): void {
  stopPendingOpen();
  if (isPresent(useBooksStore.getState(), pending)) return;
  const own = { ...pending };
  usePendingOpenStore.setState({ pending: own });
  unsubscribe = useBooksStore.subscribe((state) => {
    if (usePendingOpenStore.getState().pending === own && isPresent(state, own)) stopPendingOpen();
  });
  attempts = 0;
  step(own);
}
