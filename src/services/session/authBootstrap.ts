// The start-up check of the stored session: who is signed in, confirmed by
// the service, restored from the cached user while it cannot be reached, and
// signed out when it rejects the token.

import { secureStorage } from '../../platform/secureStorage';
import { onAppActive } from '../../platform/appActiveSignal';
import { listenOnlineSignal } from '../../platform/onlineSignal';
import { StorageKeys } from '../../platform/storageKeys';
import { t } from '../../localization/i18n';
import { getAuthEpoch, isAuthEpochCurrent, mirrorOf, setAccessTokenMirror, withAuthStorageLock } from '../http';
import { api, isAuthCredentialCurrent } from '../http';
import { onSessionRevoked } from '../http';
import { ApiError } from '../http';
import { authUserFromRecord } from './authUserRecord';
import { clearAfterRejection, rejectionSignOut, runOwnerCheck } from './sessionClears';
import { resumeDesktopHostedLogout } from './hostedLogout';
import {
  beginBootstrapRun, cacheUser, getAuthResolution, getCurrentUser, hasAccountLikeData, hasLeftoverSession,
  isUserVerified, notifyAuth, readCachedUser, readOwnerMarker, setCurrentUser, setResolution, setVerified,
  tokenSubject, writeOwnerMarker,
} from './sessionState';
import { runSessionConfirmedHooks } from './signInHooks';
import { identifyUser } from '../telemetry';
import type { AuthUser } from '../http';

/**
 * Waits before the timed retries, used in order: 5 s, 15 s, 45 s and 120 s, after which no further
 * timer is set.
 */
export const AUTH_RETRY_DELAYS_MS: readonly number[] = [5000, 15000, 45000, 120000];
const ME_PATH = '/v1/users/me';

/**
 * Callers hold the auth storage lock, so the token and its mirror are updated together. An empty
 * stored value counts as no token.
 */
async function readStoredToken(): Promise<string | null> {
  const token = (await secureStorage.get(StorageKeys.ACCESS_TOKEN)) || null;
  setAccessTokenMirror(mirrorOf(token));
  return token;
}

async function showSignedOutAlert(error: unknown): Promise<void> {
  // A 401 signs out without a dialog; another ApiError, such as a 403 with a message, is shown.
  if (!(error instanceof ApiError) || error.status === 401 || !error.message) return;
  try {
    const { showAlert } = await import('../prompts');
    showAlert(t('api.signedOut'), error.message);
  } catch {
    // no dialogs: the user is signed out all the same
  }
}

/** A failure after which the token may still be good: no reply, 408, 429, 5xx, no user id. */
export function isTransientFailure(error: unknown): boolean {
  if (!(error instanceof ApiError)) return true;
  const { status } = error;
  // So 403 is final, while 429, 503 and a status of 0 leave the session to be tried again.
  return !(status >= 400 && status <= 499 && status !== 408 && status !== 429);
}

// ---- retry schedule ----

let retryTimer: ReturnType<typeof setTimeout> | null = null;
/**
 * Counts the delays already used up; only cancelAuthRetry starts the schedule over.
 */
let retryIndex = 0;
let retryInFlight = false;
let triggers: Array<() => void> | null = null;

function clearRetryTimer(): void {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
}

function installTriggers(): void {
  const list: Array<() => void> = [];
  triggers = list;
  list.push(onAppActive(retryNow));
  // the network coming back: the same signal the network store follows
  list.push(listenOnlineSignal((online) => {
    if (online) retryNow();
  }));
}

/**
 * Each transient failure takes the next delay. Once the four are used no timer is set, but the
 * triggers stay installed, so a return to the app or to the network still starts an attempt.
 */
export function scheduleAuthRetry(): void {
  if (triggers === null) installTriggers();
  clearRetryTimer();
  if (retryIndex >= AUTH_RETRY_DELAYS_MS.length) return;
  const delay = AUTH_RETRY_DELAYS_MS[retryIndex];
  retryIndex += 1;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    retryNow();
  }, delay);
}

function retryNow(): void {
  // An attempt already running schedules its own successor if it fails, so a second trigger can be
  // dropped.
  if (retryInFlight) return;
  // A user restored from the cache is unverified and does not end the retries; only one confirmed
  // by the service does.
  if (getCurrentUser() && isUserVerified()) {
    cancelAuthRetry();
    return;
  }
  clearRetryTimer();
  retryInFlight = true;
  bootstrapAuth().catch(() => undefined).finally(() => {
    retryInFlight = false;
  });
}

/**
 * Also resets the delay index, so the next failure waits 5 s again. The list is detached before
 * its removers run, and one that throws does not keep the others from running.
 */
export function cancelAuthRetry(): void {
  clearRetryTimer();
  retryIndex = 0;
  const list = triggers;
  triggers = null;
  for (const remove of list ?? []) {
    try {
      remove();
    } catch {
      // ignore
    }
  }
}

// ---- bootstrap ----

function markUnmarked(token: string | null): void {
  // An existing marker is kept. With a token the marker becomes its subject, or stays unset when
  // no subject can be read.
  if (readOwnerMarker() !== null) return;
  if (token) {
    const subject = tokenSubject(token);
    if (subject) writeOwnerMarker(subject);
    return;
  }
  // "unknown" differs from "guest", so leftover account data is not taken for the guest's own.
  writeOwnerMarker(hasAccountLikeData() ? 'unknown' : 'guest');
}

function cachedText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The cached user, when it may stand in for the account while the service is unreachable. */
function offlineRestore(epoch: number, token: string | null): Promise<AuthUser | null> {
  // The token is read again under the lock, because a sign-in or sign-out may have replaced it
  // while the request was failing.
  return withAuthStorageLock(async () => {
    if (!isAuthEpochCurrent(epoch)) return getCurrentUser();
    const existing = getCurrentUser();
    if (existing) return existing;
    const stored = await readStoredToken();
    if (!stored || !isAuthCredentialCurrent(epoch, token, stored)) return null;
    const cached = readCachedUser();
    const id = cached ? cachedText(cached.id) : undefined;
    // The cached user, the token's subject and the owner marker must all name the same id; for
    // example, a cached 42 with a marker of 7 restores nobody.
    if (!cached || !id || id !== tokenSubject(token) || id !== readOwnerMarker()) return null;
    const user: AuthUser = { id, createdAt: cachedText(cached.createdAt) ?? new Date().toISOString() };
    const email = cachedText(cached.email);
    const displayName = cachedText(cached.displayName);
    const avatar = cachedText(cached.avatar);
    if (email) user.email = email;
    if (displayName) user.displayName = displayName;
    if (avatar) user.avatar = avatar;
    setCurrentUser(user);
    // Left unverified so that the scheduled retries go on until the service confirms the user.
    setVerified(false);
    identifyUser(id);
    notifyAuth(user);
    return user;
  });
}

let hostedLogoutResumed = false;

export async function bootstrapAuth(): Promise<AuthUser | null> {
  // Started once per page load and not awaited, so the retries, which come through here too, do
  // not repeat it.
  if (!hostedLogoutResumed) {
    hostedLogoutResumed = true;
    void resumeDesktopHostedLogout();
  }
  const endRun = beginBootstrapRun();
  try {
    return await runBootstrap();
  } finally {
    endRun();
  }
}

async function runBootstrap(): Promise<AuthUser | null> {
  // Noted before the first wait; after later waits it is compared again, and a changed epoch means
  // another session operation took over and this run must not write.
  const epoch = getAuthEpoch();
  const token = await withAuthStorageLock(readStoredToken);
  if (!isAuthEpochCurrent(epoch)) return getCurrentUser();
  markUnmarked(token);

  if (!token) {
    cancelAuthRetry();
    const signedOut = await withAuthStorageLock(async () => {
      if (!isAuthEpochCurrent(epoch)) return null;
      // A token stored since the first read belongs to a newer sign-in, so the leftovers are not
      // cleared.
      if (await readStoredToken()) return null;
      return hasLeftoverSession() ? rejectionSignOut(null, epoch) : null;
    });
    if (signedOut !== null) await clearAfterRejection(signedOut);
    if (!getCurrentUser()) setResolution('guest');
    return getCurrentUser();
  }

  let user: AuthUser;
  try {
    user = authUserFromRecord(await api.get(ME_PATH));
  } catch (failure) {
    if (!isAuthEpochCurrent(epoch)) return getCurrentUser();
    if (isTransientFailure(failure)) {
      // The retry is scheduled even when the cached user can be restored, since that user still
      // needs confirming.
      scheduleAuthRetry();
      return offlineRestore(epoch, token);
    }
    cancelAuthRetry();
    const signedOut = await withAuthStorageLock(async () => {
      if (!isAuthEpochCurrent(epoch)) return null;
      const stored = await readStoredToken();
      if (stored) {
        // A different stored token is a newer session, which the rejection of the old one must not
        // end.
        if (!isAuthCredentialCurrent(epoch, token, stored)) return null;
      } else if (!getCurrentUser() && getAuthResolution() === 'guest') {
        return null;
      }
      return rejectionSignOut(token, epoch);
    });
    // The wipe and the dialog wait until the lock is released, so other session operations are not
    // held up by them.
    if (signedOut !== null) {
      await clearAfterRejection(signedOut);
      await showSignedOutAlert(failure);
    }
    return null;
  }

  if (!isAuthEpochCurrent(epoch)) return getCurrentUser();
  const adopted = await withAuthStorageLock(async () => {
    const stored = await readStoredToken();
    // The reply speaks for the token it was requested with, so it is adopted only while that token
    // is still the stored one.
    if (!stored || !isAuthCredentialCurrent(epoch, token, stored)) return false;
    // Runs before the marker is rewritten to this user's id. It is awaited, hence the second epoch
    // check before anything is written.
    await runOwnerCheck(user, 'restore');
    if (!isAuthEpochCurrent(epoch)) return false;
    writeOwnerMarker(user.id);
    setCurrentUser(user);
    cacheUser(user);
    setVerified(true);
    identifyUser(user.id);
    notifyAuth(user);
    return true;
  });
  if (!adopted) return getCurrentUser();
  cancelAuthRetry();
  // Reached only after adoption and outside the lock, so the hooks do not run for a user restored
  // from the cache.
  runSessionConfirmedHooks('bootstrapAuth');
  return user;
}

// A session the client finds revoked (its refresh refused, or new tokens it
// could not keep) ends here too, once, as at start-up. The client leaves the
// access token in place; a token other than the revoked one is a newer
// session that stays.
onSessionRevoked((revokedToken, error) => {
  // Taken when the revocation is reported, before waiting for the lock, so a sign-in that gets the
  // lock first makes this callback do nothing.
  const epoch = getAuthEpoch();
  withAuthStorageLock(async () => {
    if (!isAuthEpochCurrent(epoch)) return null;
    const stored = await readStoredToken();
    if (stored && !isAuthCredentialCurrent(epoch, revokedToken, stored)) return null;
    // After an earlier sign-out has left nothing behind, a repeated report ends here without a
    // second wipe or dialog.
    if (!hasLeftoverSession()) return null;
    return rejectionSignOut(revokedToken, epoch);
  }).then(async (signedOut) => {
    if (signedOut === null) return;
    cancelAuthRetry();
    await clearAfterRejection(signedOut);
    await showSignedOutAlert(error);
  }).catch(() => undefined);
});

/** Forgets the retry schedule's state; for tests only. */
export function resetAuthRetryForTests(): void {
  // Cancelling does not touch the in-flight flag, so it is cleared separately below; left set, it
  // would block retries in the next test.
  cancelAuthRetry();
  hostedLogoutResumed = false;
  retryInFlight = false;
}
