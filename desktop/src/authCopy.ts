// The host's own texts: the Google result page, the hosted login window's
// title and the sentences that failed Google and Apple sign-ins answer with
// (a build without a Google client among them).

export type AuthCopyLocale = 'zh-CN' | 'zh-TW' | 'en-US' | 'ja-JP' | 'ko-KR';

/**
 * `cancelled` and `invalid` serve twice, as the heading of the loopback result page and as the
 * answer of a failed sign-in, so their wording has to fit both.
 */
export interface AuthCopyTexts {
  title: string;
  success: string;
  cancelled: string;
  invalid: string;
  back: string;
  timeout: string;
  failed: string;
  running: string;
  notConfigured: string;
}

/**
 * The `Record` type makes a locale without texts, or a text missing in one locale, a compile
 * error. `Object.freeze` is shallow, hence the freeze of each inner record as well.
 */
export const COPY: Readonly<Record<AuthCopyLocale, Readonly<AuthCopyTexts>>> = Object.freeze({
  'zh-CN': Object.freeze({
    title: '登录',
    success: '登录成功',
    cancelled: '登录已取消',
    invalid: '登录校验失败',
    back: '可以关闭此页面，回到 Orvane 继续。',
    timeout: '登录超时，请重试。',
    failed: '登录失败，请稍后重试。',
    running: '已有进行中的登录，请稍后重试。',
    notConfigured: '此版本未配置 Google 登录',
  }),
  'zh-TW': Object.freeze({
    title: '登入',
    success: '登入成功',
    cancelled: '登入已取消',
    invalid: '登入驗證失敗',
    back: '可以關閉此頁面，返回 Orvane 繼續。',
    timeout: '登入逾時，請重試。',
    failed: '登入失敗，請稍後重試。',
    running: '已有進行中的登入，請稍後重試。',
    notConfigured: '此版本未設定 Google 登入',
  }),
  'en-US': Object.freeze({
    title: 'Sign In',
    success: 'Sign-in complete',
    cancelled: 'Sign-in cancelled',
    invalid: 'Sign-in verification failed',
    back: 'You can close this page and return to Orvane.',
    timeout: 'Sign-in timed out. Please try again.',
    failed: 'Sign-in failed. Please try again later.',
    running: 'A sign-in is already in progress. Please try again later.',
    notConfigured: 'Google sign-in is not configured',
  }),
  'ja-JP': Object.freeze({
    title: 'ログイン',
    success: 'ログイン完了',
    cancelled: 'ログインをキャンセルしました',
    invalid: 'ログインの検証に失敗しました',
    back: 'このページを閉じて Orvane に戻ってください。',
    timeout: 'ログインがタイムアウトしました。再度お試しください。',
    failed: 'ログインに失敗しました。しばらくしてから再度お試しください。',
    running: 'ログイン処理が進行中です。しばらくしてから再度お試しください。',
    notConfigured: 'このバージョンでは Google ログインが設定されていません',
  }),
  'ko-KR': Object.freeze({
    title: '로그인',
    success: '로그인 완료',
    cancelled: '로그인이 취소되었습니다',
    invalid: '로그인 검증에 실패했습니다',
    back: '이 페이지를 닫고 Orvane로 돌아가세요.',
    timeout: '로그인 시간이 초과되었습니다. 다시 시도해 주세요.',
    failed: '로그인에 실패했습니다. 잠시 후 다시 시도해 주세요.',
    running: '이미 로그인이 진행 중입니다. 잠시 후 다시 시도해 주세요.',
    notConfigured: '이 버전에는 Google 로그인이 설정되어 있지 않습니다',
  }),
});

export const FALLBACK_AUTH_LOCALE: AuthCopyLocale = 'en-US';

/**
 * Tests own keys only, so inherited names such as `toString` are not taken for a locale.
 */
export function isAuthCopyLocale(value: unknown): value is AuthCopyLocale {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(COPY, value);
}

/**
 * Accepts whatever the page sent and never fails. The returned `locale` is the one really used, so
 * `fr-FR` comes back as `en-US` and the result page's `lang` attribute matches its text.
 */
export function getDesktopAuthCopy(locale: unknown): AuthCopyTexts & { locale: AuthCopyLocale } {
  const used = isAuthCopyLocale(locale) ? locale : FALLBACK_AUTH_LOCALE;
  return { ...COPY[used], locale: used };
}

/** Why a Google or Apple sign-in ended without an id token. */
export type SignInFailure =
  | { kind: 'notConfigured' }
  | { kind: 'timeout' }
  | { kind: 'running' }
  | { kind: 'invalid' }
  | { kind: 'provider'; message: string }
  | { kind: 'other' };

/**
 * `provider` is left out of the accepted kinds because it needs a message; `providerFailure`
 * builds that one.
 */
export function signInFailure(kind: 'notConfigured' | 'timeout' | 'running' | 'invalid' | 'other'): SignInFailure {
  return { kind };
}

export function providerFailure(message: string): SignInFailure {
  return { kind: 'provider', message };
}

/**
 * Has to list the same kinds as `SignInFailure`. The compiler does not compare the two, and a kind
 * missing here would be turned into `other`.
 */
const FAILURE_KINDS = new Set(['notConfigured', 'timeout', 'running', 'invalid', 'provider', 'other']);

/** Anything thrown on the way that is not one of ours counts as "other". */
export function asSignInFailure(error: unknown): SignInFailure {
  // The truthiness test comes first because `typeof null` is also `object`. An ordinary `Error`
  // has no `kind`, becomes the empty string here and falls through to `other`.
  if (error && typeof error === 'object' && FAILURE_KINDS.has((error as { kind?: string }).kind ?? '')) {
    const failure = error as SignInFailure;
    // A `provider` record without a string message does not fit its type, so it is downgraded to
    // `other`.
    if (failure.kind !== 'provider' || typeof failure.message === 'string') return failure;
  }
  return { kind: 'other' };
}

export function desktopAuthError(failure: SignInFailure, locale: unknown): string {
  const copy = getDesktopAuthCopy(locale);
  switch (failure.kind) {
    case 'notConfigured':
      return copy.notConfigured;
    case 'timeout':
      return copy.timeout;
    case 'running':
      return copy.running;
    case 'invalid':
      return copy.invalid;
    case 'provider':
      // The provider's message is only compared, never shown: `access_denied` reads as a
      // cancellation, while `server_error` or a token endpoint's description gives the generic
      // sentence.
      return failure.message === 'access_denied' ? copy.cancelled : copy.failed;
    // Covers `other`. A kind added to the union without its own case would also land here, with no
    // compile error.
    default:
      return copy.failed;
  }
}
