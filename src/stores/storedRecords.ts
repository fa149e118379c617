import { storage } from '../platform/storage';

// The stored records the screens draw from, each with the step that reads it
// into its store again. When drawing fails and a stored record is the cause,
// the page can start again without that one record: it is set aside (kept
// under "<key>_unreadable", later ones with a time suffix) and the rest of
// what the device holds stays as it is.

interface StoredRecord {
  key: string;
  reread: () => void;
}

const records: StoredRecord[] = [];

/** Registers the record stored under `key`; `reread` loads it into its store again. */
export function registerStoredRecord(key: string, reread: () => void): void {
  if (records.some((r) => r.key === key)) return;
  records.push({ key, reread });
}

/** The registered records' keys, in the order they were registered. */
export function storedRecordKeys(): string[] {
  return records.map((r) => r.key);
}

/** Where `key`'s text goes when it is set aside. */
export function asideKeyOf(key: string): string {
  return `${key}_unreadable`;
}

function reread(key: string): void {
  try {
    records.find((r) => r.key === key)?.reread();
  } catch {
    // a store that cannot read its record again keeps what it holds
  }
}

/**
 * Keeps `raw`, the text once stored under `key`, under its aside key (a
 * later, different one with a time suffix). Gives the key that holds it,
 * `true` when that copy was there already, or null when the storage refused it.
 */
export function keepTextAside(key: string, raw: string): string | true | null {
  const kept = storage.getString(asideKeyOf(key));
  if (kept === raw) return true;
  const aside = kept === undefined ? asideKeyOf(key) : `${asideKeyOf(key)}_${Date.now()}`;
  return storage.setString(aside, raw) ? aside : null;
}

/**
 * Sets the text stored under `key` aside and has its store read again; gives
 * the step that puts it back, or null when nothing was stored there or the
 * storage refused to keep a copy (then nothing changed).
 */
export function setStoredRecordAside(key: string): (() => void) | null {
  const raw = storage.getString(key);
  if (raw === undefined) return null;
  const aside = keepTextAside(key, raw);
  if (aside === null) return null;
  storage.remove(key);
  reread(key);
  return () => {
    if (!storage.setString(key, raw)) return;
    if (aside !== true) storage.remove(aside);
    reread(key);
  };
}
