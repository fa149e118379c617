import { describe, expect, it } from 'vitest';
import { registerTap } from './doubleTap';
import { checkoutPayingNoticeKind, payBelowNoticeKind, payConsentNotice, payConsentNoticeKey } from './payConsent';
import { planCardDescription } from './planDescription';

describe('double taps', () => {
  it.each([
    [{ id: 'p1', at: 1000 }, 'p1', 1400, 'double', null],
    [{ id: 'p1', at: 1000 }, 'p1', 1401, 'single', { id: 'p1', at: 1401 }],
    [{ id: 'p1', at: 1000 }, 'p2', 1100, 'single', { id: 'p2', at: 1100 }],
    [{ id: 'p1', at: 1000 }, 'p1', 999, 'single', { id: 'p1', at: 999 }],
    [null, 'p1', 5, 'single', { id: 'p1', at: 5 }],
  ])('memo %o, tap on %s at %i: %s', (memo, id, now, tap, next) => {
    expect(registerTap(memo, id, now)).toEqual({ tap, memo: next });
  });
});

describe('withdrawal-consent notices', () => {
  it.each([
    ['credits', { checkoutMode: 'subscription' }, 'credits', 'pay.consentCredits', 'vip_notice'],
    ['sub_notice', { checkoutMode: 'payment' }, 'vip', null, 'vip_notice'],
    ['sub_notice', {}, 'subscription', null, 'sub_notice'],
    ['vip_notice', { checkoutMode: 'subscription' }, 'vip', null, 'vip_notice'],
    [null, { checkoutMode: 'subscription' }, 'subscription', null, 'sub_notice'],
    [null, { isVip: true }, 'vip', null, 'vip_notice'],
    [null, { isVip: true, points: 100 }, 'generic', 'pay.consentGeneric', 'vip_notice'],
    [null, null, 'generic', 'pay.consentGeneric', 'vip_notice'],
  ])('kind %j with link %o: %s', (kind, link, notice, key, below) => {
    expect(payConsentNotice(kind, link)).toBe(notice);
    expect(payConsentNoticeKey(kind, link)).toBe(key);
    expect(payBelowNoticeKind(kind, link)).toBe(below);
  });

  it.each([
    ['credits', 'subscription', null], ['vip_notice', 'subscription', 'sub_notice'], ['sub_notice', 'payment', 'vip_notice'], ['vip', 'payment', null],
  ])('while paying, kind %s in mode %s shows %j', (kind, mode, shown) => {
    expect(checkoutPayingNoticeKind(kind, mode)).toBe(shown);
  });
});

describe('plan card descriptions', () => {
  it.each([
    ['  Unlimited models  ', 'subscription', 'Unlimited models'],
    ['30 days access', 'subscription', null],
    ['30天有效', 'subscription', null],
    ['One-time pass', 'subscription', null],
    ['No auto-renew', 'subscription', null],
    ['does not renew', 'subscription', null],
    ['一次性购买', 'subscription', null],
    ['Renews monthly', 'vip_pass', null],
    ['Auto renew', 'vip_pass', null],
    ['連續包月', 'vip_pass', null],
    ['30 days access', 'vip_pass', '30 days access'],
    ['Renews monthly', 'subscription', 'Renews monthly'],
    ['   ', 'credits', null],
  ])('%j for %s shows %j', (text, category, shown) => {
    expect(planCardDescription(text, category)).toBe(shown);
  });
});
