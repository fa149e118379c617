import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useReducedMotion } from '../../platform/reducedMotion';
import { onPointsBurst } from '../tasks';
import { measurePellowNode } from '../ui/anchors';
import { BURST_MS, BurstFlash, BurstStars, makeBurst, type BurstParticle } from './pellowStars';

// Draws the star bursts that the points counters ask for, above everything.

interface Burst {
  key: string;
  x: number;
  y: number;
}

export const BURST_LIFE_MS = BURST_MS + 700;

const SUB_BURSTS = [
  { dx: 0, dy: 0, count: 16, delay: 0 },
  { dx: 38, dy: -36, count: 10, delay: 260 },
  { dx: -30, dy: -52, count: 10, delay: 520 },
] as const;

export function PointsBurstHost() {
  const reduced = useReducedMotion();
  const layer = useRef<View>(null);
  const [bursts, setBursts] = useState<Burst[]>([]);

  useEffect(() => {
    if (reduced) return undefined;
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const off = onPointsBurst((point) => {
      void measurePellowNode(layer.current).then((origin) => {
        if (!alive) return;
        const key = `${Date.now() + Math.random()}`;
        setBursts((list) => [...list, { key, x: point.x - (origin?.x ?? 0), y: point.y - (origin?.y ?? 0) }]);
        const timer = setTimeout(() => {
          timers.delete(timer);
          setBursts((list) => list.filter((b) => b.key !== key));
        }, BURST_LIFE_MS);
        timers.add(timer);
      });
    });
    return () => {
      alive = false;
      off();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [reduced]);

  return (
    <View ref={layer} pointerEvents="none" style={styles.layer} testID="points-burst-host">
      {bursts.map((b) => (
        <View key={b.key} pointerEvents="none" style={StyleSheet.absoluteFill} testID="points-burst" dataSet={{ x: String(b.x), y: String(b.y) }}>
          {SUB_BURSTS.map((sub, i) => (
            <SubBurst key={i} x={b.x + sub.dx} y={b.y + sub.dy} count={sub.count} delay={sub.delay} />
          ))}
        </View>
      ))}
    </View>
  );
}

function SubBurst({ x, y, count, delay }: { x: number; y: number; count: number; delay: number }) {
  const [particles] = useState<BurstParticle[]>(() => makeBurst(count));
  const clock = useRef(new Animated.Value(-1)).current;

  useEffect(() => {
    // the clock holds at -1 (hidden) through the delay, then runs from 0
    const run = Animated.timing(clock, { toValue: BURST_MS, duration: BURST_MS, easing: (t: number) => t, useNativeDriver: false });
    clock.setValue(-1);
    const timer = setTimeout(() => {
      clock.setValue(0);
      run.start();
    }, delay);
    return () => {
      clearTimeout(timer);
      run.stop();
    };
  }, [clock, delay]);

  return (
    <>
      <BurstStars particles={particles} layer="far" x={x} y={y} clock={clock} />
      <BurstFlash x={x} y={y} clock={clock} />
      <BurstStars particles={particles} layer="near" x={x} y={y} clock={clock} />
    </>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 9001 },
});
