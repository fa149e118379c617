import { secureStorage } from '../../platform/secureStorage';
import { StorageKeys } from '../../platform/storageKeys';
import { pageLocalStorage } from '../../platform/webStorage';
import { bumpAuthEpoch, MIRROR_NONE, mirrorOf, setAccessTokenMirror, withAuthStorageLock } from '../http';
import { bootstrapAuth, cancelAuthRetry } from './authBootstrap';
import { clearAccountData, clearSessionCache, dropCloudProfiles, restoreWipe } from './sessionClears';
import {
  ACCOUNT_DATA_OWNER_STORAGE_KEY, getAuthResolution, getCurrentUser, hasLeftoverSession, isBootstrapRunning,
  isUserVerified, notifyAuth, readOwnerMarker, setCurrentUser, setResolution, setVerified, tokenSubject,
  whenNoBootstrapRunning, writeOwnerMarker, type AuthResolution,
} from './sessionState';
import { resetIdentity } from '../telemetry';

// Keeps this window's session in line with what other windows of the origin
// wrote to the shared page storage (the access token and the owner marker).

export interface SharedAuthSnapshot {
  token: string | null;
  tokenSubject: string | null;
  userId: string | null;
  userVerified: boolean;
  leftoverSession: boolean;
  resolution: AuthResolution;
  /** The token the previous pass saw; undefined before the first pass. */
  lastSeenToken: string | null | undefined;
  sharedOwner: string | null;
  localOwner: string | null;
}

export type SharedAuthDecision = 'end' | 'release' | 'switch' | 'restore' | 'verify' | 'none';

const MAX_PASSES = 5;

function isAccountId(owner: string | null): boolean {
  return !!owner && owner !== 'guest' && owner !== 'unknown';
}

export function sharedAuthAction(snap: SharedAuthSnapshot): SharedAuthDecision {
  const token = snap.token || null;
  if (!token) {
    if (snap.leftoverSession) return 'end';
    if (snap.resolution === 'pending') return 'restore';
    if (!snap.userId && isAccountId(snap.localOwner) && snap.sharedOwner === 'guest') return 'release';
    return 'none';
  }
  const changed = token !== snap.lastSeenToken;
  if (snap.userId) {
    if (snap.tokenSubject && snap.tokenSubject !== snap.userId) return 'switch';
    if (changed && snap.tokenSubject && snap.userVerified) return 'none';
    if (changed) return 'verify';
    return 'none';
  }
  return changed ? 'restore' : 'none';
}

let running: Promise<void> | null = null;
let again = false;
let lastSeenToken: string | null | undefined;

function readSharedOwner(): string | null {
  const store = pageLocalStorage();
  if (!store) return readOwnerMarker();
  try {
    return store.getItem(ACCOUNT_DATA_OWNER_STORAGE_KEY) || null;
  } catch {
    return readOwnerMarker();
  }
}

async function readToken(): Promise<string | null> {
  return (await secureStorage.get(StorageKeys.ACCESS_TOKEN)) || null;
}

async function endSession(): Promise<void> {
  await withAuthStorageLock(async () => {
    if (isBootstrapRunning() || (await readToken())) {
      again = true;
      return;
    }
    if (!hasLeftoverSession()) return;
    cancelAuthRetry();
    bumpAuthEpoch();
    setAccessTokenMirror(MIRROR_NONE);
    const sharedGuest = readSharedOwner() === 'guest';
    if (readOwnerMarker() === null) writeOwnerMarker(getCurrentUser()?.id ?? 'unknown');
    setCurrentUser(null);
    setVerified(false);
    setResolution('guest');
    await clearSessionCache(true);
    if (sharedGuest) {
      await clearAccountData();
      writeOwnerMarker('guest');
    } else {
      await dropCloudProfiles();
    }
    resetIdentity();
    notifyAuth(null);
  });
}

async function release(): Promise<void> {
  await withAuthStorageLock(async () => {
    if (isBootstrapRunning() || (await readToken())) {
      again = true;
      return;
    }
    if (getCurrentUser() || !isAccountId(readOwnerMarker()) || readSharedOwner() !== 'guest') return;
    bumpAuthEpoch();
    await clearAccountData();
    writeOwnerMarker('guest');
  });
}

async function switchAccount(): Promise<void> {
  const switched = await withAuthStorageLock(async () => {
    const token = await readToken();
    const user = getCurrentUser();
    const subject = tokenSubject(token);
    if (isBootstrapRunning()) {
      again = true;
      return false;
    }
    if (!token || !user || !subject || subject === user.id) return false;
    cancelAuthRetry();
    bumpAuthEpoch();
    setAccessTokenMirror(mirrorOf(token));
    setCurrentUser(null);
    setVerified(false);
    setResolution('pending');
    await restoreWipe();
    resetIdentity();
    notifyAuth(null);
    return true;
  });
  if (switched) await bootstrapAuth();
}

async function pass(): Promise<void> {
  const token = await readToken();
  const user = getCurrentUser();
  const decision = sharedAuthAction({
    token,
    tokenSubject: tokenSubject(token),
    userId: user?.id ?? null,
    userVerified: isUserVerified(),
    leftoverSession: hasLeftoverSession(),
    resolution: getAuthResolution(),
    lastSeenToken,
    sharedOwner: readSharedOwner(),
    localOwner: readOwnerMarker(),
  });
  lastSeenToken = token;
  if (decision === 'end') await endSession();
  else if (decision === 'release') await release();
  else if (decision === 'switch') await switchAccount();
  else if (decision === 'restore' || decision === 'verify') await bootstrapAuth();
}

export function syncAuthFromSharedStorage(): Promise<void> {
  if (running) {
    again = true;
    return running;
  }
  const run = (async () => {
    for (let i = 0; i < MAX_PASSES; i += 1) {
      again = false;
      await whenNoBootstrapRunning();
      await pass();
      if (!again) break;
    }
  })();
  const tracked = run.finally(() => {
    if (running === tracked) running = null;
  });
  running = tracked;
  return tracked;
}

/** True for a storage event that may concern one of `keys` (a cleared storage included). */
export function isSharedAuthStorageEvent(event: StorageEvent | null | undefined, keys: readonly string[], area?: Storage | null): boolean {
  if (!event) return false;
  if (area && event.storageArea && event.storageArea !== area) return false;
  return event.key === null || event.key === undefined || keys.includes(event.key);
}

interface SyncTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
  setTimeout?: (fn: () => void, ms?: number) => number;
  clearTimeout?: (handle: number | undefined) => void;
  localStorage?: Storage;
  document?: {
    visibilityState?: string;
    addEventListener(type: string, listener: (event: Event) => void): void;
    removeEventListener(type: string, listener: (event: Event) => void): void;
  };
}

export function installSharedAuthSync(
  target: SyncTarget,
  onChange: () => void,
  options: { keys: readonly string[]; delayMs?: number },
): () => void {
  const delayMs = options.delayMs ?? 150;
  const setTimer = typeof target.setTimeout === 'function'
    ? (fn: () => void, ms: number) => target.setTimeout!(fn, ms)
    : (fn: () => void, ms: number) => setTimeout(fn, ms);
  const clearTimer = typeof target.clearTimeout === 'function'
    ? (h: unknown) => target.clearTimeout!(h as number)
    : (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>);
  let timer: unknown = null;
  let uninstalled = false;

  const cancel = () => {
    if (timer !== null) clearTimer(timer);
    timer = null;
  };
  const call = () => {
    cancel();
    if (uninstalled) return;
    try {
      onChange();
    } catch {
      // the sync reports nothing to the event
    }
  };
  const onStorage = (event: Event) => {
    let area: Storage | null;
    try {
      area = target.localStorage ?? null;
    } catch {
      area = null;
    }
    if (!isSharedAuthStorageEvent(event as StorageEvent, options.keys, area)) return;
    cancel();
    timer = setTimer(call, delayMs);
  };
  const onVisibility = () => {
    if (target.document?.visibilityState === 'visible') call();
  };

  target.addEventListener('storage', onStorage);
  target.addEventListener('focus', call);
  target.addEventListener('pageshow', call);
  target.document?.addEventListener('visibilitychange', onVisibility);
  return () => {
    uninstalled = true;
    cancel();
    target.removeEventListener('storage', onStorage);
    target.removeEventListener('focus', call);
    target.removeEventListener('pageshow', call);
    target.document?.removeEventListener('visibilitychange', onVisibility);
  };
}
