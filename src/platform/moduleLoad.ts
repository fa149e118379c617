import { listenOnlineSignal, readOnlineFlag } from './onlineSignal';

// Code that loads after start-up (at idle, or when a part is first shown) can
// meet a page that has gone offline or a release whose files are on their way.
// Such a load waits for the network and tries again before giving up.

export interface RetryOptions {
  /** Failed attempts made while online before the load fails for good. */
  attempts?: number;
  /** The wait before the n-th retry is n times this. */
  delayMs?: number;
}

function whenOnline(): Promise<void> {
  if (readOnlineFlag()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = listenOnlineSignal((online) => {
      if (!online) return;
      stop();
      resolve();
    });
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `load`, trying again after each failure: at once when the network is
 * back, else after a growing wait. Nothing is tried while the page is offline:
 * Chromium keeps a failed module fetch as the answer to every later import of
 * the same file, so an attempt made offline would fail the part for good.
 */
export async function loadWithRetry<T>(load: () => Promise<T>, { attempts = 4, delayMs = 2000 }: RetryOptions = {}): Promise<T> {
  for (let failed = 0; ; ) {
    if (!readOnlineFlag()) await whenOnline();
    try {
      return await load();
    } catch (error) {
      // went offline during the attempt: the failure says nothing of the file
      if (!readOnlineFlag()) continue;
      failed += 1;
      if (failed >= attempts) throw error;
      await wait(delayMs * failed);
    }
  }
}
