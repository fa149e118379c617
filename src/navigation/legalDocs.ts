import { useCallback } from 'react';
import { CONFIG, VARIANT } from '../config/config';
import { getLocale } from '../localization/i18n';
import { openExternalUrl } from '../platform/openExternal';
import { WITHDRAWAL_TERMS_PATH } from '../lib/withdrawalConsent';
import { router, useLocalSearchParams, usePathname } from './router';

// The legal documents: the maker's legal site in the global variant (the
// imprint always), the built-in pages under "/legal" otherwise.

export type LegalDoc = 'terms' | 'privacy' | 'imprint';

const SITE_LOCALE_PATHS: Readonly<Record<string, string>> = {
  'en-US': '', 'zh-CN': '/zh-CN', 'zh-TW': '/zh-TW', 'ja-JP': '/ja', 'ko-KR': '/ko',
};
const SITE_DOC_PATHS: Readonly<Record<LegalDoc, string>> = {
  terms: WITHDRAWAL_TERMS_PATH, privacy: '/privacy/', imprint: '/imprint/',
};

export const LEGAL_LAST_UPDATED = '2026-10-16';
export const LEGAL_SUPPORT_EMAIL: string = CONFIG.supportEmail;

export function usesWebsiteLegal(): boolean {
  return VARIANT === 'global';
}

export function usesWebsitePrivacy(): boolean {
  return VARIANT === 'global';
}

export function usesWebsiteTerms(): boolean {
  return usesWebsiteLegal() || (VARIANT === 'global' && !getLocale().startsWith('zh'));
}

/** The document's address on the legal site; the anchor with or without its "#". */
export function websiteLegalUrl(doc: LegalDoc, locale: string = getLocale(), anchor = ''): string {
  const site = CONFIG.marketingUrl.replace(/\/+$/, '');
  const prefix = Object.prototype.hasOwnProperty.call(SITE_LOCALE_PATHS, locale) ? SITE_LOCALE_PATHS[locale] : '';
  const tail = !anchor ? '' : anchor.startsWith('#') ? anchor : `#${anchor}`;
  return `${site}${prefix}${SITE_DOC_PATHS[doc]}${tail}`;
}

function opensOnSite(doc: LegalDoc): boolean {
  return usesWebsiteLegal() || doc === 'imprint'
    || (doc === 'privacy' && usesWebsitePrivacy())
    || (doc === 'terms' && usesWebsiteTerms());
}

/** Opens a legal document; a failure to open is ignored. */
export function openLegalDoc(doc: LegalDoc, anchor = '', returnTarget?: string): void {
  try {
    if (opensOnSite(doc)) {
      openExternalUrl(websiteLegalUrl(doc, getLocale(), anchor));
      return;
    }
    const pathname = doc === 'terms' ? '/legal/terms' : '/legal/privacy';
    router.push(returnTarget ? { pathname, params: { from: returnTarget } } : pathname);
  } catch {
    // ignored: the page stays as it was
  }
}

/** The current path with its parameters, one pair per list element. */
export function legalReturnTarget(pathname: string, params: Readonly<Record<string, string | string[] | undefined>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : value === undefined ? [] : [value];
    for (const v of values) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(v)}`);
  }
  return pairs.length ? `${pathname}?${pairs.join('&')}` : pathname;
}

export function useOpenLegalDoc(): (doc: LegalDoc, anchor?: string) => void {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return useCallback((doc: LegalDoc, anchor = '') => {
    openLegalDoc(doc, anchor, legalReturnTarget(pathname, params));
  }, [pathname, params]);
}

/** In the global variant the Chinese-market brand becomes the configured one. */
export function legalBrand(text: string): string {
  return VARIANT === 'global' ? text.split('Vaskel').join(CONFIG.brand.name) : text;
}

export function getLegalVersion(): string {
  return getLocale() === 'zh-TW' ? 'App 內置版本 2.0' : 'App 内置版本 2.0';
}

export function getLegalLocalNotice(): string {
  return getLocale() === 'zh-TW'
    ? '本頁為 App 內建的法律文件，不需連網即可閱讀。'
    : '本页为 App 内置的法律文件，无需联网即可阅读。';
}
