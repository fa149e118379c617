import { isGroupSegment } from './routeTree';

export type HrefParams = Record<string, string | number | boolean | null | undefined | Array<string | number>>;
export type HrefObject = { pathname: string; params?: HrefParams };
export type Href = string | HrefObject;

function encodeQuery(params: Array<[string, string]>): string {
  const search = new URLSearchParams();
  for (const [k, v] of params) search.append(k, v);
  const text = search.toString();
  return text ? `?${text}` : '';
}

/**
 * Normalises an href to a plain browser path: group segments ("(tabs)") and a
 * trailing "index" are dropped, "[x]" segments are filled from the params, and
 * the remaining params become the query.
 */
export function normalizeHref(href: Href): string {
  let pathname: string;
  let params: HrefParams = {};
  if (typeof href === 'string') {
    pathname = href;
  } else {
    pathname = href.pathname;
    params = { ...(href.params ?? {}) };
  }
  const hashAt = pathname.indexOf('#');
  const hash = hashAt >= 0 ? pathname.slice(hashAt) : '';
  if (hashAt >= 0) pathname = pathname.slice(0, hashAt);
  const queryAt = pathname.indexOf('?');
  let query = queryAt >= 0 ? pathname.slice(queryAt + 1) : '';
  if (queryAt >= 0) pathname = pathname.slice(0, queryAt);
  if (/^[a-z][a-z0-9+.-]*:/i.test(pathname)) return typeof href === 'string' ? href : pathname;

  const used = new Set<string>();
  const segments = pathname.split('/').filter((s) => s !== '' && !isGroupSegment(s));
  const filled = segments.map((s) => {
    const m = /^\[(?:\.\.\.)?(.+)\]$/.exec(s);
    if (!m) return s;
    const value = params[m[1]];
    used.add(m[1]);
    if (Array.isArray(value)) return value.map((v) => encodeURIComponent(String(v))).join('/');
    return value == null ? s : encodeURIComponent(String(value));
  });
  if (filled[filled.length - 1] === 'index') filled.pop();
  const rest: Array<[string, string]> = [];
  for (const [k, v] of Object.entries(params)) {
    if (used.has(k) || v == null) continue;
    if (Array.isArray(v)) for (const item of v) rest.push([k, String(item)]);
    else rest.push([k, String(v)]);
  }
  if (rest.length) {
    const extra = encodeQuery(rest).slice(1);
    query = query ? `${query}&${extra}` : extra;
  }
  return `/${filled.join('/')}${query ? `?${query}` : ''}${hash}`;
}
