import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { useIsFocused } from '../../navigation';
import { useReducedMotion } from '../../platform/reducedMotion';

/** A progress value 0 → 1 per period, looping while enabled, focused and motion is allowed; else at `rest`. */
export function useLoop(period: number, delay: number, rest: number, enabled = true): Animated.Value {
  const value = useRef(new Animated.Value(rest)).current;
  const focused = useIsFocused();
  const reduced = useReducedMotion();
  const running = enabled && focused && !reduced;

  useEffect(() => {
    if (!running) {
      value.stopAnimation();
      value.setValue(rest);
      return undefined;
    }
    value.setValue(0);
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: period, easing: (t: number) => t, useNativeDriver: false, isInteraction: false }),
      { resetBeforeIteration: true },
    );
    const timer = setTimeout(() => loop.start(), Math.max(0, delay));
    return () => {
      clearTimeout(timer);
      loop.stop();
    };
  }, [running, period, delay, rest, value]);

  useEffect(() => () => value.stopAnimation(), [value]);
  return value;
}
