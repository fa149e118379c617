// Everything the page clears when an account's data must go: the storage
// keys below, which the session removes itself whether or not their module
// was ever loaded, and the in-memory clears that stores register.

import { secureStorage } from '../../platform/secureStorage';
import { clearSpaAuthCache } from '../../platform/spaAuthKeys';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { isCloudProfile, type Profile } from '../../lib/profile';
import { settleWithin } from '../../lib/settleWithin';
import { getAuthEpoch, isAuthEpochCurrent, MIRROR_NONE, setAccessTokenMirror } from '../http';
import {
  AUTH_LAST_USER_STORAGE_KEY, getCurrentUser, hasAccountLikeData, notifyAuth, readOwnerMarker, setCurrentUser,
  setResolution, setVerified, tokenSubject, writeOwnerMarker,
} from './sessionState';
import { signOutClearsOf, type SignOutClearKind } from './signOutClears';
import { clearAccountRecords } from './accountKeys';
import { forgetDesktopHostedLogin } from './hostedLogout';
import { resetIdentity } from '../telemetry';
import type { AuthUser } from '../http';

/** How long one step of a clear may take before the sign-out goes on without it. */
export const CLEAR_STEP_LIMIT_MS = 3000;

/**
 * Runs the registered clears of `kind` in turn; one that fails or hangs skips
 * only itself. Stops once the session has moved on from `epoch` (a sign-in
 * after this sign-out owns the data now), checked before each clear and after
 * each one it waited for; false when it stopped.
 */
async function runClears(kind: SignOutClearKind, epoch: number): Promise<boolean> {
  for (const clear of signOutClearsOf(kind)) {
    if (!isAuthEpochCurrent(epoch)) return false;
    let result: unknown;
    try {
      result = clear();
    } catch {
      continue;
    }
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      await settleWithin(result as PromiseLike<unknown>, CLEAR_STEP_LIMIT_MS);
    }
  }
  return isAuthEpochCurrent(epoch);
}

/** Session-cache clear: the cached user, the login traces, the wallet, the per-session caches; none once `epoch` has passed. */
export async function clearSessionCache(keepLogin = false, epoch = getAuthEpoch()): Promise<void> {
  if (!isAuthEpochCurrent(epoch)) return;
  storage.remove(AUTH_LAST_USER_STORAGE_KEY);
  if (!keepLogin) {
    storage.remove(StorageKeys.LAST_LOGIN_METHOD);
    clearSpaAuthCache();
  }
  await runClears('session', epoch);
}

/** Whether a stored profile entry is the device's own, not the account's. */
function isOwnStoredProfile(item: unknown): boolean {
  if (!item || typeof item !== 'object') return true;
  const profile = item as Profile;
  return typeof profile.id === 'string' && !isCloudProfile(profile);
}

// copies of the profile list's entries that were set aside (see storedRecords)
const PROFILES_ASIDE_PREFIX = `${StorageKeys.PROFILES}_unreadable`;

/**
 * The account's profiles as stored: whatever the profile store could not
 * drop, or all when it never loaded, and those among the entries set aside
 * (a copy left with none of the device's own goes).
 */
function dropStoredCloudProfiles(): void {
  const stored = storage.getJSON<unknown>(StorageKeys.PROFILES);
  if (Array.isArray(stored)) {
    const own = stored.filter(isOwnStoredProfile);
    if (own.length !== stored.length) storage.setJSON(StorageKeys.PROFILES, own);
  }
  for (const key of storage.keysByPrefix(PROFILES_ASIDE_PREFIX)) {
    const copy = storage.getJSON<unknown>(key);
    if (copy === null || typeof copy !== 'object') continue;
    // a copy of a stored list that was not a list keeps its members by name
    const members = Array.isArray(copy) ? copy.map((entry, i): [string, unknown] => [String(i), entry]) : Object.entries(copy);
    const own = members.filter(([, entry]) => isOwnStoredProfile(entry));
    if (own.length === members.length) continue;
    if (own.length === 0) storage.remove(key);
    else storage.setJSON(key, Array.isArray(copy) ? own.map(([, entry]) => entry) : Object.fromEntries(own));
  }
}

/** Drops the account's profiles from the screen and from storage, unless the session has moved on from `epoch`. */
export async function dropCloudProfiles(epoch = getAuthEpoch()): Promise<void> {
  if (await runClears('cloudProfiles', epoch)) dropStoredCloudProfiles();
}

// The account's records, stored under fixed keys or per account ("…:u<id>", a guest's own stay).
const ACCOUNT_DATA_KEYS: readonly string[] = [
  StorageKeys.AI_ANALYSIS_CACHE,
  StorageKeys.FAMILY_TREES,
  StorageKeys.FAMILY_TREES_V2,
  StorageKeys.PROFILE_GROUP_ORDER,
  StorageKeys.CHAT_SESSIONS,
  'analysis_history_v1',
  'ask_records_v1',
  // members' compound-surname choices, by member id
  'name_compound_v2',
];
// Records kept per account ("<key>:u<id>", the guest's own stay), and their earlier one-key form.
const ACCOUNT_RECORD_KEYS: readonly string[] = [StorageKeys.PROFILE_GROUP_NAMES, 'name_rename_log_v1'];
const ACCOUNT_DATA_PREFIXES: readonly string[] = [
  'iching_notebook_v1:u',
  'orvane_velmor_codes_v1:u',
  'orvane_velmor_alias_v1:u',
  'fp_reverse_draft_v1',
  // copies of the account's records that a page which could not draw them set aside
  'analysis_history_v1_unreadable',
  'ask_records_v1_unreadable',
  `${StorageKeys.CHAT_SESSIONS}_unreadable`,
];

/**
 * Account-data clear: cloud profiles, caches, drafts, histories, ask records,
 * chats, group names and their order, members' former names, I Ching
 * questions, shared-chart codes and aliases. The cloud profiles leave the
 * screen first. The removals come next: on a full storage they free the space
 * that the stored list without its cloud profiles needs, written again at the
 * end when it was refused. Between the steps, and after each clear it waited
 * for, it stops once the session has moved on from `epoch`: what the device
 * holds is then the next account's.
 */
export async function clearAccountData(epoch = getAuthEpoch()): Promise<void> {
  if (!(await runClears('cloudProfiles', epoch))) return;
  for (const key of ACCOUNT_DATA_KEYS) storage.remove(key);
  for (const prefix of ACCOUNT_DATA_PREFIXES) storage.removeByPrefix(prefix);
  for (const key of ACCOUNT_RECORD_KEYS) clearAccountRecords(key);
  if (!(await runClears('account', epoch))) return;
  dropStoredCloudProfiles();
}

/** True when the wipe took: no account data is left and the data is the guest's. A refused write can leave some behind. */
function wipeTook(): boolean {
  return !hasAccountLikeData() && readOwnerMarker() === 'guest';
}

/** Full wipe, or with `keepLogin` the restore wipe (the login traces stay); true when nothing of the old owner is left. */
async function wipe(keepLogin: boolean): Promise<boolean> {
  const epoch = getAuthEpoch();
  await clearSessionCache(keepLogin, epoch);
  await clearAccountData(epoch);
  if (isAuthEpochCurrent(epoch)) writeOwnerMarker('guest');
  return wipeTook();
}

/** Full wipe; true when nothing of the old owner is left on the device. */
export function fullWipe(): Promise<boolean> {
  return wipe(false);
}

/** Restore wipe (the login traces stay); true when nothing of the old owner is left. */
export function restoreWipe(): Promise<boolean> {
  return wipe(true);
}

/** True when adopting `user` requires wiping what the device holds. */
export function ownerCheckNeedsWipe(user: AuthUser, mode: 'login' | 'restore'): boolean {
  const current = getCurrentUser();
  if (current && current.id !== user.id) return true;
  const marker = readOwnerMarker();
  if (marker === null) return mode === 'login';
  return marker !== 'guest' && marker !== user.id;
}

/**
 * The owner check before `user` is adopted: wipes another owner's data.
 * False when a wipe was needed and could not clear that data.
 */
export async function runOwnerCheck(user: AuthUser, mode: 'login' | 'restore'): Promise<boolean> {
  if (!ownerCheckNeedsWipe(user, mode)) return true;
  return mode === 'restore' ? restoreWipe() : fullWipe();
}

/** Removes both stored tokens, whatever either removal does, and notes that none is stored. */
export async function forgetTokens(): Promise<void> {
  await Promise.allSettled([
    secureStorage.remove(StorageKeys.ACCESS_TOKEN),
    secureStorage.remove(StorageKeys.REFRESH_TOKEN),
  ]);
  setAccessTokenMirror(MIRROR_NONE);
}

/**
 * Ends the signed-in state and announces it: the storage part of every
 * sign-out, run under the lock. The account's profiles leave the screen
 * before the announcement; the wipe after it only makes sure of them.
 */
export function endSignedInState(): void {
  storage.remove(AUTH_LAST_USER_STORAGE_KEY);
  setCurrentUser(null);
  setVerified(false);
  setResolution('guest');
  // the store's own clear is synchronous and has run when this call returns; nothing here waits for one that is not
  void dropCloudProfiles(getAuthEpoch());
  resetIdentity();
  notifyAuth(null);
}

/**
 * The wipe after a sign-out, outside the lock: each step bounded, and none
 * once a sign-in has moved the session on (its own owner check then decides
 * about the data). The marker says "guest" only when the whole wipe ran.
 */
export async function wipeAfterSignOut(epoch: number): Promise<void> {
  await clearSessionCache(false, epoch);
  await clearAccountData(epoch);
  if (isAuthEpochCurrent(epoch)) writeOwnerMarker('guest');
}

/**
 * Signs out after the service rejected token `token` in epoch `epoch`, under
 * the lock: only the tokens and the announcement. Gives the epoch it left
 * (ending the user moves it), or null when the session had moved on; the
 * caller then runs `clearAfterRejection` with it outside the lock.
 */
export async function rejectionSignOut(token: string | null, epoch: number): Promise<number | null> {
  await forgetTokens();
  if (!isAuthEpochCurrent(epoch)) return null;
  if (readOwnerMarker() === null) writeOwnerMarker(tokenSubject(token) ?? 'unknown');
  endSignedInState();
  return getAuthEpoch();
}

/**
 * What a rejection sign-out clears after it has been announced, each step
 * bounded: the session caches, the cloud profiles and the host's login
 * window. The account's other local data stays under its marker.
 */
export async function clearAfterRejection(epoch: number): Promise<void> {
  await clearSessionCache(false, epoch);
  await dropCloudProfiles(epoch);
  await forgetDesktopHostedLogin();
}
