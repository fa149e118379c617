import { router } from '../navigation';
import { secureStorage } from '../platform/secureStorage';
import { StorageKeys } from '../platform/storageKeys';
import { api } from './api';
import { getAuthEpoch, getAuthStateUser, isAuthEpochCurrent, setAuthStateUser, withAuthStorageLock } from './authEpoch';
import type { AuthUser } from './authUser';

// The signed-in user as the screens see it, its change listeners, the session
// restore at start and the sign-in entry points.

export type AuthListener = (user: AuthUser | null) => void;
const listeners = new Set<AuthListener>();

export function getCurrentUser(): AuthUser | null {
  return getAuthStateUser();
}

export function subscribeAuth(listener: AuthListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Sets the signed-in user and tells every listener. */
export function setCurrentUser(user: AuthUser | null): void {
  setAuthStateUser(user);
  for (const listener of [...listeners]) {
    try {
      listener(user);
    } catch {
      // a broken listener must not keep the others from the change
    }
  }
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Reads the user record of "/v1/users/me" (bare or under "data"/"user"); null when it has no id. */
export function readAuthUser(raw: unknown): AuthUser | null {
  if (!raw || typeof raw !== 'object') return null;
  const outer = raw as Record<string, unknown>;
  const inner = (outer.data && typeof outer.data === 'object' ? outer.data : outer) as Record<string, unknown>;
  const rec = (inner.user && typeof inner.user === 'object' ? inner.user : inner) as Record<string, unknown>;
  const id = text(rec.id) ?? text(rec.user_id) ?? text(rec.userId);
  if (!id) return null;
  return {
    id,
    email: text(rec.email),
    displayName: text(rec.displayName) ?? text(rec.display_name) ?? text(rec.nickname),
    avatar: text(rec.avatar) ?? text(rec.avatar_url) ?? text(rec.avatarUrl),
    createdAt: text(rec.createdAt) ?? text(rec.created_at) ?? '',
    isNewUser: rec.isNewUser === true || rec.is_new_user === true,
  };
}

/**
 * Restores the session from the stored access token. Without a token the page
 * stays a guest and the user already known is the result. A session change
 * while it runs resolves with the then current user without writing anything.
 */
export async function bootstrapAuth(): Promise<AuthUser | null> {
  const epoch = getAuthEpoch();
  const token = await withAuthStorageLock(() => secureStorage.get(StorageKeys.ACCESS_TOKEN));
  if (!token) return getCurrentUser();
  try {
    const user = readAuthUser(await api.get('/v1/users/me'));
    if (!isAuthEpochCurrent(epoch)) return getCurrentUser();
    if (user) setCurrentUser(user);
    return getCurrentUser();
  } catch {
    // unreachable or refused: the user already known stays
    return getCurrentUser();
  }
}

const SIGN_IN_PATHS = /^\/(?:\(tabs\)\/)?auth(?:\/|$)/;

/** The login route, with the current route as its return target unless that is a sign-in route itself. */
export function pushLogin(): void {
  const here = typeof window === 'undefined' ? '' : `${window.location.pathname}${window.location.search}`;
  router.push(here && !SIGN_IN_PATHS.test(here) ? { pathname: '/auth/login', params: { from: here } } : '/auth/login');
}

/** Opens sign-in; in this build (global variant, not on the product website) that is the caller's fallback. */
export function openUnifiedLogin(fallback: () => void): void {
  fallback();
}
