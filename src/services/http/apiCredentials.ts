import { secureStorage } from '../../platform/secureStorage';
import { StorageKeys } from '../../platform/storageKeys';
import { getAccessTokenMirror, getAuthEpoch, isAuthEpochCurrent, mirrorOf, setAccessTokenMirror, withAuthStorageLock } from './authEpoch';
import { sessionChangedError } from './apiError';

// Whether a request may still hand its reply to its caller: the epoch it
// started in is current, and the stored access token is the one it sent, or a
// token that a refresh in that same epoch gave in its place.

interface Equivalence {
  epoch: number;
  tokens: Set<string>;
}

let equivalence: Equivalence | null = null;

/** Reads the stored access token; the caller holds the auth storage lock. The mirror takes the value. */
export async function readAccessTokenLocked(): Promise<string | null> {
  const token = (await secureStorage.get(StorageKeys.ACCESS_TOKEN)) || null;
  setAccessTokenMirror(mirrorOf(token));
  return token;
}

/** A token write that the storage took without a word but did not keep (a full page storage). */
export class TokenNotKeptError extends Error {
  constructor() {
    super('the stored token does not read back');
    this.name = 'TokenNotKeptError';
  }
}

/**
 * Writes a token and reads it back; the caller holds the lock. Page storage
 * swallows a refused write, so only the read-back tells that it was kept.
 */
export async function storeToken(key: string, value: string): Promise<void> {
  await secureStorage.set(key, value);
  if ((await secureStorage.get(key)) !== value) throw new TokenNotKeptError();
}

/** Reads the stored access token under the auth storage lock. */
export function readAccessToken(): Promise<string | null> {
  return withAuthStorageLock(readAccessTokenLocked);
}

/** Records that the two tokens belong to one session within the epoch. */
export function rememberEquivalentTokens(epoch: number, oldToken: string | null, newToken: string): void {
  if (!equivalence || equivalence.epoch !== epoch) equivalence = { epoch, tokens: new Set() };
  if (oldToken) equivalence.tokens.add(oldToken);
  equivalence.tokens.add(newToken);
}

export function isAuthCredentialCurrent(
  epoch: number,
  captured: string | null | undefined,
  current: string | null | undefined,
): boolean {
  if (!isAuthEpochCurrent(epoch)) return false;
  const a = captured || null;
  const b = current || null;
  if (a === b) return true;
  if (a === null || b === null) return false;
  return equivalence !== null && equivalence.epoch === epoch && equivalence.tokens.has(a) && equivalence.tokens.has(b);
}

/** Fails with "SESSION_CHANGED" unless the epoch and the token still hold. */
export async function verifyCredentials(epoch: number, token: string | null): Promise<void> {
  if (!isAuthEpochCurrent(epoch)) throw sessionChangedError();
  const stored = await readAccessToken();
  if (!isAuthEpochCurrent(epoch) || !isAuthCredentialCurrent(epoch, token, stored)) throw sessionChangedError();
}

/**
 * The session a flow that writes to the account (an import, a copy, a claim,
 * an upload, a sync) started under. The flow passes it with every request it
 * sends (`api.post(path, body, { session })`), and the client checks it and
 * reads the token to send in one step under the auth storage lock: once
 * another account signed in (on this page or in another window) or the user
 * signed out, the request fails with "SESSION_CHANGED" and nothing of the
 * flow reaches the other account.
 */
export interface SessionHandle {
  readonly epoch: number;
  /** Under the auth storage lock: the stored token, provided it still belongs to this session. */
  tokenLocked(): Promise<string | null>;
  /** Fails with "SESSION_CHANGED" once the session is gone: for a step that sends nothing (a local write, a prompt's answer). */
  check(): Promise<void>;
  /**
   * Whether the session still holds as far as is known without waiting: the
   * epoch, and the last token read from storage. For a step that cannot wait
   * (a streamed piece, a screen's write); a request checks in full.
   */
  isCurrent(): boolean;
}

/** The session of a flow that starts now (or in `epoch`): its stored token is noted at once. */
export function takeSession(epoch: number = getAuthEpoch()): SessionHandle {
  // undefined until the note is read: until then only the epoch tells
  let notedToken: string | null | undefined;
  const noted = readAccessToken().catch(() => null).then((token) => {
    notedToken = token;
    return token;
  });
  const tokenLocked = async (): Promise<string | null> => {
    if (!isAuthEpochCurrent(epoch)) throw sessionChangedError();
    // the note was queued on the lock before this step, so it has been read by now
    const token = await noted;
    const stored = await readAccessTokenLocked();
    if (!isAuthCredentialCurrent(epoch, token, stored)) throw sessionChangedError();
    return stored;
  };
  return {
    epoch,
    tokenLocked,
    check: async () => {
      await withAuthStorageLock(tokenLocked);
    },
    isCurrent: () => {
      if (!isAuthEpochCurrent(epoch)) return false;
      const mirror = getAccessTokenMirror();
      if (notedToken === undefined || mirror.kind === 'unknown') return true;
      return isAuthCredentialCurrent(epoch, notedToken, mirror.kind === 'text' ? mirror.token : null);
    },
  };
}

/**
 * The credentials of a session as a check, for a long operation that calls it
 * after each of its waits: `from` is an epoch (by default the current one),
 * whose stored token is read now, or the handle of a flow that has one. The
 * capture itself fails with "SESSION_CHANGED" when the session is gone
 * already; the check fails so once the epoch has moved or the stored token is
 * no longer this session's (a token refreshed within the epoch still passes).
 */
export async function captureAuthCredentials(from: number | SessionHandle = getAuthEpoch()): Promise<() => Promise<void>> {
  const session = typeof from === 'number' ? takeSession(from) : from;
  await session.check();
  return () => session.check();
}
