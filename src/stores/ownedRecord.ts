import { storage } from '../platform/storage';
import { deviceDataReading, getCurrentUser, guestKey, subscribeAuth } from '../services/session';

// An account's records that the device keeps under one key (ask records,
// chats, AI history). They belong to the owner of the device's data (the
// owner marker): after a sign-out that left them on the device, such as a
// revoked session, the next guest reads none of them, and the same
// account's next sign-in finds them again. That guest keeps its own under
// its own key ("<key>:guest"): it finds them after a reload, they never
// become the account's nor count against its limits, and what it clears or
// deletes is only its own. Once the device's data is the guest's again, the
// records kept apart join the guest's others.

/** Lays the reader's stored value (`own`) before or over another one (`others`). */
export type RecordJoin = (own: unknown, others: unknown) => unknown;

export interface OwnedRecord<T> {
  /** The stored JSON of whoever reads now; undefined when there is none or the key holds another owner's. */
  read(): unknown;
  /** Stores `value` as the reader's, beside another owner's record and never over it; false when the storage refused it. */
  write(value: T): boolean;
  /** Removes the reader's record; another owner's stays. */
  remove(): void;
}

type Place =
  // the key is the reader's; `apart`: the guest's records kept apart were joined in and go with the next write
  | { kind: 'own'; apart: boolean }
  // a guest on an account's data: its own key
  | { kind: 'apart' }
  // another owner's record, kept under the reader's writes
  | { kind: 'hidden'; others: unknown };

/**
 * The record under `key`. `join` lays the reader's value over another
 * stored one; `reread` runs whenever someone else reads (an account, the
 * guest, or the guest once the device's data is no longer its own), so the
 * store shows that reader's.
 */
export function ownedRecord<T>(key: string, join: RecordJoin, reread: () => void): OwnedRecord<T> {
  const apartKey = guestKey(key);
  let place: Place | null = null;
  const readerNow = () => `${getCurrentUser()?.id ?? ''}|${deviceDataReading()}`;
  let reader = readerNow();
  subscribeAuth(() => {
    const next = readerNow();
    if (next === reader) return;
    reader = next;
    reread();
  });

  // whom `place` was worked out for: a write never lands by a place of an earlier reader, even one whose change no notice told
  let placeReader = '';
  const placeNow = (): Place => {
    if (!place || placeReader !== readerNow()) read();
    return place as Place;
  };

  const read = (): unknown => {
    placeReader = readerNow();
    const reading = deviceDataReading();
    if (reading === 'apart') {
      place = { kind: 'apart' };
      return storage.getJSON<unknown>(apartKey);
    }
    const stored = storage.getJSON<unknown>(key);
    if (reading === 'hidden') {
      place = { kind: 'hidden', others: stored };
      return undefined;
    }
    const apart = getCurrentUser() ? undefined : storage.getJSON<unknown>(apartKey);
    place = { kind: 'own', apart: apart !== undefined };
    return apart === undefined ? stored : join(stored, apart);
  };

  return {
    read,
    write(value) {
      const at = placeNow();
      if (at.kind === 'apart') return storage.setJSON(apartKey, value);
      if (at.kind === 'hidden') return storage.setJSON(key, join(value, at.others));
      const kept = storage.setJSON(key, value);
      if (kept && at.apart) {
        storage.remove(apartKey);
        place = { kind: 'own', apart: false };
      }
      return kept;
    },
    remove() {
      const at = placeNow();
      if (at.kind === 'apart') {
        storage.remove(apartKey);
      } else if (at.kind === 'hidden') {
        if (at.others === undefined) storage.remove(key);
        else storage.setJSON(key, at.others);
      } else {
        storage.remove(key);
        if (at.apart) storage.remove(apartKey);
        place = { kind: 'own', apart: false };
      }
    },
  };
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** `join` of lists of records: the reader's first, then the others. */
export const joinLists: RecordJoin = (own, others) => [...asList(own), ...asList(others)];
