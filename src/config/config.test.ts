import { describe, expect, it } from 'vitest';
import { CONFIG, FORUM_IN_THIS_BUILD, PLATFORM, VARIANT } from './config';
import { VARIANT_CONFIGS } from './variantTable';

describe('build configuration', () => {
  it('is the global-ios record', () => {
    expect(VARIANT).toBe('global');
    expect(PLATFORM).toBe('ios');
    expect(CONFIG.key).toBe('global-ios');
    expect(CONFIG.defaultLocale).toBe('zh-TW');
    expect(CONFIG.availableLocales).toEqual(['zh-TW', 'zh-CN', 'en-US', 'ja-JP', 'ko-KR']);
    expect(FORUM_IN_THIS_BUILD).toBe(true);
    expect(CONFIG.loginMethods).toEqual(['apple', 'google', 'email']);
    expect(CONFIG.apiBaseUrl).toBe(`${CONFIG.marketingUrl}/api`);
    expect(CONFIG.helpUrl).toBe(`${CONFIG.marketingUrl}/faq/`);
    expect(CONFIG.marketingUrl.endsWith('/')).toBe(false);
  });

  it.each(['cn-ios', 'cn-android'] as const)('%s: no payment key, zh-CN only, shared-code features off', (key) => {
    const c = VARIANT_CONFIGS[key];
    expect(c.stripePublishableKey).toBe('');
    expect(c.availableLocales).toEqual(['zh-CN']);
    expect(c.brand.name).toBe('Vaskel');
    const { velmorCode, velmorCodeRotate, forum, booksV2, aiNaming, babyNamingPreview } = c.features;
    expect([velmorCode, velmorCodeRotate, forum, booksV2, aiNaming, babyNamingPreview]).toEqual([false, false, false, false, false, false]);
    expect(c.analyticsProvider).toBe('mainland-analytics');
  });

  it('shares one bundle id across cn variants, not across global ones', () => {
    expect(VARIANT_CONFIGS['cn-ios'].bundleId).toBe(VARIANT_CONFIGS['cn-android'].bundleId);
    expect(VARIANT_CONFIGS['global-ios'].bundleId).not.toBe(VARIANT_CONFIGS['global-android'].bundleId);
  });

  it('differs per platform as the table says', () => {
    expect(VARIANT_CONFIGS['global-android'].features.appleSignIn).toBe(false);
    expect(VARIANT_CONFIGS['cn-ios'].loginMethods).toEqual(['phone', 'social', 'apple']);
    expect(VARIANT_CONFIGS['cn-android'].paymentProvider).toBe('native-cn');
    expect(VARIANT_CONFIGS['global-android'].termsUrl.endsWith('/legal/terms-android.html')).toBe(true);
    expect(Object.keys(CONFIG.features)).toHaveLength(13);
  });

  it('cannot be changed at run time', () => {
    expect(() => { (CONFIG as { key: string }).key = 'x'; }).toThrow();
    expect(() => { (CONFIG.features as { forum: boolean }).forum = false; }).toThrow();
  });
});
