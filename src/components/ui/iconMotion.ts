// Keyframes of the animated icons, as functions of the loop progress p in [0, 1].

export interface Keyframes { input: number[]; output: number[] }

export const SHAKE_LOT_PERIOD = 3400;
export const SHAKE_LOT_REST = 0.4;
export const CAST_GUA_PERIOD = 3800;
export const CAST_GUA_REST = 0.6;
export const ASK_BUBBLE_PERIOD = 2200;
export const ASK_BUBBLE_REST = 1;

export const SHAKE_TURN: Keyframes = { input: [0, 0.04, 0.08, 0.12, 0.16, 0.2, 0.22, 1], output: [0, -11, 10, -9, 8, -4, 0, 0] };
export const SHAKE_LIFT: Keyframes = { input: [0, 0.22, 0.32, 0.45, 0.53, 1], output: [0, 0, -8, -8, 0, 0] };

/** Drops repeated inputs so the ranges stay strictly increasing. */
export function keyframes(input: number[], output: number[]): Keyframes {
  const inp: number[] = [];
  const out: number[] = [];
  input.forEach((x, i) => {
    if (inp.length && x <= inp[inp.length - 1]) return;
    inp.push(x);
    out.push(output[i]);
  });
  return { input: inp, output: out };
}

/** Line j (0 at the bottom) of the cast lines: how lit it is. */
export function castLineLit(j: number): Keyframes {
  const s = 0.04 + 0.07 * j;
  return keyframes([0, s, s + 0.07, 0.78, 0.9, 1], [0, 0, 1, 1, 0, 0]);
}

/** Dot j of the speech bubble: how far up it hops. */
export function askDotUp(j: number): Keyframes {
  const s = 0.12 * j;
  return keyframes([0, s, s + 0.1, s + 0.2, 1], [0, 0, 1, 0, 0]);
}

/** Linear interpolation through keyframes, held at the ends. */
export function sampleKeyframes({ input, output }: Keyframes, p: number): number {
  if (p <= input[0]) return output[0];
  for (let i = 1; i < input.length; i += 1) {
    if (p <= input[i]) {
      const f = (p - input[i - 1]) / (input[i] - input[i - 1]);
      return output[i - 1] + f * (output[i] - output[i - 1]);
    }
  }
  return output[output.length - 1];
}
