import type { Variant } from '../config/config';

// Path prefixes of the public web site and forum for a locale, and the
// language hint the forum attaches to content.

const WEBSITE_PATHS: Readonly<Record<string, string>> = {
  'zh-CN': '/zh-CN/', 'zh-TW': '/zh-TW/', 'en-US': '/', 'ja-JP': '/ja/', 'ko-KR': '/ko/',
};

const FORUM_LANG_HINTS: Readonly<Record<string, string>> = {
  'zh-CN': 'zh-Hans', 'zh-TW': 'zh-Hant', 'en-US': 'en', 'ja-JP': 'ja', 'ko-KR': 'ko',
};

const own = (table: Readonly<Record<string, string>>, locale: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, locale) ? table[locale] : undefined;

export function websiteLocalePath(locale: string, variant: Variant = 'global'): string {
  if (variant === 'cn') return '/';
  return own(WEBSITE_PATHS, locale) ?? '/';
}

export function forumLocalePath(locale: string, variant: Variant = 'global'): string {
  if (locale === 'zh-CN' || locale === 'zh-TW') return own(WEBSITE_PATHS, locale) ?? '/';
  if (variant === 'cn') return '/zh-CN/';
  return own(WEBSITE_PATHS, locale) ?? '/';
}

export function forumLangHint(locale: string): string | null {
  return own(FORUM_LANG_HINTS, locale) ?? null;
}
