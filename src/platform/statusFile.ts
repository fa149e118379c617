// The service-status file: a plain read outside the service client, so none
// of the service's headers go with it and no cache answers in its place.

/** The parsed body, or null when the file cannot be read (no answer, a time-out, a failing status, no JSON). */
export async function readStatusFile(url: string, timeoutMs: number): Promise<unknown> {
  if (typeof globalThis.fetch !== 'function') return null;
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const timer = setTimeout(() => controller?.abort(), timeoutMs);
  try {
    const sep = url.includes('?') ? '&' : '?';
    const response = await globalThis.fetch(`${url}${sep}t=${Date.now()}`, {
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller?.signal,
    });
    if (response.status < 200 || response.status > 299) return null;
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
