/*
 * Checks the timing, placing and keyframes of smoke puffs against worked values, and recovers the
 * per-puff factors from the keyframe outputs to confirm their ranges and that a repeated call
 * gives an equal puff.
 */
import { describe, expect, it } from 'vitest';
import { smokeHash, smokePuff } from './prayerSmoke';

describe('smoke puffs', () => {
  it.each([
    [0, 0, 7600, 0, 40.2, 117.794],
    [1, 3, 7940, 1588, 66, 115.386],
    [2, 14, 8280, 7728, 91.8, 116.59],
  ])('column %i puff %i: cycle, wait and box', (c, i, cycle, wait, left, top) => {
    const p = smokePuff(c, i);
    expect(p.cycle).toBe(cycle);
    expect(p.wait).toBeCloseTo(wait, 6);
    expect(p.left).toBeCloseTo(left, 6);
    expect(p.top).toBeCloseTo(top, 3);
  });

  it('sways each column its own way with fixed per-puff factors', () => {
    const [a, b, c] = [smokePuff(0, 5), smokePuff(1, 5), smokePuff(2, 5)];
    // The first shift output is 0.2 * j, so dividing by 0.2 gives the offset back; the last output
    // less that offset leaves 1.05 times the column's sway: 8, -10 or 12.
    const j = (puff: typeof a) => puff.shift.output[0] / 0.2;
    expect(a.shift.output[5] - j(a)).toBeCloseTo(1.05 * 8, 6);
    expect(b.shift.output[5] - j(b)).toBeCloseTo(1.05 * -10, 6);
    expect(c.shift.output[5] - j(c)).toBeCloseTo(1.05 * 12, 6);
    expect([a.turn.output[1], b.turn.output[1]]).toEqual([22, -22]);
    expect(smokePuff(1, 5)).toEqual(b);
    for (let n = 0; n < 200; n += 1) {
      const h = smokeHash(n % 3, n % 15, 1 + (n % 3));
      expect(h).toBeGreaterThanOrEqual(0);
      expect(h).toBeLessThan(1);
    }
    expect(Math.abs(j(a))).toBeLessThanOrEqual(3);
    expect(a.opacity.output[1] / 0.44).toBeGreaterThanOrEqual(0.8);
    expect(a.scale.output[2] / 1.15).toBeLessThan(1.15);
  });
});
