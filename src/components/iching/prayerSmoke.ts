import type { Keyframes } from '../ui/iconMotion';

// The smoke over the censer: three columns of fifteen puffs, each with fixed
// per-puff factors so the smoke looks the same at every showing.

export const STAGE_W = 172;
export const STAGE_H = 322;
export const PUFF_W = 40;
export const PUFF_H = 67;
export const SMOKE_COLUMNS = 3;
export const PUFFS_PER_COLUMN = 15;
const ANCHORS: readonly [number, number][] = [[0.35, 0.027], [0.5, 0.013], [0.65, 0.02]];
const CENSER_TOP = 150;

/** A fixed value in [0, 1) for a puff and a factor number. */
export function smokeHash(a: number, b: number, n: number): number {
  const v = 43758.5453 * Math.sin(12.9898 * (37 * a + 17 * b + 7 * n));
  return v - Math.floor(v);
}

export interface SmokePuff {
  cycle: number;
  wait: number;
  left: number;
  top: number;
  shift: Keyframes;
  rise: Keyframes;
  turn: Keyframes;
  scale: Keyframes;
  opacity: Keyframes;
}

export function smokePuff(c: number, i: number): SmokePuff {
  const cycle = 7600 + 340 * c;
  const s = c === 1 ? -1 : 1;
  const a = (8 + 2 * c) * s;
  const j = 6 * (smokeHash(c, i, 1) - 0.5);
  const b = 0.9 + 0.25 * smokeHash(c, i, 2);
  const o = 0.8 + 0.4 * smokeHash(c, i, 3);
  const [x, y] = ANCHORS[c];
  return {
    cycle,
    wait: (i * cycle) / PUFFS_PER_COLUMN,
    left: STAGE_W * x - PUFF_W / 2,
    top: CENSER_TOP + STAGE_W * y - 0.55 * PUFF_H,
    shift: { input: [0, 0.2, 0.4, 0.6, 0.8, 1], output: [0.2 * j, 0.25 * a + 0.4 * j, -0.35 * a + j, 0.55 * a + j, -0.75 * a + j, 1.05 * a + j] },
    rise: { input: [0, 1], output: [0, -150] },
    turn: { input: [0, 1], output: [0, 22 * s] },
    scale: { input: [0, 0.25, 1], output: [0.16 * b, 0.34 * b, 1.15 * b] },
    opacity: { input: [0, 0.08, 0.55, 1], output: [0, 0.44 * o, 0.3 * o, 0] },
  };
}
