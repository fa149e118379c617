import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { useReducedMotion } from '../../platform/reducedMotion';
import { colors } from '../../theme';

// How a stack shows its next screen: a cross-fade, or the screen moving in
// from the bottom or the right edge. The first screen of a stack is there at
// once; only a change of screen plays the entrance. At rest the frame carries
// no transform or opacity, so fixed layers inside the screens keep the window
// as their frame.

export type StackEntrance = 'fade' | 'fromBottom' | 'fromRight';

export const STACK_ENTER_MS = 280;

export function StackTransition({ screenKey, entrance, children }: { screenKey: string; entrance: StackEntrance; children: ReactNode }) {
  const progress = useRef(new Animated.Value(1)).current;
  const shownKey = useRef(screenKey);
  const reduced = useReducedMotion();
  const { width, height } = useWindowDimensions();
  const [moving, setMoving] = useState(false);
  const changing = shownKey.current !== screenKey && !reduced;
  // the entering screen is drawn away from its place from its very first frame
  if (changing) progress.setValue(0);
  useLayoutEffect(() => {
    if (shownKey.current === screenKey) return undefined;
    shownKey.current = screenKey;
    if (reduced) return undefined;
    setMoving(true);
    const enter = Animated.timing(progress, { toValue: 1, duration: STACK_ENTER_MS, useNativeDriver: false, isInteraction: false });
    enter.start(() => setMoving(false));
    return () => {
      enter.stop();
      progress.setValue(1);
    };
  }, [screenKey, reduced, progress]);
  const motion = !(changing || moving) ? null
    : entrance === 'fade' ? { opacity: progress }
      : entrance === 'fromBottom' ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
        : { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] };
  return (
    <Animated.View style={[styles.screen, motion]} testID="stack-screen" dataSet={{ entrance }}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.bg.primary } });
