import { useEffect, useSyncExternalStore } from 'react';
import { forumApi, forumRead, type ForumMeta } from './forumApi';
import { subscribeAuth } from './session';

// Whether the forum answers for this user, checked through the default zone's
// meta. Nothing here is kept between app runs; the answer is checked again on
// every sign-in, sign-out and account switch, never on a timer.

export type ForumAccessState = 'unknown' | 'open' | 'closed';

interface ForumAccess {
  state: ForumAccessState;
  meta: ForumMeta | null;
  check: () => Promise<void>;
}

const listeners = new Set<() => void>();
let current: ForumAccess;

function set(patch: Partial<ForumAccess>): void {
  current = { ...current, ...patch };
  listeners.forEach((listener) => listener());
}

async function check(): Promise<void> {
  // No in-flight guard: whichever check finishes last decides.
  try {
    const meta = await forumRead(() => forumApi.meta());
    set({ state: 'open', meta });
  } catch {
    set({ state: 'closed', meta: null });
  }
}

current = { state: 'unknown', meta: null, check };

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getState = (): ForumAccess => current;

export function useForumAccessStore<T>(select: (s: ForumAccess) => T): T {
  return select(useSyncExternalStore(subscribe, getState));
}
useForumAccessStore.getState = getState;

let authWatched = false;

export function useForumOpen(enabled: boolean): boolean {
  const state = useForumAccessStore((s) => s.state);
  useEffect(() => {
    if (!enabled) return;
    if (!authWatched) {
      authWatched = true;
      subscribeAuth(() => { void check(); });
    }
    if (getState().state === 'unknown') void check();
  }, [enabled]);
  return enabled && state === 'open';
}
