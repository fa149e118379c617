import { BUILD_SETTINGS, apiBaseUrlOf } from './buildSettings.js';

export type AppLocale = 'zh-CN' | 'zh-TW' | 'en-US' | 'ja-JP' | 'ko-KR';
export type Variant = 'global' | 'cn';
export type Platform = 'ios' | 'android';
export type VariantKey = 'global-ios' | 'global-android' | 'cn-ios' | 'cn-android';
export type LoginMethod = 'apple' | 'google' | 'email' | 'phone' | 'social';

export interface FeatureSwitches {
  appleSignIn: boolean;
  socialLogin: boolean;
  productAnalytics: boolean;
  contentFilter: boolean;
  realNameAuth: boolean;
  antiAddiction: boolean;
  ota: boolean;
  velmorCode: boolean;
  velmorCodeRotate: boolean;
  forum: boolean;
  booksV2: boolean;
  aiNaming: boolean;
  babyNamingPreview: boolean;
}

export interface AppConfig {
  brand: { name: string; tagline: string };
  apiBaseUrl: string;
  stripePublishableKey: string;
  defaultLocale: AppLocale;
  availableLocales: readonly AppLocale[];
  supportEmail: string;
  helpUrl: string;
  marketingUrl: string;
  aiContentLabel: string;
  key: VariantKey;
  bundleId: string;
  loginMethods: readonly LoginMethod[];
  paymentProvider: 'apple-direct' | 'play-direct' | 'native-cn';
  termsUrl: string;
  privacyUrl: string;
  analyticsProvider: 'product-analytics' | 'mainland-analytics';
  features: FeatureSwitches;
}

type MarketBase = Pick<AppConfig,
  'brand' | 'apiBaseUrl' | 'stripePublishableKey' | 'defaultLocale' | 'availableLocales' |
  'supportEmail' | 'helpUrl' | 'marketingUrl' | 'aiContentLabel'>;

const globalSite = BUILD_SETTINGS.globalSiteOrigin.replace(/\/+$/, '');
const cnSite = BUILD_SETTINGS.cnSiteOrigin.replace(/\/+$/, '');

const GLOBAL_BASE: MarketBase = {
  brand: { name: 'Orvane', tagline: '傳統中華命理工具' },
  apiBaseUrl: apiBaseUrlOf(BUILD_SETTINGS, 'global'),
  stripePublishableKey: BUILD_SETTINGS.globalStripePublishableKey,
  defaultLocale: 'zh-TW',
  availableLocales: ['zh-TW', 'zh-CN', 'en-US', 'ja-JP', 'ko-KR'],
  supportEmail: BUILD_SETTINGS.globalSupportEmail,
  helpUrl: `${globalSite}/faq/`,
  marketingUrl: globalSite,
  aiContentLabel: '內容由 AI 生成，僅供文化參考。',
};

const CN_BASE: MarketBase = {
  brand: { name: 'Vaskel', tagline: '传统中华命理工具' },
  apiBaseUrl: apiBaseUrlOf(BUILD_SETTINGS, 'cn'),
  stripePublishableKey: '',
  defaultLocale: 'zh-CN',
  availableLocales: ['zh-CN'],
  supportEmail: BUILD_SETTINGS.cnSupportEmail,
  helpUrl: `${cnSite}/help`,
  marketingUrl: cnSite,
  aiContentLabel: '内容由AI生成，仅供文化参考。',
};

const GLOBAL_FEATURES_COMMON = {
  socialLogin: false, productAnalytics: true, contentFilter: false, realNameAuth: false,
  antiAddiction: false, ota: true, velmorCode: true, velmorCodeRotate: true, forum: true,
  booksV2: true, aiNaming: true, babyNamingPreview: true,
} as const;

const CN_FEATURES_COMMON = {
  socialLogin: true, productAnalytics: false, contentFilter: true, realNameAuth: true,
  antiAddiction: true, ota: false, velmorCode: false, velmorCodeRotate: false, forum: false,
  booksV2: false, aiNaming: false, babyNamingPreview: false,
} as const;

function features(appleSignIn: boolean, common: Omit<FeatureSwitches, 'appleSignIn'>): FeatureSwitches {
  const { socialLogin, productAnalytics, contentFilter, realNameAuth, antiAddiction, ota, velmorCode,
    velmorCodeRotate, forum, booksV2, aiNaming, babyNamingPreview } = common;
  return { appleSignIn, socialLogin, productAnalytics, contentFilter, realNameAuth, antiAddiction, ota,
    velmorCode, velmorCodeRotate, forum, booksV2, aiNaming, babyNamingPreview };
}

/** The four variant records; only the chosen one is `CONFIG`. */
export const VARIANT_CONFIGS: Readonly<Record<VariantKey, AppConfig>> = {
  'global-ios': {
    ...GLOBAL_BASE,
    key: 'global-ios',
    bundleId: BUILD_SETTINGS.globalIosBundleId,
    loginMethods: ['apple', 'google', 'email'],
    paymentProvider: 'apple-direct',
    termsUrl: `${globalSite}/legal/terms-ios.html`,
    privacyUrl: `${globalSite}/legal/privacy-ios.html`,
    analyticsProvider: 'product-analytics',
    features: features(true, GLOBAL_FEATURES_COMMON),
  },
  'global-android': {
    ...GLOBAL_BASE,
    key: 'global-android',
    bundleId: BUILD_SETTINGS.globalAndroidBundleId,
    loginMethods: ['google', 'email'],
    paymentProvider: 'play-direct',
    termsUrl: `${globalSite}/legal/terms-android.html`,
    privacyUrl: `${globalSite}/legal/privacy-android.html`,
    analyticsProvider: 'product-analytics',
    features: features(false, GLOBAL_FEATURES_COMMON),
  },
  'cn-ios': {
    ...CN_BASE,
    key: 'cn-ios',
    bundleId: BUILD_SETTINGS.cnBundleId,
    loginMethods: ['phone', 'social', 'apple'],
    paymentProvider: 'apple-direct',
    termsUrl: `${cnSite}/legal/terms-ios.html`,
    privacyUrl: `${cnSite}/legal/privacy-ios.html`,
    analyticsProvider: 'mainland-analytics',
    features: features(true, CN_FEATURES_COMMON),
  },
  'cn-android': {
    ...CN_BASE,
    key: 'cn-android',
    bundleId: BUILD_SETTINGS.cnBundleId,
    loginMethods: ['phone', 'social'],
    paymentProvider: 'native-cn',
    termsUrl: `${cnSite}/legal/terms-android.html`,
    privacyUrl: `${cnSite}/legal/privacy-android.html`,
    analyticsProvider: 'mainland-analytics',
    features: features(false, CN_FEATURES_COMMON),
  },
};

export const VARIANT: Variant = 'global';
export const PLATFORM: Platform = 'ios';

function freeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value as Record<string, unknown>)) freeze(inner);
    Object.freeze(value);
  }
  return value;
}

freeze(VARIANT_CONFIGS);

export const CONFIG: AppConfig = VARIANT_CONFIGS[`${VARIANT}-${PLATFORM}`];
export const FORUM_IN_THIS_BUILD: boolean = CONFIG.features.forum;
