import { Animated, Easing } from 'react-native';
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

export const easeInOutSine = Easing.inOut(Easing.sin);

/** `value` to `to` and back to 0, `half` ms each way, without end; the caller starts and stops it. */
export function swingLoop(value: Animated.Value, to: number, half: number, easing?: (t: number) => number): Animated.CompositeAnimation {
  const leg = (toValue: number) => Animated.timing(value, { toValue, duration: half, ...(easing ? { easing } : {}), useNativeDriver: false, isInteraction: false });
  return Animated.loop(Animated.sequence([leg(to), leg(0)]));
}
