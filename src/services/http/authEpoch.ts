import type { AuthUser } from './authUser';

// The small shared state that keeps asynchronous work of two sessions apart:
// the epoch moves with every change of session, the lock orders every read
// and write of the stored tokens, the mirror answers synchronously whether a
// token exists, and the auth-state user is the signed-in user in memory.

export type AccessTokenMirror = { kind: 'text'; token: string } | { kind: 'none' } | { kind: 'unknown' };

export const MIRROR_NONE: AccessTokenMirror = Object.freeze({ kind: 'none' });
export const MIRROR_UNKNOWN: AccessTokenMirror = Object.freeze({ kind: 'unknown' });

export function mirrorOf(token: string | null | undefined): AccessTokenMirror {
  return token ? { kind: 'text', token } : MIRROR_NONE;
}

let epoch = 0;
let lockTail: Promise<void> = Promise.resolve();
let mirror: AccessTokenMirror = MIRROR_UNKNOWN;
let authStateUser: AuthUser | null = null;

export function getAuthEpoch(): number {
  return epoch;
}

export function isAuthEpochCurrent(noted: number): boolean {
  return noted === epoch;
}

export function bumpAuthEpoch(): void {
  epoch += 1;
}

/**
 * Runs `fn` after every function queued before it has finished, one at a time
 * in call order. A failure of `fn` reaches its caller and never blocks the queue.
 * `fn` must not wait for the lock again (it would wait for its own end).
 */
export function withAuthStorageLock<T>(fn: () => Promise<T> | T): Promise<T> {
  const run = lockTail.then(() => fn());
  lockTail = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

export function getAccessTokenMirror(): AccessTokenMirror {
  return mirror;
}

export function setAccessTokenMirror(next: AccessTokenMirror): void {
  mirror = next;
}

export function getAuthStateUser(): AuthUser | null {
  return authStateUser;
}

/** Replaces the user; a different id (or none after a user) moves the epoch first. */
export function setAuthStateUser(user: AuthUser | null): void {
  const oldId = authStateUser?.id ?? null;
  const newId = user?.id ?? null;
  if (oldId !== newId) bumpAuthEpoch();
  authStateUser = user;
}
