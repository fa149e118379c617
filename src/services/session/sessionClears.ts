import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { useProfileStore } from '../../stores/profileStore';
import { useWalletStore } from '../../stores/walletStore';
import { getAuthEpoch, isAuthEpochCurrent, MIRROR_NONE, setAccessTokenMirror } from './authEpoch';
import {
  AUTH_LAST_USER_STORAGE_KEY, getCurrentUser, hasAccountLikeData, notifyAuth, readOwnerMarker, setCurrentUser,
  setResolution, setVerified, tokenSubject, writeOwnerMarker,
} from './sessionState';
import { forgetDesktopHostedLogin } from '../desktopBridge';
import { resetIdentity } from '../telemetry';
import type { AuthUser } from './authUser';

// Everything the page clears when an account's data must go. Every store that
// keeps account data takes part through one of the two lists below.

async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // a module that fails to load or a store that fails skips its step only
  }
}

/** Session-cache clear: the cached user, the login traces, the wallet, the per-session caches. */
export async function clearSessionCache(keepLogin = false): Promise<void> {
  storage.remove(AUTH_LAST_USER_STORAGE_KEY);
  if (!keepLogin) {
    storage.remove(StorageKeys.LAST_LOGIN_METHOD);
    await quietly(async () => (await import('../../platform/spaAuthKeys')).clearSpaAuthCache());
  }
  await quietly(() => useWalletStore.getState().reset());
  const epoch = getAuthEpoch();
  void quietly(async () => {
    const mod = await import('../studyCases');
    if (isAuthEpochCurrent(epoch)) mod.refreshStudyCasesForAuthChange();
  });
  await quietly(async () => (await import('../../stores/velmorCodeStore')).clearVelmorCodes());
}

// Records kept per signed-in account ("…:u<id>"); a guest's own stay.
const ACCOUNT_RECORD_PREFIXES = ['iching_notebook_v1:u', 'orvane_velmor_codes_v1:u', 'orvane_velmor_alias_v1:u'];

/**
 * Account-data clear: caches, drafts, histories, ask records, chats, group
 * names and their order, members' former names, I Ching questions,
 * shared-chart codes and aliases, cloud profiles. The removals come first: on
 * a full storage they free the space that the one write (the profile list
 * without its cloud profiles) needs.
 */
export async function clearAccountData(): Promise<void> {
  storage.remove(StorageKeys.AI_ANALYSIS_CACHE);
  storage.remove(StorageKeys.FAMILY_TREES);
  storage.remove(StorageKeys.FAMILY_TREES_V2);
  storage.remove(StorageKeys.PROFILE_GROUP_NAMES);
  storage.remove(StorageKeys.PROFILE_GROUP_ORDER);
  for (const prefix of ACCOUNT_RECORD_PREFIXES) storage.removeByPrefix(prefix);
  await quietly(async () => (await import('../../stores/renameLog')).clearAllRenameLogs());
  await quietly(async () => (await import('../fourPillarsDrafts')).clearAllFourPillarsDrafts());
  await quietly(async () => (await import('../../stores/analysisHistoryStore')).useAnalysisHistoryStore.getState().clear());
  await quietly(async () => (await import('../../stores/askRecordsStore')).useAskRecordsStore.getState().clearAll());
  await quietly(async () => (await import('../../stores/chatSessionsStore')).useChatSessionsStore.getState().clearAll());
  await quietly(() => useProfileStore.getState().clearCloudProfiles());
}

/** True when the wipe took: no account data is left and the data is the guest's. A refused write can leave some behind. */
function wipeTook(): boolean {
  return !hasAccountLikeData() && readOwnerMarker() === 'guest';
}

/** Full wipe; true when nothing of the old owner is left on the device. */
export async function fullWipe(): Promise<boolean> {
  await clearSessionCache(false);
  await clearAccountData();
  writeOwnerMarker('guest');
  return wipeTook();
}

/** Restore wipe (the login traces stay); true when nothing of the old owner is left. */
export async function restoreWipe(): Promise<boolean> {
  await clearSessionCache(true);
  await clearAccountData();
  writeOwnerMarker('guest');
  return wipeTook();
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

/**
 * Signs out after the service rejected token `token` in epoch `epoch`. The
 * account's other local data stays under its marker. Runs under the lock.
 */
export async function rejectionSignOut(token: string | null, epoch: number): Promise<void> {
  await Promise.allSettled([
    secureStorage.remove(StorageKeys.ACCESS_TOKEN),
    secureStorage.remove(StorageKeys.REFRESH_TOKEN),
  ]);
  setAccessTokenMirror(MIRROR_NONE);
  if (!isAuthEpochCurrent(epoch)) return;
  if (readOwnerMarker() === null) writeOwnerMarker(tokenSubject(token) ?? 'unknown');
  setCurrentUser(null);
  setVerified(false);
  setResolution('guest');
  await clearSessionCache(false);
  await quietly(() => useProfileStore.getState().clearCloudProfiles());
  resetIdentity();
  // the website's session in the host's login window goes with the app's, before anyone hears of the sign-out
  await forgetDesktopHostedLogin();
  notifyAuth(null);
}
