import type { DesktopPayOpenResult } from './bridgeTypes';

// The pay-link whitelist: the host opens only the product site's own pay pages
// in the system browser, so foreign script in the page cannot make the
// operating system open an arbitrary address, a local file or another scheme.

export const PAY_OPEN_THROTTLE_MS = 1000;
export const MAX_URL_LEN = 512;
export const PROD_PATH_RE = /^\/app\/pay\/[A-Za-z0-9-]{20,160}$/;
export const DEV_PATH_RE = /^(?:\/app)?\/pay\/[A-Za-z0-9-]{20,160}$/;
export const LANG_SEARCH_RE = /^\?lang=(?:zh-CN|zh-TW|en-US|ja-JP|ko-KR)$/;

export type PayUrlCheck = { ok: true; href: string } | Readonly<{ ok: false; error: 'INVALID_URL' }>;

export const INVALID_PAY_URL: Readonly<{ ok: false; error: 'INVALID_URL' }> = Object.freeze({
  ok: false,
  error: 'INVALID_URL',
});

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

export function validatePayUrl(raw: unknown, allowDevOrigin: string | undefined, payHost: string): PayUrlCheck {
  if (typeof raw !== 'string' || raw.length < 1 || raw.length > MAX_URL_LEN) return INVALID_PAY_URL;
  const url = parse(raw);
  if (!url) return INVALID_PAY_URL;
  if (url.username !== '' || url.password !== '') return INVALID_PAY_URL;
  // An empty fragment ("…#") serialises away, so look at the text itself.
  if (url.hash !== '' || raw.includes('#')) return INVALID_PAY_URL;
  if (url.search !== '' && !LANG_SEARCH_RE.test(url.search)) return INVALID_PAY_URL;

  if (url.protocol === 'https:' && url.hostname === payHost && url.port === '' && PROD_PATH_RE.test(url.pathname)) {
    return { ok: true, href: url.href };
  }
  if (allowDevOrigin) {
    const dev = parse(allowDevOrigin);
    if (
      dev &&
      (dev.protocol === 'http:' || dev.protocol === 'https:') &&
      url.origin === dev.origin &&
      DEV_PATH_RE.test(url.pathname)
    ) {
      return { ok: true, href: url.href };
    }
  }
  return INVALID_PAY_URL;
}

export interface PayOpenerDeps {
  payHost: string;
  /** Present only in development, from "ORVANE_PAY_DEV_ORIGIN". */
  payDevOrigin?: string;
  now(): number;
  openExternal(url: string): Promise<void>;
}

/** The open-pay-link request; the sender check comes first and is the caller's verdict. */
export function createPayOpener(deps: PayOpenerDeps): (fromMainFrame: boolean, raw: unknown) => Promise<DesktopPayOpenResult> {
  // None until the first request passes (real clocks make that the same as 0).
  let lastPayOpenAt: number | null = null;
  return async (fromMainFrame, raw) => {
    if (!fromMainFrame) return { ok: false, error: 'FORBIDDEN_SENDER' };
    const now = deps.now();
    // Read and set within one turn, before any waiting.
    if (lastPayOpenAt !== null && now - lastPayOpenAt < PAY_OPEN_THROTTLE_MS) return { ok: false, error: 'THROTTLED' };
    lastPayOpenAt = now;
    const checked = validatePayUrl(raw, deps.payDevOrigin, deps.payHost);
    if (!checked.ok) return { ok: false, error: 'INVALID_URL' };
    try {
      await deps.openExternal(checked.href);
      return { ok: true };
    } catch {
      return { ok: false, error: 'OPEN_FAILED' };
    }
  };
}
