// The page's linking facility. In a browser the initial URL is the page's
// address (inside the desktop host that address uses the app protocol and
// never matches a product URL). A browser sends no later URL events: history
// moves within the page are the router's, not deep links.

export function readInitialUrl(): string | null {
  try {
    return typeof window !== 'undefined' ? window.location.href : null;
  } catch {
    return null;
  }
}

/** Subscribes to URLs handed to the page later; the web platform has none. */
export function onLinkingUrl(_listener: (url: string) => void): () => void {
  return () => {};
}
