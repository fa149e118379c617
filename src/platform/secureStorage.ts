import { pageLocalStorage, pageSessionStorage } from './webStorage';

// The asynchronous store of the two sign-in credentials. Inside the desktop
// app they live in the operating system's secure store through the host's
// `desktopSecureStore` bridge; in a browser, which has no such store, they are
// local-storage entries ("auth_token" is shared with the product's web site).
// Any other logical key lives for the browsing session only.

export const ACCESS_TOKEN_ENTRY = 'auth_token';
export const REFRESH_TOKEN_ENTRY = 'auth_refresh_token';
const SESSION_PREFIX = 'secure:';

/** The page side of the host's secure-store bridge. */
export interface DesktopSecureStoreBridge {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

function desktopSecureStore(): DesktopSecureStoreBridge | null {
  if (typeof window === 'undefined') return null;
  const bridge = (window as unknown as { desktopSecureStore?: DesktopSecureStoreBridge }).desktopSecureStore;
  return bridge && typeof bridge.get === 'function' ? bridge : null;
}

function tokenEntry(key: string): string | null {
  if (key === 'access_token') return ACCESS_TOKEN_ENTRY;
  if (key === 'refresh_token') return REFRESH_TOKEN_ENTRY;
  return null;
}

export const secureStorage = {
  async get(key: string): Promise<string | null> {
    try {
      const entry = tokenEntry(key);
      if (entry) {
        const bridge = desktopSecureStore();
        if (bridge) {
          const value = await bridge.get(entry);
          return typeof value === 'string' ? value : null;
        }
        return pageLocalStorage()?.getItem(entry) ?? null;
      }
      return pageSessionStorage()?.getItem(SESSION_PREFIX + key) ?? null;
    } catch {
      return null;
    }
  },

  /** Stores the text; a refusal of the OS secure store reaches the caller. */
  async set(key: string, value: string): Promise<void> {
    const entry = tokenEntry(key);
    if (entry) {
      const bridge = desktopSecureStore();
      if (bridge) {
        await bridge.set(entry, value);
        return;
      }
      try {
        pageLocalStorage()?.setItem(entry, value);
      } catch {
        // page storage refusals are swallowed
      }
      return;
    }
    try {
      pageSessionStorage()?.setItem(SESSION_PREFIX + key, value);
    } catch {
      // ignore
    }
  },

  async remove(key: string): Promise<void> {
    const entry = tokenEntry(key);
    if (entry) {
      const bridge = desktopSecureStore();
      if (bridge) {
        await bridge.remove(entry);
        return;
      }
      try {
        pageLocalStorage()?.removeItem(entry);
      } catch {
        // ignore
      }
      return;
    }
    try {
      pageSessionStorage()?.removeItem(SESSION_PREFIX + key);
    } catch {
      // ignore
    }
  },
};

// An earlier form of the page kept the tokens in session storage.
(function removeLegacySessionTokens() {
  try {
    const session = pageSessionStorage();
    session?.removeItem('secure:access_token');
    session?.removeItem('secure:refresh_token');
  } catch {
    // ignore
  }
})();
