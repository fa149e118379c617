// A page for Node tests of the service client: an in-memory local storage
// and the host's secure-store bridge over a map, installed on a fake window.

export class MemoryStorage implements Storage {
  private map = new Map<string, string>();
  /** When set, every write is refused as a full browser storage refuses it; removals still work. */
  full = false;
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    if (this.full) throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    this.map.set(key, String(value));
  }
}

export interface FakePage {
  /** Entries of the secure store ("auth_token", "auth_refresh_token"). */
  secure: Map<string, string>;
  local: MemoryStorage;
  /** When set, writes to the secure store fail. */
  failWrites: boolean;
  remove(): void;
}

/**
 * Installs the page. Inside the desktop app (the default) the tokens go to the
 * host's secure store; with `browser` there is no host and they live in the
 * page's local storage, as on the web.
 */
export function installFakePage(options: { browser?: boolean } = {}): FakePage {
  const page: FakePage = {
    secure: new Map(),
    local: new MemoryStorage(),
    failWrites: false,
    remove: () => {
      delete (globalThis as Record<string, unknown>).window;
    },
  };
  const host = {
    desktopSecureStore: {
      get: async (name: string) => page.secure.get(name) ?? null,
      set: async (name: string, value: string) => {
        if (page.failWrites) throw new Error('secure store refused the write');
        page.secure.set(name, value);
      },
      remove: async (name: string) => {
        page.secure.delete(name);
      },
    },
  };
  (globalThis as Record<string, unknown>).window = {
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    localStorage: page.local,
    sessionStorage: new MemoryStorage(),
    ...(options.browser ? {} : host),
  };
  return page;
}

/** Stores a fresh token pair for `userId` on the fake page and hands the user to `setUser`; returns the access token. */
export function signInOnPage(
  auth: { issue(sub: string): { access: string; refresh: string } },
  page: FakePage,
  userId: string,
  setUser: (user: { id: string; createdAt: string }) => void,
): string {
  const tokens = auth.issue(userId);
  page.secure.set('auth_token', tokens.access);
  page.secure.set('auth_refresh_token', tokens.refresh);
  setUser({ id: userId, createdAt: '2024-01-01T00:00:00Z' });
  return tokens.access;
}
