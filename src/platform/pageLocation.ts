// Where the page is served from, for the decisions that depend on the host
// (crash reports on the product's domain, no analytics on a developer's machine).

/** The host name of the page's window in lower case, or null without a window. */
export function pageHostname(): string | null {
  if (typeof window === 'undefined') return null;
  try {
    const host = window.location?.hostname;
    return typeof host === 'string' ? host.toLowerCase() : null;
  } catch {
    return null;
  }
}

/** The origin of the page's window ("https://host", "app://…"), or null without a window. */
export function pageOrigin(): string | null {
  if (typeof window === 'undefined') return null;
  try {
    const origin = window.location?.origin;
    return typeof origin === 'string' && origin !== '' && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}
