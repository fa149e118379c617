import { BUILD_SETTINGS } from '../config/buildSettings';
import { CONFIG, VARIANT, type AppLocale } from '../config/config';
import { getLocale } from './i18n';
import STORE_TEXTS from './storeCopy/texts.json';

// Payment texts and store links that differ by build variant. An entry reads
// the override of the locale current at the moment of reading, else its base
// text; nothing is cached, so a change of language shows at the next read.

export type StoreCopyOverrides<K extends string> = Partial<Record<AppLocale, Partial<Record<K, string | null>>>>;
export type StoreCopyTable<K extends string> = { readonly [P in K]: string };

export function localizeStoreCopy<K extends string>(base: Readonly<Record<K, string>>, overrides: StoreCopyOverrides<K> = {}): StoreCopyTable<K> {
  const table = {} as StoreCopyTable<K>;
  for (const name of Object.keys(base) as K[]) {
    Object.defineProperty(table, name, {
      enumerable: true,
      get: () => {
        const own = overrides[getLocale()]?.[name];
        return typeof own === 'string' ? own : base[name];
      },
    });
  }
  return Object.freeze(table);
}

type TextEntry = keyof (typeof STORE_TEXTS)['en-US'];
type StoreEntry = TextEntry | 'appStoreSubscriptionsUrl' | 'googlePlaySubscriptionsUrl';

function filled(texts: Readonly<Record<TextEntry, string>>): Record<TextEntry, string> {
  const out = {} as Record<TextEntry, string>;
  for (const [name, text] of Object.entries(texts) as [TextEntry, string][]) {
    out[name] = text.split('{brand}').join(CONFIG.brand.name).split('{supportEmail}').join(CONFIG.supportEmail);
  }
  return out;
}

function withStoreLinks(texts: Readonly<Record<TextEntry, string>>): Record<StoreEntry, string> {
  return {
    ...filled(texts),
    appStoreSubscriptionsUrl: BUILD_SETTINGS.appStoreSubscriptionsUrl,
    googlePlaySubscriptionsUrl: BUILD_SETTINGS.googlePlaySubscriptionsUrl,
  };
}

const overridesFor = (locales: readonly AppLocale[]): StoreCopyOverrides<StoreEntry> =>
  Object.fromEntries(locales.map((locale) => [locale, filled(STORE_TEXTS[locale])]));

/** The table of the global builds: English base texts, every other locale its own. */
const STORE_COPY_GLOBAL = localizeStoreCopy(withStoreLinks(STORE_TEXTS['en-US']), overridesFor(['zh-CN', 'zh-TW', 'ja-JP', 'ko-KR']));

/** Simplified base texts; zh-TW reads them as they are. */
export const STORE_COPY_WEB_CN_LEGACY = localizeStoreCopy(withStoreLinks(STORE_TEXTS['zh-CN']), overridesFor(['en-US', 'ja-JP', 'ko-KR']));

export const STORE_COPY: StoreCopyTable<StoreEntry> = VARIANT === 'cn' ? STORE_COPY_WEB_CN_LEGACY : STORE_COPY_GLOBAL;
