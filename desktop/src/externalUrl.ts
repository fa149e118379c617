// Schemes that may leave the program for the operating system's handlers.
export const EXTERNAL_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The URL when it parses and its scheme may go to the operating system; else null. */
export function externalUrlOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    return EXTERNAL_PROTOCOLS.has(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}

/** True for an "orvane" URL whose host and path are exactly "auth/apple". */
export function isAppleCallbackUrl(url: URL): boolean {
  return url.protocol === 'orvane:' && `${url.host}${url.pathname}` === 'auth/apple';
}
