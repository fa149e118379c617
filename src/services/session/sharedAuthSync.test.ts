import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePage, type FakePage } from '../../test/fakeTokenStore';
import type { SharedAuthSnapshot } from './sharedAuthSync';

/** The session's surface and the internals these tests drive. */
const sessionSurface = async () => ({
  ...(await import('./index')), ...(await import('./authSession')), ...(await import('./authBootstrap')),
  ...(await import('./sessionState')), ...(await import('../postSignInSyncs')),
});


const base: SharedAuthSnapshot = {
  token: null, tokenSubject: null, userId: null, userVerified: false, leftoverSession: false,
  resolution: 'guest', lastSeenToken: undefined, sharedOwner: null, localOwner: null,
};

describe('sharedAuthAction', () => {
  it.each<[string, Partial<SharedAuthSnapshot>, string]>([
    ['signed out elsewhere', { leftoverSession: true, userId: '7' }, 'end'],
    ['no token while pending', { resolution: 'pending' }, 'restore'],
    ['data handed to the guest', { localOwner: '7', sharedOwner: 'guest' }, 'release'],
    ['guest marker here too', { localOwner: 'guest', sharedOwner: 'guest' }, 'none'],
    ['unknown owner is no account', { localOwner: 'unknown', sharedOwner: 'guest' }, 'none'],
    ['other account', { token: 't2', tokenSubject: '8', userId: '7', lastSeenToken: 't1' }, 'switch'],
    ['same account, verified', { token: 't2', tokenSubject: '7', userId: '7', userVerified: true, lastSeenToken: 't1' }, 'none'],
    ['same account, offline user', { token: 't2', tokenSubject: '7', userId: '7', lastSeenToken: 't1' }, 'verify'],
    ['unreadable subject, verified', { token: 't2', userId: '7', userVerified: true, lastSeenToken: 't1' }, 'verify'],
    ['unchanged token', { token: 't1', tokenSubject: '7', userId: '7', lastSeenToken: 't1' }, 'none'],
    ['first pass with a user', { token: 't1', tokenSubject: '7', userId: '7' }, 'verify'],
    ['signed in elsewhere', { token: 't1', tokenSubject: '7', lastSeenToken: null }, 'restore'],
    ['guest, token already seen', { token: 't1', lastSeenToken: 't1' }, 'none'],
    ['empty token counts as none', { token: '', leftoverSession: true }, 'end'],
  ])('%s', async (_name, fields, decision) => {
    const { sharedAuthAction } = await import('./sharedAuthSync');
    expect(sharedAuthAction({ ...base, ...fields })).toBe(decision);
  });
});

describe('installSharedAuthSync', () => {
  function fakeTarget() {
    const listeners = new Map<string, Set<(e: Event) => void>>();
    const docListeners = new Set<(e: Event) => void>();
    const local = {} as Storage;
    const target = {
      localStorage: local,
      addEventListener: (type: string, fn: (e: Event) => void) => {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(fn);
      },
      removeEventListener: (type: string, fn: (e: Event) => void) => listeners.get(type)?.delete(fn),
      document: {
        visibilityState: 'hidden',
        addEventListener: (_t: string, fn: (e: Event) => void) => docListeners.add(fn),
        removeEventListener: (_t: string, fn: (e: Event) => void) => docListeners.delete(fn),
      },
    };
    const fire = (type: string, event: Record<string, unknown> = {}) => {
      for (const fn of listeners.get(type) ?? []) fn(event as unknown as Event);
    };
    const fireVisibility = (state: string) => {
      target.document.visibilityState = state;
      for (const fn of docListeners) fn({} as Event);
    };
    return { target, local, fire, fireVisibility, count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0) + docListeners.size };
  }

  afterEach(() => vi.useRealTimers());

  it('debounces storage events of its keys, ignores others, and syncs at once on focus, pageshow and visibility', async () => {
    vi.useFakeTimers();
    const { installSharedAuthSync } = await import('./sharedAuthSync');
    const { target, local, fire, fireVisibility, count } = fakeTarget();
    const onChange = vi.fn(() => { throw new Error('ignored'); });
    const uninstall = installSharedAuthSync(target, onChange, { keys: ['auth_token', 'account_data_owner_v1'] });

    fire('storage', { key: 'auth_token', storageArea: local });
    vi.advanceTimersByTime(100);
    fire('storage', { key: 'account_data_owner_v1', storageArea: local });
    fire('storage', { key: 'app_lang', storageArea: local });
    fire('storage', { key: 'auth_token', storageArea: {} });
    vi.advanceTimersByTime(149);
    expect(onChange).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onChange).toHaveBeenCalledTimes(1);

    fire('storage', { key: null, storageArea: local });
    vi.advanceTimersByTime(150);
    expect(onChange).toHaveBeenCalledTimes(2);

    fire('focus');
    fire('pageshow');
    fireVisibility('hidden');
    fireVisibility('visible');
    expect(onChange).toHaveBeenCalledTimes(5);

    fire('storage', { key: 'auth_token' });
    uninstall();
    vi.advanceTimersByTime(1000);
    expect(onChange).toHaveBeenCalledTimes(5);
    expect(count()).toBe(0);
  });
});

describe('syncAuthFromSharedStorage', () => {
  const BASE = 'https://api.test';
  let page: FakePage;
  const jwt = (sub: string, n: string) => {
    const enc = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
    return `${enc({ alg: 'none' })}.${enc({ sub, n })}.sig`;
  };

  async function signedInPage(sub: string) {
    vi.resetModules();
    vi.doMock('../../config/config', async (orig) => {
      const real = await orig<typeof import('../../config/config')>();
      return { ...real, CONFIG: { ...real.CONFIG, apiBaseUrl: BASE } };
    });
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      const auth = (init.headers as Record<string, string>).Authorization ?? '';
      const token = auth.slice(7);
      const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString() || '{}') as { sub?: string };
      return new Response(JSON.stringify({ id: payload.sub }), { status: 200 });
    });
    page.secure.set('auth_token', jwt(sub, 'a'));
    const session = await sessionSurface();
    const sync = await import('./sharedAuthSync');
    await session.bootstrapAuth();
    await sync.syncAuthFromSharedStorage(); // the first pass sees the current token
    return { ...session, ...sync };
  }

  beforeEach(() => {
    page = installFakePage();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.doUnmock('../../config/config');
    page.remove();
  });

  it.each([
    ['signs out with a wipe when the other window marked the data "guest"', 'guest', null, 'guest'],
    ['ends the session but keeps the account\'s data under its marker', '7', '[{"id":"a"}]', '7'],
  ])('%s', async (_name, sharedMarker, historyLeft, markerAfter) => {
    const s = await signedInPage('7');
    page.local.setItem('analysis_history_v1', '[{"id":"a"}]');
    const told: unknown[] = [];
    s.subscribeAuth((u) => told.push(u));
    page.secure.delete('auth_token');
    page.local.setItem('account_data_owner_v1', sharedMarker);
    await s.syncAuthFromSharedStorage();
    expect(s.getCurrentUser()).toBeNull();
    expect(s.getAuthResolution()).toBe('guest');
    expect(told).toEqual([null]);
    expect(page.local.getItem('analysis_history_v1')).toBe(historyLeft);
    expect(page.local.getItem('account_data_owner_v1')).toBe(markerAfter);
  });

  it('switches to the account another window signed in, wiping the old one\'s data', async () => {
    const s = await signedInPage('7');
    page.local.setItem('analysis_history_v1', '[{"id":"a"}]');
    page.local.setItem('last_login_method', 'email');
    page.secure.set('auth_token', jwt('8', 'b'));
    page.local.setItem('account_data_owner_v1', '8');
    await s.syncAuthFromSharedStorage();
    expect(s.getCurrentUser()?.id).toBe('8');
    expect(page.local.getItem('analysis_history_v1')).toBeNull();
    expect(page.local.getItem('last_login_method')).toBe('email');
  });
});
