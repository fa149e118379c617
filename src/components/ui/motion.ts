import { nextFrame } from '../../platform/displayFrames';

// Easing curves, style animations for endless motion, and a frame driver for
// animations that cannot be declarative (a counter's text, the mascot's flight
// along its curve).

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
 * A style animation through `frames` (keyed "0%" to "100%") without end; the
 * caller gives the duration. The compositor runs it, with no script frame or
 * render per frame: animate only transform and opacity with it.
 */
export function endlessAnimation(frames: Record<string, Record<string, unknown>>, timing = 'linear') {
  return {
    animationKeyframes: [frames],
    animationIterationCount: 'infinite',
    animationTimingFunction: timing,
  };
}

/**
 * A style animation from `from` to `to` and back, `half` ms each way, without
 * end: for resting motion (a bob, a pulse) that runs for as long as a view
 * shows.
 */
export function swingStyle(from: Record<string, string | number>, to: Record<string, string | number>, half: number, timing = 'ease-in-out') {
  return { ...endlessAnimation({ '0%': from, '50%': to, '100%': from }, timing), animationDuration: `${half * 2}ms` };
}
