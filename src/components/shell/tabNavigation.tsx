import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { isNavigationReady, router, Slot, useIsFocused, usePathname, useSegments } from '../../navigation';
import { useReducedMotion } from '../../platform/reducedMotion';
import { useBottomBannerStore } from '../../stores/bottomBanner';
import { useWindowClass } from '../ui/contentWindow';
import { centeredColumnStyle } from '../ui/TwoPane';

// The hidden tab stacks of the tab group and the small navigation utilities
// that screens of every subsystem use.

export const HIDDEN_TAB_STACKS = ['tools', 'account', 'legal', 'iap', 'auth', 'forum'] as const;
export type HiddenTabStackName = (typeof HIDDEN_TAB_STACKS)[number];

const leftMarks = new Set<string>();
const leftListeners = new Set<() => void>();
let leftVersion = 0;

function notifyLeft(): void {
  leftVersion += 1;
  for (const listener of [...leftListeners]) listener();
}

function subscribeLeft(listener: () => void): () => void {
  leftListeners.add(listener);
  return () => {
    leftListeners.delete(listener);
  };
}

export function markHiddenStackLeft(name: HiddenTabStackName): void {
  leftMarks.add(name);
  notifyLeft();
}

export function isHiddenStackLeft(name: string): boolean {
  return leftMarks.has(name);
}

function isHiddenStackName(name: string): name is HiddenTabStackName {
  return (HIDDEN_TAB_STACKS as readonly string[]).includes(name);
}

/** The first segment of a path, without query, fragment, empty and group segments. */
export function firstRouteSegment(path: string): string {
  const bare = String(path ?? '').split(/[?#]/)[0];
  return bare.split('/').find((s) => s !== '' && !/^\(.*\)$/.test(s)) ?? '';
}

/** Replaces the current screen; a hidden stack that the target leaves is marked to start afresh. */
export function replaceLeavingStack(target: string, currentPath: string): void {
  const from = firstRouteSegment(currentPath);
  if (isHiddenStackName(from) && firstRouteSegment(target) !== from) markHiddenStackLeft(from);
  router.replace(target);
}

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
  useSyncExternalStore(subscribeLeft, () => leftVersion);
  const left = leftMarks.has(name);
  const windowClass = useWindowClass();
  const screen = stackScreenName(useSegments(), name);
  const pathname = usePathname();
  const reducedMotion = useReducedMotion();
  const enter = useRef(new Animated.Value(1)).current;
  const shownPath = useRef(pathname);
  const [entering, setEntering] = useState(false);

  useEffect(() => {
    if (focused && leftMarks.delete(name)) notifyLeft();
  }, [focused, name, left]);

  useEffect(() => {
    if (shownPath.current === pathname) return undefined;
    shownPath.current = pathname;
    if (animation === 'none' || reducedMotion) return undefined;
    enter.setValue(0);
    setEntering(true);
    const run = Animated.timing(enter, { toValue: 1, duration: ENTER_MS, useNativeDriver: false, isInteraction: false });
    run.start(() => setEntering(false));
    return () => run.stop();
  }, [pathname, animation, reducedMotion, enter]);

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

export function MeasuredSafeArea({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function BottomBannerSafeArea({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function useReportBottomBanner(shown: boolean): void {
  useEffect(() => {
    useBottomBannerStore.setState({ shown });
  }, [shown]);
  useEffect(() => () => useBottomBannerStore.setState({ shown: false }), []);
}

export function useBottomBannerShown(): boolean {
  return useBottomBannerStore((s) => s.shown);
}

/** The desktop layout has no side rail: screens show their own ask controls. */
export function useRailAsk(_enabled: boolean, _label: string): { inRail: false; open: boolean; setOpen: (open: boolean) => void } {
  const [open, setOpen] = useState(false);
  return { inRail: false, open: open && false, setOpen };
}

export interface NavigatorRef {
  current: { isReady?: () => boolean } | null;
}

const READY_POLL_MS = 50;
const READY_MAX_RETRIES = 100;

/** Runs the callback once the navigator is ready (at once when it already is); gives up after 100 further checks. */
export function whenNavigationReady(ref: NavigatorRef | null, callback: () => void): () => void {
  const ready = () => {
    const own = ref?.current?.isReady;
    return typeof own === 'function' ? own.call(ref?.current) : isNavigationReady();
  };
  if (ready()) {
    callback();
    return () => undefined;
  }
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const poll = () => {
    tries += 1;
    if (ready()) {
      timer = null;
      callback();
    } else if (tries < READY_MAX_RETRIES) {
      timer = setTimeout(poll, READY_POLL_MS);
    } else {
      timer = null;
    }
  };
  timer = setTimeout(poll, READY_POLL_MS);
  return () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
}
