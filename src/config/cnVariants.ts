import { BUILD_SETTINGS, apiBaseUrlOf } from './buildSettings.js';
import type { AppConfig } from './config';
import { BRAND_NAMES, features, type MarketBase } from './variants';

// The records of the mainland market's build variants.

const cnSite = BUILD_SETTINGS.cnSiteOrigin.replace(/\/+$/, '');

const CN_BASE: MarketBase = {
  brand: { name: BRAND_NAMES.cn, tagline: '传统中华命理工具' },
  apiBaseUrl: apiBaseUrlOf(BUILD_SETTINGS, 'cn'),
  stripePublishableKey: '',
  defaultLocale: 'zh-CN',
  availableLocales: ['zh-CN'],
  supportEmail: BUILD_SETTINGS.cnSupportEmail,
  helpUrl: `${cnSite}/help`,
  marketingUrl: cnSite,
  aiContentLabel: '内容由AI生成，仅供文化参考。',
};

const CN_FEATURES_COMMON = {
  socialLogin: true, productAnalytics: false, contentFilter: true, realNameAuth: true,
  antiAddiction: true, ota: false, velmorCode: false, velmorCodeRotate: false, forum: false,
  booksV2: false, aiNaming: false, babyNamingPreview: false,
} as const;

export const CN_IOS: AppConfig = {
  ...CN_BASE,
  key: 'cn-ios',
  bundleId: BUILD_SETTINGS.cnBundleId,
  loginMethods: ['phone', 'social', 'apple'],
  paymentProvider: 'apple-direct',
  termsUrl: `${cnSite}/legal/terms-ios.html`,
  privacyUrl: `${cnSite}/legal/privacy-ios.html`,
  analyticsProvider: 'mainland-analytics',
  features: features(true, CN_FEATURES_COMMON),
};

export const CN_ANDROID: AppConfig = {
  ...CN_BASE,
  key: 'cn-android',
  bundleId: BUILD_SETTINGS.cnBundleId,
  loginMethods: ['phone', 'social'],
  paymentProvider: 'native-cn',
  termsUrl: `${cnSite}/legal/terms-android.html`,
  privacyUrl: `${cnSite}/legal/privacy-android.html`,
  analyticsProvider: 'mainland-analytics',
  features: features(false, CN_FEATURES_COMMON),
};
