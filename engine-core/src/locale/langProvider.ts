// The engine learns the application's locale through one installed provider.
// The page's locale runtime installs it at start and on every locale change.

export interface LangProvider {
  /** Current locale code: "zh-CN", "zh-TW", "en-US", "ja-JP" or "ko-KR". */
  getCurrentLanguage: () => string;
  /** Display text of a key, with optional parameters. */
  t: (key: string, params?: Record<string, unknown>) => string;
}

const DEFAULT_PROVIDER: LangProvider = {
  getCurrentLanguage: () => 'zh-CN',
  t: (key) => key,
};

let provider: LangProvider = DEFAULT_PROVIDER;

/** Installs a provider; it replaces the previous one whole. */
export function setLangProvider(next: LangProvider): void {
  provider = next;
}

export function getCurrentLanguage(): string {
  return provider.getCurrentLanguage();
}

export function t(key: string, params?: Record<string, unknown>): string {
  return provider.t(key, params);
}
