import { keyframes, type Keyframes } from '../ui/iconMotion';

// Keyframes of the casting-method icons, as functions of the loop progress p.
// Vertical offsets are in layout units, negative upwards.

export const CAST_ICON_LOOPS = {
  yarrow: { period: 3600, rest: 0.4 },
  coin: { period: 3200, rest: 0 },
  number: { period: 3400, rest: 0.95 },
  plum: { period: 3800, rest: 0.6 },
  manual: { period: 4200, rest: 0.95 },
  lookup: { period: 3600, rest: 0.5 },
  luoshu: { period: 3800, rest: 0.7 },
} as const;

/** Start delays of the I Ching tool's tiles, 800 ms apart. */
export const CAST_ICON_DELAYS = { yarrow: 300, coin: 1100, number: 1900, plum: 2700, manual: 3500, lookup: 4300, luoshu: 5100 } as const;

const map = (k: Keyframes, f: (x: number) => number): Keyframes => ({ input: k.input, output: k.output.map(f) });

const PART = [0.08, 0.22, 0.6, 0.74];
export const YARROW_LEFT_X = keyframes(PART, [0, -4, -4, 0]);
export const YARROW_RIGHT_X = keyframes(PART, [0, 4, 4, 0]);
const HANG = [0.26, 0.36, 0.56, 0.66];
export const YARROW_HANG_Y = keyframes(HANG, [0, -6, -6, 0]);
export const YARROW_HANG_TILT = keyframes(HANG, [0, -14, -14, 0]);

export function coinFlipScale(k: number): Keyframes {
  const s = 0.06 + 0.1 * k;
  return keyframes([s, s + 0.05, s + 0.1, s + 0.15, s + 0.2], [1, 0.12, 1, 0.12, 1]);
}

export function coinRise(k: number): Keyframes {
  const s = 0.06 + 0.1 * k;
  return keyframes([s, s + 0.1, s + 0.2], [0, -4, 0]);
}

export const NUMBER_REELS: readonly { digits: readonly number[]; offset: number }[] = [
  { digits: [3, 8, 1, 6, 5], offset: 0.04 },
  { digits: [7, 2, 9, 4, 6], offset: 0.1 },
];

export function numberReelY(o: number): Keyframes {
  return keyframes([o, o + 0.06, o + 0.1, o + 0.16, o + 0.2, o + 0.26, o + 0.3, o + 0.36, 0.92, 1], [0, -16, -16, -32, -32, -48, -48, -64, -64, 0]);
}

/** Lit from `s` to `s + rise`, out again from `off` to `offEnd`. */
const lit = (s: number, rise: number, off: number, offEnd: number) => keyframes([s, s + rise, off, offEnd], [0, 1, 1, 0]);

export function plumPetalOpacity(k: number): Keyframes {
  return map(lit(0.05 + 0.08 * k, 0.08, 0.8, 0.92), (x) => 0.2 + 0.8 * x);
}

export function plumPetalScale(k: number): Keyframes {
  return map(lit(0.05 + 0.08 * k, 0.08, 0.8, 0.92), (x) => 0.5 + 0.5 * x);
}

/** Line k from the top: how far it has turned into its opposite. */
export function manualLineTurn(k: number): Keyframes {
  const s = 0.06 + 0.1 * k;
  return keyframes([s, s + 0.03, 0.86, 0.9], [0, 1, 1, 0]);
}

export function manualLineOpacity(k: number): Keyframes {
  const s = 0.06 + 0.1 * k;
  return keyframes([s - 0.02, s + 0.02, s + 0.08], [0.55, 1, 0.55]);
}

const CLOSE = [0.05, 0.25, 0.7, 0.85];
export const LOOKUP_UPPER_Y = keyframes(CLOSE, [-4, 0, 0, -4]);
export const LOOKUP_LOWER_Y = keyframes(CLOSE, [4, 0, 0, 4]);
export const LOOKUP_OPACITY = keyframes(CLOSE, [0.6, 1, 1, 0.6]);

export function luoShuDotOpacity(n: number): Keyframes {
  return map(lit(0.04 + 0.06 * (n - 1), 0.05, 0.78, 0.9), (x) => 0.3 + 0.7 * x);
}

export function luoShuDotScale(n: number): Keyframes {
  return map(lit(0.04 + 0.06 * (n - 1), 0.05, 0.78, 0.9), (x) => 0.8 + 0.2 * x);
}
