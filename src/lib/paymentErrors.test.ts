import { describe, expect, it } from 'vitest';
import { ApiError } from '../services/http/apiError';
import {
  createOrderErrorKey, extractApiCode, extractPriorOrderNo, priorOrderOutcome, subscriptionActionError,
  subscriptionActionErrorKey, subscriptionConflict, subscriptionExistsChannel, withdrawErrorKind, withdrawErrorKey,
} from './paymentErrors';

const err = (status: number, payload?: unknown, code?: string) => new ApiError('m', status, code, payload);

describe('payment error readers', () => {
  it('reads the code from the error, the payload or its detail object, first non-empty wins', () => {
    expect(extractApiCode(err(409, { code: '', detail: { code: 'PRIOR_ORDER_PAID' } }))).toBe('PRIOR_ORDER_PAID');
    expect(extractApiCode(err(409, { code: 'TOP' }, 'OWN'))).toBe('OWN');
    expect(extractApiCode(err(409, { detail: 'text' }))).toBeNull();
    expect(extractApiCode(null)).toBeNull();
    expect(extractPriorOrderNo(err(409, { order_no: 7, detail: { order_no: 'o-2' } }))).toBe('o-2');
  });

  it.each([
    [err(409, { detail: { code: 'PRIOR_ORDER_PAID' } }), 'paid'],
    [err(409, { code: 'PRIOR_ORDER_PROCESSING' }), 'processing'],
    [err(400, { code: 'PRIOR_ORDER_PAID' }), null],
  ])('prior order %#: %s', (error, outcome) => {
    expect(priorOrderOutcome(error)).toBe(outcome);
  });

  it('reads a subscription conflict from "detail", falling back to the top level', () => {
    expect(subscriptionConflict(err(409, { channel: 'apple', detail: { code: 'SUBSCRIPTION_CANCEL_SCHEDULED', current_period_end: '2026-07-01T00:00:00Z' } })))
      .toEqual({ kind: 'cancel_scheduled', channel: 'apple', currentPeriodEnd: '2026-07-01T00:00:00Z' });
    expect(subscriptionConflict(err(409, { code: 'SUBSCRIPTION_EXISTS', channel: 'paypal', current_period_end: '' })))
      .toEqual({ kind: 'exists', channel: 'stripe', currentPeriodEnd: null });
    expect(subscriptionConflict(err(400, { code: 'SUBSCRIPTION_EXISTS' }))).toBeNull();
    expect(subscriptionConflict(err(409, { code: 'toString' }))).toBeNull();
    expect(subscriptionExistsChannel(err(409, { code: 'SUBSCRIPTION_EXISTS', detail: { channel: 'google' } }))).toBe('google');
    expect(subscriptionExistsChannel(err(409, { code: 'SUBSCRIPTION_PAST_DUE' }))).toBeNull();
  });

  it.each([
    [err(400, { code: 'CONSENT_REQUIRED' }), 'notice.error_reload_page'],
    [err(409, { detail: { code: 'SUBSCRIPTION_UNAVAILABLE' } }), 'notice.error_reload_page'],
    [err(503), 'notice.error_temporarily_unavailable'],
    [err(400, { code: 'STRIPE_UNAVAILABLE' }), 'notice.error_temporarily_unavailable'],
    [err(500), null],
  ])('order failure %# shows %s', (error, key) => {
    expect(createOrderErrorKey(error)).toBe(key);
  });

  it.each([
    [err(409, { code: 'MANAGED_BY_STORE' }), 'managed_by_store', null],
    [err(404, { detail: { code: 'NO_SUBSCRIPTION' } }), 'no_subscription', 'notice.sub_error_no_subscription'],
    [err(409, { code: 'SUBSCRIPTION_PAST_DUE' }), 'past_due', 'notice.sub_past_due_exists'],
    [err(409, { code: 'SUBSCRIPTION_EXISTS' }), 'subscription_exists', null],
    [err(502), 'unavailable', 'notice.error_temporarily_unavailable'],
    [err(404), 'other', 'notice.error_temporarily_unavailable'],
  ])('subscription action failure %#: %s', (error, kind, key) => {
    expect(subscriptionActionError(error)).toBe(kind);
    expect(subscriptionActionErrorKey(kind)).toBe(key);
  });

  it.each([
    [err(409, { code: 'ALREADY_WITHDRAWN' }), 'already_withdrawn'],
    [err(409, { detail: { code: 'NOT_WITHDRAWABLE' } }), 'not_withdrawable'],
    [err(404, { code: 'WHATEVER' }), 'not_found'],
    [err(422, { detail: [{ loc: ['body', 'Email'], msg: 'bad' }] }), 'invalid_email'],
    [err(422, { detail: [{ loc: ['body', 'name'] }] }), 'other'],
    [err(500), 'other'],
  ])('withdrawal failure %#: %s', (error, kind) => {
    expect(withdrawErrorKind(error)).toBe(kind);
    expect(withdrawErrorKey(kind)).toBe(kind === 'other' ? 'notice.error_temporarily_unavailable' : `notice.withdraw_error_${kind}`);
  });
});
