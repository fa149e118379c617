import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useReducedMotion } from '../../platform/reducedMotion';
import { colors, radius } from '../../theme';
import { useKeepLayerActive, useStableSpreadGeometry } from '../ui/KeepLayer';
import { cubicOut, quadInOut, quadOut, unfoldEasing } from './easings';
import { afterFoldReveal, type Disposer } from '../../stores/foldTransition';
import { hingeMark, subscribeHinge, useHingeStore, type HingeState } from '../../stores/hinge';
import {
  addLiveSpread, hingeTiltFor, OPEN_FROM_DEG, PERSPECTIVE, sheenLeft, sheenWidth, SPREAD_PAGE_TOP, UNFOLD_DELAY_MS, UNFOLD_MS,
} from './spreadDrawing';

export { SPREAD_PAGE_TOP, spreadMounted } from './spreadDrawing';

export interface BookSpreadProps {
  left?: ReactNode;
  right?: ReactNode;
  variant?: 'dark' | 'paper';
  style?: StyleProp<ViewStyle>;
  active?: boolean;
}

const SURFACE = { dark: 'rgba(27, 22, 38, 0.92)', paper: '#F5EBD0' } as const;
const SHADE = { dark: 'rgba(0, 0, 0, 0.45)', paper: 'rgba(92, 68, 30, 0.22)' } as const;
const SHEEN_GOLD = '#F3D98B';
const SHEEN_PALE = '#FFF4CF';

/** Two pages either side of a seam that unfold once the spread is live. */
export function BookSpread({ left, right, variant = 'dark', style, active = true }: BookSpreadProps) {
  const layerActive = useKeepLayerActive();
  const live = active && layerActive;
  const reduced = useReducedMotion();
  const geometry = useStableSpreadGeometry();
  const { pageW, leftX, seam, seamX } = geometry;

  const intro = useRef(new Animated.Value(reduced ? 0 : 1)).current;
  const hingeTilt = useRef(new Animated.Value(0)).current;
  const fade = useRef(new Animated.Value(reduced ? 1 : 0.6)).current;
  const flare = useRef(new Animated.Value(0)).current;
  const tilt = useRef(new Animated.Value(reduced ? 0 : OPEN_FROM_DEG)).current;
  const parts = useRef({ intro: reduced ? 0 : 1, hinge: 0 });

  // tilt is the larger of the unfold's tilt and the hinge's
  useEffect(() => {
    const sync = () => tilt.setValue(Math.max(parts.current.intro * OPEN_FROM_DEG, parts.current.hinge));
    const a = intro.addListener(({ value }) => {
      parts.current.intro = value;
      sync();
    });
    const b = hingeTilt.addListener(({ value }) => {
      parts.current.hinge = value;
      sync();
    });
    return () => {
      intro.removeListener(a);
      hingeTilt.removeListener(b);
    };
  }, [intro, hingeTilt, tilt]);

  useLayoutEffect(() => {
    if (!live) return undefined;
    return addLiveSpread();
  }, [live]);

  useEffect(() => {
    intro.stopAnimation();
    fade.stopAnimation();
    flare.stopAnimation();
    flare.setValue(0);
    if (reduced) {
      intro.setValue(0);
      fade.setValue(1);
      return undefined;
    }
    intro.setValue(1);
    fade.setValue(0.6);
    if (!live) return undefined;
    let running: Animated.CompositeAnimation | null = null;
    const wait: Disposer = afterFoldReveal(() => {
      hingeMark('spread unfold');
      running = Animated.parallel([
        Animated.timing(intro, { toValue: 0, duration: UNFOLD_MS, easing: unfoldEasing, useNativeDriver: false }),
        Animated.timing(fade, { toValue: 1, duration: 700, easing: quadInOut, useNativeDriver: false }),
        Animated.sequence([
          Animated.delay(360),
          Animated.timing(flare, { toValue: 1, duration: 560, easing: cubicOut, useNativeDriver: false }),
          Animated.delay(200),
          Animated.timing(flare, { toValue: 0, duration: 1000, easing: quadInOut, useNativeDriver: false }),
        ]),
      ]);
      running.start();
    }, UNFOLD_DELAY_MS);
    return () => {
      wait();
      running?.stop();
    };
  }, [live, reduced, intro, fade, flare]);

  useEffect(() => {
    if (reduced) return undefined;
    const follow = (state: HingeState) => {
      if (!state.available) return;
      Animated.timing(hingeTilt, { toValue: hingeTiltFor(state.angle), duration: 160, easing: quadOut, useNativeDriver: false }).start();
    };
    follow(useHingeStore.getState());
    return subscribeHinge(follow);
  }, [reduced, hingeTilt]);

  const onLayout = (e: LayoutChangeEvent) => {
    if (!live) return;
    const { width, height } = e.nativeEvent.layout;
    hingeMark(`spread layout ${Math.round(width)}x${Math.round(height)}`);
  };

  const sheenW = sheenWidth(pageW);
  const shade = tilt.interpolate({ inputRange: [0, OPEN_FROM_DEG], outputRange: [0.35, 0.9], extrapolate: 'clamp' });
  const sheen = tilt.interpolate({ inputRange: [0, 3, 23, OPEN_FROM_DEG], outputRange: [0, 0.55, 1, 0.7], extrapolate: 'clamp' });
  const sheenX = (side: 'left' | 'right') =>
    tilt.interpolate({ inputRange: [0, OPEN_FROM_DEG], outputRange: [sheenLeft(side, 0, pageW), sheenLeft(side, OPEN_FROM_DEG, pageW)], extrapolate: 'clamp' });
  const turn = (sign: 1 | -1) => tilt.interpolate({ inputRange: [0, OPEN_FROM_DEG], outputRange: ['0deg', `${sign * OPEN_FROM_DEG}deg`] });
  // each page turns about its seam-side edge: shift that edge to the centre, turn, shift back
  const pageTransform = (side: 'left' | 'right') => {
    const edge = side === 'left' ? pageW / 2 : -pageW / 2;
    return [{ perspective: PERSPECTIVE }, { translateX: edge }, { rotateY: turn(side === 'left' ? -1 : 1) }, { translateX: -edge }];
  };
  const page = (side: 'left' | 'right', content: ReactNode) => (
    <Animated.View
      testID={`spread-page-${side}`}
      style={[
        styles.page,
        { width: pageW, backgroundColor: SURFACE[variant], opacity: fade, transform: pageTransform(side) },
        variant === 'dark' && styles.darkBorder,
        side === 'left' ? { borderTopLeftRadius: radius.md } : { borderTopRightRadius: radius.md },
      ]}
    >
      {content}
      <Animated.View pointerEvents="none" style={[styles.sheen, { width: sheenW, opacity: sheen, transform: [{ translateX: sheenX(side) }] }]}>
        <svg width={sheenW} height="100%" preserveAspectRatio="none" viewBox={`0 0 ${sheenW} 10`} aria-hidden>
          <defs>
            <linearGradient id={`sheen-${side}`} x1="0" x2="1" y1="0" y2="0">
              <stop offset="0" stopColor={SHEEN_GOLD} stopOpacity={0} />
              <stop offset="0.45" stopColor={SHEEN_GOLD} stopOpacity={0.16} />
              <stop offset="0.55" stopColor={SHEEN_PALE} stopOpacity={0.26} />
              <stop offset="1" stopColor={SHEEN_GOLD} stopOpacity={0} />
            </linearGradient>
          </defs>
          <rect x={0} y={0} width={sheenW} height={10} fill={`url(#sheen-${side})`} />
        </svg>
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[styles.shade, side === 'left' ? { right: 0 } : { left: 0 }, { backgroundColor: SHADE[variant], opacity: shade }]}
      />
    </Animated.View>
  );

  return (
    <View style={[styles.outer, style]} onLayout={onLayout} testID="book-spread">
      <View style={[styles.row, { top: SPREAD_PAGE_TOP, left: leftX }]}>
        {page('left', left)}
        <View style={{ width: seam }} />
        {page('right', right)}
      </View>
      <Animated.View
        pointerEvents="none"
        testID="spread-flare"
        style={[styles.flare, { left: seamX - 1, top: SPREAD_PAGE_TOP, opacity: flare, transform: [{ scaleY: flare.interpolate({ inputRange: [0, 1], outputRange: [0.05, 1] }) }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, overflow: 'hidden' },
  row: { position: 'absolute', bottom: 0, flexDirection: 'row' },
  page: { overflow: 'hidden' },
  darkBorder: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border.default },
  sheen: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  shade: { position: 'absolute', top: 0, bottom: 0, width: 18 },
  flare: { position: 'absolute', bottom: 0, width: 2, backgroundColor: colors.gold.bright, shadowColor: colors.gold.bright, shadowRadius: 8, shadowOpacity: 0.9 },
});
