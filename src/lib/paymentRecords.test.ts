import { describe, expect, it } from 'vitest';
import { formatPayAmount } from './money';
import { canWithdrawRecord, formatRecordAmount, isPlausibleEmail, parsePaymentRecord, parsePaymentRecords } from './paymentRecords';

const row = (fields: Record<string, unknown> = {}) => ({
  order_no: 'o-1', channel: 'stripe', status: 'paid', points: 100, amount: '9.90', currency: 'EUR',
  withdrawable_until: '2026-03-10T12:00:00Z', ...fields,
});
const record = (fields: Record<string, unknown> = {}) => {
  const r = parsePaymentRecord(row(fields));
  if (!r) throw new Error('row dropped');
  return r;
};
const DEADLINE = Date.parse('2026-03-10T12:00:00Z');

describe('payment records', () => {
  it('reads rows with their fall-backs and drops rows without an order number', () => {
    expect(record({ record_kind: undefined, points: '0', amount: 'abc', channel: 'wechat', status: 'void', plan_id: '12', receipt_available: 1 }))
      .toMatchObject({ kind: 'vip_pass', points: 0, amount: null, channel: 'other', status: 'paid', planId: 12, receiptAvailable: false });
    expect(record({ record_kind: 'mystery', points: 5, amount: ' ' })).toMatchObject({ kind: 'credits', amount: null });
    expect(record({ amount: 'Infinity', refunded_amount: '1e2' })).toMatchObject({ amount: null, refundedAmount: 100 });
    expect(parsePaymentRecord(row({ order_no: '' }))).toBeNull();
    expect(parsePaymentRecord('o-1')).toBeNull();
  });

  it('reads a page: dropped rows left out, totals and paging from the reply or the request', () => {
    expect(parsePaymentRecords({ items: [row(), { order_no: null }, row({ order_no: 'o-2' })], total: -1, page: 0, size: 'x' }, { page: 2, size: 20 }))
      .toMatchObject({ total: 2, page: 2, size: 20, items: [{ orderNo: 'o-1' }, { orderNo: 'o-2' }] });
    expect(parsePaymentRecords({ total: 40, page: 3, size: 10 }, { page: 1, size: 20 })).toEqual({ items: [], total: 40, page: 3, size: 10 });
    expect(parsePaymentRecords(null, { page: 1, size: 20 })).toEqual({ items: [], total: 0, page: 1, size: 20 });
  });

  it.each([
    ['a paid web order before its deadline', {}, DEADLINE - 1, true],
    ['at the deadline\'s millisecond', {}, DEADLINE, false],
    ['a partially refunded order', { status: 'partially_refunded' }, DEADLINE - 1, true],
    ['a refunded order', { status: 'refunded' }, DEADLINE - 1, false],
    ['an App Store order', { channel: 'apple' }, DEADLINE - 1, false],
    ['a withdrawn order', { withdrawn_at: '2026-03-01T00:00:00Z' }, DEADLINE - 1, false],
    ['a deadline without zone (UTC)', { withdrawable_until: '2026-03-10T12:00:00' }, DEADLINE - 1, true],
    ['an unreadable deadline', { withdrawable_until: 'soon' }, 0, false],
  ])('%s can be withdrawn: %s', (_name, fields, now, ok) => {
    expect(canWithdrawRecord(record(fields), now)).toBe(ok);
  });

  it.each([
    [9.9, 'usd', '9.90 USD'], [12, 'eur', '€12.00'], [12, 'EUR', '€12.00'], [undefined, undefined, '€0.00'],
    ['4.5', null, '€4.50'], ['n/a', 'gbp', 'n/a GBP'], [1234.5, 'jpy', '1234.50 JPY'],
  ])('%j %j is written %s', (amount, currency, text) => {
    expect(formatPayAmount(amount, currency)).toBe(text);
  });

  it('writes record amounts in euros unless told otherwise, and nothing without an amount', () => {
    expect(formatRecordAmount(null, 'USD')).toBeNull();
    expect(formatRecordAmount(5, null)).toBe('€5.00');
    expect(formatRecordAmount(5, 'usd')).toBe('5.00 USD');
  });

  it.each([
    ['', true], ['   ', true], ['a@b.co', true], [' mei@example.com ', true], ['a@b', false], ['a b@c.de', false],
    ['a@@b.de', false], [`${'x'.repeat(65)}@b.de`, false], [`a@${'b'.repeat(250)}.de`, false],
  ])('e-mail %j is plausible: %s', (text, ok) => {
    expect(isPlausibleEmail(text)).toBe(ok);
  });
});
