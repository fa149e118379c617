import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { isNavigationReady, router, Slot, useIsFocused, usePathname } from '../../navigation';
import { READABLE_MAX_WIDTH } from '../ui/windowClassRules';

// The hidden tab stacks of the tab group (screens reached from others, not
// from the sidebar) and the navigation helpers around them. A stack marked
// left renders nothing while unfocused and is built anew at its next visit.

export const HIDDEN_TAB_STACKS = ['tools', 'account', 'legal', 'iap', 'auth'] as const;
export type HiddenTabStackName = (typeof HIDDEN_TAB_STACKS)[number];

const leftMarks = new Set<string>();
const leftListeners = new Set<() => void>();
let leftVersion = 0;

function notifyLeft(): void {
  leftVersion += 1;
  for (const listener of [...leftListeners]) {
    try {
      listener();
    } catch {
      // ignore
    }
  }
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
  const bare = String(path ?? '').split(/[?#]/)[0] ?? '';
  return bare.split('/').find((s) => s !== '' && !/^\(.*\)$/.test(s)) ?? '';
}

/** Replaces the current screen; a hidden stack that the target leaves is marked to start afresh. */
export function replaceLeavingStack(target: string, currentPath: string): void {
  try {
    const from = firstRouteSegment(currentPath);
    if (isHiddenStackName(from) && firstRouteSegment(target) !== from) markHiddenStackLeft(from);
    router.replace(target);
  } catch {
    // fails never
  }
}

export interface HiddenTabStackProps {
  name: HiddenTabStackName;
  /** Entry animation; the sign-in stack slides from the bottom. */
  animation?: 'slide_from_right' | 'slide_from_bottom';
  /** Screens (last path segment) that keep the full content width instead of the readable one. */
  fullWidth?: readonly string[];
}

export function HiddenTabStack({ name, animation = 'slide_from_right', fullWidth = [] }: HiddenTabStackProps) {
  const focused = useIsFocused();
  const pathname = usePathname();
  useSyncExternalStore(subscribeLeft, () => leftVersion, () => leftVersion);
  const left = leftMarks.has(name);
  useEffect(() => {
    if (focused && leftMarks.delete(name)) notifyLeft();
  }, [focused, name, left]);
  if (!focused && left) return null;
  const screen = pathname.split('/').filter(Boolean).pop() ?? '';
  return (
    <View style={styles.stack} testID={`hidden-stack-${name}`} dataSet={{ animation }}>
      <View style={[styles.content, !fullWidth.includes(screen) && styles.readable]}>
        <Slot />
      </View>
    </View>
  );
}

export interface NavigatorRef {
  current: { isReady?: () => boolean } | null;
}

const READY_POLL_MS = 50;
const READY_MAX_RETRIES = 100;

/** Runs the callback once the navigator is ready (at once when it already is); gives up after 100 further checks. */
export function whenNavigationReady(ref: NavigatorRef | null, callback: () => void): () => void {
  const ready = () => {
    try {
      const own = ref?.current?.isReady;
      return typeof own === 'function' ? own.call(ref?.current) : isNavigationReady();
    } catch {
      return false;
    }
  };
  if (ready()) {
    callback();
    return () => undefined;
  }
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const poll = () => {
    tries += 1;
    timer = null;
    if (ready()) callback();
    else if (tries < READY_MAX_RETRIES) timer = setTimeout(poll, READY_POLL_MS);
  };
  timer = setTimeout(poll, READY_POLL_MS);
  return () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignItems: 'stretch' },
  content: { flex: 1, width: '100%' },
  readable: { maxWidth: READABLE_MAX_WIDTH, alignSelf: 'center' },
});
