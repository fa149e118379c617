import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { useWalletStore } from '../../stores/walletStore';
import { holdPointsCount, onPointsBurst, PointsCount } from './PointsCount';

const FAKE = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] as const;

const motion = vi.hoisted(() => ({ reduced: false }));
vi.mock('../../platform/reducedMotion', () => ({ useReducedMotion: () => motion.reduced, prefersReducedMotion: () => motion.reduced }));
const text = () => screen.getByTestId('points-count').textContent;
const rise = () => screen.queryByTestId('points-count-rise')?.textContent ?? null;
const wallet = (points: number, synced: boolean) =>
  act(() => useWalletStore.setState({ points, lastSyncedAt: synced ? '2026-05-01T10:00:00Z' : null }));
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function mount(burst = true) {
  const renders = { count: 0 };
  render(
    <Profiler id="count" onRender={() => (renders.count += 1)}>
      <PointsCount burst={burst} />
    </Profiler>,
  );
  return renders;
}

beforeAll(async () => {
  await loadLocales('en-US');
  setLocale('en-US');
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: [...FAKE] });
  motion.reduced = false;
  holdPointsCount(false);
  useWalletStore.setState({ points: 100, lastSyncedAt: null });
});
afterEach(() => {
  holdPointsCount(false);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function laidOut(width: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 10, y: 20, left: 10, top: 20, width, height: 20, right: 10 + width, bottom: 40, toJSON() {} } as DOMRect);
}

describe('PointsCount', () => {
  it('shows the first synced balance at once, without "+N"', () => {
    mount();
    expect(text()).toBe('100 credits');
    wallet(150, true);
    expect(text()).toBe('150 credits');
    expect(rise()).toBeNull();
  });

  it('holds a rise back, then counts it up with "+N" and one burst request', async () => {
    laidOut(80);
    const bursts: { x: number; y: number }[] = [];
    const off = onPointsBurst((p) => bursts.push(p));
    wallet(100, true);
    const renders = mount();
    act(() => holdPointsCount(true));
    wallet(120, true);
    advance(1000);
    expect(text()).toBe('100 credits');
    expect(rise()).toBeNull();
    const before = renders.count;
    act(() => holdPointsCount(false));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(text()).toBe('114 credits');
    expect(rise()).toBe('+20');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(700);
    });
    expect(text()).toBe('120 credits');
    // the release itself, the rise and the final value
    expect(renders.count - before).toBeLessThanOrEqual(3);
    expect(bursts).toEqual([{ x: 50, y: 30 }]);
    // and the "+N" ends with its float instead of lingering
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(rise()).toBeNull();
    off();
  });

  it('shows a fall at once even while held', () => {
    wallet(100, true);
    mount();
    act(() => holdPointsCount(true));
    wallet(60, true);
    expect(text()).toBe('60 credits');
  });

  it('jumps under reduced motion, keeping "+N" but asking for no stars', async () => {
    motion.reduced = true;
    laidOut(80);
    const bursts: unknown[] = [];
    const off = onPointsBurst((p) => bursts.push(p));
    wallet(100, true);
    mount();
    wallet(130, true);
    expect(text()).toBe('130 credits');
    expect(rise()).toBe('+30');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(bursts).toEqual([]);
    off();
  });

  it('asks for no burst when it is not laid out', async () => {
    laidOut(0);
    const bursts: unknown[] = [];
    const off = onPointsBurst((p) => bursts.push(p));
    wallet(100, true);
    mount();
    wallet(130, true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(text()).toBe('130 credits');
    expect(bursts).toEqual([]);
    off();
  });

  it('starts a second rise from the value on display and floats only its own difference', async () => {
    wallet(100, true);
    mount(false);
    wallet(120, true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(text()).toBe('114 credits');
    wallet(140, true);
    expect(rise()).toBe('+20');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(text()).toBe('140 credits');
  });
});
