import { describe, expect, it } from 'vitest';
import { buildCreateOrderBody, buildWithdrawBody, isOrderPaid, readPayLinkInfo, readRechargeOrder, readOrderStatus, readRechargePlans, readSubscriptionChange } from './recharge';
import { buildWithdrawalConsent } from '../lib/withdrawalConsent';

describe('recharge readers and bodies', () => {
  it('builds the order body in its key order, optional keys only when given', () => {
    expect(Object.entries(buildCreateOrderBody(7, 9.9))).toEqual([['plan_id', 7], ['amount', 9.9], ['payment_method', 'stripe']]);
    const consent = buildWithdrawalConsent(true, 'de-DE');
    const body = buildCreateOrderBody(7, 9.9, { a: 1 }, { payLink: true, client: 'desktop', replacesOrderNo: 'O1', withdrawalConsent: consent });
    expect(Object.keys(body)).toEqual(['plan_id', 'amount', 'payment_method', 'extra', 'pay_link', 'client', 'replaces_order_no', 'withdrawal_consent']);
    expect(body.extra).toBe('{"a":1}');
    expect(Object.values(buildCreateOrderBody(1, 2, undefined, { payLink: false, client: '' }))).not.toContain(null);
    expect(Object.keys(buildCreateOrderBody(1, 2, undefined, { payLink: false, client: '' }))).toHaveLength(3);
  });

  it('reads plan lists bare or wrapped, active only, stably sorted', () => {
    const plans = [{ id: 1, is_active: true, sort_order: 2 }, { id: 2, is_active: true }, { id: 3, is_active: false }, { id: 4, is_active: true, sort_order: 0 }];
    expect(readRechargePlans(plans).map((p) => p.id)).toEqual([2, 4, 1]);
    expect(readRechargePlans({ plans })).toEqual(readRechargePlans(plans));
    expect(readRechargePlans({ data: plans })).toEqual(readRechargePlans(plans));
    expect(readRechargePlans(null)).toEqual([]);
  });

  it.each([
    [{ status: 'success', paid: false }, true],
    [{ status: 'x', paid: true }, true],
    [{ status: 'paid' }, true],
    [{ expired: true }, false],
  ])('status %j paid = %s', (reply, paid) => {
    expect(isOrderPaid(readOrderStatus(reply))).toBe(paid);
  });

  it('reads order replies with their defaults', () => {
    expect(readRechargeOrder({ order_no: 'A', pay_url: '' })).toEqual({ orderNo: 'A', clientSecret: null, payUrl: null, payUrlExpiresAt: null, checkoutMode: 'payment' });
  });

  it('reads pay links: explicit checkout mode wins, amount as text, unknown kinds dropped', () => {
    expect(readPayLinkInfo({ checkout_mode: 'payment', withdrawal_consent_kind: 'sub_notice' }).checkoutMode).toBe('payment');
    expect(readPayLinkInfo({ withdrawal_consent_kind: 'sub_notice' }).checkoutMode).toBe('subscription');
    const info = readPayLinkInfo({ amount: 12, withdrawal_consent_kind: 'other', is_vip: 'yes', client_secret: '' });
    expect(info).toMatchObject({ amount: '12', consentKind: null, isVip: false, clientSecret: null, status: '' });
    expect(readPayLinkInfo({ amount: 9.9 }).amount).toBe('9.9');
  });

  it('reads subscription changes as the request asked when the reply says nothing', () => {
    expect(readSubscriptionChange({}, 'cancel')).toEqual({ cancelAtPeriodEnd: true, currentPeriodEnd: null, ended: false });
    expect(readSubscriptionChange({}, 'resume').cancelAtPeriodEnd).toBe(false);
    expect(readSubscriptionChange({ cancel_at_period_end: false, current_period_end: '2027-01-01', ended: true }, 'cancel'))
      .toEqual({ cancelAtPeriodEnd: false, currentPeriodEnd: '2027-01-01', ended: true });
  });

  it('sends withdrawal details trimmed and only when filled', () => {
    expect(buildWithdrawBody('O1', { name: '  ', email: ' a@b.at ', locale: 'en-US' })).toEqual({ order_no: 'O1', email: 'a@b.at', locale: 'en-US' });
  });
});
