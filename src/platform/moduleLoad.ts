import { listenOnlineSignal, readOnlineFlag } from './onlineSignal';

// Code that loads after start-up (at idle, or when a part is first shown) can
// meet a page that has gone offline or a release whose files are on their way.
// Such a load waits for the network and tries again before giving up.

export interface RetryOptions {
  /** Failed attempts made while online before the load fails for good. */
  attempts?: number;
  /** The wait before the n-th retry is n times this. */
  delayMs?: number;
  /**
   * `wait` (the default): nothing is tried while offline, the load waits for
   * the network. `fail`: the load is tried (its files may be the host's own),
   * and an attempt that fails while offline fails the load with
   * `OfflineLoadError`, for a screen that must say it is offline rather than
   * stay blank.
   */
  whenOffline?: 'wait' | 'fail';
}

/** A load given up because the page is offline; the network coming back is its retry. */
export class OfflineLoadError extends Error {
  /** The attempt's own failure, if one was made: the address it names is imported afresh. */
  constructor(cause?: unknown) {
    super('offline: the code was not loaded', { cause: cause instanceof OfflineLoadError ? cause.cause : cause });
    this.name = 'OfflineLoadError';
  }
}

/**
 * A load that cannot succeed again in this page: a file of it arrived but
 * did not run (cut short, or it threw), and the browser keeps that outcome
 * for the file's address. Only a reload of the page helps.
 */
export class ReloadNeededError extends Error {
  constructor(cause: unknown) {
    super('the code arrived but did not run; only a reload can load it', { cause });
    this.name = 'ReloadNeededError';
  }
}

/** The failure of another chunk joined to a load (the dictionary's texts): it says nothing of the load's own files. */
export class JoinedLoadError extends Error {
  constructor(message: string, cause: unknown) {
    super(message, { cause });
    this.name = 'JoinedLoadError';
  }
}

/** Reloads the page: the one remedy for a `ReloadNeededError`. */
export function reloadPage(): void {
  try {
    location.reload();
  } catch {
    // no page to reload (tests)
  }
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

/**
 * A failure in which a file arrived but did not run: a parse error of a file
 * cut short, or an error thrown while a module of the page's own was
 * evaluated (its stack names the page's address). A fetch failure (a
 * TypeError, the address named or not), a style sheet that failed to
 * preload and a joined chunk's failure are not.
 */
function didNotRun(error: unknown): boolean {
  if (error instanceof SyntaxError) return true;
  if (!(error instanceof Error) || error instanceof TypeError) return false;
  if (error instanceof JoinedLoadError || error instanceof OfflineLoadError || /preload CSS/i.test(error.message)) return false;
  const base = pageBase();
  return !!base && typeof error.stack === 'string' && error.stack.includes(base);
}

const IMPORT_CALL = /\bimport\(\s*(["'`])([^"'`]+)\1\s*\)/;

/**
 * The address of the module a bare `() => import("…")` loads, read from its
 * source text (the built chunks all lie beside this one); null when the text
 * names none of the page's own scripts. A loader that wraps another names it
 * in `loadsFrom`.
 */
export function entryAddressOf(load: unknown): string | null {
  const inner = (load as { loadsFrom?: unknown } | null)?.loadsFrom;
  if (inner) return entryAddressOf(inner);
  if (typeof load !== 'function') return null;
  const found = IMPORT_CALL.exec(Function.prototype.toString.call(load));
  const base = pageBase();
  if (!found || !base) return null;
  try {
    const url = new URL(found[2], import.meta.url).href;
    return url.startsWith(base) ? url : null;
  } catch {
    return null;
  }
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
 * retry of a script the browser refused imports it afresh; so does the retry
 * of a module that arrived but did not run, whose address the loader names.
 * When even that cannot help (the file that did not run is another one, or
 * its address is not known), the load fails at once with `ReloadNeededError`.
 * Nothing is tried while the page is offline: the failure would say nothing
 * of the file. `lastError` is the failure of an earlier run, so its retry
 * starts afresh.
 */
export async function loadWithRetry<T>(
  load: () => Promise<T>,
  { attempts = 4, delayMs = 2000, whenOffline = 'wait' }: RetryOptions = {},
  lastError?: unknown,
): Promise<T> {
  if (lastError instanceof ReloadNeededError) throw lastError;
  if (lastError instanceof OfflineLoadError) lastError = lastError.cause;
  const entry = entryAddressOf(load);
  let refused = failedScriptUrl(lastError);
  let entryAfresh = false;
  if (didNotRun(lastError)) {
    if (!entry) throw new ReloadNeededError(lastError);
    refused = entry;
    entryAfresh = true;
  }
  for (let failed = 0; ; ) {
    if (whenOffline === 'wait' && !readOnlineFlag()) await whenOnline();
    try {
      return await (refused ? importAfresh<T>(refused) : load());
    } catch (error) {
      // offline during the attempt: the failure says nothing of the file
      if (!readOnlineFlag()) {
        if (whenOffline === 'fail') throw new OfflineLoadError(error);
        continue;
      }
      if (didNotRun(error)) {
        // the same address would give the same outcome for ever
        if (entryAfresh || !entry) throw new ReloadNeededError(error);
        refused = entry;
        entryAfresh = true;
      } else {
        refused = failedScriptUrl(error) ?? refused;
      }
      failed += 1;
      if (failed >= attempts) throw error;
      await wait(delayMs * failed);
    }
  }
}
