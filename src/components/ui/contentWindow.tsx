/*
 * Supplies layout code with the size of the content area and the choices derived from it. Window
 * size and side insets meet in contentDimensionsFor, and the window class and book spread are
 * worked out from that result. Insets and rail are shared constants here, so the rail hooks change
 * nothing.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { useWindowSize, type WindowDimensions } from '../../platform/windowSize';
import { bookSpreadFor, windowClassFor, type SideInsets, type WindowClass } from './windowClassRules';

// The content window: the page's window less the side rails. The page shows
// no side rail, so insets are 0 and the window is used as it is.

export * from './windowClassRules';

export interface SideRailState {
  side: 'left' | 'right' | null;
  width: number;
  setRail: (element: ReactNode | null) => void;
  hideRail: () => () => void;
}

/**
 * One frozen object for every call, so the insets never cause the memo in
 * useContentWindowDimensions to recompute.
 */
const NO_INSETS: SideInsets = Object.freeze({ left: 0, right: 0 });
const NOOP = () => {};
const PAGE_SIDE_RAIL: SideRailState = Object.freeze({ side: null, width: 0, setRail: NOOP, hideRail: () => NOOP });

export function useSideInsets(): SideInsets {
  return NO_INSETS;
}

export function useSideRail(): SideRailState {
  return PAGE_SIDE_RAIL;
}

export function useHideSideRail(): void {
  const { hideRail } = useSideRail();
  // The function returned by hideRail becomes the effect's clean-up.
  useEffect(() => hideRail(), [hideRail]);
}

export function HorizontalSafeArea({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function contentDimensionsFor(window: WindowDimensions, insets: SideInsets): WindowDimensions {
  // Returning the same object keeps its identity for memoised callers. Otherwise only the width
  // shrinks, never below 0.
  if (!insets.left && !insets.right) return window;
  return { ...window, width: Math.max(0, window.width - insets.left - insets.right) };
}

export function useContentWindowDimensions(): WindowDimensions {
  const window = useWindowSize();
  const insets = useSideInsets();
  return useMemo(() => contentDimensionsFor(window, insets), [window, insets]);
}

export function useWindowClass(): WindowClass {
  const { width, height } = useContentWindowDimensions();
  return useMemo(() => windowClassFor(width, height, 'web'), [width, height]);
}

export function useBookSpread(): boolean {
  const { width, height } = useContentWindowDimensions();
  return bookSpreadFor(width, height, 'web', false);
}
