import { useWindowSize } from '../../platform/windowSize';

// The desktop shell's layout flags and the width of a dialog centred in its
// main column. The desktop shell always frames the app.

export const DESKTOP_SHELL_SIDEBAR_WIDTH = 260;
export const DESKTOP_INSPECTOR_WIDTH = 342;
const DIALOG_GUTTERS = 24 + 12;
const DIALOG_MIN_WIDTH = 640;
const DIALOG_MAX_WIDTH = 940;

export function useIsDesktopShellEnabled(): boolean {
  return true;
}

export function getDesktopMainColumnDialogWidth(windowWidth: number): number {
  const room = windowWidth - DESKTOP_SHELL_SIDEBAR_WIDTH - DIALOG_GUTTERS - DESKTOP_INSPECTOR_WIDTH;
  return Math.min(DIALOG_MAX_WIDTH, Math.max(DIALOG_MIN_WIDTH, room));
}

export function useDesktopMainColumnDialogWidth(_options?: { insideDesktopShell?: boolean }): number {
  return getDesktopMainColumnDialogWidth(useWindowSize().width);
}
