import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { useProfileStore } from '../stores/profileStore';
import { useWalletStore } from '../stores/walletStore';
import { MIRROR_NONE, setAccessTokenMirror } from './http';

// What the developer menu reads and clears on this device. Token texts never
// leave this module: only whether each is present.

export interface DevDiagnostics {
  hasAccessToken: boolean;
  hasRefreshToken: boolean;
  analyticsConsent: string | null;
}

async function present(key: string): Promise<boolean> {
  try {
    return !!(await secureStorage.get(key));
  } catch {
    return false;
  }
}

export async function loadDevDiagnostics(): Promise<DevDiagnostics> {
  const hasAccessToken = await present('access_token');
  const hasRefreshToken = await present('refresh_token');
  let analyticsConsent: string | null;
  try {
    analyticsConsent = storage.getString(StorageKeys.ANALYTICS_CONSENT) ?? null;
  } catch {
    analyticsConsent = null;
  }
  return { hasAccessToken, hasRefreshToken, analyticsConsent };
}

/** Clears everything the device holds: storage, both tokens (awaited), the token mirror, profiles and wallet. */
export async function clearAllLocalData(): Promise<void> {
  try {
    storage.clearAll();
  } catch {
    // what could not be cleared stays
  }
  await Promise.all([
    secureStorage.remove('access_token').catch(() => undefined),
    secureStorage.remove('refresh_token').catch(() => undefined),
  ]);
  setAccessTokenMirror(MIRROR_NONE);
  useProfileStore.setState({ profiles: [], currentId: null });
  useWalletStore.setState({ points: 0, subscription: { isSubscriber: false } });
}
