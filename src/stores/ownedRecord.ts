import { storage } from '../platform/storage';
import { deviceDataIsOwn, getCurrentUser, subscribeAuth } from '../services/session';

// An account's records that the device keeps under one key (ask records,
// chats, AI history). They belong to the owner of the device's data (the
// owner marker): after a sign-out that left them on the device, such as a
// revoked session, the next guest reads none of them, and the same
// account's next sign-in finds them again. What someone else writes
// meanwhile is stored beside them, never over them.

export interface OwnedRecord<T> {
  /** The stored JSON for whoever is signed in now; undefined when there is none or it is another owner's. */
  read(): unknown;
  /** Stores `value` (with the other owner's record kept beside it); false when the storage refused it. */
  write(value: T): boolean;
  /** Removes the record, the other owner's included. */
  remove(): void;
}

/**
 * The record under `key`. `join` lays the reader's value over the other
 * owner's stored one; `reread` runs whenever a different person (an
 * account or the guest) is signed in, so the store shows that person's.
 */
export function ownedRecord<T>(key: string, join: (own: T, others: unknown) => T, reread: () => void): OwnedRecord<T> {
  let others: unknown;
  let reader = getCurrentUser()?.id ?? null;
  subscribeAuth((user) => {
    const next = user?.id ?? null;
    if (next === reader) return;
    reader = next;
    reread();
  });
  return {
    read() {
      const stored = storage.getJSON<unknown>(key);
      others = undefined;
      if (deviceDataIsOwn()) return stored;
      others = stored;
      return undefined;
    },
    write(value) {
      return storage.setJSON(key, others === undefined ? value : join(value, others));
    },
    remove() {
      others = undefined;
      storage.remove(key);
    },
  };
}

/** `join` of a list of records: the reader's first, then the other owner's. */
export function joinLists<T>(own: T[], others: unknown): T[] {
  return Array.isArray(others) ? [...own, ...(others as T[])] : own;
}
