import { create } from 'zustand';
import { CONFIG } from '../config/config';
import { storage } from '../platform/storage';
import { getAccessTokenMirror } from '../services/http';
import { booksApi, type BooksConfig } from '../services/booksApi';
import { isDesktopClient } from '../services/desktopBridge';

// The books gate: the build switch, the kind of client and the service's
// books config, with the last answer kept under the token it came with so
// that the next start can show the right screens before the service answers.

export const BOOKS_CONFIG_KEY = 'orvane.booksV2.config';

export interface BooksConfigState {
  serverOn: boolean | null;
  freeEnabled: boolean | null;
  lifeReferral: BooksConfig['lifeReferral'] | null;
  settled: boolean;
  check: (options?: { user?: { id: string } | null }) => Promise<void>;
}

/** The books may exist here: the build switch is on and the page is not inside the desktop client. */
export function booksAllowed(): boolean {
  return CONFIG.features.booksV2 && !isDesktopClient();
}

/** 32-bit FNV-1a of the access token over its UTF-16 units, lowercase hex; empty when signed out. */
export function tokenFingerprint(token: string | null | undefined = currentToken()): string {
  if (!token) return '';
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i += 1) {
    hash ^= token.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16);
}

function currentToken(): string | null {
  const mirror = getAccessTokenMirror();
  return mirror.kind === 'text' ? mirror.token : null;
}

/** The cached answer for a fingerprint, or null when there is none for it. */
export function readCachedAnswer(fingerprint: string): boolean | null {
  let stored: string | null | undefined;
  try {
    stored = storage.getString(BOOKS_CONFIG_KEY);
  } catch {
    return null;
  }
  if (!stored) return null;
  const colon = stored.indexOf(':');
  const flag = colon < 0 ? stored : stored.slice(0, colon);
  const print = colon < 0 ? '' : stored.slice(colon + 1);
  if (print !== fingerprint) return null;
  return flag === '1' ? true : flag === '0' ? false : null;
}

function writeCachedAnswer(on: boolean, fingerprint: string): void {
  try {
    storage.setString(BOOKS_CONFIG_KEY, `${on ? '1' : '0'}:${fingerprint}`);
  } catch {
    // unavailable storage: nothing kept
  }
}

let checkNumber = 0;
let answered = false;
let identity: { fingerprint: string; userId: string | null } = { fingerprint: tokenFingerprint(), userId: null };

export const useBooksConfigStore = create<BooksConfigState>()((set) => ({
  serverOn: booksAllowed() ? readCachedAnswer(identity.fingerprint) : false,
  freeEnabled: null,
  lifeReferral: null,
  settled: false,
  check: async (options = {}) => {
    const fingerprint = tokenFingerprint();
    const named = options.user !== undefined;
    const userId = options.user ? options.user.id : null;
    const same = fingerprint === identity.fingerprint || (userId !== null && userId === identity.userId);
    if (!same) {
      answered = false;
      set({ serverOn: booksAllowed() ? readCachedAnswer(fingerprint) : false, freeEnabled: null, settled: false });
    }
    identity = { fingerprint, userId: named ? userId : same ? identity.userId : null };
    checkNumber += 1;
    const mine = checkNumber;
    try {
      const config = await booksApi.config();
      if (mine !== checkNumber) return;
      const on = config.booksV2 || config.canPreview;
      answered = true;
      writeCachedAnswer(on, fingerprint);
      set({ serverOn: booksAllowed() ? on : false, freeEnabled: config.freeEnabled, lifeReferral: config.lifeReferral, settled: true });
    } catch {
      if (mine !== checkNumber) return;
      set(answered ? { settled: true } : { serverOn: false, settled: true });
    }
  },
}));
