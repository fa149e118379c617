// Writes to the family-member and family-group endpoints that are in flight.
// A read of the member list waits until none is, and the revision (moved at
// the start and at the end of every write) lets a reader see that a write
// began or ended while it was reading.

let revision = 0;
let inFlight = 0;
let idleWaiters: Array<() => void> = [];

const FAMILY_WRITE_PATH = /^\/v1\/family(?:-groups)?(?:\/|$)/;

/** True for "/v1/family" and "/v1/family-groups", alone or followed by "/" and more (query ignored). */
export function isFamilyWritePath(path: string): boolean {
  if (typeof path !== 'string') return false;
  const cut = path.indexOf('?');
  return FAMILY_WRITE_PATH.test(cut >= 0 ? path.slice(0, cut) : path);
}

/** Counts one write as begun; the returned function ends it (only its first call counts). */
export function beginFamilyWrite(): () => void {
  revision += 1;
  inFlight += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    revision += 1;
    inFlight -= 1;
    if (inFlight === 0) {
      const waiters = idleWaiters;
      idleWaiters = [];
      for (const release of waiters) release();
    }
  };
}

/** Runs the task as one family write in flight; its result or failure passes through unchanged. */
export async function trackFamilyWrite<T>(task: () => Promise<T>): Promise<T> {
  const end = beginFamilyWrite();
  try {
    return await task();
  } finally {
    end();
  }
}

export function familyWriteRev(): number {
  return revision;
}

export function familyWritesInFlight(): number {
  return inFlight;
}

/** Completes at once when no write is in flight, else when the count next falls to 0. */
export function whenFamilyWritesIdle(): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise<void>((release) => idleWaiters.push(release));
}

/**
 * Call just before a read of the member list; after the read, the returned
 * check is true only when no write was in flight at the start, none is now and
 * the revision has not moved (every write moves it twice, so a write that
 * began and ended inside the read is seen too).
 */
export function startFamilyRead(): () => boolean {
  const startRev = revision;
  const idleAtStart = inFlight === 0;
  return () => idleAtStart && inFlight === 0 && revision === startRev;
}

/** For tests: forget all counts and waiters. */
export function resetFamilyWritesForTests(): void {
  revision = 0;
  inFlight = 0;
  idleWaiters = [];
}
