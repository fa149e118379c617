import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePage, type FakePage } from '../../test/fakeTokenStore';

/** The session's surface and the internals these tests drive. */
const sessionSurface = async () => ({
  ...(await import('./index')), ...(await import('./authSession')), ...(await import('./authBootstrap')),
  ...(await import('./sessionState')), ...(await import('../postSignInSyncs')),
});


const BASE = 'https://api.test';
let page: FakePage;
const alerts: Array<[string, string]> = [];

async function load(meStatus: number | 'network') {
  vi.resetModules();
  vi.doMock('../../config/config', async (orig) => {
    const real = await orig<typeof import('../../config/config')>();
    return { ...real, CONFIG: { ...real.CONFIG, apiBaseUrl: BASE } };
  });
  vi.doMock('../prompts', () => ({
    showAlert: (title: string, message: string) => alerts.push([title, message]),
  }));
  vi.stubGlobal('fetch', async () => {
    if (meStatus === 'network') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(meStatus === 200 ? { id: 7 } : { message: 'bad token' }), { status: meStatus });
  });
  const [hosted, i18n, epoch, session] = await Promise.all([
    import('./hostedLogin'), import('../../localization/i18n'), import('../http/authEpoch'), sessionSurface(),
  ]);
  i18n.setLocale('en-US');
  return { ...hosted, ...epoch, ...session, t: i18n.t };
}

const jwt = (sub: string) => `${Buffer.from('{}').toString('base64url')}.${Buffer.from(JSON.stringify({ sub })).toString('base64url')}.s`;

beforeEach(() => {
  page = installFakePage();
  alerts.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.doUnmock('../../config/config');
  vi.doUnmock('../prompts');
  page.remove();
});

describe('site addresses and messages', () => {
  it('builds the embed address on the page origin with google first, then lang', async () => {
    const h = await load(200);
    (globalThis as unknown as { window: Record<string, unknown> }).window.location = { origin: 'https://site.test', protocol: 'https:', hostname: 'site.test' };
    (await import('../../localization/i18n')).setLocale('ko-KR');
    expect(h.loginEmbedUrl({ googleOnly: true })).toBe('https://site.test/login-embed?google=1&lang=ko-KR');
    expect(h.loginEmbedUrl()).toBe('https://site.test/login-embed?lang=ko-KR');
  });

  it("frames the map from the service's site, never from the origin that serves this page", async () => {
    const h = await load(200);
    const { CONFIG } = await import('../../config/config');
    const win = (globalThis as unknown as { window: Record<string, unknown> }).window;
    for (const location of [
      { origin: 'http://127.0.0.1:5180', protocol: 'http:', hostname: '127.0.0.1' },
      { origin: 'app://orvane', protocol: 'app:', hostname: 'orvane' },
    ]) {
      win.location = location;
      expect(h.fengshuiMapEmbedUrl()).toBe(`${CONFIG.marketingUrl}/fengshui-map-embed`);
    }
  });

  it('trusts only the frame window at the embed origin', async () => {
    const h = await load(200);
    const frame = {};
    expect(h.isTrustedLoginEmbedMessage({ source: frame as Window, origin: 'https://site.test' }, frame, 'https://site.test')).toBe(true);
    expect(h.isTrustedLoginEmbedMessage({ source: frame as Window, origin: 'https://evil.test' }, frame, 'https://site.test')).toBe(false);
    expect(h.isTrustedLoginEmbedMessage({ source: {} as Window, origin: 'https://site.test' }, frame, 'https://site.test')).toBe(false);
    expect(h.isTrustedLoginEmbedMessage({ source: null, origin: 'https://site.test' }, null, 'https://site.test')).toBe(false);
  });

  it('is never the hosted web inside the desktop app', async () => {
    const h = await load(200);
    const { CONFIG } = await import('../../config/config');
    const host = new URL(CONFIG.marketingUrl).hostname;
    const win = (globalThis as unknown as { window: Record<string, unknown> }).window;
    win.location = { origin: `https://${host}`, protocol: 'https:', hostname: host };
    expect(h.isHostedWeb()).toBe(true);
    win.desktopUpdater = {};
    expect(h.isHostedWeb()).toBe(false);
  });

  it('keeps the new-user note for the bound user only', async () => {
    const h = await load(200);
    expect(h.hostedLoginIsNewUser('7')).toBeNull();
    h.noteHostedLoginNewUser(true);
    expect(h.hostedLoginIsNewUser('anyone')).toBe(true);
    h.bindHostedLoginUser('7');
    expect(h.hostedLoginIsNewUser('7')).toBe(true);
    expect(h.hostedLoginIsNewUser('8')).toBeNull();
    h.noteHostedLoginNewUser('yes');
    expect(h.hostedLoginIsNewUser('8')).toBeNull();
    h.bindHostedLoginUser(null);
    expect(h.hostedLoginIsNewUser('7')).toBeNull();
  });

  it('turns the host\'s failures into texts', async () => {
    const h = await load(200);
    expect([
      'hosted_login_no_token', 'hosted_login_token_invalid', '登录超时', '登录地址非法', '登录失败', '登录页加载失败（ERR_NAME_NOT_RESOLVED）', 'other', '',
    ].map(h.hostedLoginFailureText)).toEqual([
      h.t('login.noToken'), h.t('login.tokenInvalid'), h.t('login.hostedTimeout'), h.t('login.hostedBadUrl'), h.t('login.failed'),
      h.t('login.hostedLoadFailed', { reason: 'ERR_NAME_NOT_RESOLVED' }), 'other', h.t('login.failed'),
    ]);
  });
});

describe('desktop hosted login', () => {
  function bridge(result: unknown) {
    const win = (globalThis as unknown as { window: Record<string, unknown> }).window;
    const calls: string[] = [];
    win.desktopAuth = { hostedLogin: async (url: string) => { calls.push(url); return result; } };
    return calls;
  }
  // polls for as long as it takes: a slow machine fails at the test's own limit, not here in silence
  const until = async (check: () => boolean) => {
    while (!check()) await new Promise((ok) => setTimeout(ok, 5));
  };

  it('stores the site session and signs in through the start-up check', async () => {
    const h = await load(200);
    const token = jwt('7');
    const calls = bridge({ token, tokenType: 'Bearer', expiry: '123', user: '{"id":7}', userId: '7' });
    page.secure.set('auth_refresh_token', 'stale');
    expect(h.openDesktopHostedLogin()).toBe(true);
    await until(() => h.getCurrentUser() !== null);
    expect(calls[0]).toMatch(/\/login-embed\?lang=en-US$/);
    expect(h.getCurrentUser()?.id).toBe('7');
    expect(page.secure.get('auth_token')).toBe(token);
    expect(page.secure.has('auth_refresh_token')).toBe(false);
    expect(page.local.getItem('user_id')).toBe('7');
    expect(page.local.getItem('last_login_method')).toBeNull();
  });

  it.each([
    ['rejected by the service', 403],
    ['unreachable without a cached user', 'network' as const],
  ])('a token %s is removed with the site keys, and the user told', async (_n, status) => {
    const h = await load(status);
    bridge({ token: jwt('7'), tokenType: null, expiry: null, user: null, userId: '7' });
    const failed = vi.fn();
    h.openDesktopHostedLogin(failed);
    await until(() => failed.mock.calls.length > 0);
    expect(alerts.at(-1)).toEqual([h.t('login.failed'), h.t('login.tokenInvalid')]);
    // No token stays behind for the retry schedule to sign the user in with later.
    expect(page.secure.has('auth_token')).toBe(false);
    expect(h.getAccessTokenMirror()).toEqual({ kind: 'none' });
    expect(page.local.getItem('user_id')).toBeNull();
    expect(h.getCurrentUser()).toBeNull();
  });

  it('is quiet when the user closed the window, and reports to onError when given', async () => {
    const h = await load(200);
    bridge({ error: '已取消登录' });
    h.openDesktopHostedLogin();
    await new Promise((ok) => setTimeout(ok, 10));
    expect(alerts).toEqual([]);
    bridge({ error: '登录超时' });
    const texts: string[] = [];
    h.openDesktopHostedLogin(undefined, (text) => texts.push(text));
    await until(() => texts.length > 0);
    expect(texts).toEqual([h.t('login.hostedTimeout')]);
    expect(alerts).toEqual([]);
  });

  it('does not start without the bridge', async () => {
    const h = await load(200);
    expect(h.openDesktopHostedLogin()).toBe(false);
  });
});
