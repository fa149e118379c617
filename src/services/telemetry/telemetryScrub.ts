// What leaves the page in a crash report carries no personal data: addresses
// lose their query and fragment and the secrets in their path, texts lose
// e-mail addresses and JWTs, and requests lose their credentials headers.

export const REDACTED = '<redacted>';

const EMAIL_RE = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
const JWT_RE = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// A segment after "member_info_by_code/" or "community/codes/" is a
// chart-sharing code (each opens someone's chart); the segment after "/pay/"
// (also "/app/pay/") is a pay token.
const CODE_SEGMENT_RE = /(member_info_by_code\/|community\/codes\/)[^/?#]+/g;
const PAY_SEGMENT_RE = /(\/pay\/)[^/?#]+/g;
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

/** Removes e-mail-like and JWT-like substrings. */
export function scrubText(text: string): string {
  return text.replace(JWT_RE, REDACTED).replace(EMAIL_RE, REDACTED);
}

/** Cuts at the first "?" or "#", then redacts sharing codes, pay tokens, e-mails and JWTs. */
export function scrubUrl(url: string): string {
  const cut = url.search(/[?#]/);
  const base = cut >= 0 ? url.slice(0, cut) : url;
  return scrubText(base.replace(CODE_SEGMENT_RE, `$1${REDACTED}`).replace(PAY_SEGMENT_RE, `$1${REDACTED}`));
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

function scrubHeaders(headers: unknown): void {
  if (!isRec(headers)) return;
  for (const name of Object.keys(headers)) {
    const lower = name.toLowerCase();
    if (SECRET_HEADERS.has(lower)) delete headers[name];
    else if (lower === 'referer' && typeof headers[name] === 'string') headers[name] = scrubUrl(headers[name] as string);
  }
}

/** The breadcrumb filter: addresses scrubbed, query and fragment fields dropped. */
export function scrubBreadcrumb<B extends object>(breadcrumb: B): B {
  const crumb = breadcrumb as Rec;
  if (typeof crumb.message === 'string') crumb.message = scrubText(crumb.message);
  const data = crumb.data;
  if (isRec(data)) {
    for (const field of URL_FIELDS) {
      if (typeof data[field] === 'string') data[field] = scrubUrl(data[field] as string);
    }
    delete data['http.query'];
    delete data['http.fragment'];
    for (const [key, value] of Object.entries(data)) {
      if (SECRET_HEADERS.has(key.toLowerCase())) delete data[key];
      else if (key === 'headers' || key === 'request_headers' || key === 'response_headers') scrubHeaders(value);
      else if (typeof value === 'string' && !URL_FIELDS.includes(key)) data[key] = scrubText(value);
    }
  }
  return breadcrumb;
}

const URL_FIELDS = ['url', 'from', 'to'];
const EXTRA_URL_FIELDS = ['path', 'url', 'href'];

/** The event filter: no user, scrubbed addresses and texts, no credentials headers. */
export function scrubEvent<E extends object>(event: E): E {
  const e = event as Rec;
  delete e.user;
  if (typeof e.message === 'string') e.message = scrubText(e.message);
  const request = e.request;
  if (isRec(request)) {
    if (typeof request.url === 'string') request.url = scrubUrl(request.url);
    delete request.cookies;
    delete request.query_string;
    scrubHeaders(request.headers);
  }
  const extra = e.extra;
  if (isRec(extra)) {
    for (const field of EXTRA_URL_FIELDS) {
      if (typeof extra[field] === 'string') extra[field] = scrubUrl(extra[field] as string);
    }
    for (const [key, value] of Object.entries(extra)) {
      if (typeof value === 'string' && !EXTRA_URL_FIELDS.includes(key)) extra[key] = scrubText(value);
    }
  }
  const exception = e.exception;
  if (isRec(exception) && Array.isArray(exception.values)) {
    for (const value of exception.values) {
      if (isRec(value) && typeof value.value === 'string') value.value = scrubText(value.value);
    }
  }
  if (Array.isArray(e.breadcrumbs)) e.breadcrumbs.forEach((b) => { if (isRec(b)) scrubBreadcrumb(b); });
  return event;
}
