import { create } from 'zustand';
import { useWindowSize } from '../../platform/windowSize';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';

// What the desktop shell tells the screens about its own room: the least
// width of its content column, the room of its sidebar and the density class.

export const DESKTOP_CONTENT_MIN_WIDTH = 946;
export const SHELL_NAV_DIVIDER_WIDTH = 8;
export const SIDEBAR_MIN_WIDTH = 200;
export const SIDEBAR_MAX_WIDTH = 420;
export const SIDEBAR_DEFAULT_WIDTH = 260;
export const DESKTOP_DENSITY_TIGHT_WIDTH = 900;
export const DESKTOP_DENSITY_COMPACT_WIDTH = 1180;

export type DesktopDensity = 'tight' | 'compact' | 'regular';

export function clampSidebarWidth(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return SIDEBAR_DEFAULT_WIDTH;
  return Math.min(SIDEBAR_MAX_WIDTH, Math.max(SIDEBAR_MIN_WIDTH, Math.round(value)));
}

interface ShellSidebarState {
  width: number;
  hidden: boolean;
}

/** The shell's sidebar as the screens see it; the shell itself owns its changes. */
export const useShellSidebarStore = create<ShellSidebarState>()(() => ({
  width: clampSidebarWidth(storage.getJSON<unknown>(StorageKeys.SIDEBAR_WIDTH)),
  hidden: false,
}));

export function useVisibleSidebarWidth(): number {
  const { width, hidden } = useShellSidebarStore();
  return hidden ? 0 : width + SHELL_NAV_DIVIDER_WIDTH;
}

export function densityFor(width: number): DesktopDensity {
  if (width < DESKTOP_DENSITY_TIGHT_WIDTH) return 'tight';
  if (width < DESKTOP_DENSITY_COMPACT_WIDTH) return 'compact';
  return 'regular';
}

export function useDesktopResponsiveDensity(width?: number): DesktopDensity {
  const window = useWindowSize();
  return densityFor(width !== undefined && width > 0 ? width : window.width);
}
