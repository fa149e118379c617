import { useCallback } from 'react';
import { CONFIG, VARIANT } from '../../config/config';
import { getLocale } from '../../localization/i18n';
import { openExternalUrl } from '../../platform/openExternal';
import { useLocalSearchParams, usePathname, useRouter } from '../../navigation';

// The legal documents: the marketing site's pages in the global variant,
// the in-app legal routes otherwise.

export type LegalDocKind = 'terms' | 'privacy' | 'imprint';

const SITE_LOCALE_PATHS: Readonly<Record<string, string>> = {
  'en-US': '', 'zh-CN': '/zh-CN', 'zh-TW': '/zh-TW', 'ja-JP': '/ja', 'ko-KR': '/ko',
};
const SITE_DOC_PATHS: Readonly<Record<LegalDocKind, string>> = {
  terms: '/agreement/', privacy: '/privacy/', imprint: '/imprint/',
};

export function usesWebsiteLegal(): boolean {
  return VARIANT === 'global';
}

export function legalDocSiteUrl(kind: LegalDocKind, locale: string, anchor?: string): string {
  const site = CONFIG.marketingUrl.replace(/\/+$/, '');
  const localePath = Object.prototype.hasOwnProperty.call(SITE_LOCALE_PATHS, locale) ? SITE_LOCALE_PATHS[locale] : '';
  return `${site}${localePath}${SITE_DOC_PATHS[kind]}${anchor ? `#${anchor}` : ''}`;
}

export function useOpenLegalDoc(): (kind: LegalDocKind, anchor?: string) => void {
  const router = useRouter();
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return useCallback((kind: LegalDocKind, anchor?: string) => {
    try {
      if (usesWebsiteLegal() || kind === 'imprint') {
        openExternalUrl(legalDocSiteUrl(kind, getLocale(), anchor));
        return;
      }
      const query = new URLSearchParams();
      for (const [k, v] of Object.entries(params)) if (typeof v === 'string') query.set(k, v);
      const text = query.toString();
      const from = pathname + (text ? `?${text}` : '');
      router.push({ pathname: kind === 'terms' ? '/legal/terms' : '/legal/privacy', params: { from } });
    } catch {
      // ignored
    }
  }, [router, pathname, params]);
}
