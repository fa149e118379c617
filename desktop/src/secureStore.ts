import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

// The page's two sign-in tokens, encrypted by the operating system's secure
// store and kept in one file of the user-data folder. Only the two entry names
// the page uses are accepted; nothing from the page becomes part of a path.
// Without a real secure store (Linux's "basic_text" backend encrypts with a key
// built into the runtime) the tokens live in memory for this run only.

export const SECURE_STORE_FILE = 'secure-store.json';
export const SECURE_STORE_ENTRIES: readonly string[] = ['auth_token', 'auth_refresh_token'];
/** Suffix of an unreadable store file, kept aside instead of being overwritten. */
const BAD_FILE_SUFFIX = '.bad';

/** Linux backends that do not protect the data with a secret of the user. */
const WEAK_BACKENDS: ReadonlySet<string> = new Set(['basic_text', 'unknown']);

export interface SafeStorageLike {
  isEncryptionAvailable(): boolean;
  encryptString(plainText: string): Buffer;
  decryptString(encrypted: Buffer): string;
  /** Linux only. */
  getSelectedStorageBackend?(): string;
}

export interface SecureStore {
  get(name: unknown): Promise<string | null>;
  set(name: unknown, value: unknown): Promise<void>;
  remove(name: unknown): Promise<void>;
}

export interface SecureStoreOptions {
  /** Told once when the tokens can only be kept in memory. */
  warn?: (message: string) => void;
  /** Whether the backend query applies (Linux); true by default. */
  linux?: boolean;
}

function isEntry(name: unknown): name is string {
  return typeof name === 'string' && SECURE_STORE_ENTRIES.includes(name);
}

function isMissing(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ENOENT';
}

/** True when the operating system can encrypt with a secret that is not built into the program. */
function hasStrongEncryption(safe: SafeStorageLike, linux: boolean): boolean {
  try {
    if (!safe.isEncryptionAvailable()) return false;
    if (!linux || typeof safe.getSelectedStorageBackend !== 'function') return true;
    return !WEAK_BACKENDS.has(safe.getSelectedStorageBackend());
  } catch {
    return false;
  }
}

type Loaded = { entries: Record<string, string>; readable: boolean };

export function createSecureStore(userDataDir: string, safe: SafeStorageLike, options: SecureStoreOptions = {}): SecureStore {
  const file = path.join(userDataDir, SECURE_STORE_FILE);
  // One write at a time, so two quick sets never interleave.
  let queue: Promise<unknown> = Promise.resolve();
  let memory: Map<string, string> | null = null;

  const inMemory = (): Map<string, string> | null => {
    if (memory) return memory;
    if (hasStrongEncryption(safe, options.linux !== false)) return null;
    memory = new Map();
    options.warn?.('No secure store of the operating system is available; sign-in is kept for this run only.');
    return memory;
  };

  async function load(): Promise<Loaded> {
    let text: string;
    try {
      text = await readFile(file, 'utf8');
    } catch (error) {
      return { entries: {}, readable: isMissing(error) };
    }
    try {
      const value: unknown = JSON.parse(text);
      if (!value || typeof value !== 'object' || Array.isArray(value)) return { entries: {}, readable: false };
      const out: Record<string, string> = {};
      for (const [key, entry] of Object.entries(value)) if (isEntry(key) && typeof entry === 'string') out[key] = entry;
      return { entries: out, readable: true };
    } catch {
      return { entries: {}, readable: false };
    }
  }

  /** The entries to change; an unreadable file is first moved aside, so no write drops what it held. */
  async function loadForWrite(): Promise<Record<string, string>> {
    const loaded = await load();
    if (!loaded.readable) await rename(file, file + BAD_FILE_SUFFIX);
    return loaded.entries;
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
      const kept = inMemory();
      if (kept) return kept.get(name) ?? null;
      const stored = (await load()).entries[name];
      if (stored === undefined) return null;
      try {
        return safe.decryptString(Buffer.from(stored, 'base64'));
      } catch {
        return null;
      }
    },

    set(name, value) {
      return serial(async () => {
        if (!isEntry(name)) throw new Error('SECURE_STORE_UNKNOWN_ENTRY');
        if (typeof value !== 'string') throw new Error('SECURE_STORE_BAD_VALUE');
        // Never clear text, nor a key everyone has, on disk.
        const kept = inMemory();
        if (kept) {
          kept.set(name, value);
          return;
        }
        const encrypted = safe.encryptString(value).toString('base64');
        const entries = await loadForWrite();
        entries[name] = encrypted;
        await save(entries);
      });
    },

    remove(name) {
      return serial(async () => {
        if (!isEntry(name)) return;
        const kept = inMemory();
        if (kept) {
          kept.delete(name);
          return;
        }
        const loaded = await load();
        if (loaded.readable && !(name in loaded.entries)) return;
        const entries = await loadForWrite();
        delete entries[name];
        await save(entries);
      });
    },
  };
}
