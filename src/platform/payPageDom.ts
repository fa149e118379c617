// What the public pay page reads of its window: whether it is framed, the
// query string's language, and the robots rule it writes.

/** True when the page is not the top window; a failure to compare counts as framed. */
export function isFramedWindow(): boolean {
  try {
    if (typeof window === 'undefined') return false;
    return window.top !== window.self;
  } catch {
    return true;
  }
}

export function windowQueryParam(name: string): string | null {
  try {
    if (typeof window === 'undefined') return null;
    return new URLSearchParams(window.location.search).get(name);
  } catch {
    return null;
  }
}

export function ensureRobotsMeta(content: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="robots"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'robots';
    document.head.appendChild(meta);
  }
  meta.content = content;
}
