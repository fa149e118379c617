// The session operations a user starts: e-mail code, the three sign-ins,
// sign-out and the deletion request.

import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { pageLocalStorage } from '../../platform/webStorage';
import { getLocale, t } from '../../localization/i18n';
import {
  bumpAuthEpoch, getAuthEpoch, isAuthEpochCurrent, MIRROR_UNKNOWN, mirrorOf, setAccessTokenMirror,
  withAuthStorageLock,
} from '../http';
import { api } from '../http';
import { storeToken, TokenNotKeptError } from '../http';
import { ApiError } from '../http';
import { forgetDesktopHostedLogin } from './hostedLogout';
import { authUserFromLoginReply } from './authUserRecord';
import { cancelAuthRetry } from './authBootstrap';
import { endSignedInState, forgetTokens, fullWipe, runOwnerCheck, wipeAfterSignOut } from './sessionClears';
import {
  AUTH_LAST_USER_STORAGE_KEY, cacheUser, notifyAuth, setCurrentUser, setResolution, setVerified, writeOwnerMarker,
} from './sessionState';
import { runLoginReplyHooks, runSessionConfirmedHooks } from './signInHooks';
import { captureError, identifyUser, resetIdentity, trackAuthSuccess } from '../telemetry';
import type { AuthUser } from '../http';

export type LoginMethodName = 'email' | 'apple' | 'google';

const LOGIN_APP = 'zovi_zez';
const LOGIN_PATH = '/v1/auth/login';
const DELETE_CONFIRM_PHRASE = 'eamxya';
const TOKEN_EXPIRY_KEY = 'token_expiry';

let loginGeneration = 0;

/** The owner check could not clear another owner's data: the page storage refused the writes. */
class StorageFullError extends Error {
  constructor() {
    super('the page storage refused the wipe of another owner\'s data');
    this.name = 'StorageFullError';
  }
}

function failure(code: 'SESSION_CHANGED' | 'AUTH_STORAGE'): ApiError {
  return new ApiError(t('wb.retryLater'), 0, code);
}

export async function requestEmailCode(email: string): Promise<void> {
  await api.post('/v1/email/send', { email: email.trim(), purpose: 'login', language: getLocale() }, { auth: false });
}

async function signIn(body: Record<string, unknown>, method: LoginMethodName): Promise<AuthUser> {
  loginGeneration += 1;
  const generation = loginGeneration;
  const epoch = getAuthEpoch();
  const reply = await api.post(LOGIN_PATH, body, { auth: false });
  return persistLogin(reply, method, epoch, generation);
}

export function loginWithEmail(email: string, code: string, acceptTerms: boolean): Promise<AuthUser> {
  return signIn({ type: 'email', email, code, accept_terms: acceptTerms, login_app: LOGIN_APP }, 'email');
}

export function loginWithAppleIdentityToken(idToken: string, acceptTerms: boolean, name?: string, nonce?: string): Promise<AuthUser> {
  const body: Record<string, unknown> = { type: 'apple', code: '', id_token: idToken, accept_terms: acceptTerms, login_app: LOGIN_APP };
  if (name) body.name = name;
  // The desktop flow binds the token to a nonce; the service checks the two match.
  if (nonce) body.nonce = nonce;
  return signIn(body, 'apple');
}

export function loginWithGoogleIdToken(idToken: string, acceptTerms: boolean): Promise<AuthUser> {
  return signIn({ type: 'google', code: '', id_token: idToken, accept_terms: acceptTerms, login_app: LOGIN_APP }, 'google');
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function writeTokenExpiry(expiresIn: unknown): void {
  const seconds = typeof expiresIn === 'number' ? expiresIn : Number(expiresIn);
  if (expiresIn === undefined || expiresIn === null || !Number.isFinite(seconds) || seconds === 0) return;
  try {
    pageLocalStorage()?.setItem(TOKEN_EXPIRY_KEY, String(Date.now() + 1000 * seconds));
  } catch {
    // ignore
  }
}

function signedOutState(): void {
  setCurrentUser(null);
  setVerified(false);
  setResolution('guest');
}

/** Removes both tokens, ends the signed-in state and tells the listeners; run under the lock. Gives the epoch it left. */
async function signOutLocally(): Promise<number> {
  await forgetTokens();
  endSignedInState();
  return getAuthEpoch();
}

/** Stores a login reply as the session, under the auth storage lock. */
export async function persistLogin(reply: unknown, method: LoginMethodName, noted: number, generation: number): Promise<AuthUser> {
  const user = authUserFromLoginReply(reply);
  const body = record(reply);
  const accessToken = typeof body.access_token === 'string' ? body.access_token : '';
  const refreshToken = typeof body.refresh_token === 'string' && body.refresh_token ? body.refresh_token : null;
  const stale = (epoch: number) => !isAuthEpochCurrent(epoch) || generation !== loginGeneration;

  const epochAfter = await withAuthStorageLock(async () => {
    if (stale(noted)) throw failure('SESSION_CHANGED');
    bumpAuthEpoch();
    let epoch = getAuthEpoch();
    cancelAuthRetry();
    const cleared = await runOwnerCheck(user, 'login');
    if (stale(epoch)) throw failure('SESSION_CHANGED');

    try {
      // Another owner's data that a full storage kept would show under this account.
      if (!cleared) throw new StorageFullError();
      if (!accessToken) throw new Error('login reply without access token');
      await storeToken(StorageKeys.ACCESS_TOKEN, accessToken);
      setAccessTokenMirror(mirrorOf(accessToken));
      if (refreshToken) await storeToken(StorageKeys.REFRESH_TOKEN, refreshToken);
      else await secureStorage.remove(StorageKeys.REFRESH_TOKEN);
    } catch (error) {
      await Promise.allSettled([
        secureStorage.remove(StorageKeys.ACCESS_TOKEN),
        secureStorage.remove(StorageKeys.REFRESH_TOKEN),
      ]);
      setAccessTokenMirror(MIRROR_UNKNOWN);
      if (isAuthEpochCurrent(epoch)) {
        signedOutState();
        storage.remove(AUTH_LAST_USER_STORAGE_KEY);
        resetIdentity();
        notifyAuth(null);
      }
      captureError(error, { hint: 'auth.persistCredentials' });
      const full = error instanceof StorageFullError || error instanceof TokenNotKeptError;
      throw new ApiError(t(full ? 'common.storageFull' : 'wb.retryLater'), 0, 'AUTH_STORAGE');
    }

    if (stale(epoch)) {
      await signOutLocally();
      // the data this sign-in's owner check let through goes too; each step is bounded
      await fullWipe();
      throw failure('SESSION_CHANGED');
    }

    writeTokenExpiry(body.expires_in);
    writeOwnerMarker(user.id);
    setCurrentUser(user);
    cacheUser(user);
    setVerified(true);
    storage.setString(StorageKeys.LAST_LOGIN_METHOD, method);
    identifyUser(user.id, { platform: 'web' });
    trackAuthSuccess(method, user.isNewUser === true);
    runLoginReplyHooks(body);
    notifyAuth(user);
    epoch = getAuthEpoch();
    return epoch;
  });

  if (isAuthEpochCurrent(epochAfter)) runSessionConfirmedHooks('persistLogin');
  return user;
}

/**
 * Signs out: under the lock only the tokens go and the sign-out is
 * announced, so that nothing waits there for the wipe or the host; then the
 * account's data is wiped, the host's login window cleared and the service
 * told, each step bounded.
 */
export async function logout(): Promise<void> {
  loginGeneration += 1;
  bumpAuthEpoch();
  const epoch = getAuthEpoch();
  cancelAuthRetry();
  let signedOut: { token: string | null; epoch: number } | null;
  try {
    signedOut = await withAuthStorageLock(async () => {
      if (!isAuthEpochCurrent(epoch)) return null;
      const stored = (await secureStorage.get(StorageKeys.ACCESS_TOKEN)) || null;
      if (!isAuthEpochCurrent(epoch)) return null;
      return { token: stored, epoch: await signOutLocally() };
    });
  } catch {
    signedOut = null;
  }
  if (!signedOut) return;
  const { token } = signedOut;
  try {
    await wipeAfterSignOut(signedOut.epoch);
  } catch {
    // a clear that fails leaves its own data only; the session is gone already
  }
  const tellService = async () => {
    if (!token) return;
    try {
      await api.post('/v1/auth/logout', {}, { auth: false, headers: { Authorization: `Bearer ${token}` } });
    } catch {
      // the device has forgotten the session already
    }
  };
  await Promise.all([forgetDesktopHostedLogin(), tellService()]);
}

export async function deleteAccount(options: { appleAuthorizationCode?: string } = {}): Promise<void> {
  const body: Record<string, unknown> = { confirm_phrase: DELETE_CONFIRM_PHRASE, reason: 'mobile_app_user_request' };
  if (options.appleAuthorizationCode) body.apple_authorization_code = options.appleAuthorizationCode;
  await api.post('/v1/users/delete-account', body);
  await logout();
}
