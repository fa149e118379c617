import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPayRoute } from './payRoute';

describe('isPayRoute', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['/pay/abc-123', true],
    ['/app/pay/AbC9/', true],
    ['/pay/', false],
    ['/pay/abc/extra', false],
    ['/pay/ab_c', false],
    ['/x/pay/abc', false],
  ])('%s → %s', (pathname, expected) => {
    vi.stubGlobal('window', { location: { pathname } });
    expect(isPayRoute()).toBe(expected);
  });

  it('is false without a window or a readable path', () => {
    expect(isPayRoute()).toBe(false);
    vi.stubGlobal('window', { get location(): never { throw new Error('blocked'); } });
    expect(isPayRoute()).toBe(false);
  });
});
