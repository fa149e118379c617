// Opens an address outside the page: a new browser tab, or (inside the
// desktop host, which sends new windows to the system browser) the browser.

export function openExternalUrl(url: string): void {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return;
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // a failure to open the link is ignored
  }
}
