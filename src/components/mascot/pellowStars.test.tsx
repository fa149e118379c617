import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdPointsCount, PointsCount } from '../tasks/PointsCount';
import { useWalletStore } from '../../stores/walletStore';
import { BURST_MS, makeBurst, particleAt } from './pellowStars';
import { PointsBurstHost } from './PointsBurstHost';

const motion = vi.hoisted(() => ({ reduced: false }));
vi.mock('../../platform/reducedMotion', () => ({ useReducedMotion: () => motion.reduced, prefersReducedMotion: () => motion.reduced }));

describe('makeBurst', () => {
  it('makes the asked number of particles within their ranges', () => {
    expect(makeBurst(0)).toEqual([]);
    const seq = [0, 0.3, 0.56, 0.999];
    let i = 0;
    const burst = makeBurst(14, () => seq[i++ % seq.length]!);
    expect(burst).toHaveLength(14);
    expect(BURST_MS).toBe(2800);
    for (const p of [...burst, ...makeBurst()]) {
      expect(p.size).toBeGreaterThanOrEqual(8);
      expect(p.size).toBeLessThan(42);
      expect(p.delay + p.dur).toBeLessThanOrEqual(2740);
      // the near layer holds the stars drawn from s > 0.55, that is larger than 8 + 34 × 0.55^1.3 (23.63 px)
      expect(p.near).toBe(p.size > 8 + 34 * 0.55 ** 1.3);
    }
  });

  it('moves a star out, then lets it drift and fade to nothing', () => {
    const p = { ...makeBurst(1, () => 0.5)[0]!, delay: 100, dur: 2000, dx: 40, dy: 0, fall: 20, opacity: 1 };
    expect(particleAt(p, -1).opacity).toBe(0);
    expect(particleAt(p, 100).opacity).toBe(0);
    expect(particleAt(p, 100 + 0.45 * 2000)).toMatchObject({ opacity: 1, x: 40, y: 0 });
    const end = particleAt(p, 2100);
    expect(end.opacity).toBeCloseTo(0, 9);
    expect(end.x).toBeCloseTo(48.8, 6);
    expect(end.y).toBeCloseTo(20, 6);
  });
});

describe('PointsBurstHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    motion.reduced = false;
    holdPointsCount(false);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('draws one burst per rise about the counter centre, in layer coordinates, for 3500 ms', async () => {
    // the counter sits at (10, 20) 80 × 20, the layer at (4, 6) in the window
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const layer = this.dataset.testid === 'points-burst-host' || this.getAttribute('data-testid') === 'points-burst-host';
      return (layer ? { left: 4, top: 6, width: 1000, height: 800 } : { left: 10, top: 20, width: 80, height: 20 }) as DOMRect;
    });
    useWalletStore.setState({ points: 100, lastSyncedAt: '2026-05-01T10:00:00Z' });
    render(
      <>
        <PointsCount burst />
        <PointsBurstHost />
      </>,
    );
    act(() => useWalletStore.setState({ points: 120 }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    const burst = screen.getByTestId('points-burst');
    expect([burst.dataset.x, burst.dataset.y]).toEqual(['46', '24']);
    const sizes = () => [...burst.querySelectorAll('[data-star]')].map((el) => el.getAttribute('width'));
    const first = sizes();
    expect(first).toHaveLength(36);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    // the star layout is made once per burst
    expect(sizes()).toEqual(first);
    expect(screen.getAllByTestId('points-burst')).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(screen.queryByTestId('points-burst')).toBeNull();
  });

  it('draws no stars under reduced motion', async () => {
    motion.reduced = true;
    useWalletStore.setState({ points: 100, lastSyncedAt: '2026-05-01T10:00:00Z' });
    render(
      <>
        <PointsCount burst />
        <PointsBurstHost />
      </>,
    );
    act(() => useWalletStore.setState({ points: 120 }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByTestId('points-burst')).toBeNull();
  });
});
