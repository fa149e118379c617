// The page's window as the sign-in code needs it: its origin and protocol,
// custom window events and window messages.

export function hasPageWindow(): boolean {
  return typeof window !== 'undefined';
}

/** The page's origin ("https://host"), or null without a window. */
export function pageOrigin(): string | null {
  if (typeof window === 'undefined') return null;
  try {
    const origin = window.location?.origin;
    return typeof origin === 'string' && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

export function pageProtocol(): string | null {
  if (typeof window === 'undefined') return null;
  try {
    return window.location?.protocol ?? null;
  } catch {
    return null;
  }
}

export function dispatchWindowEvent(type: string, detail: unknown): void {
  if (typeof window === 'undefined') return;
  try {
    window.dispatchEvent(new CustomEvent(type, { detail }));
  } catch {
    // ignore
  }
}

export function listenWindowEvent(type: string, handler: (detail: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const listener = (event: Event) => handler((event as CustomEvent).detail);
  window.addEventListener(type, listener);
  return () => window.removeEventListener(type, listener);
}

export function listenWindowMessages(handler: (event: MessageEvent) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('message', handler);
  return () => window.removeEventListener('message', handler);
}

/** The window that shared-storage listeners attach to, or null. */
export function pageWindowTarget(): Window | null {
  return typeof window === 'undefined' ? null : window;
}

/** The router's index in the window's history state (0 when unknown). */
export function historyStateIndex(): number {
  if (typeof window === 'undefined') return 0;
  const state = window.history.state as { idx?: number } | null;
  return typeof state?.idx === 'number' ? state.idx : 0;
}

/** Opens the page's print dialog where the platform offers one; false otherwise. */
export function printPage(): boolean {
  if (typeof window === 'undefined' || typeof window.print !== 'function') return false;
  try {
    window.print();
    return true;
  } catch {
    return false;
  }
}
