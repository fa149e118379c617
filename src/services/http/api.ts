// The one client of the service's JSON API: paths joined to the API base, the
// page's identifying headers and the bearer token (to the service's own origin
// only), a limit on every exchange, one shared token refresh per auth epoch
// after a 401 with one repetition, and every failure as an `ApiError`.

import { CONFIG } from '../../config/config';
import { APP_VERSION } from '../../config/appVersion';
import { getLocale } from '../../localization/i18n';
import { getAuthEpoch, isAuthEpochCurrent, withAuthStorageLock } from './authEpoch';
import { aiConsentCopy, AI_CONSENT_DECLINED, ensureAiConsent, isAiPath } from '../aiConsent';
import { isFamilyWritePath, trackFamilyWrite } from '../familyWrites';
import {
  ApiError, isNetworkFailure, mapReplyError, networkError, sessionChangedError, timeoutError,
} from './apiError';
import { readAccessToken, verifyCredentials, type SessionHandle } from './apiCredentials';
import { refreshAccessToken } from './tokenRefresh';
import { captureError, recordBreadcrumb } from '../telemetry';

export {
  ApiError, FAMILY_MEMBER_NOT_FOUND, isFamilyMemberNotFound, isNetworkFailure, isSessionChanged, type ApiErrorCode,
} from './apiError';
export { isAuthCredentialCurrent } from './apiCredentials';

export const API_BASE: string = CONFIG.apiBaseUrl;
const DEV_PROXY_BASE = /^https?:\/\/(?:localhost|127\.0\.0\.1):8093\/api\/?$/;
export const API_ENV_LABEL: 'production' | 'web-dev-proxy' | 'custom' =
  API_BASE === CONFIG.apiBaseUrl ? 'production' : DEV_PROXY_BASE.test(API_BASE) ? 'web-dev-proxy' : 'custom';

export const DEFAULT_TIMEOUT_MS = 15_000;
const LOGIN_APP = 'zovi_zez';
const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

export type ApiBody = unknown;

export interface ApiRequestOptions extends Omit<RequestInit, 'body' | 'headers' | 'method' | 'signal' | 'credentials'> {
  body?: ApiBody;
  /** Read and send the stored access token, and check the session after the reply (default true). */
  auth?: boolean;
  /** On a 401, refresh and repeat once (default true). */
  retryOn401?: boolean;
  timeoutMs?: number;
  headers?: Record<string, string>;
  /** The session of the flow that sends it: checked and its token read in one step, and after the reply. */
  session?: SessionHandle;
}

// ---- request parts shared with the stream client ----

export function buildUrl(path: string): string {
  return /^http/i.test(path.slice(0, 4)) ? path : API_BASE + path;
}

function originOf(url: string): string | null {
  try {
    const base = typeof location !== 'undefined' && location?.href ? location.href : undefined;
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

/** True when the URL goes to the service's own origin (the only place our credentials go). */
export function isServiceUrl(url: string): boolean {
  const own = originOf(API_BASE);
  return own !== null && own !== 'null' && originOf(url) === own;
}

const isForm = (body: unknown): body is FormData => typeof FormData !== 'undefined' && body instanceof FormData;
const isParams = (body: unknown): body is URLSearchParams => body instanceof URLSearchParams;

/** What goes on the wire, and the content type that names it (none for a form: the platform adds the boundary). */
export function encodeBody(body: ApiBody): { payload: BodyInit | undefined; contentType: string | null } {
  if (body === undefined) return { payload: undefined, contentType: null };
  if (typeof body === 'string') return { payload: body, contentType: null };
  if (isParams(body)) return { payload: body.toString(), contentType: FORM_TYPE };
  if (isForm(body)) return { payload: body, contentType: null };
  return { payload: JSON.stringify(body), contentType: JSON_TYPE };
}

/** The headers in their order, each later one replacing an earlier one of the same name. */
export function buildHeaders(params: {
  url: string;
  contentType: string | null;
  accept: string;
  token: string | null;
  headers?: Record<string, string>;
}): Record<string, string> {
  const ordered = new Map<string, [string, string]>();
  const put = (name: string, value: string) => {
    ordered.delete(name.toLowerCase());
    ordered.set(name.toLowerCase(), [name, value]);
  };
  if (params.contentType) put('Content-Type', params.contentType);
  put('Accept', params.accept);
  if (isServiceUrl(params.url)) {
    put('X-Login-App', LOGIN_APP);
    put('X-Client-Version', APP_VERSION);
    put('X-Platform', 'web');
    if (params.token) put('Authorization', `Bearer ${params.token}`);
  }
  for (const [name, value] of Object.entries(params.headers ?? {})) put(name, value);
  const out: Record<string, string> = {};
  for (const [name, value] of ordered.values()) out[name] = value;
  return out;
}

/** Fails with "AI_CONSENT_DECLINED" when the path is an AI path and the user declines. */
export async function runAiConsentGate(path: string): Promise<void> {
  if (!isAiPath(path)) return;
  if (await ensureAiConsent()) return;
  throw new ApiError(aiConsentCopy(getLocale()).declined, 0, AI_CONSENT_DECLINED);
}

/** The path up to its first "?" or "#": what reports may carry. */
export function reportPath(path: string): string {
  const cut = path.search(/[?#]/);
  return cut >= 0 ? path.slice(0, cut) : path;
}

/** Reports an unexpected failure: a lost network as a breadcrumb, anything else as a crash report. */
export function reportFailure(error: unknown, path: string, stream: boolean): void {
  const where = reportPath(path);
  if (isNetworkFailure(error)) {
    const message = error instanceof Error ? error.message : String(error);
    recordBreadcrumb('api', stream ? 'stream network failure' : 'network failure', { path: where, message });
  } else {
    captureError(error, { hint: stream ? 'api.postStream' : 'api.request', path: where });
  }
}

export function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export function cancelBody(response: Response): void {
  try {
    void response.body?.cancel().catch(() => undefined);
  } catch {
    // already released
  }
}

// ---- one request ----

export interface PreparedCall {
  epoch: number;
  url: string;
  token: string | null;
  payload: BodyInit | undefined;
  headers: Record<string, string>;
}

/**
 * The steps every call takes before it is sent: the epoch noted, the AI
 * consent asked where it applies, the token read under the lock (and the
 * epoch checked after that wait), the body encoded and the headers built.
 */
export async function prepareCall(path: string, options: {
  auth: boolean; consent: boolean; body: ApiBody; accept: string; headers?: Record<string, string>; session?: SessionHandle;
}): Promise<PreparedCall> {
  const { session } = options;
  const epoch = session ? session.epoch : getAuthEpoch();
  if (options.consent) await runAiConsentGate(path);
  const url = buildUrl(path);
  let token: string | null = null;
  if (session) {
    token = await withAuthStorageLock(session.tokenLocked);
  } else if (options.auth) {
    token = await readAccessToken();
    if (!isAuthEpochCurrent(epoch)) throw sessionChangedError();
  }
  const { payload, contentType } = encodeBody(options.body);
  const headers = buildHeaders({ url, contentType, accept: options.accept, token, headers: options.headers });
  return { epoch, url, token, payload, headers };
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

// `repeated` marks our own repetition after a refresh: its consent was asked already.
async function request(method: Method, path: string, options: ApiRequestOptions, repeated = false): Promise<unknown> {
  const { body, auth: authOption, retryOn401: retryOption, timeoutMs: timeoutOption, headers: callerHeaders, session, ...rest } = options;
  const auth = authOption !== false || session !== undefined;
  const retryOn401 = retryOption !== false;
  const timeoutMs = timeoutOption ?? DEFAULT_TIMEOUT_MS;
  const { epoch, url, token, payload, headers } = await prepareCall(path, {
    auth, consent: method === 'POST' && !repeated, body, accept: JSON_TYPE, headers: callerHeaders, session,
  });

  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
  };
  const disarm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  arm();
  try {
    const response = await fetch(url, {
      ...rest,
      method,
      headers,
      body: payload,
      signal: controller.signal,
      credentials: 'same-origin',
    });
    if (auth) await verifyCredentials(epoch, token);

    if (response.status === 401 && retryOn401 && auth) {
      disarm();
      const refreshed = await refreshSession(epoch, token);
      if (!isAuthEpochCurrent(epoch)) throw sessionChangedError();
      if (refreshed) {
        cancelBody(response);
        await verifyCredentials(epoch, token);
        return await request(method, path, { ...options, retryOn401: false }, true);
      }
      arm();
    }

    const text = await response.text();
    if (auth) await verifyCredentials(epoch, token);
    const parsed = parseBody(text);
    if (response.status < 200 || response.status > 299) throw mapReplyError(parsed, response.status);
    return parsed;
  } catch (error) {
    if (error instanceof ApiError) throw error;
    if (timedOut) throw timeoutError();
    reportFailure(error, path, false);
    throw networkError();
  } finally {
    disarm();
  }
}

/** The one token refresh of `epoch` after a 401 to a request that sent `token`; shared with the stream client. */
export function refreshSession(epoch: number, token: string | null): Promise<boolean> {
  return refreshAccessToken(epoch, token, (path, body) => request('POST', path, { body, auth: false, retryOn401: false }));
}

function tracked(method: Method, path: string, options: ApiRequestOptions): Promise<unknown> {
  if (isFamilyWritePath(path)) return trackFamilyWrite(() => request(method, path, options));
  return request(method, path, options);
}

function formBody(body: ApiBody): ApiBody {
  if (body && typeof body === 'object' && !isParams(body) && !isForm(body)) {
    const params = new URLSearchParams();
    for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
      if (value !== undefined && value !== null) params.append(name, String(value));
    }
    return params;
  }
  return body;
}

export const api = {
  get: (path: string, options: ApiRequestOptions = {}): Promise<unknown> => request('GET', path, { ...options, body: undefined }),
  post: (path: string, body?: ApiBody, options: ApiRequestOptions = {}): Promise<unknown> =>
    tracked('POST', path, { ...options, body }),
  postForm: (path: string, body?: ApiBody, options: ApiRequestOptions = {}): Promise<unknown> =>
    request('POST', path, {
      ...options,
      body: formBody(body),
      headers: { ...options.headers, 'Content-Type': 'application/x-www-form-urlencoded' },
    }),
  put: (path: string, body?: ApiBody, options: ApiRequestOptions = {}): Promise<unknown> =>
    tracked('PUT', path, { ...options, body }),
  patch: (path: string, body?: ApiBody, options: ApiRequestOptions = {}): Promise<unknown> =>
    tracked('PATCH', path, { ...options, body }),
  delete: (path: string, options: ApiRequestOptions = {}): Promise<unknown> =>
    tracked('DELETE', path, { ...options, body: undefined }),
};
