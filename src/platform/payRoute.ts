// The public pay page ("/pay/<token>", also under the "/app" prefix) opens
// from a link in any language and must not touch the stored locale choice.

const PAY_ROUTE_RE = /^\/(?:app\/)?pay\/[A-Za-z0-9-]+\/?$/;

export function isPayPathname(path: unknown): boolean {
  return typeof path === 'string' && PAY_ROUTE_RE.test(path);
}

/** True when the window shows the public pay page. Never throws. */
export function isPayRoute(): boolean {
  try {
    if (typeof window === 'undefined') return false;
    return isPayPathname(window.location?.pathname);
  } catch {
    return false;
  }
}
