// Keeps a library read that overlapped an editor's save from undoing the
// save in the store: a read is good only when no save was running at either
// end of it and none began or ended in between.

let writeRev = 0;
let inFlight = 0;
let waiting: Array<() => void> = [];

/** Counts a write as begun; the returned function ends it (the first call only). */
export function beginStudyWrite(): () => void {
  writeRev += 1;
  inFlight += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    writeRev += 1;
    inFlight -= 1;
    if (inFlight === 0 && waiting.length > 0) {
      const drained = waiting;
      waiting = [];
      for (const callback of drained) callback();
    }
  };
}

export function studyWritesInFlight(): number {
  return inFlight;
}

export function studyWriteRev(): number {
  return writeRev;
}

/** Resolves once no write is in flight (at once when none is). */
export function whenStudyWritesIdle(): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Notes the gate now; the check answers true only when the read overlapped no write. */
export function startStudyRead(): () => boolean {
  const rev = writeRev;
  const idleAtStart = inFlight === 0;
  return () => idleAtStart && inFlight === 0 && writeRev === rev;
}
