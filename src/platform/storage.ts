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

// While an overlay is open, what the page reads and writes through `storage`
// stays in memory over the page storage: reads see the overlay's texts (null:
// removed) where it has one, writes and removals land only in it. A trial
// that draws the page over a changed view of its records thus leaves what the
// device holds exactly as stored, whatever stops it half-way.
interface Overlay {
  texts: Map<string, string | null>;
  /** Everything beneath was cleared through the overlay. */
  cleared: boolean;
}

let overlay: Overlay | null = null;

/** A view of the page storage in which texts differ and every write stays in memory. */
export interface StorageOverlay {
  /** Reads of `key` see `value` (undefined: absent) until the overlay is reset or closed. */
  set(key: string, value: string | undefined): void;
  /** Drops every text set or written through the overlay: reads see the page storage as stored again. */
  reset(): void;
  /** Ends the overlay: reads and writes reach the page storage again. */
  close(): void;
}

/** Opens an overlay over the page storage (one at a time: opening another ends the one before). */
export function openStorageOverlay(): StorageOverlay {
  const mine: Overlay = { texts: new Map(), cleared: false };
  overlay = mine;
  return {
    set(key, value) {
      if (overlay === mine) mine.texts.set(key, value ?? null);
    },
    reset() {
      mine.texts.clear();
      mine.cleared = false;
    },
    close() {
      if (overlay === mine) overlay = null;
    },
  };
}

function storedKeys(store: Storage): string[] {
  const keys: string[] = [];
  try {
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key !== null) keys.push(key);
    }
  } catch {
    // listing failed part-way: give what was found
  }
  return keys;
}

export const storage = {
  /** Stores the text; false when the page storage refused it (full or disabled). */
  setString(key: string, value: string): boolean {
    if (overlay) {
      overlay.texts.set(key, value);
      return true;
    }
    try {
      area()?.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },

  getString(key: string): string | undefined {
    if (overlay) {
      const text = overlay.texts.get(key);
      if (text !== undefined || overlay.texts.has(key)) return text ?? undefined;
      if (overlay.cleared) return undefined;
    }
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
    if (overlay) {
      overlay.texts.set(key, null);
      return;
    }
    try {
      area()?.removeItem(key);
    } catch {
      // ignore
    }
  },

  /** The keys that begin with the prefix (as far as the storage could list them). */
  keysByPrefix(prefix: string): string[] {
    if (!prefix) return [];
    const store = area();
    const beneath = store && !overlay?.cleared ? storedKeys(store) : [];
    const keys = new Set(beneath.filter((key) => !overlay?.texts.has(key)));
    for (const [key, text] of overlay?.texts ?? []) if (text !== null) keys.add(key);
    return [...keys].filter((key) => key.startsWith(prefix));
  },

  /** Deletes every entry whose key begins with the prefix; returns how many were deleted. */
  removeByPrefix(prefix: string): number {
    if (overlay) {
      const matches = storage.keysByPrefix(prefix);
      for (const key of matches) overlay.texts.set(key, null);
      return matches.length;
    }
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
    if (overlay) {
      overlay.texts.clear();
      overlay.cleared = true;
      return;
    }
    try {
      area()?.clear();
    } catch {
      // ignore
    }
  },
};
