import { useEffect } from 'react';
import { create } from 'zustand';
import { VARIANT } from '../config/config';
import { useScreenFocused } from '../services/navigationPort';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { readWindowSize, useWindowSize } from '../platform/windowSize';

// The desktop client's layout numbers and flags, the sidebar's width and the
// content column's minimum width. The desktop layouts are on in every window
// size: the page is always framed by the desktop shell.

export const DESKTOP_CONTENT_MIN_WIDTH = 946;
export const DESKTOP_SHELL_SIDEBAR_WIDTH = 260;
export const SHELL_NAV_DIVIDER_WIDTH = 8;
export const DESKTOP_INSPECTOR_WIDTH = 342;
export const DESKTOP_DENSITY_TIGHT_WIDTH = 900;
export const DESKTOP_DENSITY_COMPACT_WIDTH = 1180;
export const SINGLE_COLUMN_CONTENT_MIN_WIDTH = 320;
export const SIDEBAR_WIDTH_MIN = 200;
export const SIDEBAR_WIDTH_MAX = 420;

const DIALOG_GUTTERS = 24 + 12;
const DIALOG_MIN_WIDTH = 640;
const DIALOG_MAX_WIDTH = 940;

export type DesktopDensity = 'tight' | 'compact' | 'regular';

/** The desktop switch for code outside components; on in this build. */
export function isDesktopFlagEnabled(): boolean {
  return true;
}

export function useIsDesktopShellEnabled(): boolean {
  return true;
}

export function useIsDesktopWorkbenchEnabled(): boolean {
  return true;
}

export function useTodayMergeEnabled(): boolean {
  return useIsDesktopShellEnabled() && VARIANT === 'global';
}

export function getDesktopResponsiveDensity(width: number): DesktopDensity {
  if (width < DESKTOP_DENSITY_TIGHT_WIDTH) return 'tight';
  if (width < DESKTOP_DENSITY_COMPACT_WIDTH) return 'compact';
  return 'regular';
}

export function useDesktopResponsiveDensity(width?: number): DesktopDensity {
  const window = useWindowSize();
  return getDesktopResponsiveDensity(typeof width === 'number' && width > 0 ? width : window.width);
}

/** A dialog centred in the main column; always counts the default sidebar, also when it is hidden or resized. */
export function getDesktopMainColumnDialogWidth(windowWidth: number): number {
  const room = windowWidth - DESKTOP_SHELL_SIDEBAR_WIDTH - DIALOG_GUTTERS - DESKTOP_INSPECTOR_WIDTH;
  return Math.min(DIALOG_MAX_WIDTH, Math.max(DIALOG_MIN_WIDTH, room));
}

/** The dialog width for the current window; the width is the same inside the desktop shell or not. */
export function useDesktopMainColumnDialogWidth(_options?: { insideDesktopShell?: boolean }): number {
  return getDesktopMainColumnDialogWidth(useWindowSize().width);
}

/** Rounded (halves up) and clamped to the sidebar's range; anything but a finite number gives the default. */
export function clampSidebarWidth(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return DESKTOP_SHELL_SIDEBAR_WIDTH;
  return Math.min(SIDEBAR_WIDTH_MAX, Math.max(SIDEBAR_WIDTH_MIN, Math.floor(value + 0.5)));
}

export interface SidebarWidthState {
  width: number;
  /** The user's choice this session; null follows the window (see `sidebarFolds`). */
  hidden: boolean | null;
  setWidth: (width: number) => void;
  toggleHidden: () => void;
}

/**
 * Whether the sidebar folds away by itself: a window that cannot hold the
 * sidebar at its default width beside the content column's minimum would cut
 * the screens' right-hand panes off, so until the user asks for the sidebar
 * the content has the window. A sidebar the user made wider does not fold for
 * its own width: the content then scrolls sideways, as the user chose.
 */
export function sidebarFolds(windowWidth: number, contentMin: number): boolean {
  return windowWidth > 0 && windowWidth < DESKTOP_SHELL_SIDEBAR_WIDTH + SHELL_NAV_DIVIDER_WIDTH + contentMin;
}

function sidebarHiddenNow(hidden: boolean | null, windowWidth: number, override: number | null): boolean {
  return hidden ?? sidebarFolds(windowWidth, override ?? DESKTOP_CONTENT_MIN_WIDTH);
}

export const useSidebarWidthStore = create<SidebarWidthState>()((set, get) => ({
  width: clampSidebarWidth(storage.getJSON<unknown>(StorageKeys.SIDEBAR_WIDTH)),
  hidden: null,
  setWidth: (width) => {
    const next = clampSidebarWidth(width);
    try {
      storage.setJSON(StorageKeys.SIDEBAR_WIDTH, next);
    } catch {
      // a storage that cannot take the value must not stop the sidebar from resizing
    }
    set({ width: next });
  },
  toggleHidden: () => set({ hidden: !sidebarHiddenNow(get().hidden, readWindowSize().width, useDesktopContentMinWidthStore.getState().override) }),
}));

/** Whether the sidebar is out of sight: hidden by the user, or folded for a narrow window. */
export function useSidebarHidden(): boolean {
  const hidden = useSidebarWidthStore((s) => s.hidden);
  const override = useDesktopContentMinWidthStore((s) => s.override);
  const windowWidth = useWindowSize().width;
  return sidebarHiddenNow(hidden, windowWidth, override);
}

/** The sidebar's width, hidden or not. */
export function useSidebarWidth(): number {
  return useSidebarWidthStore((s) => s.width);
}

/** The sidebar's width, for code outside components. */
export function getSidebarWidth(): number {
  return useSidebarWidthStore.getState().width;
}

export function useVisibleSidebarWidth(): number {
  const width = useSidebarWidth();
  return useSidebarHidden() ? 0 : width + SHELL_NAV_DIVIDER_WIDTH;
}

export interface DesktopContentMinWidthState {
  override: number | null;
  setOverride: (value: number | null) => void;
}

/** One slot for the page: the last screen that sets it wins, and any screen that clears it clears it for all. */
export const useDesktopContentMinWidthStore = create<DesktopContentMinWidthState>()((set) => ({
  override: null,
  setOverride: (value) => set({ override: value }),
}));

export function useDesktopContentMinWidthOverride(): number | null {
  return useDesktopContentMinWidthStore((s) => s.override);
}

export function useDesktopContentMinWidthOverrideEffect(active: boolean, width: number): void {
  useEffect(() => {
    if (!active) return undefined;
    const { setOverride } = useDesktopContentMinWidthStore.getState();
    setOverride(width);
    return () => setOverride(null);
  }, [active, width]);
}

export function useDesktopContentMinWidthOverrideWhileFocused(active: boolean, width: number): void {
  const focused = useScreenFocused();
  useDesktopContentMinWidthOverrideEffect(active && focused, width);
}

export function useSingleColumnContentMinWidth(): void {
  useDesktopContentMinWidthOverrideWhileFocused(true, SINGLE_COLUMN_CONTENT_MIN_WIDTH);
}
