import { nextFrame } from '../../platform/displayFrames';

// Easing curves and a frame driver for animations that cannot be a declarative
// toolkit animation (a counter's text, the mascot's flight along its curve).

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/**
 * Calls `onFrame` with the elapsed share of `duration` (0 to 1) on every
 * display frame until it reaches 1, then `onDone`. Returns a cancel function.
 */
export function runFrames(duration: number, onFrame: (p: number) => void, onDone?: () => void): () => void {
  const start = Date.now();
  let cancel: () => void = () => {};
  let stopped = false;
  const step = (now: number) => {
    if (stopped) return;
    const p = duration <= 0 ? 1 : Math.min(1, Math.max(0, (now - start) / duration));
    onFrame(p);
    if (p >= 1) {
      stopped = true;
      onDone?.();
      return;
    }
    cancel = nextFrame(step);
  };
  cancel = nextFrame(step);
  return () => {
    stopped = true;
    cancel();
  };
}

/** The sine ease in and out, as a style timing function. */
export const SINE_IN_OUT = 'cubic-bezier(0.37, 0, 0.63, 1)';

/**
 * A style animation from `from` to `to` and back, `half` ms each way, without
 * end: for resting motion (a bob, a pulse) that runs for as long as a view
 * shows. The compositor runs it, with no script frame or render per frame.
 */
export function swingStyle(from: Record<string, string | number>, to: Record<string, string | number>, half: number, timing = 'ease-in-out') {
  return {
    animationKeyframes: [{ '0%': from, '50%': to, '100%': from }],
    animationDuration: `${half * 2}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: timing,
  };
}
