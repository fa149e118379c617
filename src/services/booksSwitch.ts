import { useEffect } from 'react';
import { onAppActive } from '../platform/appActiveSignal';
import { booksAllowed, useBooksConfigStore, type BooksConfigState } from '../stores/booksConfigStore';
import { subscribeAuth } from './session';

// The books gate's read hooks and its checker. Inside the desktop client the
// books are always off; elsewhere the service's switch decides, "loading"
// until an answer (or a usable cached one) is there.

export { useBooksConfigStore };

/** The native-app variant of the books (annual book and app gift only) is off in this build. */
export const BOOKS_APP_NATIVE = false;

const CHECK_EVERY_MS = 300_000;
let checkerStarted = false;

function startChecker(): void {
  if (checkerStarted) return;
  checkerStarted = true;
  const check = useBooksConfigStore.getState().check;
  void check();
  subscribeAuth((user) => void check({ user }));
  setInterval(() => void check(), CHECK_EVERY_MS);
  onAppActive(() => void check());
}

export function useBooksV2Enabled(options: { awaitServer?: boolean } = {}): boolean | 'loading' {
  const allowed = booksAllowed();
  const serverOn = useBooksConfigStore((s) => s.serverOn);
  const settled = useBooksConfigStore((s) => s.settled);
  useEffect(() => {
    if (allowed) startChecker();
  }, [allowed]);
  if (!allowed) return false;
  if (serverOn === null || (options.awaitServer && !settled)) return 'loading';
  return serverOn;
}

export function useBooksFreeEnabled(): boolean | null {
  return useBooksConfigStore((s) => s.freeEnabled);
}

/** Asks the service now (also inside the desktop client) and gives its free switch. */
export async function refreshFreeEnabled(): Promise<boolean | null> {
  await useBooksConfigStore.getState().check();
  return useBooksConfigStore.getState().freeEnabled;
}

export function useLifeReferralConfig(): BooksConfigState['lifeReferral'] {
  return useBooksConfigStore((s) => s.lifeReferral);
}

/** The shelf lives in its own route: the desktop shell is always on in this build. */
export function useBooksShelfInTab(): boolean {
  return false;
}
