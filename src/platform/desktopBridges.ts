// Presence of the desktop host's bridges on the page's window. Inside the
// desktop app the host installs them; in a plain browser they are absent.

/** A value the desktop host installed on the page's window under `name`, or undefined. */
export function pageBridge(name: string): unknown {
  if (typeof window === 'undefined') return undefined;
  try {
    return (window as unknown as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

/** True when the host's updater bridge is installed: the page runs inside the desktop app. */
export function hasDesktopUpdater(): boolean {
  return Boolean(pageBridge('desktopUpdater'));
}
