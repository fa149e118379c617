// Facts of the page load, read once from the browser: how the page was
// navigated to, the loaded address, the referrer and the page's origin.

export interface PageLoadInfo {
  navType: string;
  initialUrl: string;
  referrer: string;
  origin: string;
}

let cached: PageLoadInfo | null | undefined;

function read(): PageLoadInfo | null {
  if (typeof window === 'undefined' || typeof document === 'undefined') return null;
  try {
    const entry = window.performance?.getEntriesByType?.('navigation')?.[0] as { type?: string } | undefined;
    return {
      navType: typeof entry?.type === 'string' ? entry.type : '',
      initialUrl: window.location.href,
      referrer: document.referrer ?? '',
      origin: window.location.origin,
    };
  } catch {
    return null;
  }
}

export function pageLoadInfo(): PageLoadInfo | null {
  if (cached === undefined) cached = read();
  return cached;
}

/** Removes one search parameter from the address bar, keeping the history state. */
export function removeAddressParam(name: string): void {
  if (typeof window === 'undefined') return;
  try {
    const url = new URL(window.location.href);
    if (!url.searchParams.has(name)) return;
    url.searchParams.delete(name);
    window.history.replaceState(window.history.state, '', url.toString());
  } catch {
    // ignored
  }
}
