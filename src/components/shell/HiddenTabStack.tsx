import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Slot, useIsFocused, useIsShown, usePathname, useSegments } from '../../navigation';
import {
  clearHiddenStackLeft, hiddenStackLeftVersion, isHiddenStackLeft, subscribeHiddenStackLeft, type HiddenTabStackName,
} from '../../navigation/tabNavigation';
import { useReducedMotion } from '../../platform/reducedMotion';
import { useWindowClass } from '../ui/contentWindow';
import { centeredColumnStyle } from '../ui/TwoPane';

// A hidden stack of the tab group: it shows its routes' screens, slides a
// pushed one in, and starts afresh once the user has left it for another tab.

export type HiddenStackAnimation = 'slide_from_right' | 'slide_from_bottom' | 'none';

export interface HiddenTabStackProps {
  name: HiddenTabStackName;
  /** How a pushed screen enters (default: from the right). */
  animation?: HiddenStackAnimation;
  /** Screens that keep the full content width in the regular window class. */
  fullWidth?: readonly string[];
}

const ENTER_MS = 220;
const ENTER_OFFSET = 48;
const NO_FULL_WIDTH: readonly string[] = [];

/** The screen of the stack that is shown: the segment after the stack's own. */
function stackScreenName(segments: readonly string[], stack: string): string {
  const at = segments.indexOf(stack);
  return at >= 0 ? segments[at + 1] ?? 'index' : '';
}

export function HiddenTabStack({ name, animation = 'slide_from_right', fullWidth = NO_FULL_WIDTH }: HiddenTabStackProps) {
  const focused = useIsFocused();
  const shown = useIsShown();
  useSyncExternalStore(subscribeHiddenStackLeft, hiddenStackLeftVersion);
  const left = isHiddenStackLeft(name);
  const windowClass = useWindowClass();
  const screen = stackScreenName(useSegments(), name);
  const pathname = usePathname();
  const reducedMotion = useReducedMotion();
  const enter = useRef(new Animated.Value(1)).current;
  const shownPath = useRef(pathname);
  const [entering, setEntering] = useState(false);

  useEffect(() => {
    if (focused) clearHiddenStackLeft(name);
  }, [focused, name, left]);

  // Only a screen pushed while the stack shows slides in: kept hidden behind
  // another tab, the stack follows no path, so coming back shows it in place.
  useEffect(() => {
    if (!shown || shownPath.current === pathname) return undefined;
    shownPath.current = pathname;
    if (animation === 'none' || reducedMotion) return undefined;
    enter.setValue(0);
    setEntering(true);
    const run = Animated.timing(enter, { toValue: 1, duration: ENTER_MS, useNativeDriver: false, isInteraction: false });
    run.start(() => setEntering(false));
    return () => run.stop();
  }, [shown, pathname, animation, reducedMotion, enter]);

  if (!focused && left) return null;
  const column = windowClass.regular && !fullWidth.includes(screen) ? centeredColumnStyle(windowClass) : undefined;
  // The transform lives only while a screen enters: a lasting one would
  // become the containing block of every fixed-position element inside.
  let motion: object | undefined;
  if (entering) {
    const offset = enter.interpolate({ inputRange: [0, 1], outputRange: [ENTER_OFFSET, 0] });
    motion = { transform: [animation === 'slide_from_bottom' ? { translateY: offset } : { translateX: offset }] };
  }
  return (
    <Animated.View style={[styles.stack, column, motion]} testID={`hidden-stack-${name}`}>
      <Slot />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, minHeight: 0 },
});
