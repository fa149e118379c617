import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useT } from '../../localization/i18n';
import { useReducedMotion } from '../../platform/reducedMotion';
import { GIFT_AUTO_CLOSE_MS, useGiftOpenStore, type GiftOpenPhase } from '../../stores/giftOpenStore';
import { fontFamily, fontWeight } from '../../theme';
import { GiftBox } from './GiftBox';

// The full-window celebration of a claim: the box shakes while the request
// runs, then bursts open with a flash, rays, sparks and fireworks and shows
// the credited points; a failed claim says so until it is tapped away. All
// motion runs on animated values, so nothing re-renders per frame.

const BOX_SIZE = 150;
const SPARK_COUNT = 18;
const FIREWORK_DOTS = 20;
const FIREWORK_MS = 1800;
const FIREWORKS = [
  { fx: -0.3, fy: -0.26, delay: 120, color: '#F2D27A' },
  { fx: 0.31, fy: -0.22, delay: 420, color: '#E9574A' },
  { fx: -0.24, fy: 0.2, delay: 760, color: '#FFF1C9' },
  { fx: 0.27, fy: 0.24, delay: 1080, color: '#F2D27A' },
  { fx: 0.02, fy: -0.36, delay: 1400, color: '#E9574A' },
  { fx: -0.36, fy: 0.02, delay: 1750, color: '#F2D27A' },
  { fx: 0.37, fy: -0.02, delay: 2050, color: '#FFF1C9' },
  { fx: 0, fy: 0.33, delay: 2350, color: '#E9574A' },
];

interface Spark { dx: number; dy: number; d: number }

function sparkLayout(W: number, H: number): Spark[] {
  const m = Math.min(W, H);
  return Array.from({ length: SPARK_COUNT }, (_, i) => {
    const angle = (i / SPARK_COUNT) * 2 * Math.PI + (i % 2 === 1 ? 0.17 : -0.09);
    const dist = m * (0.22 + ((37 * i) % 11) / 40);
    return { dx: Math.cos(angle) * dist, dy: Math.sin(angle) * dist, d: 4 + (i % 3) * 2 };
  });
}

interface Firework { x: number; y: number; color: string; dots: Array<{ ex: number; ey: number }> }

function fireworkLayout(W: number, H: number): Firework[] {
  const r = 0.16 * Math.min(W, H);
  return FIREWORKS.map((f) => ({
    x: f.fx * W,
    y: f.fy * H,
    color: f.color,
    dots: Array.from({ length: FIREWORK_DOTS }, (_, k) => {
      const a = (k / FIREWORK_DOTS) * 2 * Math.PI;
      const radius = k % 2 === 1 ? 0.78 * r : r;
      return { ex: Math.cos(a) * radius, ey: Math.sin(a) * radius };
    }),
  }));
}

const timing = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number = Easing.linear, delay = 0) =>
  Animated.timing(value, { toValue, duration, easing, delay, useNativeDriver: false, isInteraction: false });

const V_STEPS = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];

function useCelebration(phase: GiftOpenPhase, reduced: boolean) {
  const v = useRef({
    backdrop: new Animated.Value(0), scale: new Animated.Value(1), shake: new Animated.Value(0), sink: new Animated.Value(0),
    flash: new Animated.Value(0), rays: new Animated.Value(0), num: new Animated.Value(0), sub: new Animated.Value(0),
    fireworks: FIREWORKS.map(() => new Animated.Value(0)),
  }).current;
  const shaking = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const stopShake = (duration: number) => {
      shaking.current?.stop();
      shaking.current = null;
      timing(v.shake, 0, duration).start();
    };
    if (phase === 'idle') {
      stopShake(0);
      return undefined;
    }
    if (phase === 'opening') {
      for (const value of [v.sink, v.flash, v.rays, v.num, v.sub, ...v.fireworks]) value.setValue(0);
      v.backdrop.setValue(0);
      timing(v.backdrop, 1, 220).start();
      if (reduced) {
        v.scale.setValue(1);
        return undefined;
      }
      v.scale.setValue(0.4);
      Animated.spring(v.scale, { toValue: 1, damping: 11, stiffness: 160, useNativeDriver: false, isInteraction: false }).start();
      const shake = Animated.loop(Animated.sequence([
        timing(v.shake, -9, 70, Easing.out(Easing.quad)),
        timing(v.shake, 9, 120, Easing.inOut(Easing.quad)),
        timing(v.shake, -6, 100, Easing.inOut(Easing.quad)),
        timing(v.shake, 0, 90),
        Animated.delay(160),
      ]));
      shaking.current = shake;
      shake.start();
      return undefined;
    }
    if (phase === 'fail') {
      stopShake(120);
      v.backdrop.setValue(1);
      timing(v.sub, 1, 220).start();
      return undefined;
    }
    stopShake(80);
    v.backdrop.setValue(1);
    if (reduced) {
      const fade = Animated.parallel([timing(v.num, 1, 260), timing(v.sub, 1, 260)]);
      fade.start();
      return () => fade.stop();
    }
    const run = Animated.parallel([
      Animated.sequence([timing(v.flash, 1, 140), timing(v.flash, 0, 900, Easing.out(Easing.cubic))]),
      timing(v.rays, 1, 1500, Easing.out(Easing.cubic)),
      timing(v.sink, 1, 420, Easing.in(Easing.quad), 200),
      Animated.sequence([Animated.delay(160), Animated.spring(v.num, { toValue: 1, damping: 9, stiffness: 140, mass: 0.9, useNativeDriver: false, isInteraction: false })]),
      timing(v.sub, 1, 320, Easing.linear, 520),
      ...v.fireworks.map((value, i) => timing(value, 1, FIREWORK_MS, Easing.out(Easing.cubic), FIREWORKS[i].delay)),
    ]);
    run.start();
    return () => run.stop();
  }, [phase, reduced, v]);

  useEffect(() => () => shaking.current?.stop(), []);
  return v;
}

export function GiftOpenHost() {
  const t = useT();
  const phase = useGiftOpenStore((s) => s.phase);
  const points = useGiftOpenStore((s) => s.points);
  const label = useGiftOpenStore((s) => s.label);
  const close = useGiftOpenStore((s) => s.close);
  const reduced = useReducedMotion();
  const { width: W, height: H } = useWindowDimensions();
  const sparks = useMemo(() => sparkLayout(W, H), [W, H]);
  const fireworks = useMemo(() => fireworkLayout(W, H), [W, H]);
  const v = useCelebration(phase, reduced);

  useEffect(() => {
    if (phase !== 'done') return undefined;
    const timer = setTimeout(() => {
      if (useGiftOpenStore.getState().phase === 'done') useGiftOpenStore.getState().close();
    }, GIFT_AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  if (phase === 'idle') return null;
  const done = phase === 'done';
  const effects = done && !reduced;
  const rotate = v.shake.interpolate({ inputRange: [-10, 10], outputRange: ['-10deg', '10deg'] });
  const boxStyle = {
    opacity: v.sink.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [
      { translateY: v.sink.interpolate({ inputRange: [0, 1], outputRange: [0, 90] }) },
      { scale: Animated.multiply(v.scale, v.sink.interpolate({ inputRange: [0, 1], outputRange: [1, 0.7] })) },
      { rotate },
    ],
  };
  const captionStyle = { opacity: v.sub, transform: [{ translateY: v.sub.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) }] };

  return (
    <Modal visible transparent animationType="none" onRequestClose={close}>
      <Animated.View style={[styles.backdrop, { opacity: v.backdrop }]} testID="gift-open-host" dataSet={{ phase }}>
        <Pressable
          style={styles.fill}
          onPress={() => {
            if (useGiftOpenStore.getState().phase !== 'opening') close();
          }}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          testID="gift-open-close"
        />
        <View style={styles.centre} pointerEvents="none">
          {effects ? (
            <>
              {[420, 280, 160].map((d) => (
                <Animated.View
                  key={d}
                  style={[styles.disc, { width: d, height: d, left: -d / 2, top: -d / 2, borderRadius: d / 2, backgroundColor: 'rgba(242, 210, 122, 0.28)' }, {
                    opacity: v.rays.interpolate({ inputRange: [0, 0.15, 1], outputRange: [0, 0.75, 0.41] }),
                    transform: [{ scale: v.rays.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.5] }) }],
                  }]}
                />
              ))}
              <Animated.View style={[styles.wheel, {
                opacity: v.rays.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 1, 0.28] }),
                transform: [
                  { rotate: v.rays.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '40deg'] }) },
                  { scale: v.rays.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1.2] }) },
                ],
              }]} testID="gift-open-rays">
                {Array.from({ length: 12 }, (_, i) => (
                  <View key={`l${i}`} style={[styles.ray, { width: 3, height: 150, left: -1.5, top: -75, transform: [{ rotate: `${i * 30}deg` }, { translateY: -150 }] }]} />
                ))}
                {Array.from({ length: 12 }, (_, i) => (
                  <View key={`s${i}`} style={[styles.ray, { width: 2, height: 70, left: -1, top: -35, transform: [{ rotate: `${i * 30 + 15}deg` }, { translateY: -118 }] }]} />
                ))}
              </Animated.View>
              <Animated.View style={[styles.disc, { width: 160, height: 160, left: -80, top: -80, borderRadius: 80, backgroundColor: '#FFF6DC' }, {
                opacity: v.flash.interpolate({ inputRange: [0, 1], outputRange: [0, 0.85] }),
                transform: [{ scale: v.flash.interpolate({ inputRange: [0, 1], outputRange: [0.4, 2.6] }) }],
              }]} />
              {sparks.map((s, i) => (
                <Animated.View
                  key={i}
                  testID="gift-open-spark"
                  style={[styles.disc, { width: s.d, height: s.d, left: -s.d / 2, top: -s.d / 2, borderRadius: s.d / 2, backgroundColor: '#FFE9A8' }, {
                    opacity: v.rays.interpolate({ inputRange: [0, 0.15 / 1.3, (0.15 + 1 / 1.2) / 1.3, 1], outputRange: [0, 0.9, 0, 0] }),
                    transform: [
                      { translateX: v.rays.interpolate({ inputRange: [0, 1 / 1.3, 1], outputRange: [0, s.dx, s.dx] }) },
                      { translateY: v.rays.interpolate({ inputRange: [0, 1 / 1.3, 1], outputRange: [0, s.dy, s.dy] }) },
                      { scale: v.rays.interpolate({ inputRange: [0, 1 / 1.3, 1], outputRange: [1, 0.6, 0.6] }) },
                    ],
                  }]}
                />
              ))}
              {fireworks.map((f, i) => {
                const p = v.fireworks[i];
                return (
                  <View key={i} style={[styles.at, { left: f.x, top: f.y }]}>
                    <Animated.View style={[styles.disc, { width: 24, height: 24, left: -12, top: -12, borderRadius: 12, backgroundColor: f.color }, {
                      opacity: p.interpolate({ inputRange: [0, 0.0001, 0.25, 1], outputRange: [0, 1, 0, 0] }),
                      transform: [{ scale: p.interpolate({ inputRange: [0, 1], outputRange: [0.5, 3.5] }) }],
                    }]} />
                    {f.dots.map((dot, k) => (
                      <Animated.View key={k} style={[styles.disc, { width: 7, height: 7, left: -3.5, top: -3.5, borderRadius: 3.5, backgroundColor: f.color }, {
                        opacity: p.interpolate({ inputRange: [0, 0.1, 1], outputRange: [0, 1, 0.01] }),
                        transform: [
                          { translateX: p.interpolate({ inputRange: [0, 1], outputRange: [0, dot.ex] }) },
                          { translateY: p.interpolate({ inputRange: V_STEPS, outputRange: V_STEPS.map((x) => dot.ey * x + 40 * x * x) }) },
                          { scale: p.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] }) },
                        ],
                      }]} />
                    ))}
                  </View>
                );
              })}
            </>
          ) : null}
          <Animated.View style={[styles.box, boxStyle]} testID="gift-open-box">
            <GiftBox status="ready" points={points} size={BOX_SIZE} opening={done} hideBadge hideFloat />
          </Animated.View>
          {done ? (
            <View style={styles.reward}>
              <Animated.Text
                style={[styles.points, {
                  opacity: v.num.interpolate({ inputRange: [0, 0.625, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' }),
                  transform: [
                    { translateY: v.num.interpolate({ inputRange: [0, 1], outputRange: [10, -30] }) },
                    { scale: v.num.interpolate({ inputRange: [0, 1], outputRange: [0.25, 1] }) },
                  ],
                }]}
                testID="gift-open-points"
              >
                {`+${points}`}
              </Animated.Text>
              <Animated.View style={captionStyle}>
                <Text style={styles.caption} testID="gift-open-caption">{t('task.claimedBig')}</Text>
                {label ? <Text style={styles.label} numberOfLines={1} testID="gift-open-label">{label}</Text> : null}
              </Animated.View>
            </View>
          ) : null}
        </View>
        {phase === 'fail' ? (
          <Animated.View style={[styles.failLine, captionStyle]} pointerEvents="none">
            <Text style={styles.failText} testID="gift-open-fail">{t('task.claimFail')}</Text>
          </Animated.View>
        ) : null}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10000, backgroundColor: 'rgba(8, 6, 14, 0.82)' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: { position: 'absolute', left: '50%', top: '50%', width: 0, height: 0, overflow: 'visible' },
  at: { position: 'absolute', width: 0, height: 0, overflow: 'visible' },
  disc: { position: 'absolute' },
  wheel: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'visible' },
  ray: { position: 'absolute', borderRadius: 2, backgroundColor: 'rgba(255, 233, 168, 0.55)' },
  box: { position: 'absolute', left: -(BOX_SIZE + 14) / 2, top: -(BOX_SIZE + 10) / 2 - 5 },
  reward: { position: 'absolute', left: -200, width: 400, top: -80, alignItems: 'center' },
  points: {
    fontFamily: fontFamily.serif, fontSize: 96, lineHeight: 110, fontWeight: fontWeight.bold, color: '#F2D27A',
    textShadowColor: 'rgba(242, 210, 122, 0.65)', textShadowRadius: 24, textShadowOffset: { width: 0, height: 0 },
  },
  caption: { color: '#FFF1C9', fontSize: 20, textAlign: 'center', fontWeight: fontWeight.semibold },
  label: { marginTop: 6, color: 'rgba(255, 241, 201, 0.75)', fontSize: 15, textAlign: 'center' },
  failLine: { position: 'absolute', left: 24, right: 24, bottom: '28%', alignItems: 'center' },
  failText: { color: '#FFF1C9', fontSize: 17, textAlign: 'center' },
});
