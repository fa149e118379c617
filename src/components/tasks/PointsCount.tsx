// The wallet's points. A synced rise counts up, glows, floats "+N" and (for
// the counter that asks) fires a star burst; the mascot can hold every counter
// still while it guides, and the deferred rise plays when it lets go.

import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Animated, Easing, StyleSheet, Text } from 'react-native';
import { useT } from '../../localization/i18n';
import { setNodeText } from '../../platform/nodeText';
import { useReducedMotion } from '../../platform/reducedMotion';
import { useWalletStore } from '../../stores/walletStore';
import { colors, fontFamily } from '../../theme';
import { measureAnchorNode } from '../ui/anchors';
import { easeOutCubic, runFrames } from '../ui/motion';

export interface PointsCountProps {
  style?: StyleProp<TextStyle>;
  float?: 'up' | 'down';
  burst?: boolean;
}

type Listener<T> = (value: T) => void;

let held = false;
const holdListeners = new Set<Listener<boolean>>();
const burstListeners = new Set<Listener<{ x: number; y: number }>>();

export function holdPointsCount(next: boolean): void {
  if (next === held) return;
  held = next;
  for (const listener of [...holdListeners]) listener(next);
}

/** Window points where a counter asks for a star burst. */
export function onPointsBurst(listener: Listener<{ x: number; y: number }>): () => void {
  burstListeners.add(listener);
  return () => {
    burstListeners.delete(listener);
  };
}

const HOT = '#F3D98A';
const COUNT_MS = 900;
const FLOAT_MS = 1500;

function baseColorOf(style: StyleProp<TextStyle>): string {
  const color = (StyleSheet.flatten(style) as TextStyle | undefined)?.color;
  return typeof color === 'string' ? color : colors.gold.primary;
}

export function PointsCount({ style, float = 'up', burst = false }: PointsCountProps) {
  const t = useT();
  const points = useWalletStore((s) => s.points);
  const synced = useWalletStore((s) => s.lastSyncedAt !== null);
  const reduced = useReducedMotion();
  const [isHeld, setHeld] = useState(held);
  const [display, setDisplay] = useState(points);
  const [rise, setRise] = useState(0);
  const accepted = useRef({ points, synced });
  const shown = useRef(points);
  const textRef = useRef<unknown>(null);
  const viewRef = useRef<unknown>(null);
  const glow = useRef(new Animated.Value(0)).current;
  const floatValue = useRef(new Animated.Value(0)).current;
  const stopCount = useRef<() => void>(() => {});
  const riseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const label = (n: number) => t('shell.pointsSuffix', { n });
  const labelRef = useRef(label);
  labelRef.current = label;

  useEffect(() => {
    holdListeners.add(setHeld);
    setHeld(held);
    return () => {
      holdListeners.delete(setHeld);
    };
  }, []);

  useEffect(() => {
    const paint = (n: number) => {
      shown.current = n;
      setNodeText(textRef.current, labelRef.current(n));
    };
    const last = accepted.current;
    const isRise = last.synced && points > last.points;
    if (isRise && isHeld) return undefined;
    stopCount.current();
    stopCount.current = () => {};
    accepted.current = { points, synced };
    if (!isRise) {
      paint(points);
      setDisplay(points);
      return undefined;
    }
    setRise(points - last.points);
    glow.stopAnimation();
    Animated.sequence([
      Animated.timing(glow, { toValue: 1, duration: 220, useNativeDriver: false }),
      Animated.delay(900),
      Animated.timing(glow, { toValue: 0, duration: 700, useNativeDriver: false }),
    ]).start();
    floatValue.stopAnimation();
    floatValue.setValue(0);
    Animated.timing(floatValue, { toValue: 1, duration: FLOAT_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    // the "+N" is gone once it has floated off, whether or not its animation got to run to the end
    if (riseTimer.current) clearTimeout(riseTimer.current);
    riseTimer.current = setTimeout(() => {
      riseTimer.current = null;
      setRise(0);
    }, FLOAT_MS);
    if (reduced) {
      paint(points);
      setDisplay(points);
      return undefined;
    }
    if (burst) {
      void measureAnchorNode(viewRef.current).then((rect) => {
        if (!rect || rect.width <= 0) return;
        const centre = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
        for (const listener of [...burstListeners]) listener(centre);
      });
    }
    const start = shown.current;
    const target = points;
    stopCount.current = runFrames(
      COUNT_MS,
      (p) => paint(Math.round(start + (target - start) * easeOutCubic(p))),
      () => setDisplay(target),
    );
    return undefined;
  }, [points, synced, isHeld, reduced, burst, glow, floatValue]);

  useEffect(() => () => {
    stopCount.current();
    if (riseTimer.current) clearTimeout(riseTimer.current);
  }, []);

  const base = baseColorOf(style);
  const up = float === 'up';
  return (
    <Text ref={viewRef as never} style={styles.wrap}>
      <Animated.View pointerEvents="none" style={[styles.halo, { opacity: glow }]} />
      <Animated.Text
        ref={textRef as never}
        testID="points-count"
        numberOfLines={1}
        style={[
          style,
          styles.number,
          {
            color: glow.interpolate({ inputRange: [0, 1], outputRange: [base, HOT] }),
            transform: [{ scale: glow.interpolate({ inputRange: [0, 1], outputRange: [1, 1.14] }) }],
          },
        ]}
      >
        {label(display)}
      </Animated.Text>
      {rise > 0 ? (
        <Animated.Text
          testID="points-count-rise"
          style={[
            styles.rise,
            up ? styles.riseUp : styles.riseDown,
            {
              opacity: floatValue.interpolate({ inputRange: [0, 0.12, 0.7, 1], outputRange: [0, 1, 1, 0] }),
              transform: [{ translateY: floatValue.interpolate({ inputRange: [0, 1], outputRange: [0, up ? -16 : 16] }) }],
            },
          ]}
        >
          +{rise}
        </Animated.Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative', display: 'inline-block', flexShrink: 0 },
  halo: {
    position: 'absolute',
    left: -6,
    right: -6,
    top: -3,
    bottom: -3,
    borderRadius: 999,
    backgroundColor: 'rgba(243, 217, 138, 0.18)',
    borderWidth: 1,
    borderColor: 'rgba(243, 217, 138, 0.45)',
  },
  number: { display: 'inline-block', marginVertical: 0, marginTop: 0, marginBottom: 0, flexShrink: 0 },
  rise: {
    position: 'absolute',
    right: 0,
    fontFamily: fontFamily.serif,
    fontSize: 13,
    fontWeight: '700',
    color: HOT,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 0 },
  },
  riseUp: { bottom: '100%' },
  riseDown: { top: '100%' },
});
