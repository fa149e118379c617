import { createWriteGate } from '../lib/writeGate';

// Keeps a library read that overlapped an editor's save from undoing the
// save in the store: a read is good only when no save was running at either
// end of it and none began or ended in between.

const gate = createWriteGate();

/** Counts a write as begun; the returned function ends it (the first call only). */
export const beginStudyWrite = (): (() => void) => gate.begin();
export const studyWritesInFlight = (): number => gate.inFlight();
export const studyWriteRev = (): number => gate.revision();
/** Resolves once no write is in flight (at once when none is). */
export const whenStudyWritesIdle = (): Promise<void> => gate.whenIdle();
/** Notes the gate now; the check answers true only when the read overlapped no write. */
export const startStudyRead = (): (() => boolean) => gate.startRead();
