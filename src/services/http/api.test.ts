import { freshModulesWithApiBase } from '../../test/apiBase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendJson, startStandIn, type StandIn } from '../../../testSupport/standIn/server';
import { registerAuth, type StandInAuth } from '../../../testSupport/standIn/auth';
import { installFakePage, type FakePage } from '../../test/fakeTokenStore';
import { APP_VERSION } from '../../config/appVersion';

// The client against the service stand-in over real loopback HTTP. Each test
// loads fresh modules (the epoch, the refresh record and the consent question
// are page state) with the API base pointing at the stand-in.

let standIn: StandIn;
let auth: StandInAuth;
let page: FakePage;

async function loadClient(base: string) {
  await freshModulesWithApiBase(base);
  const [client, epoch, consent, i18n, family, credentials] = await Promise.all([
    import('./api'),
    import('./authEpoch'),
    import('../aiConsent'),
    import('../../localization/i18n'),
    import('../familyWrites'),
    import('./apiCredentials'),
  ]);
  return { ...client, ...epoch, ...consent, ...i18n, ...family, takeSession: credentials.takeSession, captureAuthCredentials: credentials.captureAuthCredentials };
}

type Client = Awaited<ReturnType<typeof loadClient>>;
let c: Client;

function signIn(sub = 'u1'): { access: string; refresh: string } {
  const tokens = auth.issue(sub);
  page.secure.set('auth_token', tokens.access);
  page.secure.set('auth_refresh_token', tokens.refresh);
  return tokens;
}

const refreshRequests = () => standIn.requests.filter((r) => r.path === '/v1/auth/refresh');
const caught = (p: Promise<unknown>) => p.then(() => { throw new Error('expected a failure'); }, (e: unknown) => e as InstanceType<Client['ApiError']>);

beforeEach(async () => {
  standIn = await startStandIn();
  auth = registerAuth(standIn);
  page = installFakePage();
  c = await loadClient(standIn.url);
  c.setLocale('zh-CN');
});

afterEach(async () => {
  vi.useRealTimers();
  vi.doUnmock('../../config/config');
  page.remove();
  await standIn.close();
});

describe('headers', () => {
  it('sends the identifying headers and the token, and labels each kind of body', async () => {
    const { access } = signIn();
    standIn.on('GET', '/v1/echo', (_req, res) => sendJson(res, 200, { ok: true }));
    standIn.on('POST', '/v1/echo', (_req, res) => sendJson(res, 200, { ok: true }));

    expect(await c.api.get('/v1/echo')).toEqual({ ok: true });
    const form = new FormData();
    form.append('file', 'x');
    await c.api.post('/v1/echo', { a: 1 });
    await c.api.post('/v1/echo', form);
    await c.api.post('/v1/echo', new URLSearchParams({ q: '1' }));
    await c.api.postForm('/v1/echo', { q: 'a b' }, { headers: { 'content-type': 'text/plain' } });
    await c.api.post('/v1/echo', { a: 1 }, { headers: { 'content-type': 'application/vnd.x+json', 'X-Platform': 'desk' } });

    const [get, json, multipart, params, postForm, custom] = standIn.requests.map((r) => r.headers);
    expect(get).toMatchObject({
      accept: 'application/json',
      'x-login-app': 'zovi_zez',
      'x-client-version': APP_VERSION,
      'x-platform': 'web',
      authorization: `Bearer ${access}`,
    });
    expect(get['content-type']).toBeUndefined();
    expect(json['content-type']).toBe('application/json');
    expect(multipart['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(params['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(postForm['content-type']).toBe('application/x-www-form-urlencoded');
    expect(standIn.requests[4].rawBody).toBe('q=a+b');
    expect(custom['content-type']).toBe('application/vnd.x+json');
    expect(custom['x-platform']).toBe('desk');
  });

  it('keeps the token and the identifying headers from another origin, and sends no token with auth off', async () => {
    signIn();
    const other = await startStandIn();
    try {
      other.on('GET', '/v1/elsewhere', (_req, res) => sendJson(res, 200, {}));
      standIn.on('GET', '/v1/public', (_req, res) => sendJson(res, 200, {}));
      await c.api.get(`${other.url}/v1/elsewhere`);
      await c.api.get('/v1/public', { auth: false });
      const foreign = other.requests[0].headers;
      expect(foreign.authorization).toBeUndefined();
      expect(foreign['x-login-app']).toBeUndefined();
      expect(foreign.accept).toBe('application/json');
      expect(standIn.requests[0].headers.authorization).toBeUndefined();
      expect(standIn.requests[0].headers['x-login-app']).toBe('zovi_zez');
    } finally {
      await other.close();
    }
  });
});

describe('token refresh', () => {
  beforeEach(() => {
    standIn.on('GET', '/v1/me', (req, res) => {
      if (auth.guard(req, res)) sendJson(res, 200, { auth: req.headers.authorization });
    });
  });

  it('shares one refresh between two 401s of one epoch and repeats each request once with the new token', async () => {
    const { access, refresh } = signIn();
    auth.expire(access);
    auth.refreshDelayMs = 50;
    const [a, b] = await Promise.all([c.api.get('/v1/me'), c.api.get('/v1/me')]);

    expect(refreshRequests()).toHaveLength(1);
    expect(refreshRequests()[0].body).toEqual({ refresh_token: refresh });
    expect(refreshRequests()[0].headers.authorization).toBeUndefined();
    const fresh = page.secure.get('auth_token');
    expect(fresh).not.toBe(access);
    expect(a).toEqual({ auth: `Bearer ${fresh}` });
    expect(b).toEqual({ auth: `Bearer ${fresh}` });
    expect(standIn.requests.filter((r) => r.path === '/v1/me')).toHaveLength(4);
    expect(page.secure.get('auth_refresh_token')).not.toBe(refresh);
    expect(c.getAccessTokenMirror()).toEqual({ kind: 'text', token: fresh });
  });

  it('counts the refreshed token as the same session, repeats only once, and fails the old check after an epoch move', async () => {
    const { access } = signIn();
    const session = c.takeSession();
    await session.check();
    // the quick check of a flow, asked while the refresh stores its tokens
    const bridge = (globalThis as unknown as { window: { desktopSecureStore: { set(name: string, value: string): Promise<void> } } }).window.desktopSecureStore;
    const store = bridge.set;
    const heldDuringRefresh: boolean[] = [];
    bridge.set = (name, value) => {
      heldDuringRefresh.push(session.isCurrent());
      return store(name, value);
    };
    auth.expire(access);
    standIn.on('GET', '/v1/always401', (_req, res) => sendJson(res, 401, { code: 'STILL_NO' }));
    const error = await caught(c.api.get('/v1/always401'));
    expect([error.status, error.code, error.message]).toEqual([401, 'STILL_NO', c.t('api.needLogin')]);
    expect(standIn.requests.filter((r) => r.path === '/v1/always401')).toHaveLength(2);
    expect(refreshRequests()).toHaveLength(1);
    await expect(session.check()).resolves.toBeUndefined();
    expect(heldDuringRefresh).toEqual([true, true]);
    expect(session.isCurrent()).toBe(true);
    c.bumpAuthEpoch();
    await expect(session.check()).rejects.toMatchObject({ code: 'SESSION_CHANGED' });
    expect(session.isCurrent()).toBe(false);
  });

  it('captures the credentials of an epoch as a check: a refreshed token passes, another token or a later epoch fails', async () => {
    const { access } = signIn();
    const epoch = c.getAuthEpoch();
    const check = await c.captureAuthCredentials();
    auth.expire(access);
    await c.api.get('/v1/me');
    expect(refreshRequests()).toHaveLength(1);
    await expect(check()).resolves.toBeUndefined();
    // another account's token in the same epoch (another window signed in)
    page.secure.set('auth_token', auth.issue('u2').access);
    await expect(check()).rejects.toMatchObject({ code: 'SESSION_CHANGED' });
    c.bumpAuthEpoch();
    await expect(c.captureAuthCredentials(epoch)).rejects.toMatchObject({ code: 'SESSION_CHANGED' });
  });

  it('keeps the old refresh token when the reply carries none', async () => {
    const { access, refresh } = signIn();
    auth.expire(access);
    auth.rotateRefresh = false;
    await c.api.get('/v1/me');
    expect(page.secure.get('auth_refresh_token')).toBe(refresh);
  });

  it('deletes the refresh token when the server refuses it and hands its 400 to the caller', async () => {
    const { access } = signIn();
    auth.expire(access);
    auth.refreshMode = 'reject';
    const error = await caught(c.api.get('/v1/me'));
    expect(error).toBeInstanceOf(c.ApiError);
    expect([error.status, error.code]).toEqual([400, 'INVALID_REFRESH']);
    expect(page.secure.has('auth_refresh_token')).toBe(false);
    expect(page.secure.get('auth_token')).toBe(access);
  });

  it('keeps the refresh token when the refresh times out and reports TIMEOUT', async () => {
    const { access, refresh } = signIn();
    auth.expire(access);
    auth.refreshMode = 'hang';
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = caught(c.api.get('/v1/me'));
    // the refresh reaches the stand-in over loopback, a real exchange
    await vi.waitFor(() => expect(refreshRequests()).toHaveLength(1), { timeout: 5000 });
    await vi.advanceTimersByTimeAsync(15_000);
    const error = await pending;
    expect([error.status, error.code, error.message]).toEqual([0, 'TIMEOUT', c.t('api.timeout')]);
    expect(page.secure.get('auth_refresh_token')).toBe(refresh);
  });

  it('gives the 401 with the server message, or "api.needLogin", when no refresh token is stored', async () => {
    page.secure.set('auth_token', 'stale');
    standIn.on('GET', '/v1/bare', (_req, res) => { res.writeHead(401); res.end(); });
    const withMessage = await caught(c.api.get('/v1/me'));
    expect([withMessage.status, withMessage.code, withMessage.message]).toEqual([401, 'TOKEN_EXPIRED', 'token expired']);
    const bare = await caught(c.api.get('/v1/bare'));
    expect([bare.status, bare.message]).toEqual([401, c.t('api.needLogin')]);
    expect(refreshRequests()).toHaveLength(0);
  });

  it('drops a refresh token of another user without asking the server', async () => {
    const { access } = signIn('u1');
    auth.expire(access);
    page.secure.set('auth_refresh_token', auth.issue('u2').refresh);
    const error = await caught(c.api.get('/v1/me'));
    expect(error.status).toBe(401);
    expect(refreshRequests()).toHaveLength(0);
    expect(page.secure.has('auth_refresh_token')).toBe(false);
  });

  it('fails with AUTH_STORAGE and removes both tokens when the new tokens cannot be stored', async () => {
    const { access } = signIn();
    auth.expire(access);
    page.failWrites = true;
    const error = await caught(c.api.get('/v1/me'));
    expect([error.status, error.code]).toEqual([401, 'AUTH_STORAGE']);
    expect(page.secure.size).toBe(0);
    expect(c.getAccessTokenMirror()).toEqual({ kind: 'unknown' });
  });
});

describe('session and limits', () => {
  it('fails with SESSION_CHANGED when the epoch moves while a request is in flight, even on a 200', async () => {
    signIn();
    let arrived: () => void = () => undefined;
    const inFlight = new Promise<void>((ok) => { arrived = ok; });
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((ok) => { answer = ok; });
    standIn.on('GET', '/v1/slow', async (_req, res) => {
      arrived();
      await answered;
      sendJson(res, 200, { secret: 'of the old session' });
    });
    const pending = caught(c.api.get('/v1/slow'));
    await inFlight;
    c.bumpAuthEpoch();
    answer();
    const error = await pending;
    expect([error.status, error.code, error.message]).toEqual([0, 'SESSION_CHANGED', c.t('wb.retryLater')]);
  });

  it.each([
    ['another window signed in to another account', () => { page.secure.set('auth_token', auth.issue('u2').access); }],
    ['this page signed out and in again', () => { c.bumpAuthEpoch(); }],
  ])('sends nothing in a flow\'s session once %s, and keeps sending in a session that stays', async (_how, change) => {
    signIn('u1');
    standIn.on('POST', '/v1/write', (_req, res) => sendJson(res, 200, { ok: true }));
    const session = c.takeSession();
    await c.api.post('/v1/write', { n: 1 }, { session });
    expect(session.isCurrent()).toBe(true);
    change();
    const error = await caught(c.api.post('/v1/write', { n: 2 }, { session }));
    expect(error.code).toBe('SESSION_CHANGED');
    // the quick check of a step that cannot wait knows it too, once the token was read
    expect(session.isCurrent()).toBe(false);
    expect(standIn.requests.filter((r) => r.path === '/v1/write').map((r) => (r.body as { n: number }).n)).toEqual([1]);
    // a flow that starts now belongs to the account signed in now
    await c.api.post('/v1/write', { n: 3 }, { session: c.takeSession() });
    expect(standIn.requests.filter((r) => r.path === '/v1/write')).toHaveLength(2);
  });

  it('fails with TIMEOUT when the reply does not come within the limit', async () => {
    standIn.on('GET', '/v1/never', () => undefined);
    const started = Date.now();
    const error = await caught(c.api.get('/v1/never', { timeoutMs: 150 }));
    expect([error.status, error.code, error.message]).toEqual([0, 'TIMEOUT', c.t('api.timeout')]);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('fails with NETWORK when nothing answers', async () => {
    const closed = await startStandIn();
    const url = closed.url;
    await closed.close();
    const error = await caught(c.api.get(`${url}/v1/x`));
    expect([error.status, error.code, error.message]).toEqual([0, 'NETWORK', c.t('api.network')]);
  });
});

describe('AI consent gate', () => {
  it('asks before an AI POST and sends nothing when the user declines; GET never asks', async () => {
    const asked: string[] = [];
    c.setAiConsentQuestion(async (copy) => {
      asked.push(copy.title);
      return false;
    });
    const error = await caught(c.api.post('/v1/divination/chat/completions', { q: 1 }));
    expect([error.status, error.code, error.message]).toEqual([0, 'AI_CONSENT_DECLINED', c.aiConsentCopy('zh-CN').declined]);
    expect(standIn.requests).toHaveLength(0);
    expect(page.local.getItem('ai_data_consent')).toBe('declined');

    standIn.on('GET', '/v1/divination/books', (_req, res) => sendJson(res, 200, []));
    await c.api.get('/v1/divination/books');
    expect(asked).toHaveLength(1);
  });

  it('passes a stored grant without asking', async () => {
    page.local.setItem('ai_data_consent', 'granted:2');
    c.setAiConsentQuestion(async () => { throw new Error('must not ask'); });
    standIn.on('POST', '/v1/divination/chat/completions', (_req, res) => sendJson(res, 200, { ok: 1 }));
    expect(await c.api.post('/v1/divination/chat/completions', {})).toEqual({ ok: 1 });
  });
});

describe('reply mapping', () => {
  const cases: Array<{ name: string; locale: string; status: number; body: string; expected: (cl: Client) => unknown }> = [
    { name: 'a Chinese code message in en-US', locale: 'en-US', status: 500, body: '{"message":"验证码错误"}', expected: (cl) => cl.t('api.codeInvalid') },
    { name: 'the same message in zh-CN', locale: 'zh-CN', status: 500, body: '{"message":"验证码错误"}', expected: () => '验证码错误' },
    { name: 'an unknown Chinese message in en-US', locale: 'en-US', status: 503, body: '{"msg":"服务维护中"}', expected: (cl) => cl.t('api.unavailable') },
    { name: 'a Japanese message in ja-JP', locale: 'ja-JP', status: 400, body: '{"message":"入力が無効です"}', expected: () => '入力が無効です' },
    { name: 'a validation list', locale: 'en-US', status: 422, body: '{"detail":[{"msg":"field required"},{"msg":"other"}]}', expected: () => 'field required' },
    { name: 'a wrapped login failure', locale: 'en-US', status: 400, body: JSON.stringify({ message: 'User service login failed: {"detail":"Invalid verification code"}' }), expected: (cl) => cl.t('api.codeInvalid') },
    { name: 'no message', locale: 'en-US', status: 502, body: '', expected: (cl) => cl.t('api.busy', { status: 502 }) },
  ];

  it.each(cases)('$name', async ({ locale, status, body, expected }) => {
    c.setLocale(locale as 'en-US');
    standIn.on('GET', '/v1/reply', (_req, res) => { res.writeHead(status, { 'Content-Type': 'application/json' }); res.end(body); });
    const error = await caught(c.api.get('/v1/reply'));
    expect(error.status).toBe(status);
    expect(error.message).toBe(expected(c));
  });

  it('names a missing family member whatever the server code, and reads empty or HTML successes as null', async () => {
    standIn.on('GET', '/v1/member', (_req, res) => sendJson(res, 404, { message: 'Family member not found', code: 'E404' }));
    standIn.on('GET', '/v1/empty', (_req, res) => { res.writeHead(200); res.end(); });
    standIn.on('GET', '/v1/html', (_req, res) => { res.writeHead(200, { 'Content-Type': 'text/html' }); res.end('<!doctype html><p>hi'); });
    const error = await caught(c.api.get('/v1/member'));
    expect([error.status, error.code, error.message]).toEqual([404, 'family_member_not_found', c.t('api.memberNotFound')]);
    expect(c.isFamilyMemberNotFound(error)).toBe(true);
    expect(await c.api.get('/v1/empty')).toBeNull();
    expect(await c.api.get('/v1/html')).toBeNull();
  });
});

describe('family writes', () => {
  it('counts writes to family paths as in flight until they settle, and never reads or other paths', async () => {
    const seen: number[] = [];
    for (const path of ['/v1/family/3', '/v1/family-trees/v2']) {
      standIn.on('PATCH', path, (_req, res) => { seen.push(c.familyWritesInFlight()); sendJson(res, 500, {}); });
      standIn.on('GET', path, (_req, res) => { seen.push(c.familyWritesInFlight()); sendJson(res, 200, {}); });
    }
    await caught(c.api.patch('/v1/family/3', { name: 'x' }));
    await c.api.get('/v1/family/3');
    await c.api.patch('/v1/family-trees/v2', {}).catch(() => undefined);
    expect(seen).toEqual([1, 0, 0]);
    expect([c.familyWritesInFlight(), c.familyWriteRev()]).toEqual([0, 2]);
  });
});
