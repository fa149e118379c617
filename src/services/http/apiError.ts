import { getLocale, t } from '../../localization/i18n';

// The error of every service call, and the rules that turn a reply (or its
// absence) into a text the user can be shown as it is.

export type ApiErrorCode =
  | 'TIMEOUT'
  | 'NETWORK'
  | 'SESSION_CHANGED'
  | 'AUTH_STORAGE'
  | 'AI_CONSENT_DECLINED'
  | 'INVALID_LOGIN_RESPONSE'
  | 'STREAM_EVENT_TOO_LARGE'
  | 'family_member_not_found';

export const FAMILY_MEMBER_NOT_FOUND = 'family_member_not_found';

export class ApiError extends Error {
  override name = 'ApiError';
  /** HTTP status of the reply; 0 when no usable reply came. */
  readonly status: number;
  /** One of `ApiErrorCode`, a feature's own code, or the server's "code" as it came. */
  readonly code?: unknown;
  readonly payload?: unknown;

  constructor(message: string, status: number, code?: unknown, payload?: unknown) {
    super(message);
    this.status = status;
    if (code !== undefined) this.code = code;
    if (payload !== undefined) this.payload = payload;
  }
}

export function sessionChangedError(): ApiError {
  return new ApiError(t('wb.retryLater'), 0, 'SESSION_CHANGED');
}

/** The one outcome of a flow whose account changed under it: it stops, and says nothing to the new account. */
export function isSessionChanged(error: unknown): boolean {
  return error instanceof ApiError && error.code === 'SESSION_CHANGED';
}

export function timeoutError(stream = false): ApiError {
  return new ApiError(t(stream ? 'api.aiTimeout' : 'api.timeout'), 0, 'TIMEOUT');
}

/** A stream whose event never ends: the reply is faulty, so it reads as a server problem. */
export function streamTooLargeError(status: number): ApiError {
  return new ApiError(t('api.serverErr', { status }), status, 'STREAM_EVENT_TOO_LARGE');
}

export function networkError(): ApiError {
  return new ApiError(t('api.network'), 0, 'NETWORK');
}

/** The displayable text of a bare status. */
export function statusText(status: number): string {
  if (status === 504 || status === 502 || status === 408 || status === 524) return t('api.busy', { status });
  if (status === 503) return t('api.unavailable');
  if (status === 429) return t('api.tooMany');
  if (status === 401) return t('api.needLogin');
  if (status === 403) return t('api.forbidden');
  if (status === 404) return t('api.notFound');
  if (status >= 500) return t('api.serverErr', { status });
  if (status >= 400) return t('api.reqErr', { status });
  return t('api.netErr', { status });
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The server's message in an error body, or undefined. */
export function serverMessageOf(body: unknown): string | undefined {
  if (!isRec(body)) return undefined;
  const detail = body.detail;
  return (
    str(body.message) ??
    str(body.msg) ??
    str(detail) ??
    (isRec(detail) ? str(detail.message) ?? str(detail.detail) : undefined) ??
    (Array.isArray(detail) && isRec(detail[0]) ? str(detail[0].msg) : undefined)
  );
}

const MEMBER_NOT_FOUND_RE = /成员不存在|family member not found/i;
const LOGIN_FAILED_PREFIX = 'User service login failed:';

/** Messages of the login service, in any locale. */
export function applyLoginRules(message: string): string {
  if (message.startsWith(LOGIN_FAILED_PREFIX)) {
    const rest = message.slice(LOGIN_FAILED_PREFIX.length).trim();
    if (rest.startsWith('{')) {
      try {
        const parsed: unknown = JSON.parse(rest);
        if (isRec(parsed)) {
          const inner =
            str(parsed.detail) ?? (isRec(parsed.detail) ? str(parsed.detail.message) : undefined) ?? str(parsed.message);
          if (inner !== undefined) return applyLoginRules(inner);
        }
      } catch {
        // not the wrapped form: the whole message goes on
      }
    }
  }
  if (message.includes('Invalid verification code')) return t('api.codeInvalid');
  if (message.includes('Authentication service temporarily unavailable')) return t('api.authDown');
  if (message.includes('Invalid email address format')) return t('api.badEmail');
  return message;
}

/** The key for a known Chinese server message, or null. */
export function chineseMessageKey(message: string): string | null {
  const has = (...words: string[]) => words.some((w) => message.includes(w));
  if (has('已停用', '已注销', '已经注销')) return 'api.accountDisabled';
  if (has('敏感词')) return 'api.sensitiveContent';
  if (has('邀请码') && has('不存在', '已被使用', '已使用', '无效')) return 'api.inviteInvalid';
  if (has('点数不足', '积分不足', '余额不足')) return 'api.insufficientPoints';
  if (has('频繁', '最多发送', '过多')) return 'api.tooMany';
  if (has('验证码') && has('错误', '无效', '过期', '未验证', '不正确')) return 'api.codeInvalid';
  return null;
}

const HAN = /[\u3400-\u9FFF\uF900-\uFAFF]/;
const KANA_OR_HANGUL = /[\u3040-\u30FF\u31F0-\u31FF\uAC00-\uD7AF\u1100-\u11FF]/;

function currentLocaleOrNull(): string | null {
  try {
    const locale = getLocale();
    return typeof locale === 'string' ? locale : null;
  } catch {
    return null;
  }
}

/** The error for a reply outside 200 to 299, from its parsed body and status. */
export function mapReplyError(body: unknown, status: number): ApiError {
  const message = serverMessageOf(body);
  if (message !== undefined && MEMBER_NOT_FOUND_RE.test(message)) {
    return new ApiError(t('api.memberNotFound'), status, FAMILY_MEMBER_NOT_FOUND, body);
  }
  const code = isRec(body) ? body.code : undefined;
  let text: string;
  if (message === undefined) {
    text = statusText(status);
  } else {
    text = applyLoginRules(message);
    const locale = currentLocaleOrNull();
    if (locale !== null && !locale.startsWith('zh') && HAN.test(text) && !KANA_OR_HANGUL.test(text)) {
      const key = chineseMessageKey(text);
      text = key ? t(key) : statusText(status);
    }
  }
  return new ApiError(text, status, code, body);
}

/** True for an `ApiError` with the missing-member code, or an error whose message says so. */
export function isFamilyMemberNotFound(error: unknown): boolean {
  if (error instanceof ApiError && error.code === FAMILY_MEMBER_NOT_FOUND) return true;
  const message = isRec(error) || error instanceof Error ? (error as { message?: unknown }).message : undefined;
  if (message === undefined || message === null) return false;
  return /user not found in user-service|成员不存在|family member not found/i.test(String(message));
}

const NETWORK_FAILURE_PATTERNS: RegExp[] = [
  /network request failed/,
  /failed to fetch/,
  /^load failed/,
  /networkerror when attempting to fetch/,
  /network connection was lost/,
  /internet connection appears to be offline/,
  /stream was reset/,
  /unable to resolve host/,
  /software caused connection abort/,
  /connection (?:reset|refused|closed)/,
  /^timeout$/,
  /socket (?:hang up|closed)/,
];

/** True when the text (or the error's message) is one of the platform's words for a lost network. */
export function isNetworkFailure(error: unknown): boolean {
  let text: unknown = error;
  if (typeof error !== 'string') {
    text = isRec(error) || error instanceof Error ? (error as { message?: unknown }).message : undefined;
  }
  if (typeof text !== 'string') return false;
  const probe = text.trim().toLowerCase();
  return NETWORK_FAILURE_PATTERNS.some((re) => re.test(probe));
}
