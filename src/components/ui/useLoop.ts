import { useCallback } from 'react';
import { StyleSheet, type StyleProp, type TransformEntry, type ViewStyle } from 'react-native';
import { useIsFocused } from '../../navigation';
import { useReducedMotion } from '../../platform/reducedMotion';
import { sampleKeyframes, type Keyframes } from './iconMotion';
import { endlessAnimation } from './motion';

// The loop of a small animated icon. Each moving part's style is a function of
// the loop progress (0 to 1 within a period). While the loop runs, the part
// carries that function as a style animation, so the compositor moves it with
// no script work per frame; at rest it is drawn at the rest progress.

export type Pose = { opacity?: number; transform?: TransformEntry[] };

export interface LoopPart {
  animation: StyleProp<ViewStyle>;
  pose(progress: number): Pose;
}

const percent = (p: number) => Number((p * 100).toFixed(3));

/**
 * A moving part whose pose takes the values of `tracks` at one progress. Each
 * track is linear between its points, so frames at all the points, linear in
 * between, give the pose at every progress. Build parts once, at module level.
 */
export function loopPart(tracks: readonly Keyframes[], pose: (...values: number[]) => Pose): LoopPart {
  const at = (p: number) => pose(...tracks.map((k) => sampleKeyframes(k, p)));
  const points = [0, 1, ...tracks.flatMap((k) => k.input)].filter((p) => p >= 0 && p <= 1).sort((a, b) => a - b);
  const frames: Record<string, Pose> = {};
  for (const p of points) frames[`${percent(p)}%`] ??= at(p);
  // "backwards" holds the first frame through the start delay.
  const { animation } = StyleSheet.create({ animation: { ...endlessAnimation(frames), animationFillMode: 'backwards' } });
  return { animation, pose: at };
}

/**
 * The style of a part of a loop: its animation, one round per `period` after
 * `delay`, while the loop is enabled, its screen focused and motion allowed;
 * else its pose at `rest`.
 */
export function useLoop(period: number, delay: number, rest: number, enabled = true): (part: LoopPart) => StyleProp<ViewStyle> {
  const focused = useIsFocused();
  const reduced = useReducedMotion();
  const running = enabled && focused && !reduced;
  return useCallback(
    (part: LoopPart) => (running ? [part.animation, { animationDuration: `${period}ms`, animationDelay: `${Math.max(0, delay)}ms` }] : part.pose(rest)),
    [running, period, delay, rest],
  );
}
