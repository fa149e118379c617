import { pageLocalStorage } from './webStorage';

// The synchronous key-value store of the page. Keys are used as they are, so
// an entry written here is the same entry the browser's local storage shows.
// Record keys (see storageKeys) are stored like every other key: that is the
// plain path and keeps them reachable by removeByPrefix and clearAll.
// Writes never throw: a write that the browser refuses (storage full or
// disabled) gives false, so that a caller keeping the user's own data can say
// so and keep its state as stored; the others ignore it.

export type JsonValue = unknown;

function area(): Storage | null {
  return pageLocalStorage();
}

export const storage = {
  /** Stores the text; false when the page storage refused it (full or disabled). */
  setString(key: string, value: string): boolean {
    try {
      area()?.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },

  getString(key: string): string | undefined {
    try {
      const value = area()?.getItem(key);
      return value == null ? undefined : value;
    } catch {
      return undefined;
    }
  },

  /** Stores the JSON text of the value; false when it has none or the write was refused. */
  setJSON(key: string, value: JsonValue): boolean {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch {
      return false;
    }
    if (text === undefined) return false;
    return storage.setString(key, text);
  },

  getJSON<T = unknown>(key: string): T | undefined {
    const text = storage.getString(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  },

  remove(key: string): void {
    try {
      area()?.removeItem(key);
    } catch {
      // ignore
    }
  },

  /** The keys that begin with the prefix (as far as the storage could list them). */
  keysByPrefix(prefix: string): string[] {
    const store = area();
    const matches: string[] = [];
    if (!prefix || !store) return matches;
    try {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i);
        if (key !== null && key.startsWith(prefix)) matches.push(key);
      }
    } catch {
      // listing failed part-way: give what was found
    }
    return matches;
  },

  /** Deletes every entry whose key begins with the prefix; returns how many were deleted. */
  removeByPrefix(prefix: string): number {
    const store = area();
    if (!store) return 0;
    // Collect first: deleting while walking Web Storage shifts the indexes
    // and would skip every second match.
    const matches = storage.keysByPrefix(prefix);
    let deleted = 0;
    for (const key of matches) {
      try {
        store.removeItem(key);
        deleted += 1;
      } catch {
        break;
      }
    }
    return deleted;
  },

  clearAll(): void {
    try {
      area()?.clear();
    } catch {
      // ignore
    }
  },
};
