import { describe, expect, it } from 'vitest';
import {
  CONSENT_LOCALES, SUBSCRIPTION_NOTICE_TEXT, VIP_PAYMENT_NOTICE_TEXT, WITHDRAWAL_CONSENT_TEXT,
  buildWithdrawalConsent, consentKindForSale, consentText, formatEuroPrice, isValidWithdrawalConsent, planCategory, planPayAction, saleCategory,
} from './withdrawalConsent';

describe('withdrawal consent', () => {
  it.each([[9.9, '€9.90'], ['12', '€12.00'], ['abc', ''], [null, '']])('formatEuroPrice(%j) = %j', (value, text) => {
    expect(formatEuroPrice(value)).toBe(text);
  });

  it('classifies plans and sales', () => {
    expect(planCategory(0, 'Monthly')).toBe('subscription');
    expect(saleCategory(0, 'Monthly', 'payment')).toBe('vip_pass');
    expect(saleCategory(0, 'Monthly', null)).toBe('vip_pass');
    expect(saleCategory(0, 'yearly', 'subscription')).toBe('subscription');
    expect(consentKindForSale(0, 'Monthly', 'payment')).toBe('vip_notice');
    expect(planCategory('50', null)).toBe('credits');
  });

  it('builds consents: credits only when ticked, notices always, locales resolved', () => {
    expect(buildWithdrawalConsent(false, 'fr-FR', 'credits')).toBeNull();
    expect(buildWithdrawalConsent(false, 'fr-FR', 'sub_notice')).toEqual({ accepted: true, version: '2026-10-06', locale: 'en-US', kind: 'sub_notice' });
    expect(buildWithdrawalConsent(true, 'ja-JP', 'vip')?.kind).toBe('credits');
    expect(isValidWithdrawalConsent({ accepted: true, version: '2026-01-01', locale: 'en-US', kind: 'credits' })).toBe(false);
    expect(isValidWithdrawalConsent({ accepted: true, version: '2026-10-06', locale: 'en-US', kind: 'vip' })).toBe(false);
  });

  it('decides the double-tap action', () => {
    const base = { paying: false, price: 10, overseas: true, points: 100, duration: null, checkoutMode: null, consentAccepted: false };
    expect(planPayAction(base)).toBe('confirm');
    expect(planPayAction({ ...base, points: 0, duration: 'monthly' })).toBe('pay');
    expect(planPayAction({ ...base, paying: true })).toBe('none');
    expect(planPayAction({ ...base, overseas: false })).toBe('pay');
    expect(planPayAction({ ...base, price: '0' })).toBe('none');
  });

  it('holds fifteen texts in their form', () => {
    const links = { 'en-US': 'Terms of Service', 'zh-CN': '《服务条款》', 'zh-TW': '《服務條款》', 'ja-JP': '「利用規約」', 'ko-KR': '「이용약관」' };
    for (const tableOf of [WITHDRAWAL_CONSENT_TEXT, VIP_PAYMENT_NOTICE_TEXT, SUBSCRIPTION_NOTICE_TEXT]) {
      for (const locale of CONSENT_LOCALES) {
        expect(tableOf[locale].link).toBe(links[locale]);
        expect(tableOf[locale].before.endsWith(' ')).toBe(locale === 'en-US' || locale === 'ko-KR');
      }
    }
    for (const locale of CONSENT_LOCALES) expect(SUBSCRIPTION_NOTICE_TEXT[locale].before).toContain('{price}');
    const filled = consentText('sub_notice', 'de-DE', { price: '4.5' }).before;
    expect(filled).toContain('€4.50');
    expect(filled).not.toContain('{price}');
  });
});
