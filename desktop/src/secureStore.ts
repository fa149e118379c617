import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

// The page's two sign-in tokens, encrypted by the operating system's secure
// store and kept in one file of the user-data folder. Only the two entry names
// the page uses are accepted; nothing from the page becomes part of a path.

export const SECURE_STORE_FILE = 'secure-store.json';
export const SECURE_STORE_ENTRIES: readonly string[] = ['auth_token', 'auth_refresh_token'];

export interface SafeStorageLike {
  isEncryptionAvailable(): boolean;
  encryptString(plainText: string): Buffer;
  decryptString(encrypted: Buffer): string;
}

export interface SecureStore {
  get(name: unknown): Promise<string | null>;
  /** Rejects when the entry cannot be stored encrypted. */
  set(name: unknown, value: unknown): Promise<void>;
  remove(name: unknown): Promise<void>;
}

function isEntry(name: unknown): name is string {
  return typeof name === 'string' && SECURE_STORE_ENTRIES.includes(name);
}

export function createSecureStore(userDataDir: string, safe: SafeStorageLike): SecureStore {
  const file = path.join(userDataDir, SECURE_STORE_FILE);
  // One write at a time, so two quick sets never interleave.
  let queue: Promise<unknown> = Promise.resolve();

  async function load(): Promise<Record<string, string>> {
    try {
      const value: unknown = JSON.parse(await readFile(file, 'utf8'));
      if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
      const out: Record<string, string> = {};
      for (const [key, entry] of Object.entries(value)) if (isEntry(key) && typeof entry === 'string') out[key] = entry;
      return out;
    } catch {
      return {};
    }
  }

  async function save(entries: Record<string, string>): Promise<void> {
    await mkdir(userDataDir, { recursive: true });
    const temp = `${file}.tmp`;
    await writeFile(temp, JSON.stringify(entries), { mode: 0o600 });
    await rename(temp, file);
  }

  function serial<T>(work: () => Promise<T>): Promise<T> {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  }

  return {
    async get(name) {
      if (!isEntry(name)) return null;
      await queue;
      const stored = (await load())[name];
      if (stored === undefined) return null;
      try {
        if (!safe.isEncryptionAvailable()) return null;
        return safe.decryptString(Buffer.from(stored, 'base64'));
      } catch {
        return null;
      }
    },

    set(name, value) {
      return serial(async () => {
        if (!isEntry(name)) throw new Error('SECURE_STORE_UNKNOWN_ENTRY');
        if (typeof value !== 'string') throw new Error('SECURE_STORE_BAD_VALUE');
        // Never fall back to clear text.
        if (!safe.isEncryptionAvailable()) throw new Error('SECURE_STORE_UNAVAILABLE');
        const encrypted = safe.encryptString(value).toString('base64');
        const entries = await load();
        entries[name] = encrypted;
        await save(entries);
      });
    },

    remove(name) {
      return serial(async () => {
        if (!isEntry(name)) return;
        const entries = await load();
        if (!(name in entries)) return;
        delete entries[name];
        await save(entries);
      });
    },
  };
}
