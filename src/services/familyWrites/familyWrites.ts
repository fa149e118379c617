import { createWriteGate } from '../../lib/writeGate';

// Writes to the family-member and family-group endpoints that are in flight.
// A read of the member list waits until none is, and the revision (moved at
// the start and at the end of every write) lets a reader see that a write
// began or ended while it was reading.

const gate = createWriteGate();

const FAMILY_WRITE_PATH = /^\/v1\/family(?:-groups)?(?:\/|$)/;

/** True for "/v1/family" and "/v1/family-groups", alone or followed by "/" and more (query ignored). */
export function isFamilyWritePath(path: string): boolean {
  if (typeof path !== 'string') return false;
  const cut = path.indexOf('?');
  return FAMILY_WRITE_PATH.test(cut >= 0 ? path.slice(0, cut) : path);
}

/** Counts one write as begun; the returned function ends it (only its first call counts). */
export const beginFamilyWrite = (): (() => void) => gate.begin();

/** Runs the task as one family write in flight; its result or failure passes through unchanged. */
export async function trackFamilyWrite<T>(task: () => Promise<T>): Promise<T> {
  const end = beginFamilyWrite();
  try {
    return await task();
  } finally {
    end();
  }
}

export const familyWriteRev = (): number => gate.revision();
export const familyWritesInFlight = (): number => gate.inFlight();
/** Completes at once when no write is in flight, else when the count next falls to 0. */
export const whenFamilyWritesIdle = (): Promise<void> => gate.whenIdle();

/**
 * Call just before a read of the member list; after the read, the returned
 * check is true only when no write was in flight at the start, none is now and
 * the revision has not moved (every write moves it twice, so a write that
 * began and ended inside the read is seen too).
 */
export const startFamilyRead = (): (() => boolean) => gate.startRead();

/** For tests: forget all counts and waiters. */
export const resetFamilyWritesForTests = (): void => gate.reset();
