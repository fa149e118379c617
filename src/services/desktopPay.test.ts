import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDesktopPayBridge, openPayUrlInBrowser, withPayLang } from './desktopPay';
import { isDesktopClient, isPlainWeb } from './desktopBridge';

const LINK = 'https://orvane.app/app/pay/abcdefghijklmnopqrstuvwxyz';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('withPayLang', () => {
  it.each([
    [LINK, 'ja-JP', `${LINK}?lang=ja-JP`],
    [LINK, 'ja', LINK],
    [LINK, 'JA-jp', LINK],
    [LINK, undefined, LINK],
    [`${LINK}?lang=en-US`, 'ja-JP', `${LINK}?lang=en-US`],
    [`${LINK}#x`, 'ja-JP', `${LINK}#x`],
  ])('%s with %s', (url, lang, expected) => {
    expect(withPayLang(url, lang)).toBe(expected);
  });
});

describe('openPayUrlInBrowser', () => {
  it('answers NO_BRIDGE in an ordinary browser', async () => {
    vi.stubGlobal('window', {});
    expect(isDesktopClient()).toBe(false);
    expect(isPlainWeb()).toBe(true);
    expect(getDesktopPayBridge()).toBeNull();
    expect(await openPayUrlInBrowser(LINK, 'en-US')).toEqual({ ok: false, error: 'NO_BRIDGE' });
    vi.stubGlobal('window', { desktopPay: { openPayUrl: 'not a function' } });
    expect(await openPayUrlInBrowser(LINK, 'en-US')).toEqual({ ok: false, error: 'NO_BRIDGE' });
  });

  it.each([
    [async () => ({ ok: true }), { ok: true }],
    [async () => ({ ok: 'yes' }), { ok: false, error: 'OPEN_FAILED' }],
    [async () => ({ ok: false, error: 'THROTTLED' }), { ok: false, error: 'THROTTLED' }],
    [async () => null, { ok: false, error: 'OPEN_FAILED' }],
    [async () => Promise.reject(new Error('gone')), { ok: false, error: 'OPEN_FAILED' }],
  ])('turns the host answer into a result (%#)', async (openPayUrl, expected) => {
    const spy = vi.fn(openPayUrl);
    vi.stubGlobal('window', { desktopPay: { openPayUrl: spy, version: 1 } });
    expect(await openPayUrlInBrowser(LINK, 'ko-KR')).toEqual(expected);
    expect(spy).toHaveBeenCalledWith(`${LINK}?lang=ko-KR`);
  });
});
