import { GLOBAL_IOS } from './variants.js';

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

export const VARIANT: Variant = 'global';
export const PLATFORM: Platform = 'ios';

function freeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value as Record<string, unknown>)) freeze(inner);
    Object.freeze(value);
  }
  return value;
}

// Only this build's record is imported, so the other variants' settings never reach the page.
export const CONFIG: AppConfig = freeze(GLOBAL_IOS);
export const FORUM_IN_THIS_BUILD: boolean = CONFIG.features.forum;
