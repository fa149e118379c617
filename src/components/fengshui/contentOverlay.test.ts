import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { localizeContent, registerContentOverlay } from './contentOverlay';

const T = {
  villa: { focus: ['门', '床'], price: 2, on: true, none: null },
  rows: [{ code: 'a', text: '甲' }],
};

afterEach(() => setLocale('zh-CN'));

describe('localized views', () => {
  it('reads the current locale at every read, list texts included, and falls back to the source only for missing keys', () => {
    registerContentOverlay('en-US', { 'T.villa.focus.0': 'Door', 'T.rows.0.text': '', 'T.villa.price': 'x' });
    registerContentOverlay('ja-JP', { 'T.villa.focus.0': '扉' });
    const view = localizeContent(T, 'T');
    setLocale('en-US');
    expect(view.villa.focus[0]).toBe('Door');
    expect(view.rows[0].text).toBe('');
    expect(view.villa.focus[1]).toBe('床');
    expect(view.villa.price).toBe(2);
    setLocale('ja-JP');
    expect(view.villa.focus[0]).toBe('扉');
    expect(view.rows[0].text).toBe('甲');
    setLocale('ko-KR');
    expect(view.villa.focus[0]).toBe('门');
  });

  it('keeps shape, order, numbers, flags and absent values, and is read-only', () => {
    const view = localizeContent(T, 'T');
    expect(JSON.parse(JSON.stringify(view))).toEqual(T);
    expect(Object.keys(view.villa)).toEqual(['focus', 'price', 'on', 'none']);
    expect(Object.isFrozen(view.villa.focus)).toBe(true);
    expect(() => {
      (view.villa as { price: number }).price = 3;
    }).toThrow();
    expect(T.villa.price).toBe(2);
    expect(localizeContent('plain', 'X')).toBe('plain');
  });

  it('merges a second registration: new texts win, missing keys keep the first', () => {
    registerContentOverlay('ko-KR', { 'M.a': '하나', 'M.b': '둘' });
    registerContentOverlay('ko-KR', { 'M.b': '두울' });
    const view = localizeContent({ a: 'a', b: 'b' }, 'M');
    setLocale('ko-KR');
    expect([view.a, view.b]).toEqual(['하나', '두울']);
  });
});
