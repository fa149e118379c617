import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import type { TaskStatus } from '../../lib/taskDefs';
import { useReducedMotion } from '../../platform/reducedMotion';
import { fontWeight } from '../../theme';

// A task's reward drawn as a gift box: dark while locked, gold with a red
// ribbon and a gentle wiggle while ready, a gold check seal once claimed.

export interface GiftBoxProps {
  status: TaskStatus;
  points?: number;
  size?: number;
  opening?: boolean;
  hideBadge?: boolean;
  hideFloat?: boolean;
}

const LIT = { body: '#D9A93A', lid: '#B9862A', ribbon: '#C8372D' };
const UNLIT = { body: '#2C2340', lid: '#2C2340', ribbon: 'rgba(201, 162, 75, 0.35)', edge: 'rgba(201, 162, 75, 0.45)' };
const GOLD = '#D9A93A';

/** The box's measures for a size s (pixels). */
export function giftBoxGeometry(s: number) {
  const seal = Math.round(0.62 * s);
  const lidHeight = Math.round(0.28 * s);
  return {
    slotWidth: s + 14,
    slotHeight: s + 10,
    seal,
    check: Math.round(0.48 * seal),
    bodyHeight: Math.round(0.66 * s),
    bodyWidth: 0.88 * s,
    bodyLeft: 0.06 * s,
    lidHeight,
    ribbon: Math.max(3, Math.round(0.16 * s)),
    bowWidth: 0.9 * lidHeight,
    bowHeight: 0.7 * lidHeight,
  };
}

const timing = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: false, isInteraction: false });

function useWiggle(active: boolean, reduced: boolean): Animated.Value {
  const angle = useRef(new Animated.Value(0)).current;
  const wiggled = useRef(false);
  useEffect(() => {
    if (!active || reduced) {
      // Nothing to settle for a box that never wiggled.
      if (!wiggled.current) return undefined;
      wiggled.current = false;
      angle.stopAnimation();
      const settle = timing(angle, 0, 160, Easing.out(Easing.quad));
      settle.start();
      return () => settle.stop();
    }
    wiggled.current = true;
    const loop = Animated.loop(Animated.sequence([
      timing(angle, -7, 110, Easing.out(Easing.quad)),
      timing(angle, 7, 160, Easing.inOut(Easing.quad)),
      timing(angle, -4, 140, Easing.inOut(Easing.quad)),
      timing(angle, 0, 120, Easing.in(Easing.quad)),
      Animated.delay(1900),
    ]));
    const timer = setTimeout(() => loop.start(), Math.random() * 900);
    return () => {
      clearTimeout(timer);
      loop.stop();
    };
  }, [active, reduced, angle]);
  return angle;
}

function useOpening(opening: boolean, reduced: boolean): { lid: Animated.Value; float: Animated.Value } {
  const lid = useRef(new Animated.Value(0)).current;
  const float = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!opening) {
      lid.stopAnimation();
      float.stopAnimation();
      lid.setValue(0);
      float.setValue(0);
      return undefined;
    }
    if (reduced) {
      lid.setValue(1);
      float.setValue(1);
      return undefined;
    }
    const run = Animated.parallel([
      timing(lid, 1, 380, Easing.out(Easing.back(2))),
      timing(float, 1, 900, Easing.out(Easing.cubic)),
    ]);
    run.start();
    return () => run.stop();
  }, [opening, reduced, lid, float]);
  return { lid, float };
}

export function GiftBox({ status, points = 0, size = 40, opening = false, hideBadge = false, hideFloat = false }: GiftBoxProps) {
  const reduced = useReducedMotion();
  const g = giftBoxGeometry(size);
  const angle = useWiggle(status === 'ready' && !opening, reduced);
  const { lid, float } = useOpening(opening, reduced);
  const slot = { width: g.slotWidth, height: g.slotHeight };

  if (status === 'claimed' && !opening) {
    return (
      <View style={[styles.slot, slot]} testID="gift-box" dataSet={{ status: 'claimed' }}>
        <View style={[styles.seal, { width: g.seal, height: g.seal, borderRadius: g.seal / 2 }]} testID="gift-seal">
          <Text style={[styles.check, { fontSize: g.check, lineHeight: g.seal }]} testID="gift-check">✓</Text>
        </View>
      </View>
    );
  }

  const lit = status === 'ready' || opening;
  const c = lit ? LIT : UNLIT;
  const edge = lit ? null : { borderWidth: 1, borderColor: UNLIT.edge };
  const rotate = angle.interpolate({ inputRange: [-10, 10], outputRange: ['-10deg', '10deg'] });
  const lidStyle = {
    opacity: lid.interpolate({ inputRange: [0, 1], outputRange: [1, 0.75] }),
    transform: [
      { translateY: lid.interpolate({ inputRange: [0, 1], outputRange: [0, -0.45 * size] }) },
      { rotate: lid.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-18deg'] }) },
    ],
  };
  const floatStyle = {
    opacity: float.interpolate({ inputRange: [0, 0.25, 0.75, 1], outputRange: [0, 1, 1, 0] }),
    transform: [{ translateY: float.interpolate({ inputRange: [0, 1], outputRange: [0, -0.9 * size] }) }],
  };
  const ribbonLeft = (size - g.ribbon) / 2;

  return (
    <View style={[styles.slot, slot]} testID="gift-box" dataSet={{ status: lit ? 'lit' : 'locked' }}>
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <View style={[styles.part, edge, { left: g.bodyLeft, bottom: 0, width: g.bodyWidth, height: g.bodyHeight, backgroundColor: c.body }]} testID="gift-body">
          <View style={[styles.part, { left: (g.bodyWidth - g.ribbon) / 2, top: 0, bottom: 0, width: g.ribbon, backgroundColor: c.ribbon }]} />
        </View>
        <Animated.View style={[styles.part, { left: 0, bottom: g.bodyHeight - 2, width: size, height: g.lidHeight }, lidStyle]} testID="gift-lid">
          <View style={[styles.fill, edge, { borderRadius: 2, backgroundColor: c.lid }]} />
          <View style={[styles.part, { left: ribbonLeft, top: 0, bottom: 0, width: g.ribbon, backgroundColor: c.ribbon }]} testID="gift-ribbon" />
          <View style={[styles.bow, { left: size / 2 - g.bowWidth, top: -g.bowHeight + 1, width: g.bowWidth, height: g.bowHeight, borderColor: c.ribbon, transform: [{ rotate: '-24deg' }] }]} />
          <View style={[styles.bow, { left: size / 2, top: -g.bowHeight + 1, width: g.bowWidth, height: g.bowHeight, borderColor: c.ribbon, transform: [{ rotate: '24deg' }] }]} />
        </Animated.View>
      </Animated.View>
      {opening && !hideFloat ? (
        <Animated.Text style={[styles.float, { fontSize: Math.max(11, Math.round(size * 0.3)), bottom: size }, floatStyle]}>{`+${points}`}</Animated.Text>
      ) : null}
      {!hideBadge ? (
        <View style={[styles.badge, lit ? styles.badgeLit : styles.badgeUnlit]} testID="gift-badge">
          <Text style={[styles.badgeText, { color: lit ? '#FFF6E0' : 'rgba(201, 162, 75, 0.7)' }]}>{points}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'flex-end' },
  part: { position: 'absolute' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  seal: { borderWidth: 2, borderColor: GOLD, backgroundColor: 'rgba(217, 169, 58, 0.16)', alignItems: 'center', justifyContent: 'center' },
  check: { color: GOLD, fontWeight: fontWeight.bold, textAlign: 'center' },
  bow: { position: 'absolute', borderWidth: 2, borderRadius: 999 },
  float: { position: 'absolute', alignSelf: 'center', color: '#F2D27A', fontWeight: fontWeight.bold },
  badge: { position: 'absolute', top: 0, right: 0, minWidth: 18, paddingHorizontal: 4, borderRadius: 9, alignItems: 'center' },
  badgeLit: { backgroundColor: '#C8372D' },
  badgeUnlit: { backgroundColor: '#1B1526', borderWidth: 1, borderColor: 'rgba(201, 162, 75, 0.35)' },
  badgeText: { fontSize: 10, lineHeight: 16, fontWeight: fontWeight.bold },
});
