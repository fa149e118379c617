import { CONFIG } from '../config/config';

// Product URLs ("orvane://…" or the product's web host) turned into in-app routes.

const DEEP_LINK_ROUTES: Readonly<Record<string, string>> = {
  '': '/',
  shichen: '/',
  home: '/',
  ziwei: '/ziwei',
  name: '/name',
  iching: '/iching',
  more: '/more',
  iap: '/iap/paywall',
  'iap/paywall': '/iap/paywall',
  'profile/new': '/onboarding/profile',
  almanac: '/tools/almanac',
  bazi: '/tools/bazi',
};

/** Unknown paths that have a better home than "/". */
const UNKNOWN_ROUTE_REDIRECTS: Readonly<Record<string, string>> = {
  '/tools/iching-lookup': '/tools/iching?cast=lookup',
};

function productWebHost(): string | null {
  try {
    return new URL(CONFIG.marketingUrl).host.toLowerCase().replace(/^www\./, '');
  } catch {
    return null;
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The path after a product URL's prefix, or null when the URL is not a product URL. */
function productPath(url: string): string | null {
  const lower = url.toLowerCase();
  if (lower.startsWith('orvane://')) return url.slice('orvane://'.length);
  const host = productWebHost();
  if (!host) return null;
  const web = new RegExp(`^https?://(www\\.)?${escapeRegExp(host)}/`, 'i').exec(url);
  return web ? url.slice(web[0].length) : null;
}

/** The in-app route of a product URL, or null. */
export function parseDeepLink(input: unknown): string | null {
  if (typeof input !== 'string') return null;
  const rest = productPath(input.trim());
  if (rest === null) return null;
  const cut = rest.search(/[?#]/);
  const path = (cut >= 0 ? rest.slice(0, cut) : rest).replace(/\/+$/, '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(DEEP_LINK_ROUTES, path) ? DEEP_LINK_ROUTES[path] : null;
}

/** Where an unknown path goes: its redirect-table entry, else home. */
export function unknownRouteTarget(pathname: string): string {
  const path = pathname.replace(/\/+$/, '');
  return UNKNOWN_ROUTE_REDIRECTS[path] ?? '/';
}
