// One uniform source in [0, 1) for the casts, from the platform's strong generator.

export type RandomSource = () => number;

const buffer = new Uint32Array(1);

export const uniformRandom: RandomSource = () => {
  try {
    globalThis.crypto.getRandomValues(buffer);
    return buffer[0] / 4294967296;
  } catch {
    return Math.random();
  }
};
