import { useEffect, useState, type ReactNode } from 'react';
import { useBottomBannerStore } from '../stores/bottomBanner';
import { isNavigationReady, router } from './router';

// Which hidden tab stacks the user has left, and the small navigation utilities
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

/** Calls the listener whenever a stack is marked left or starts afresh. */
export function subscribeHiddenStackLeft(listener: () => void): () => void {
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

/** Goes up by one on every mark and clear, so a stack knows to redraw. */
export const hiddenStackLeftVersion = (): number => leftVersion;

/** The stack is shown again: its mark goes. */
export function clearHiddenStackLeft(name: HiddenTabStackName): void {
  if (leftMarks.delete(name)) notifyLeft();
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
