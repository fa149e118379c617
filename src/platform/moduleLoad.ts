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

function pageBase(): string | null {
  try {
    return typeof location === 'undefined' ? null : new URL('/', location.href).href;
  } catch {
    return null;
  }
}

/**
 * The address of the page's own script that a failed dynamic import names
 * (Chromium and Firefox put it at the end of the message), else null.
 */
export function failedScriptUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  const found = /([a-z][\w+.-]*:\/\/\S+)$/i.exec(message.trim());
  const base = pageBase();
  if (!found || !base || !found[1].startsWith(base)) return null;
  return found[1];
}

let freshImports = 0;

/**
 * Imports the script again under an address of its own. Chromium keeps a
 * failed module fetch as the answer to every later import of the same address,
 * so a retry of the original import could never succeed.
 */
function importAfresh<T>(url: string): Promise<T> {
  freshImports += 1;
  const next = new URL(url);
  next.searchParams.set('retry', String(freshImports));
  return import(/* @vite-ignore */ next.href) as Promise<T>;
}

/**
 * Runs `load` (a bare `import()` of one module), trying again after each
 * failure: at once when the network is back, else after a growing wait. A
 * retry of a script the browser refused imports it afresh. Nothing is tried
 * while the page is offline: the failure would say nothing of the file.
 * `lastError` is the failure of an earlier run, so its retry starts afresh.
 */
export async function loadWithRetry<T>(load: () => Promise<T>, { attempts = 4, delayMs = 2000 }: RetryOptions = {}, lastError?: unknown): Promise<T> {
  let refused = failedScriptUrl(lastError);
  for (let failed = 0; ; ) {
    if (!readOnlineFlag()) await whenOnline();
    try {
      return await (refused ? importAfresh<T>(refused) : load());
    } catch (error) {
      refused = failedScriptUrl(error) ?? refused;
      // went offline during the attempt: the failure says nothing of the file
      if (!readOnlineFlag()) continue;
      failed += 1;
      if (failed >= attempts) throw error;
      await wait(delayMs * failed);
    }
  }
}
