import { secureStorage } from '../../platform/secureStorage';
import { StorageKeys } from '../../platform/storageKeys';
import { isAuthEpochCurrent, MIRROR_UNKNOWN, mirrorOf, setAccessTokenMirror, withAuthStorageLock } from './authEpoch';
import { ApiError, sessionChangedError } from './apiError';
import {
  isAuthCredentialCurrent, readAccessToken, readAccessTokenLocked, rememberEquivalentTokens, storeToken,
} from './apiCredentials';
import { notifySessionRevoked } from './sessionRevoked';
import { captureError } from '../telemetry';
import { t } from '../../localization/i18n';

// One refresh of the access token per auth epoch, shared by every request of
// that epoch that was answered 401. The refresh token is given up only when
// the server refuses it; a time-out or a busy server keeps it for later. A
// refused refresh, or new tokens that could not be kept, end the session:
// the revoked-session listeners hear of it once, from the one shared refresh.

export const REFRESH_PATH = '/v1/auth/refresh';

/** Posts the refresh token to the service, without a bearer token and without a refresh of its own. */
export type RefreshSender = (path: string, body: Record<string, unknown>) => Promise<unknown>;

let inFlight: { epoch: number; step: Promise<boolean> } | null = null;

/** The "sub" of a JWT's payload, or null when it cannot be read. */
export function jwtSubject(token: string | null | undefined): string | null {
  if (typeof token !== 'string') return null;
  const part = token.split('.')[1];
  if (!part) return null;
  try {
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
    const payload: unknown = JSON.parse(new TextDecoder().decode(bytes));
    const sub = payload && typeof payload === 'object' ? (payload as Record<string, unknown>).sub : undefined;
    return sub === undefined || sub === null ? null : String(sub);
  } catch {
    return null;
  }
}

function checkEpoch(epoch: number): void {
  if (!isAuthEpochCurrent(epoch)) throw sessionChangedError();
}

/** Deletes the stored refresh token if it is still the one that was tried. */
async function dropRefreshToken(epoch: number, tried: string): Promise<void> {
  await withAuthStorageLock(async () => {
    checkEpoch(epoch);
    if ((await secureStorage.get(StorageKeys.REFRESH_TOKEN)) === tried) await secureStorage.remove(StorageKeys.REFRESH_TOKEN);
  });
}

async function runRefresh(epoch: number, sent: string | null, send: RefreshSender): Promise<boolean> {
  const { access, refresh } = await withAuthStorageLock(async () => {
    const a = await readAccessTokenLocked();
    if (!isAuthCredentialCurrent(epoch, sent, a)) throw sessionChangedError();
    const r = (await secureStorage.get(StorageKeys.REFRESH_TOKEN)) || null;
    return { access: a, refresh: r };
  });
  checkEpoch(epoch);
  // Another request of this epoch has already put a new token in place.
  if (access !== sent) return true;
  if (!refresh) return false;

  const accessNow = await readAccessToken();
  const subAccess = jwtSubject(accessNow);
  const subRefresh = jwtSubject(refresh);
  if (!accessNow || (subAccess !== null && subRefresh !== null && subAccess !== subRefresh)) {
    await dropRefreshToken(epoch, refresh);
    return false;
  }

  let reply: unknown;
  try {
    reply = await send(REFRESH_PATH, { refresh_token: refresh });
  } catch (error) {
    checkEpoch(epoch);
    if (error instanceof ApiError && error.status >= 400 && error.status <= 499 && error.status !== 408 && error.status !== 429) {
      await dropRefreshToken(epoch, refresh);
      notifySessionRevoked(sent, error);
    }
    throw error;
  }

  const record = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const newAccess = typeof record.access_token === 'string' ? record.access_token : '';
  if (!newAccess) return false;
  const newRefresh = typeof record.refresh_token === 'string' && record.refresh_token ? record.refresh_token : null;

  const stored = await withAuthStorageLock(async () => {
    checkEpoch(epoch);
    const r2 = (await secureStorage.get(StorageKeys.REFRESH_TOKEN)) || null;
    const a2 = await readAccessTokenLocked();
    checkEpoch(epoch);
    if (r2 !== refresh || a2 !== sent) return false;
    // noted before the mirror moves, so a flow's quick check never sees the new token as another account's
    rememberEquivalentTokens(epoch, sent, newAccess);
    try {
      await storeToken(StorageKeys.ACCESS_TOKEN, newAccess);
      setAccessTokenMirror(mirrorOf(newAccess));
      if (newRefresh) await storeToken(StorageKeys.REFRESH_TOKEN, newRefresh);
    } catch (error) {
      await Promise.allSettled([
        secureStorage.remove(StorageKeys.ACCESS_TOKEN),
        secureStorage.remove(StorageKeys.REFRESH_TOKEN),
      ]);
      setAccessTokenMirror(MIRROR_UNKNOWN);
      captureError(error, { hint: 'api.persistRefresh' });
      const failure = new ApiError(t('wb.retryLater'), 401, 'AUTH_STORAGE');
      // Both tokens are gone: the session cannot go on.
      notifySessionRevoked(sent, failure);
      throw failure;
    }
    return true;
  });
  if (!stored) return false;
  checkEpoch(epoch);
  return true;
}

/**
 * Refreshes the access token for a request of `epoch` that sent `sent`:
 * true when a new token is in place, false when no refresh was possible.
 */
export async function refreshAccessToken(epoch: number, sent: string | null, send: RefreshSender): Promise<boolean> {
  checkEpoch(epoch);
  if (inFlight && inFlight.epoch === epoch) return inFlight.step;
  const record = { epoch, step: runRefresh(epoch, sent, send) };
  inFlight = record;
  try {
    return await record.step;
  } finally {
    if (inFlight === record) inFlight = null;
  }
}
