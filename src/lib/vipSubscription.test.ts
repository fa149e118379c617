import { describe, expect, it } from 'vitest';
import { parseVipSubscription, subscriptionCardView, type VipSubscription } from './vipSubscription';

const sub = (fields: Partial<VipSubscription>): VipSubscription => ({
  channel: 'stripe', planId: 1, planName: 'VIP', autoRenew: true, cancelAtPeriodEnd: false,
  currentPeriodEnd: '2026-06-01T00:00:00Z', status: 'active', manage: 'in_app', ...fields,
});

describe('VIP subscription', () => {
  it('parses the record and derives the place of management from the channel', () => {
    expect(parseVipSubscription({
      channel: 'apple', plan_id: '3', plan_name: '', auto_renew: 'true', cancel_at_period_end: true,
      current_period_end: '2026-06-01T00:00:00Z', status: 'trialing', manage: 'elsewhere',
    })).toEqual({
      channel: 'apple', planId: null, planName: null, autoRenew: false, cancelAtPeriodEnd: true,
      currentPeriodEnd: '2026-06-01T00:00:00Z', status: 'active', manage: 'app_store',
    });
    expect(parseVipSubscription({ channel: 'google', status: 'past_due', manage: 'in_app' })).toMatchObject({ status: 'past_due', manage: 'in_app' });
    for (const bad of [{ channel: 'paypal' }, {}, null, 'stripe', []]) expect(parseVipSubscription(bad)).toBeNull();
  });

  it.each([
    ['Stripe renewing', sub({}), { statusKey: 'notice.sub_status_active_renewing', date: '2026-06-01T00:00:00Z', action: 'cancel', store: null, storeHintKey: null }],
    ['Stripe cancelled at period end', sub({ cancelAtPeriodEnd: true }), { statusKey: 'notice.sub_status_cancel_scheduled', date: '2026-06-01T00:00:00Z', action: 'resume' }],
    ['Stripe canceled', sub({ status: 'canceled' }), { statusKey: 'notice.sub_status_canceled', date: null, action: null }],
    ['Stripe past due', sub({ status: 'past_due' }), { statusKey: 'notice.sub_status_past_due', date: null, action: 'cancel', confirmKey: 'notice.sub_cancel_confirm_past_due', confirmDate: '2026-06-01T00:00:00Z' }],
    ['Apple without auto-renewal', sub({ channel: 'apple', manage: 'app_store', autoRenew: false }), { statusKey: 'notice.sub_status_cancel_scheduled', action: 'store', store: 'apple', storeHintKey: 'notice.sub_managed_by_app_store' }],
    ['Google renewing', sub({ channel: 'google', manage: 'google_play' }), { statusKey: 'notice.sub_status_active_renewing', action: 'store', store: 'google', storeHintKey: 'notice.sub_managed_by_google_play' }],
    ['Apple channel managed in Google Play', sub({ channel: 'apple', manage: 'google_play' }), { store: 'google' }],
    ['no period end', sub({ currentPeriodEnd: null }), { date: null, confirmKey: 'notice.sub_cancel_confirm', confirmDate: null }],
  ])('%s', (_name, s, view) => {
    expect(subscriptionCardView(s)).toMatchObject(view);
  });
});
