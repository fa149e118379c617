// The page's own Web Storage areas. Reading `window.localStorage` can itself
// throw (storage disabled, opaque origins), so every access goes through here.

export function pageLocalStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export function pageSessionStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

/** True when the page runs inside the desktop app (its host bridges are present). */
export function isDesktopApp(): boolean {
  if (typeof window === 'undefined') return false;
  const w = window as unknown as Record<string, unknown>;
  return Boolean(w.desktopUpdater || w.desktopAuth);
}
