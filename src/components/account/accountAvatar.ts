import { useEffect, useReducer } from 'react';
import type { AuthUser } from '../../services/http';
import { fetchAvatar } from '../../services/accountApi';

// The avatars of accounts by user id, in memory for the life of the page
// (null: the account has none). Every mounted `useAccountAvatar` listens.

const cache = new Map<string, string | null>();
const listeners = new Set<() => void>();

const AVATAR_LOAD_ATTEMPTS = 4;
const AVATAR_RETRY_STEP_MS = 3000;

export function setCachedAccountAvatar(userId: string | null | undefined, dataUrl: string | null): void {
  if (!userId) return;
  cache.set(userId, dataUrl);
  for (const listener of [...listeners]) listener();
}

/** The signed-in user's avatar: the loaded one, else the user's own field. */
export function useAccountAvatar(user: Pick<AuthUser, 'id' | 'avatar'> | null | undefined): string | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const id = user?.id || null;

  useEffect(() => {
    listeners.add(redraw);
    return () => {
      listeners.delete(redraw);
    };
  }, []);

  useEffect(() => {
    if (!id || cache.has(id)) return undefined;
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const attempt = (n: number) => {
      fetchAvatar().then(
        (dataUrl) => setCachedAccountAvatar(id, dataUrl),
        () => {
          if (mounted && n < AVATAR_LOAD_ATTEMPTS) timer = setTimeout(() => attempt(n + 1), AVATAR_RETRY_STEP_MS * n);
        },
      );
    };
    attempt(1);
    return () => {
      mounted = false;
      if (timer) clearTimeout(timer);
    };
  }, [id]);

  if (!id) return null;
  return cache.get(id) ?? user?.avatar ?? null;
}
