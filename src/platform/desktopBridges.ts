// Presence of the desktop host's bridges on the page's window. Inside the
// desktop app the host installs them; in a plain browser they are absent.

function bridge(name: string): unknown {
  if (typeof window === 'undefined') return undefined;
  try {
    return (window as unknown as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

/** True when the host's updater bridge is installed: the page runs inside the desktop app. */
export function hasDesktopUpdater(): boolean {
  return Boolean(bridge('desktopUpdater'));
}

/** True when the host's sign-in bridge is installed. */
export function hasDesktopAuth(): boolean {
  return Boolean(bridge('desktopAuth'));
}
