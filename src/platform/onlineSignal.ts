// The page's own online/offline signal.

export function hasWindow(): boolean {
  return typeof window !== 'undefined' && typeof window.addEventListener === 'function';
}

export function readOnlineFlag(): boolean {
  try {
    return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  } catch {
    return true;
  }
}

/** Calls `onChange` with the flag on every "online" and "offline" event; returns the removal. */
export function listenOnlineSignal(onChange: (online: boolean) => void): () => void {
  if (!hasWindow()) return () => {};
  const online = () => onChange(true);
  const offline = () => onChange(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
