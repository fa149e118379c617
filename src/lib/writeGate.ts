// Counts the writes of one kind that are in flight, so that a read which
// overlapped one can tell and be dropped: the revision moves at the start and
// at the end of every write, so a write that began and ended inside a read is
// seen too.

export interface WriteGate {
  /** Counts one write as begun; the returned function ends it (only its first call counts). */
  begin(): () => void;
  inFlight(): number;
  revision(): number;
  /** Completes at once when no write is in flight, else when the count next falls to 0. */
  whenIdle(): Promise<void>;
  /** Call just before a read; afterwards the check is true only when the read overlapped no write. */
  startRead(): () => boolean;
  /** For tests: forget all counts and waiters. */
  reset(): void;
}

export function createWriteGate(): WriteGate {
  let revision = 0;
  let inFlight = 0;
  let idleWaiters: Array<() => void> = [];
  return {
    begin() {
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
    },
    inFlight: () => inFlight,
    revision: () => revision,
    whenIdle() {
      if (inFlight === 0) return Promise.resolve();
      return new Promise<void>((release) => idleWaiters.push(release));
    },
    startRead() {
      const startRev = revision;
      const idleAtStart = inFlight === 0;
      return () => idleAtStart && inFlight === 0 && revision === startRev;
    },
    reset() {
      revision = 0;
      inFlight = 0;
      idleWaiters = [];
    },
  };
}
