// Whether an address of another site answers at all. An opaque answer is
// enough: the page only needs to know that a frame of it can load.

const PROBE_TIMEOUT_MS = 10_000;

/** True when the address gave any answer within the time, false on a network failure or time-out. */
export async function isSiteReachable(url: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  if (typeof fetch !== 'function') return true;
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  const timer = abort ? setTimeout(() => abort.abort(), timeoutMs) : null;
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: abort?.signal });
    return true;
  } catch {
    return false;
  } finally {
    if (timer) clearTimeout(timer);
  }
}
