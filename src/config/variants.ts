import { BUILD_SETTINGS, apiBaseUrlOf } from './buildSettings.js';
import type { AppConfig, FeatureSwitches } from './config';

// The records of the global market's build variants, one constant each, and
// what the markets share. The mainland records live in a module of their own
// that the global page never imports, so their settings never reach it.

/** The product's name in each market; texts stored by either market's app are recognised by them. */
export const BRAND_NAMES = { global: 'Orvane', cn: 'Vaskel' } as const;

export type MarketBase = Pick<AppConfig,
  'brand' | 'apiBaseUrl' | 'stripePublishableKey' | 'defaultLocale' | 'availableLocales' |
  'supportEmail' | 'helpUrl' | 'marketingUrl' | 'aiContentLabel'>;

const globalSite = BUILD_SETTINGS.globalSiteOrigin.replace(/\/+$/, '');

const GLOBAL_BASE: MarketBase = {
  brand: { name: BRAND_NAMES.global, tagline: '傳統中華命理工具' },
  apiBaseUrl: apiBaseUrlOf(BUILD_SETTINGS, 'global'),
  stripePublishableKey: BUILD_SETTINGS.globalStripePublishableKey,
  defaultLocale: 'zh-TW',
  availableLocales: ['zh-TW', 'zh-CN', 'en-US', 'ja-JP', 'ko-KR'],
  supportEmail: BUILD_SETTINGS.globalSupportEmail,
  helpUrl: `${globalSite}/faq/`,
  marketingUrl: globalSite,
  aiContentLabel: '內容由 AI 生成，僅供文化參考。',
};


const GLOBAL_FEATURES_COMMON = {
  socialLogin: false, productAnalytics: true, contentFilter: false, realNameAuth: false,
  antiAddiction: false, ota: true, velmorCode: true, velmorCodeRotate: true, forum: true,
  booksV2: true, aiNaming: true, babyNamingPreview: true,
} as const;


export function features(appleSignIn: boolean, common: Omit<FeatureSwitches, 'appleSignIn'>): FeatureSwitches {
  const { socialLogin, productAnalytics, contentFilter, realNameAuth, antiAddiction, ota, velmorCode,
    velmorCodeRotate, forum, booksV2, aiNaming, babyNamingPreview } = common;
  return { appleSignIn, socialLogin, productAnalytics, contentFilter, realNameAuth, antiAddiction, ota,
    velmorCode, velmorCodeRotate, forum, booksV2, aiNaming, babyNamingPreview };
}

export const GLOBAL_IOS: AppConfig = {
  ...GLOBAL_BASE,
  key: 'global-ios',
  bundleId: BUILD_SETTINGS.globalIosBundleId,
  loginMethods: ['apple', 'google', 'email'],
  paymentProvider: 'apple-direct',
  termsUrl: `${globalSite}/legal/terms-ios.html`,
  privacyUrl: `${globalSite}/legal/privacy-ios.html`,
  analyticsProvider: 'product-analytics',
  features: features(true, GLOBAL_FEATURES_COMMON),
};

export const GLOBAL_ANDROID: AppConfig = {
  ...GLOBAL_BASE,
  key: 'global-android',
  bundleId: BUILD_SETTINGS.globalAndroidBundleId,
  loginMethods: ['google', 'email'],
  paymentProvider: 'play-direct',
  termsUrl: `${globalSite}/legal/terms-android.html`,
  privacyUrl: `${globalSite}/legal/privacy-android.html`,
  analyticsProvider: 'product-analytics',
  features: features(false, GLOBAL_FEATURES_COMMON),
};
