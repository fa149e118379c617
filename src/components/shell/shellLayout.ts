// Older import path of the desktop layout module.
export {
  DESKTOP_CONTENT_MIN_WIDTH, SHELL_NAV_DIVIDER_WIDTH, DESKTOP_DENSITY_TIGHT_WIDTH, DESKTOP_DENSITY_COMPACT_WIDTH,
  SIDEBAR_WIDTH_MIN as SIDEBAR_MIN_WIDTH, SIDEBAR_WIDTH_MAX as SIDEBAR_MAX_WIDTH, DESKTOP_SHELL_SIDEBAR_WIDTH as SIDEBAR_DEFAULT_WIDTH,
  clampSidebarWidth, useSidebarWidthStore as useShellSidebarStore, useVisibleSidebarWidth,
  getDesktopResponsiveDensity as densityFor, useDesktopResponsiveDensity, type DesktopDensity,
} from './desktopLayout';
