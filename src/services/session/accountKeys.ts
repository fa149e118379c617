import { storage } from '../../platform/storage';
import { getAuthStateUser } from '../http';
import { getAuthResolution, readCachedUser, readOwnerMarker } from './sessionState';

// Records kept per account, as the I Ching notebook is: "<key>:u<id>" for a
// signed-in account and "<key>:guest" for the guest, so that whoever uses
// the device next never reads another account's records. The earlier form,
// one key for everybody, is still read while the device's data is marked as
// the reader's own, and gives way to the per-account key at the next write.

/** The guest's own key of `key`, whoever is signed in now. */
export function guestKey(key: string): string {
  return `${key}:guest`;
}

/** The key of `key` for whoever is signed in now. */
export function accountKey(key: string): string {
  const id = getAuthStateUser()?.id;
  return id ? `${key}:u${id}` : guestKey(key);
}

/**
 * Whether the data the device keeps under one key for everybody (and the
 * one-key form left from before) belongs to whoever is signed in now, by the
 * owner marker: unmarked data is nobody else's yet.
 */
export function deviceDataIsOwn(): boolean {
  const marker = readOwnerMarker();
  return marker === null || marker === (getAuthStateUser()?.id || 'guest');
}

/**
 * How whoever reads now meets the data the device keeps under one key for
 * everybody: "own" when it is theirs; "apart" for a guest on a device whose
 * data is an account's (after a sign-out that left it, such as a revoked
 * session), who keeps its own under its own key; "hidden" while an account
 * is signed in or being confirmed at start-up on another owner's data, which
 * it does not read and writes beside.
 */
export function deviceDataReading(): 'own' | 'apart' | 'hidden' {
  if (deviceDataIsOwn()) return 'own';
  if (getAuthStateUser()) return 'hidden';
  // at start-up an account's stored session is confirmed with its cached user kept; every sign-out removes it
  return readCachedUser() && getAuthResolution() !== 'guest' ? 'hidden' : 'apart';
}

/**
 * Whether the records the guest kept apart ("<key>:guest") are the reader's:
 * the guest's, while kept apart and once the device's data is its own again
 * (they are then read with its others); never an account's.
 */
export function guestKeptApartIsOwn(): boolean {
  return !getAuthStateUser() && deviceDataReading() !== 'hidden';
}

/** The account's stored JSON under `key`, or the earlier one-key form when it is this account's. */
export function readAccountJSON<T>(key: string): T | undefined {
  const own = storage.getJSON<T>(accountKey(key));
  if (own !== undefined) return own;
  return deviceDataIsOwn() ? storage.getJSON<T>(key) : undefined;
}

/** Stores the account's JSON under its own key; the earlier one-key form goes. False when the storage refused it. */
export function writeAccountJSON(key: string, value: unknown): boolean {
  const kept = storage.setJSON(accountKey(key), value);
  if (kept) storage.remove(key);
  return kept;
}

/** The sign-out's clear of `key`: every account's record and the earlier form; the guest's own stays. */
export function clearAccountRecords(key: string): void {
  storage.removeByPrefix(`${key}:u`);
  storage.remove(key);
}
