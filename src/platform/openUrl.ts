// Opens an address outside the page: the system browser in the desktop host
// (its window-open handler hands allowed links to the system), a new tab in a browser.

export async function openExternalUrl(url: string): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  try {
    // with "noopener" the browser hands back no window, so only a throw tells a failure
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
