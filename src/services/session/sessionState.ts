import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { getAuthStateUser, setAuthStateUser } from '../http';
import { ApiError } from '../http';
import { jwtSubject } from '../http';
import type { AuthUser } from '../http';

// The in-memory session of the page: who is signed in and how sure we are,
// its listeners, the owner marker of the local data and the cached user.

export type AuthResolution = 'pending' | 'guest' | 'user';
export type LocalDataOwnerKind = 'unmarked' | 'guest' | 'unknown' | 'account';
export type AuthListener = (user: AuthUser | null) => void;

export const ACCOUNT_DATA_OWNER_STORAGE_KEY = 'account_data_owner_v1';
export const AUTH_LAST_USER_STORAGE_KEY = 'auth_last_user_v1';
const AVATAR_CACHE_LIMIT = 2048;

let resolution: 'pending' | 'guest' = 'pending';
let guestSinceLoad = false;
let verified = false;
const listeners: AuthListener[] = [];
let bootstrapRuns = 0;
let bootstrapWaiters: Array<() => void> = [];

// ---- user and resolution ----

export function getCurrentUser(): AuthUser | null {
  return getAuthStateUser();
}

export function getAuthResolution(): AuthResolution {
  return getAuthStateUser() ? 'user' : resolution;
}

export function setResolution(next: 'pending' | 'guest'): void {
  resolution = next;
  if (next === 'guest') guestSinceLoad = true;
}

/** Whether the page has been signed out (resolved as a guest) at any time since it loaded. */
export function wasGuestSinceLoad(): boolean {
  return guestSinceLoad;
}

export function isUserVerified(): boolean {
  return verified;
}

export function setVerified(next: boolean): void {
  verified = next;
}

/** Sets the user (a new id moves the auth epoch). */
export function setCurrentUser(user: AuthUser | null): void {
  setAuthStateUser(user);
}

// ---- listeners ----

export function subscribeAuth(listener: AuthListener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

export function notifyAuth(user: AuthUser | null): void {
  for (const listener of [...listeners]) {
    try {
      listener(user);
    } catch {
      // one failing listener must not keep the others uninformed
    }
  }
}

export function patchCurrentUser(fields: Partial<AuthUser>): void {
  const current = getAuthStateUser();
  if (!current) return;
  const next: AuthUser = { ...current, ...fields };
  setAuthStateUser(next);
  if (verified) cacheUser(next);
  notifyAuth(next);
}

export function isAuthError(error: unknown): boolean {
  return error instanceof ApiError && error.status === 401;
}

// ---- bootstrap runs (the session sync waits until none is running) ----

export function beginBootstrapRun(): () => void {
  bootstrapRuns += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    bootstrapRuns = Math.max(0, bootstrapRuns - 1);
    if (bootstrapRuns === 0) {
      const waiters = bootstrapWaiters;
      bootstrapWaiters = [];
      for (const waiter of waiters) waiter();
    }
  };
}

export function isBootstrapRunning(): boolean {
  return bootstrapRuns > 0;
}

export function whenNoBootstrapRunning(): Promise<void> {
  if (bootstrapRuns === 0) return Promise.resolve();
  return new Promise((resolve) => bootstrapWaiters.push(resolve));
}

// ---- owner marker ----

export function readOwnerMarker(): string | null {
  const value = storage.getString(ACCOUNT_DATA_OWNER_STORAGE_KEY);
  return value ? value : null;
}

export function writeOwnerMarker(value: string): void {
  storage.setString(ACCOUNT_DATA_OWNER_STORAGE_KEY, value);
}

export function ownerKindOf(marker: string | null | undefined): LocalDataOwnerKind {
  if (!marker) return 'unmarked';
  if (marker === 'guest' || marker === 'unknown') return marker;
  return 'account';
}

export function getLocalDataOwnerKind(): LocalDataOwnerKind {
  return ownerKindOf(readOwnerMarker());
}

export function isLocalDataGuestOwned(): boolean {
  return readOwnerMarker() === 'guest';
}

/** The "sub" of a token as non-empty text, or null. */
export function tokenSubject(token: string | null | undefined): string | null {
  const sub = jwtSubject(token);
  return sub ? sub : null;
}

// ---- cached user ----

export function cacheUser(user: AuthUser): void {
  const cached: Record<string, string | undefined> = {
    id: user.id,
    email: user.email,
    displayName: user.displayName,
    createdAt: user.createdAt,
  };
  if (user.avatar !== undefined && user.avatar.length <= AVATAR_CACHE_LIMIT) cached.avatar = user.avatar;
  storage.setJSON(AUTH_LAST_USER_STORAGE_KEY, {
    id: cached.id,
    email: cached.email,
    displayName: cached.displayName,
    avatar: cached.avatar,
    createdAt: cached.createdAt,
  });
}

export function readCachedUser(): Record<string, unknown> | null {
  const value = storage.getJSON<unknown>(AUTH_LAST_USER_STORAGE_KEY);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

// ---- what the device holds ----

const ACCOUNT_LIKE_KEYS: readonly string[] = [
  'ask_records_v1',
  'analysis_history_v1',
  StorageKeys.CHAT_SESSIONS,
  StorageKeys.AI_ANALYSIS_CACHE,
  StorageKeys.FAMILY_TREES,
  StorageKeys.FAMILY_TREES_V2,
];

export function hasServerProfileStored(): boolean {
  const list = storage.getJSON<unknown>(StorageKeys.PROFILES);
  if (!Array.isArray(list)) return false;
  return list.some((item) => {
    if (!item || typeof item !== 'object') return false;
    const rec = item as Record<string, unknown>;
    const remote = rec.remoteId;
    if (remote !== undefined && remote !== null) return true;
    return typeof rec.id === 'string' && rec.id.startsWith('server_');
  });
}

export function hasAccountLikeData(): boolean {
  for (const key of ACCOUNT_LIKE_KEYS) {
    const value = storage.getString(key);
    if (value && value !== '[]' && value !== '{}') return true;
  }
  return hasServerProfileStored();
}

export function hasLeftoverSession(): boolean {
  if (getAuthStateUser()) return true;
  const cached = storage.getJSON<unknown>(AUTH_LAST_USER_STORAGE_KEY);
  if (cached !== undefined && cached !== null) return true;
  return hasServerProfileStored();
}

/** Resets the module's memory; for tests only. */
export function resetSessionStateForTests(): void {
  resolution = 'pending';
  guestSinceLoad = false;
  verified = false;
  listeners.length = 0;
  bootstrapRuns = 0;
  bootstrapWaiters = [];
  setAuthStateUser(null);
}
