import { describe, expect, it } from 'vitest';
import { createTestRouter } from './router';
import { loginHref, loginResumeDecision, loginResumeRouteChange, type PendingLoginAction } from './loginGate';
import { routePathFromStore, sameRoutePath } from './routePath';

const pending = (fields: Partial<PendingLoginAction> = {}): PendingLoginAction => ({
  payload: null, at: 1_000_000, path: '/ziwei', loginAt: null, opens: 0, ...fields,
});

describe('loginHref', () => {
  it('takes the current screen with its query, but never a sign-in route', async () => {
    const r = createTestRouter([{ path: '*', element: null }], ['/ziwei?x=1']);
    expect(loginHref()).toBe('/auth/login?from=%2Fziwei%3Fx%3D1');
    expect(new URLSearchParams(loginHref().split('?')[1]).get('from')).toBe('/ziwei?x=1');
    await r.navigate('/auth/login?from=/ziwei');
    expect(loginHref()).toBe('/auth/login');
  });

  it.each([
    ['//evil.example', '/auth/login'],
    ['/a\\b', '/auth/login'],
    ['/a\u0007', '/auth/login'],
    [`/${'a'.repeat(2048)}`, '/auth/login'],
    ['https://evil.example/x', '/auth/login'],
    ['/(tabs)/auth/login', '/auth/login'],
  ])('refuses the return target %j', (from, href) => {
    createTestRouter([{ path: '*', element: null }], ['/ziwei']);
    expect(loginHref(from)).toBe(href);
  });

  it('keeps the other parameters and replaces a given "from"', () => {
    createTestRouter([{ path: '*', element: null }], ['/']);
    const href = loginHref('/books', { reason: 'book_gift', from: '/elsewhere' });
    const params = new URLSearchParams(href.split('?')[1]);
    expect(href.startsWith('/auth/login?')).toBe(true);
    expect([...params.entries()]).toEqual([['reason', 'book_gift'], ['from', '/books']]);
  });
});

describe('route paths', () => {
  it.each([
    ['/(tabs)/ziwei?x=1', '/ziwei#top', true],
    ['/ziwei', '/ziwei/detail', false],
    ['', '/ziwei', false],
    ['/(tabs)/tools/iching', '/tools/iching/', true],
  ])('sameRoutePath(%j, %j) is %s', (a, b, same) => {
    expect(sameRoutePath(a, b)).toBe(same);
  });

  it('reads nothing from a store that is not ready or only knows the default route', () => {
    const defaults = {};
    const ready = { isReady: () => true };
    expect(routePathFromStore({ navigationRef: null, routeInfo: { pathname: '/a' } }, defaults)).toBeNull();
    expect(routePathFromStore({ navigationRef: { isReady: () => false }, routeInfo: { pathname: '/a' } }, defaults)).toBeNull();
    expect(routePathFromStore({ navigationRef: ready, routeInfo: defaults }, defaults)).toBeNull();
    expect(routePathFromStore({ navigationRef: ready, routeInfo: { pathname: '/a', search: '?q=1' } }, defaults)).toBe('/a?q=1');
  });
});

describe('resume rules', () => {
  it.each<[string, Partial<PendingLoginAction>, number, boolean, string]>([
    ['exactly ten minutes old, waiting', {}, 600_000, false, 'wait'],
    ['a millisecond older', {}, 600_001, false, 'drop'],
    ['signed in but no sign-in seen', {}, 10, true, 'drop'],
    ['sign-in exactly a minute ago', { loginAt: 1_000_000 + 5_000 }, 65_000, true, 'resume'],
    ['sign-in a minute and a millisecond ago', { loginAt: 1_000_000 + 5_000 }, 65_001, true, 'drop'],
  ])('%s', (_n, fields, elapsed, signedIn, decision) => {
    expect(loginResumeDecision(pending(fields), 1_000_000 + elapsed, signedIn)).toBe(decision);
  });

  it.each([
    ['/auth/login?from=/ziwei', 'keep'],
    ['/(tabs)/ziwei?tab=2', 'keep'],
    ['/bazi', 'drop'],
    [null, 'keep'],
  ])('a change to %j: %s', (path, result) => {
    expect(loginResumeRouteChange(pending(), path)).toBe(result);
  });
});
