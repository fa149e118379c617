import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { warmModulesOnce } from '../../test/apiBase';
import { installFakePage, type FakePage } from '../../test/fakeTokenStore';

/** The session's surface and the internals these tests drive. */
const sessionSurface = async () => ({
  ...(await import('./index')), ...(await import('./authSession')), ...(await import('./authBootstrap')),
  ...(await import('./sessionState')), ...(await import('../postSignInSyncs')),
});


// The session against a scripted service (a fetch stub): start-up, offline
// restore and its retries, rejection, sign-in, sign-out and deletion.

const { BASE } = vi.hoisted(() => ({ BASE: 'https://api.test' }));

function jwt(sub: string, n = 'x'): string {
  const enc = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${enc({ alg: 'none' })}.${enc({ sub, n })}.sig`;
}

type Reply = { status: number; body?: unknown } | 'network';
interface Call { method: string; path: string; body: unknown; headers: Record<string, string> }

let page: FakePage;
let calls: Call[];
let answer: (call: Call) => Reply;
const alerts: Array<[string, string]> = [];
const profileSync = vi.fn();
const events: string[] = [];

// Hoisted for the whole file rather than registered per test: a sync that a sign-in
// starts can still be loading the client when the next test resets the modules,
// and it must never load it against the real service address.
vi.mock('../../config/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../config/config')>();
  return { ...real, CONFIG: { ...real.CONFIG, apiBaseUrl: BASE } };
});

async function load() {
  vi.resetModules();
  vi.doMock('../prompts', () => ({
    showAlert: (title: string, message: string) => alerts.push([title, message]),
    showConfirm: () => undefined,
  }));
  vi.doMock('../profileSync', () => ({
    syncProfilesFromServer: async () => {
      profileSync();
      return { added: 0, updated: 0, removed: 0, profiles: 0, groupNames: [], skipped: false };
    },
  }));
  const [session, epoch, apiError, i18n, history] = await Promise.all([
    sessionSurface(), import('../http/authEpoch'), import('../http/apiError'), import('../../localization/i18n'),
    import('../../stores/analysisHistoryStore'),
  ]);
  i18n.setLocale('zh-CN');
  return { ...session, ...epoch, ...apiError, t: i18n.t, history };
}
let s: Awaited<ReturnType<typeof load>>;

warmModulesOnce(load);

beforeEach(async () => {
  page = installFakePage();
  calls = [];
  alerts.length = 0;
  events.length = 0;
  profileSync.mockReset();
  answer = () => ({ status: 404, body: { message: 'not here' } });
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const call: Call = {
      method: String(init.method),
      path: url.replace(BASE, ''),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      headers: init.headers as Record<string, string>,
    };
    calls.push(call);
    const reply = answer(call);
    if (reply === 'network') throw new TypeError('Failed to fetch');
    return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), { status: reply.status });
  });
  // Order of removals and token writes, to see a wipe happen before the new tokens land.
  const local = page.local;
  const remove = local.removeItem.bind(local);
  local.removeItem = (key: string) => {
    events.push(`remove:${key}`);
    remove(key);
  };
  const secure = (globalThis as unknown as { window: { desktopSecureStore: { set: (k: string, v: string) => Promise<void> } } }).window.desktopSecureStore;
  const set = secure.set;
  secure.set = async (k, v) => {
    events.push(`set:${k}`);
    await set(k, v);
  };
  s = await load();
});

afterEach(async () => {
  // the syncs a sign-in starts import their modules in the background; they must land before the next test resets them
  await vi.dynamicImportSettled();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.doUnmock('../prompts');
  vi.doUnmock('../profileSync');
  page.remove();
});

const settle = () => new Promise((ok) => setTimeout(ok, 0));
const meCalls = () => calls.filter((c) => c.path === '/v1/users/me').length;
const meReply = (id: string) => ({ status: 200, body: { id: Number(id), email: 'a@b.c', nickname: 'Ann', created_at: '2024-01-01T00:00:00Z' } });

function storeSession(sub: string, cached = true): string {
  const token = jwt(sub);
  page.secure.set('auth_token', token);
  page.local.setItem('account_data_owner_v1', sub);
  if (cached) page.local.setItem('auth_last_user_v1', JSON.stringify({ id: sub, email: 'a@b.c', createdAt: '2024-01-01T00:00:00Z' }));
  return token;
}

describe('start-up', () => {
  it.each([
    ['nothing stored', {}, 'guest'],
    ['account-like data left', { analysis_history_v1: '[{"id":"a"}]' }, 'unknown'],
    ['only empty lists', { ask_records_v1: '[]', family_trees_v2: '{}' }, 'guest'],
  ])('without a token and %s: no request, guest, marker %s', async (_name, entries, marker) => {
    for (const [k, v] of Object.entries(entries)) page.local.setItem(k, v);
    expect(await s.bootstrapAuth()).toBeNull();
    expect(calls).toHaveLength(0);
    expect(s.getAuthResolution()).toBe('guest');
    expect(page.local.getItem('account_data_owner_v1')).toBe(marker);
  });

  it('without a token but with a cached user, signs out and drops the cloud profiles', async () => {
    page.local.setItem('auth_last_user_v1', JSON.stringify({ id: '7' }));
    page.local.setItem('profiles_v1', JSON.stringify([{ id: 'server_1', remoteId: 1 }, { id: 'p_1' }]));
    // The root reads the profiles back before the session is checked.
    (await import('../../stores/profileStore')).useProfileStore.getState().hydrate();
    const told: unknown[] = [];
    s.subscribeAuth((u) => told.push(u));
    await s.bootstrapAuth();
    expect(page.local.getItem('auth_last_user_v1')).toBeNull();
    expect(JSON.parse(page.local.getItem('profiles_v1') ?? '[]').map((p: { id: string }) => p.id)).toEqual(['p_1']);
    expect(told).toEqual([null]);
    expect(s.getAuthResolution()).toBe('guest');
  });

  it('confirms a stored session, caches the user and starts the syncs', async () => {
    storeSession('7', false);
    answer = (c) => (c.path === '/v1/users/me' ? meReply('7') : { status: 404 });
    const user = await s.bootstrapAuth();
    expect(user).toMatchObject({ id: '7', email: 'a@b.c', displayName: 'Ann' });
    expect(calls[0].headers.Authorization).toMatch(/^Bearer /);
    expect(JSON.parse(page.local.getItem('auth_last_user_v1') ?? '{}')).toMatchObject({ id: '7', displayName: 'Ann' });
    expect(profileSync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['unknown', true],
    ['99', true],
    ['guest', false],
  ])('a confirmed session over data marked %s wipes it: %s; the marker becomes the id', async (marker, wiped) => {
    storeSession('7', false);
    page.local.setItem('account_data_owner_v1', marker);
    page.local.setItem('analysis_history_v1', '[{"id":"a","createdAt":1}]');
    page.local.setItem('last_login_method', 'email');
    answer = () => meReply('7');
    await s.bootstrapAuth();
    expect(page.local.getItem('analysis_history_v1') === null).toBe(wiped);
    expect(page.local.getItem('last_login_method')).toBe('email'); // a restore keeps the login traces
    expect(page.local.getItem('account_data_owner_v1')).toBe('7');
  });

  it('offline, restores the cached user unverified and retries at 5, 15, 45 and 120 s; a later success verifies', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    storeSession('7');
    answer = () => 'network';
    const user = await s.bootstrapAuth();
    expect(user).toMatchObject({ id: '7', email: 'a@b.c' });
    expect(user?.isNewUser).toBeUndefined();
    expect(profileSync).not.toHaveBeenCalled();
    expect(meCalls()).toBe(1);

    for (const [delay, expected] of [[4999, 1], [1, 2], [15000, 3], [45000, 4]] as const) {
      await vi.advanceTimersByTimeAsync(delay);
      expect(meCalls()).toBe(expected);
    }
    answer = () => meReply('7');
    await vi.advanceTimersByTimeAsync(120000);
    expect(meCalls()).toBe(5);
    // the syncs after a confirmed session are loaded on demand: a loaded machine takes real time for that
    await vi.waitFor(() => expect(profileSync).toHaveBeenCalledTimes(1));
    await vi.advanceTimersByTimeAsync(1_000_000);
    expect(meCalls()).toBe(5);
    expect(s.getCurrentUser()).toMatchObject({ id: '7', displayName: 'Ann' });
  });

  it('stops timed retries after the fourth', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    storeSession('7');
    answer = () => ({ status: 503 });
    await s.bootstrapAuth();
    await vi.advanceTimersByTimeAsync(5000 + 15000 + 45000 + 120000);
    expect(meCalls()).toBe(5);
    await vi.advanceTimersByTimeAsync(10_000_000);
    expect(meCalls()).toBe(5);
  });

  it.each([
    ['another id than the token', { id: '8' }, 'x7'],
    ['no owner match', { id: '7' }, '9'],
  ])('offline with a cached user of %s: no user, still pending', async (_n, cached, marker) => {
    storeSession('7');
    page.local.setItem('auth_last_user_v1', JSON.stringify(cached));
    page.local.setItem('account_data_owner_v1', marker);
    answer = () => 'network';
    expect(await s.bootstrapAuth()).toBeNull();
    expect(s.getAuthResolution()).toBe('pending');
  });

  it('a 403 with a message signs out with the alert; a 401 after the refresh signs out quietly', async () => {
    storeSession('7');
    answer = () => ({ status: 403, body: { message: '账号已停用' } });
    expect(await s.bootstrapAuth()).toBeNull();
    expect(page.secure.has('auth_token')).toBe(false);
    expect(s.getAuthResolution()).toBe('guest');
    expect(alerts).toEqual([[s.t('api.signedOut'), s.mapReplyError({ message: '账号已停用' }, 403).message]]);
    expect(page.local.getItem('auth_last_user_v1')).toBeNull();
    expect(page.local.getItem('account_data_owner_v1')).toBe('7');

    alerts.length = 0;
    storeSession('7');
    answer = () => ({ status: 401, body: { message: 'token expired' } });
    expect(await s.bootstrapAuth()).toBeNull();
    expect(page.secure.has('auth_token')).toBe(false);
    expect(alerts).toEqual([]);
  });
});

describe('sign-in', () => {
  const loginReply = (extra: Record<string, unknown>) => ({ status: 200, body: { access_token: jwt('7'), ...extra } });

  it('builds the user from the members beside an absent user object', async () => {
    answer = () => loginReply({ user_id: '7', email: 'a@b.c', is_new_user: true });
    const user = await s.loginWithEmail('a@b.c', '123456', true);
    expect(user).toMatchObject({ id: '7', email: 'a@b.c', isNewUser: true });
    expect(Date.parse(user.createdAt)).not.toBeNaN();
    expect(calls[0]).toMatchObject({
      path: '/v1/auth/login',
      body: { type: 'email', email: 'a@b.c', code: '123456', accept_terms: true, login_app: 'zovi_zez' },
    });
    expect(calls[0].headers.Authorization).toBeUndefined();
    expect(page.local.getItem('last_login_method')).toBe('email');
    expect(page.local.getItem('account_data_owner_v1')).toBe('7');
    expect(s.getAuthResolution()).toBe('user');
  });

  it('refuses a reply without a usable id and stores nothing', async () => {
    answer = () => loginReply({ user: { id: 0 } });
    const error = await s.loginWithEmail('a@b.c', '123456', true).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'INVALID_LOGIN_RESPONSE', status: 0 });
    expect(page.secure.size).toBe(0);
    expect(s.getCurrentUser()).toBeNull();
  });

  it('stores the tokens and expiry; a reply without refresh token drops the old one', async () => {
    page.secure.set('auth_refresh_token', 'old');
    const before = Date.now();
    answer = () => loginReply({ user: { id: 7 }, expires_in: 3600 });
    await s.loginWithGoogleIdToken('idt', true);
    expect(page.secure.get('auth_refresh_token')).toBeUndefined();
    const expiry = Number(page.local.getItem('token_expiry'));
    expect(expiry - before).toBeGreaterThanOrEqual(3600_000);
    expect(expiry - Date.now()).toBeLessThanOrEqual(3600_000);
    expect(calls[0].body).toEqual({ type: 'google', code: '', id_token: 'idt', accept_terms: true, login_app: 'zovi_zez' });
  });

  it.each([
    ['another id', '99', true],
    ['unknown', 'unknown', true],
    ['nothing', null, true],
    ['guest', 'guest', false],
  ])('over data marked with %s, the wipe (%s) runs before the tokens are stored', async (_n, marker, wiped) => {
    if (marker) page.local.setItem('account_data_owner_v1', marker);
    page.local.setItem('analysis_history_v1', '[{"id":"a","createdAt":1}]');
    answer = () => loginReply({ user: { id: 7 }, refresh_token: 'r' });
    await s.loginWithEmail('a@b.c', '123456', true);
    const removed = events.indexOf('remove:analysis_history_v1');
    const stored = events.indexOf('set:auth_token');
    expect(stored).toBeGreaterThanOrEqual(0);
    if (wiped) expect(removed).toBeGreaterThanOrEqual(0);
    if (wiped) expect(removed).toBeLessThan(stored);
    else expect(page.local.getItem('analysis_history_v1')).not.toBeNull();
  });

  it('fails with AUTH_STORAGE and keeps nothing when the token cannot be stored', async () => {
    page.failWrites = true;
    answer = () => loginReply({ user: { id: 7 } });
    await expect(s.loginWithEmail('a@b.c', '123456', true)).rejects.toMatchObject({ code: 'AUTH_STORAGE' });
    expect(s.getCurrentUser()).toBeNull();
    expect(s.getAuthResolution()).toBe('guest');
  });

  it('of two overlapping sign-ins only the later one succeeds', async () => {
    let release = () => {};
    const gate = new Promise<void>((ok) => { release = ok; });
    let n = 0;
    vi.stubGlobal('fetch', async () => {
      n += 1;
      const id = n;
      if (id === 1) await gate;
      return new Response(JSON.stringify({ access_token: jwt(String(id)), user: { id } }), { status: 200 });
    });
    const first = s.loginWithEmail('a@b.c', '111111', true).catch((e: unknown) => e);
    const second = await s.loginWithEmail('a@b.c', '222222', true);
    release();
    expect(second.id).toBe('2');
    expect(await first).toMatchObject({ code: 'SESSION_CHANGED' });
    expect(s.getCurrentUser()?.id).toBe('2');
  });
});

describe('sign-out and deletion', () => {
  it('signs out locally first, then tells the service with the old token; a second call sends nothing', async () => {
    const token = storeSession('7');
    answer = (c) => (c.path === '/v1/users/me' ? meReply('7') : { status: 200, body: {} });
    await s.bootstrapAuth();
    page.local.setItem('chat_sessions_v1', '[{"id":"c"}]');
    const told: unknown[] = [];
    s.subscribeAuth((u) => told.push(u));
    calls = [];
    await s.logout();
    // Background syncs started by the bootstrap may still land; only the logout request matters here.
    const logoutCalls = () => calls.filter((c) => c.path === '/v1/auth/logout');
    expect(logoutCalls().map((c) => [c.path, c.headers.Authorization])).toEqual([['/v1/auth/logout', `Bearer ${token}`]]);
    expect(page.local.getItem('chat_sessions_v1')).toBeNull();
    expect(page.local.getItem('account_data_owner_v1')).toBe('guest');
    expect(told).toEqual([null]);
    calls = [];
    await s.logout();
    expect(logoutCalls()).toHaveLength(0);
    expect(page.local.getItem('account_data_owner_v1')).toBe('guest');
  });

  // Nothing of a sign-out may wait without bound: a host that never answers and
  // a clear step that never ends are each given up after their limit, and the
  // sign-out is announced, wiped and done, with the next request going out.
  const signOuts = [
    ['a sign-out', true, () => s.logout()],
    ['a session the service revoked', false, async () => {
      answer = () => ({ status: 401, body: { message: 'revoked' } });
      await s.bootstrapAuth();
    }],
  ] as const;
  const win = () => (globalThis as unknown as { window: Record<string, unknown> }).window;

  async function signOutUnderFakeTime(signInFirst: boolean, signOut: () => Promise<unknown>): Promise<string[]> {
    storeSession('7');
    answer = (c) => (c.path === '/v1/users/me' ? meReply('7') : { status: 200, body: {} });
    if (signInFirst) await s.bootstrapAuth();
    const log: string[] = [];
    s.subscribeAuth((u) => { if (u === null) log.push('told'); });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = signOut().then(() => log.push('done'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(log.at(-1)).toBe('done');
    await done;
    const { api } = await import('../http/api');
    calls = [];
    answer = () => ({ status: 200, body: {} });
    await api.get('/v1/ping');
    expect(calls.map((c) => c.path)).toEqual(['/v1/ping']);
    expect(page.secure.has('auth_token')).toBe(false);
    expect(page.local.getItem('auth_last_user_v1')).toBeNull();
    expect(s.getCurrentUser()).toBeNull();
    return log;
  }

  it.each(signOuts)('after %s, a host that never clears its login window is left behind and asked again at the next start', async (_how, signInFirst, signOut) => {
    const asked: string[] = [];
    win().desktopAuth = { hostedLogout: () => { asked.push('first'); return new Promise<void>(() => undefined); } };
    const log = await signOutUnderFakeTime(signInFirst, signOut);
    expect(log).toEqual(['told', 'done']);
    expect(asked).toEqual(['first']);
    if (signInFirst) expect(page.local.getItem('account_data_owner_v1')).toBe('guest');
    vi.useRealTimers();

    s = await load();
    win().desktopAuth = { hostedLogout: async () => { asked.push('next start'); } };
    await s.bootstrapAuth();
    await vi.waitFor(() => expect(asked).toEqual(['first', 'next start']));
    await vi.waitFor(() => expect(page.local.getItem('hosted_login_clear_pending_v1')).toBeNull());
  });

  it.each(signOuts)('after %s, a clear step that never ends and a store chunk that never arrives do not hold the wipe', async (_how, signInFirst, signOut) => {
    vi.doMock('../../stores/chatSessionsStore', () => new Promise(() => undefined));
    const { registerSignOutClear } = await import('./signOutClears');
    const unregister = registerSignOutClear('session', () => new Promise(() => undefined));
    page.local.setItem('chat_sessions_v1', '[{"id":"c"}]');
    page.local.setItem('profiles_v1', JSON.stringify([{ id: 'server_1', remoteId: 1 }, { id: 'p_1' }]));
    (await import('../../stores/profileStore')).useProfileStore.getState().hydrate();
    try {
      const log = await signOutUnderFakeTime(signInFirst, signOut);
      expect(log).toEqual(['told', 'done']);
      // the steps after the hanging one still ran
      expect(JSON.parse(page.local.getItem('profiles_v1') ?? '[]').map((p: { id: string }) => p.id)).toEqual(['p_1']);
      // an explicit sign-out wipes the account's records; a revoked one keeps them under the marker
      expect(page.local.getItem('chat_sessions_v1') === null).toBe(signInFirst);
      expect(page.local.getItem('account_data_owner_v1')).toBe(signInFirst ? 'guest' : '7');
    } finally {
      unregister();
      vi.doUnmock('../../stores/chatSessionsStore');
    }
  });

  it('drops the cloud profiles from the screen at the announcement, and a wipe still waiting when the next account signs in leaves that account\'s profiles', async () => {
    storeSession('7');
    answer = (c) => (c.path === '/v1/users/me' ? meReply('7') : { status: 200, body: {} });
    await s.bootstrapAuth();
    const { useProfileStore } = await import('../../stores/profileStore');
    page.local.setItem('profiles_v1', JSON.stringify([
      { id: 'server_1', remoteId: 1, name: '甲成员', birthDatetime: '1990-01-01T08:00:00+08:00' },
      { id: 'p_1', name: '本机', birthDatetime: '1991-01-01T08:00:00+08:00' },
    ]));
    useProfileStore.getState().hydrate();
    const names = () => useProfileStore.getState().profiles.map((p) => p.name);
    const { registerSignOutClear } = await import('./signOutClears');
    // a clear of the old account that is still under way when the next one signs in (once: later wipes pass it at once)
    let finish = () => undefined as void;
    let runs = 0;
    const unregister = registerSignOutClear('account', () => (runs++ > 0 ? undefined : new Promise<void>((ok) => { finish = ok; })));
    const atAnnouncement: string[][] = [];
    const stop = s.subscribeAuth((u) => { if (u === null) atAnnouncement.push(names()); });
    try {
      const signingOut = s.logout();
      await vi.waitFor(() => expect(atAnnouncement).toEqual([['本机']]));

      answer = (c) => (c.path === '/v1/auth/login'
        ? { status: 200, body: { access_token: jwt('8'), user: { id: 8, email: 'b@b.c' } } }
        : { status: 200, body: {} });
      await s.loginWithEmail('b@b.c', '123456', true);
      expect(s.getCurrentUser()?.id).toBe('8');
      // the next account's profile arrives, as its sync would bring it
      const next = [...useProfileStore.getState().profiles, { id: 'server_2', remoteId: 2, name: '乙成员', birthDatetime: '1992-01-01T08:00:00+08:00' }];
      useProfileStore.setState({ profiles: next as never });
      page.local.setItem('profiles_v1', JSON.stringify(next));

      finish();
      await signingOut;
      expect(names()).toEqual(['本机', '乙成员']);
      expect(JSON.parse(page.local.getItem('profiles_v1') ?? '[]').map((p: { id: string }) => p.id)).toEqual(['p_1', 'server_2']);
      expect(page.local.getItem('account_data_owner_v1')).toBe('8');
    } finally {
      stop();
      unregister();
    }
  });

  it('leaves nothing of the account: group names and order, former names, I Ching questions, shared-chart codes and aliases', async () => {
    storeSession('7');
    answer = (c) => (c.path === '/v1/users/me' ? meReply('7') : { status: 200, body: {} });
    await s.bootstrapAuth();
    const seeded = {
      profile_group_names_v1: '["张秘密的前妻家"]',
      mac_profile_group_order_v1: '["张秘密的前妻家"]',
      name_rename_log_v1: '{"server_901":[{"from":"张秘密旧名","to":"张三","at":1}]}',
      'iching_notebook_v1:u7': '[{"question":"张秘密会复婚吗"}]',
      'orvane_velmor_codes_v1:u7': '[{"code":"K7M9P2"}]',
      'orvane_velmor_alias_v1:u7': '{"K7M9P2":"张秘密"}',
      'profile_group_names_v1:u7': '["张秘密家"]',
      'name_rename_log_v1:u7': '{"server_901":[{"from":"张秘密曾用名","to":"张三","at":1}]}',
      name_compound_v2: '{"server_901":{"mode":"compound","head":"欧阳"}}',
    };
    for (const [k, v] of Object.entries(seeded)) page.local.setItem(k, v);
    // a guest's own notebook is the guest's, not the account's
    page.local.setItem('iching_notebook_v1:guest', '[{"question":"明天会下雨吗"}]');
    await s.logout();
    for (const key of Object.keys(seeded)) expect(page.local.getItem(key)).toBeNull();
    expect(page.local.getItem('iching_notebook_v1:guest')).not.toBeNull();
    const { loadProfileGroupNames, DEFAULT_PROFILE_GROUPS } = await import('../../stores/profileGroupNames');
    expect(loadProfileGroupNames()).toEqual([...DEFAULT_PROFILE_GROUPS]);
  });

  it.each([
    ['its sign-out', async () => { await s.logout(); }],
    ['the next account\'s sign-in after its session was revoked', async () => {
      answer = () => ({ status: 401, body: { message: 'revoked' } });
      await s.bootstrapAuth();
      storeSession('8');
      page.local.setItem('account_data_owner_v1', '7');
      answer = (c) => (c.path === '/v1/users/me' ? meReply('8') : { status: 200, body: {} });
      await s.bootstrapAuth();
      expect(s.getCurrentUser()?.id).toBe('8');
    }],
  ])('leaves none of the account\'s set-aside copies after %s; the device\'s own profiles set aside stay', async (_how, leave) => {
    storeSession('7');
    answer = (c) => (c.path === '/v1/users/me' ? meReply('7') : { status: 200, body: {} });
    await s.bootstrapAuth();
    const member = { id: 'server_5', remoteId: 5, name: 'A的成员', birthDatetime: '1990-01-01T08:00:00+08:00' };
    const own = { id: 'p_1', name: '本机的人', birthDatetime: '1985-03-02T10:00:00+08:00' };
    page.local.setItem('profiles_v1_unreadable', JSON.stringify([member]));
    page.local.setItem('profiles_v1_unreadable_1700000000000', JSON.stringify([own, member]));
    page.local.setItem('ask_records_v1_unreadable_1700000000001', JSON.stringify([{ id: 'q_1', question: 'A的秘密问题' }]));
    page.local.setItem('chat_sessions_v1_unreadable_1700000000002', JSON.stringify({ k: { at: 1, messages: [{ id: 'u', role: 'user', content: 'A的聊天' }] } }));
    // copies of a stored list that was not a list
    page.local.setItem('profiles_v1_unreadable_1700000000003', JSON.stringify({ 0: member }));
    page.local.setItem('profiles_v1_unreadable_1700000000004', JSON.stringify({ 0: member, 1: own }));
    await leave();
    const held = Array.from({ length: page.local.length }, (_, i) => page.local.getItem(page.local.key(i) ?? '') ?? '').join('\n');
    for (const text of ['A的成员', '1990-01-01T08:00', 'A的秘密问题', 'A的聊天']) expect(held).not.toContain(text);
    expect(page.local.getItem('profiles_v1_unreadable')).toBeNull();
    expect(JSON.parse(page.local.getItem('profiles_v1_unreadable_1700000000000') ?? '[]')).toEqual([own]);
    expect(page.local.getItem('profiles_v1_unreadable_1700000000003')).toBeNull();
    expect(JSON.parse(page.local.getItem('profiles_v1_unreadable_1700000000004') ?? '{}')).toEqual({ 1: own });
  });

  it('after a session the service revoked, a guest reads none of the account\'s group names or former names; the same account finds them again', async () => {
    storeSession('7');
    page.local.setItem('profile_group_names_v1', '["张秘密家"]');
    page.local.setItem('name_rename_log_v1', '{"server_901":[{"from":"张秘密旧名","to":"张三","at":1}]}');
    const { loadProfileGroupNames, DEFAULT_PROFILE_GROUPS } = await import('../../stores/profileGroupNames');
    const { readRenameLog } = await import('../../stores/renameLog');
    answer = () => ({ status: 401, body: { message: 'revoked' } });
    await s.bootstrapAuth();
    expect(s.getCurrentUser()).toBeNull();
    expect(loadProfileGroupNames()).toEqual([...DEFAULT_PROFILE_GROUPS]);
    expect(readRenameLog('server_901')).toEqual([]);

    page.secure.set('auth_token', jwt('7', 'again'));
    answer = (c) => (c.path === '/v1/users/me' ? meReply('7') : { status: 200, body: {} });
    await s.bootstrapAuth();
    expect(loadProfileGroupNames()).toEqual(['张秘密家']);
    expect(readRenameLog('server_901').map((e) => e.from)).toEqual(['张秘密旧名']);
  });

  describe('the account\'s asks, chats and history beside a guest\'s', () => {
    // A's records as a revoked session leaves them: 100 asks (the limit), a chat and a report
    const A_ASKS = Array.from({ length: 100 }, (_, i) => ({ id: `q_${i}`, kind: 'qigua', question: `张秘密的问题${i}`, messages: [], starred: false }));
    const CHAT_KEY = 'ziwei:fp1:master';
    function seedAccount() {
      storeSession('7');
      page.local.setItem('ask_records_v1', JSON.stringify(A_ASKS));
      page.local.setItem('chat_sessions_v1', JSON.stringify({ [CHAT_KEY]: { at: 1, messages: [{ id: 'u_1', role: 'user', content: 'A的旧聊天' }] } }));
      page.local.setItem('analysis_history_v1', JSON.stringify([{ id: 'a_1', title: 'A的报告', body: '……', createdAt: '', starred: false }]));
    }
    async function stores() {
      const [{ useAskRecordsStore }, { useChatSessionsStore }, { useAnalysisHistoryStore }] = await Promise.all([
        import('../../stores/askRecordsStore'), import('../../stores/chatSessionsStore'), import('../../stores/analysisHistoryStore'),
      ]);
      useAnalysisHistoryStore.getState().hydrate();
      const shown = () => ({
        asks: useAskRecordsStore.getState().records.map((r) => r.question),
        chat: (useChatSessionsStore.getState().sessions[CHAT_KEY]?.messages ?? []).map((m) => m.content),
        history: useAnalysisHistoryStore.getState().records.map((r) => r.title),
      });
      return { asks: useAskRecordsStore, chats: useChatSessionsStore, history: useAnalysisHistoryStore, shown };
    }
    const storedList = (key: string) => JSON.parse(page.local.getItem(key) ?? '[]') as Array<{ question?: string; title?: string }>;
    const storedChat = () => JSON.parse(page.local.getItem('chat_sessions_v1') ?? '{}')[CHAT_KEY].messages.map((m: { content: string }) => m.content);
    async function revoke() {
      answer = () => ({ status: 401, body: { message: 'revoked' } });
      await s.bootstrapAuth();
      expect(s.getCurrentUser()).toBeNull();
      expect(page.local.getItem('account_data_owner_v1')).toBe('7');
    }
    async function signInAgain() {
      page.secure.set('auth_token', jwt('7', 'again'));
      answer = (c) => (c.path === '/v1/users/me' ? meReply('7') : { status: 200, body: {} });
      await s.bootstrapAuth();
      expect(s.getCurrentUser()?.id).toBe('7');
    }
    const A_QUESTIONS = A_ASKS.map((r) => r.question);

    it('after a session the service revoked, the guest reads none of the account\'s records and writes only its own: beside a chat of the same key, after a reload, through its clear-all; the account finds its own, all of them', async () => {
      seedAccount();
      let guest = await stores();
      await revoke();
      expect(guest.shown()).toEqual({ asks: [], chat: [], history: [] });

      guest.asks.getState().add({ kind: 'qigua', question: '访客的问题' });
      guest.chats.getState().set(CHAT_KEY, [{ id: 'u_2', role: 'user', content: '访客的聊天' }]);
      guest.history.getState().add({ promptLabel: 'ziwei_overview', typeLabel: '紫微命盘', title: '访客的报告', body: '答' });
      // the account's records stay as they were
      expect(storedList('ask_records_v1').map((r) => r.question)).toEqual(A_QUESTIONS);
      expect(storedChat()).toEqual(['A的旧聊天']);
      expect(storedList('analysis_history_v1').map((r) => r.title)).toEqual(['A的报告']);

      // the page loads again, without a token: the guest finds what it wrote
      s = await load();
      await s.bootstrapAuth();
      guest = await stores();
      expect(guest.shown()).toEqual({ asks: ['访客的问题'], chat: ['访客的聊天'], history: ['访客的报告'] });

      // its clear-all takes its own history only
      guest.history.getState().clear();
      expect(guest.shown().history).toEqual([]);
      expect(storedList('analysis_history_v1').map((r) => r.title)).toEqual(['A的报告']);

      await signInAgain();
      expect(guest.shown()).toEqual({ asks: A_QUESTIONS, chat: ['A的旧聊天'], history: ['A的报告'] });
      // the account's next change keeps all of its own, and the guest's stay the guest's
      guest.asks.getState().toggleStar('q_99');
      expect(storedList('ask_records_v1').map((r) => r.question)).toEqual(A_QUESTIONS);
      expect(storedList('ask_records_v1:guest').map((r) => r.question)).toEqual(['访客的问题']);
    });

    it('while the account\'s stored session is still being confirmed at start-up, what is written is the account\'s', async () => {
      seedAccount();
      let release: (reply: Response) => void = () => undefined;
      const held = new Promise<Response>((ok) => { release = ok; });
      vi.stubGlobal('fetch', async (url: string) => (url.endsWith('/v1/users/me') ? held : new Response('{}', { status: 200 })));
      const pending = await stores();
      const booting = s.bootstrapAuth();
      expect(pending.shown().asks).toEqual([]);
      pending.asks.getState().add({ kind: 'qigua', question: '启动中写的' });
      expect(page.local.getItem('ask_records_v1:guest')).toBeNull();
      release(new Response(JSON.stringify(meReply('7').body), { status: 200 }));
      await booting;
      expect(s.getCurrentUser()?.id).toBe('7');
      expect(pending.shown().asks.slice(0, 2)).toEqual(['启动中写的', A_QUESTIONS[0]]);
    });

    it('what a guest kept apart after a revoked session survives another account\'s sign-in unseen by it, and joins the guest\'s records once the device is the guest\'s again; its set-aside copy is listed for the guest alone', async () => {
      seedAccount();
      const guest = await stores();
      await revoke();
      guest.asks.getState().add({ kind: 'qigua', question: '访客的问题' });
      // one of the guest's asks that a page could not draw was set aside
      const guestCopy = 'ask_records_v1:guest_unreadable_1767139200000';
      page.local.setItem(guestCopy, JSON.stringify([{ id: 'g_2', kind: 'qigua', question: '访客的另一个问题', messages: [], starred: false }]));
      const { asideCopies } = await import('../../stores/storedRecords');
      const listed = () => asideCopies().map((c) => c.id);
      expect(listed()).toEqual([guestCopy]);

      answer = (c) => (c.path === '/v1/auth/login' ? { status: 200, body: { access_token: jwt('8'), user: { id: 8 } } } : { status: 200, body: {} });
      await s.loginWithEmail('b@b.c', '123456', true);
      expect(s.getCurrentUser()?.id).toBe('8');
      expect(guest.shown().asks).toEqual([]);
      expect(page.local.getItem('ask_records_v1')).toBeNull();
      expect(listed()).toEqual([]);

      await s.logout();
      expect(page.local.getItem('account_data_owner_v1')).toBe('guest');
      expect(guest.shown().asks).toEqual(['访客的问题']);
      expect(listed()).toEqual([guestCopy]);
      s = await load();
      await s.bootstrapAuth();
      const again = await stores();
      expect(again.shown().asks).toEqual(['访客的问题']);
      again.asks.getState().add({ kind: 'qigua', question: '又一个问题' });
      expect(storedList('ask_records_v1').map((r) => r.question)).toEqual(['又一个问题', '访客的问题']);
      expect(page.local.getItem('ask_records_v1:guest')).toBeNull();
    });
  });

  it('deletes only when the service accepts, with the fixed phrase', async () => {
    storeSession('7');
    answer = (c) => (c.path === '/v1/users/me' ? meReply('7') : { status: 500, body: { message: 'boom' } });
    await s.bootstrapAuth();
    await expect(s.deleteAccount()).rejects.toBeInstanceOf(s.ApiError);
    expect(s.getCurrentUser()?.id).toBe('7');
    expect(page.secure.has('auth_token')).toBe(true);

    answer = () => ({ status: 200, body: {} });
    const deletes = () => calls.filter((c) => c.path === '/v1/users/delete-account');
    const before = deletes().length;
    await s.deleteAccount({ appleAuthorizationCode: 'c1' });
    const del = deletes();
    expect(del).toHaveLength(before + 1);
    expect(del.at(-1)?.body).toEqual({ confirm_phrase: 'eamxya', reason: 'mobile_app_user_request', apple_authorization_code: 'c1' });
    expect(s.getCurrentUser()).toBeNull();
    // the study library's reload after the sign-out may follow
    expect(calls.filter((c) => !c.path.startsWith('/v1/study-case')).at(-1)?.path).toBe('/v1/auth/logout');
  });
});

describe('read side', () => {
  it('patches an offline user without touching the cache, and a throwing listener does not stop the others', async () => {
    storeSession('7');
    answer = () => 'network';
    await s.bootstrapAuth();
    const seen: string[] = [];
    s.subscribeAuth(() => { throw new Error('bad listener'); });
    s.subscribeAuth((u) => seen.push(u?.displayName ?? ''));
    s.patchCurrentUser({ displayName: 'New' });
    expect(seen).toEqual(['New']);
    expect(JSON.parse(page.local.getItem('auth_last_user_v1') ?? '{}').displayName).toBeUndefined();
    await settle();
  });

  it('keeps a long avatar on the user but out of the cache', async () => {
    storeSession('7', false);
    const avatar = `https://img.test/${'a'.repeat(2100)}`;
    answer = () => ({ status: 200, body: { id: 7, avatar } });
    expect((await s.bootstrapAuth())?.avatar).toBe(avatar);
    expect(JSON.parse(page.local.getItem('auth_last_user_v1') ?? '{}').avatar).toBeUndefined();
  });

  it('two start-up checks at once adopt the user once and start one round of syncs', async () => {
    storeSession('7', false);
    answer = () => meReply('7');
    const [a, b] = await Promise.all([s.bootstrapAuth(), s.bootstrapAuth()]);
    expect(a?.id).toBe('7');
    expect(b?.id).toBe('7');
    expect(profileSync).toHaveBeenCalledTimes(1);
  });

  it('waitForAnalysisHistorySync after a sign-in waits for the history merge, and not past a sign-out', async () => {
    let release = () => {};
    const gate = new Promise<void>((ok) => { release = ok; });
    const sync = await import('../analysisHistorySync');
    const fetchHistory = vi.spyOn(sync, 'fetchAnalysisHistoryFromServer').mockImplementation(async () => {
      await gate;
      return [{ id: 'srv_1', remoteId: 1, createdAt: '2024-01-02T00:00:00Z', title: 'x', promptLabel: '', typeLabel: '', body: '', starred: false }];
    });
    answer = () => ({ status: 200, body: { access_token: jwt('7'), user: { id: 7 } } });
    await s.loginWithEmail('a@b.c', '123456', true);
    await vi.waitFor(() => expect(fetchHistory).toHaveBeenCalled());
    let done = false;
    const waiting = s.waitForAnalysisHistorySync().then(() => { done = true; });
    await settle();
    expect(done).toBe(false);
    release();
    await waiting;
    expect(s.history.useAnalysisHistoryStore.getState().records.map((r) => r.id)).toEqual(['srv_1']);
    await s.logout();
    await expect(s.waitForAnalysisHistorySync(60_000)).resolves.toBeUndefined();
  });

  it('waitForAnalysisHistorySync resolves at once without a sign-in', async () => {
    await expect(s.waitForAnalysisHistorySync(60_000)).resolves.toBeUndefined();
  });
});
