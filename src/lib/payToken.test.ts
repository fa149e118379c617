import { describe, expect, it } from 'vitest';
import { ApiError } from '../services/http/apiError';
import { isWellFormedPayToken, parsePayLang, parsePayLinkError, payDoneKeys, viewForResolveStatus } from './payToken';

const HEX = 'a1b2c3d4e5f60718'.repeat(4);
const token = (digits: string, hex = HEX) => `1-STR${digits}-1234567890-${hex}`;

describe('pay tokens', () => {
  it.each([
    ['10 digits (91 characters)', token('1'.repeat(10)), true],
    ['20 digits (101 characters)', token('1'.repeat(20)), true],
    ['9 digits', token('1'.repeat(9)), false],
    ['21 digits', token('1'.repeat(21)), false],
    ['uppercase hexadecimal', token('1'.repeat(12), HEX.toUpperCase()), false],
    ['63 hexadecimal digits', token('1'.repeat(12), HEX.slice(1)), false],
    ['a trailing line break', `${token('1'.repeat(12))}\n`, false],
    ['a number', 12345, false],
  ])('%s: well formed %s', (_name, value, ok) => {
    expect(isWellFormedPayToken(value)).toBe(ok);
  });

  it('reads the first element of a repeated language and nothing but the five codes', () => {
    expect(token('1'.repeat(10))).toHaveLength(91);
    expect(parsePayLang(['ja-JP', 'en-US'])).toBe('ja-JP');
    expect(parsePayLang('ko-KR')).toBe('ko-KR');
    expect(parsePayLang('en')).toBeNull();
    expect(parsePayLang(undefined)).toBeNull();
  });

  it.each([
    ['payable', true, 'payable'], ['payable', false, 'error'], ['paid', false, 'paid'], ['closed', false, 'closed'],
    ['', true, 'error'], ['refunded', true, 'error'], [undefined, true, 'error'],
  ])('resolve status %j with client secret %s shows %s', (status, secret, view) => {
    expect(viewForResolveStatus(status, secret)).toBe(view);
  });

  it.each([
    [new ApiError('x', 404), 'invalid'],
    [new ApiError('x', 400, 'PAY_LINK_INVALID'), 'invalid'],
    [new ApiError('x', 429), 'rateLimited'],
    [new ApiError('x', 403, undefined, { detail: { code: 'RATE_LIMITED' } }), 'rateLimited'],
    [new ApiError('x', 403, undefined, { code: 'PAY_LINK_DISABLED' }), 'disabled'],
    [new ApiError('x', 500), 'error'],
    [new Error('boom'), 'error'],
  ])('pay-link failure %#: %s', (error, view) => {
    expect(parsePayLinkError(error)).toBe(view);
  });

  it.each([
    [{ isVip: true, points: 100 }, 'pay.doneHint', 'pay.paid'],
    [{ isVip: true, points: 0 }, 'pay.doneHintVip', 'pay.paidVip'],
    [{ isVip: true }, 'pay.doneHintVip', 'pay.paidVip'],
    [{ isVip: false, points: 0 }, 'pay.doneHint', 'pay.paid'],
  ])('done keys of %o', (link, hint, paid) => {
    expect(payDoneKeys(link)).toEqual({ hint, paid });
  });
});
