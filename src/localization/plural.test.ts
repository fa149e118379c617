import { describe, expect, it } from 'vitest';
import type { AppLocale } from '../config/config';
import { selectPlurals } from './plural';

const CREDITS = '{n, plural, one {# credit} other {# credits}}';
const RECORDS = '{n, plural, =0 {No records} one {One record} other {# records}} · {starred} starred';

describe('selectPlurals', () => {
  it.each<[AppLocale, number, string]>([
    ['en-US', 1, '1 credit'],
    ['en-US', 0, '0 credits'],
    ['en-US', 2, '2 credits'],
    ['en-US', 1.5, '1.5 credits'],
    ['en-US', -1, '-1 credit'],
    // Chinese, Japanese and Korean count without a plural form: every count takes "other"
    ['zh-CN', 1, '1 credits'],
    ['zh-TW', 1, '1 credits'],
    ['ja-JP', 1, '1 credits'],
    ['ko-KR', 1, '1 credits'],
  ])('%s with %d', (locale, n, expected) => {
    expect(selectPlurals(CREDITS, locale, { n })).toBe(expected);
  });

  it('prefers an exact count, then the category, and keeps the other placeholders', () => {
    expect(selectPlurals(RECORDS, 'en-US', { n: 0, starred: 2 })).toBe('No records · {starred} starred');
    expect(selectPlurals(RECORDS, 'en-US', { n: 1 })).toBe('One record · {starred} starred');
    expect(selectPlurals(RECORDS, 'en-US', { n: '12' })).toBe('12 records · {starred} starred');
  });

  it('reads like the plain text when no count is given or the count is not a number', () => {
    expect(selectPlurals(CREDITS, 'en-US')).toBe('{n} credits');
    expect(selectPlurals(CREDITS, 'en-US', { m: 1 })).toBe('{n} credits');
    expect(selectPlurals(CREDITS, 'en-US', { n: 'many' })).toBe('{n} credits');
  });

  it('resolves several selectors and leaves a malformed one as written', () => {
    const two = `${CREDITS} for {d, plural, one {# day} other {# days}}`;
    expect(selectPlurals(two, 'en-US', { n: 1, d: 7 })).toBe('1 credit for 7 days');
    for (const broken of ['{n, plural, one {# credit}}', '{n, plural, one {# credit', '{n, plural, lots {x} other {y}}']) {
      expect(selectPlurals(broken, 'en-US', { n: 1 })).toBe(broken);
    }
  });
});
