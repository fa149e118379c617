import { act, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { router } from './router';
import { firstRouteSegment, isHiddenStackLeft, replaceLeavingStack, useBottomBannerShown, useReportBottomBanner, whenNavigationReady } from './tabNavigation';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('hidden tab stacks', () => {
  it.each([
    ['/', ''], ['/(tabs)', ''], ['/(tabs)/tools/almanac?x=1', 'tools'], ['/tools/almanac#a', 'tools'], ['//account//help', 'account'],
  ])('first segment of %s is %j', (path, segment) => {
    expect(firstRouteSegment(path)).toBe(segment);
  });

  it.each([
    ['/tools/fengshui', '/tools/almanac', false],
    ['/ziwei', '/tools/almanac', true],
    ['/tools/bazi', '/ziwei', false],
  ])('replacing with %s from %s marks "tools": %s, and always replaces', (target, current, marked) => {
    const replace = vi.spyOn(router, 'replace').mockImplementation(() => undefined);
    const wasLeft = isHiddenStackLeft('tools');
    replaceLeavingStack(target, current);
    expect(replace).toHaveBeenCalledWith(target);
    expect(isHiddenStackLeft('tools')).toBe(marked || wasLeft);
  });
});

describe('whenNavigationReady', () => {
  it('runs at once when ready, and gives up silently after 100 further checks', () => {
    vi.useFakeTimers();
    const now = vi.fn();
    whenNavigationReady({ current: { isReady: () => true } }, now);
    expect(now).toHaveBeenCalledTimes(1);
    let checks = 0;
    const never = vi.fn();
    whenNavigationReady({ current: { isReady: () => { checks += 1; return false; } } }, never);
    vi.advanceTimersByTime(10_000);
    expect(checks).toBe(101);
    expect(never).not.toHaveBeenCalled();
  });

  it('runs once the navigator becomes ready, unless cancelled', () => {
    vi.useFakeTimers();
    let ready = false;
    const ref = { current: { isReady: () => ready } };
    const a = vi.fn();
    const b = vi.fn();
    whenNavigationReady(ref, a);
    const cancel = whenNavigationReady(ref, b);
    cancel();
    ready = true;
    vi.advanceTimersByTime(50);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
  });
});

describe('bottom banner flag', () => {
  it('follows the reporting host and falls back to false when it unmounts', () => {
    function Host({ shown }: { shown: boolean }) {
      useReportBottomBanner(shown);
      return null;
    }
    const flag = renderHook(() => useBottomBannerShown());
    const host = render(<Host shown />);
    expect(flag.result.current).toBe(true);
    act(() => host.unmount());
    expect(flag.result.current).toBe(false);
  });
});
