// Window classes: pure rules of how much room a window gives. The page always
// passes "web", so it is compact with one pane and never a fold or a spread.

export interface WindowClass {
  regular: boolean;
  panes: 1 | 2;
  width: number;
  height: number;
  landscape: boolean;
}

export interface SideInsets {
  left: number;
  right: number;
}

export const REGULAR_MIN_WIDTH = 600;
export const TWO_PANE_MIN_WIDTH = 800;
export const PANE_SEAM = 24;
export const READABLE_MAX_WIDTH = 680;
export const KEYBOARD_GAP = 12;
export const KEYBOARD_REVEAL_ID = 'keyboard-reveal';

export function windowClassFor(width: number, height: number, platform: string): WindowClass {
  const regular = (platform === 'ios' || platform === 'android') && width >= REGULAR_MIN_WIDTH;
  return { regular, panes: regular && width >= TWO_PANE_MIN_WIDTH ? 2 : 1, width, height, landscape: width > height };
}

export function isFoldOpenFor(width: number, height: number, platform: string, excluded: boolean): boolean {
  return platform === 'ios' && !excluded && Math.min(width, height) >= REGULAR_MIN_WIDTH;
}

export function bookSpreadFor(width: number, height: number, platform: string, excluded: boolean): boolean {
  return isFoldOpenFor(width, height, platform, excluded) && width > height && width >= TWO_PANE_MIN_WIDTH;
}

export function paneWidthFor(windowClass: WindowClass, margin: number): number {
  if (windowClass.panes === 1) return windowClass.width;
  return Math.floor((windowClass.width - 2 * margin - PANE_SEAM) / 2);
}

export function sheetInsetsFor(windowClass: WindowClass, width: number, centred: boolean): SideInsets {
  if (!windowClass.regular || width <= 0) return { left: 0, right: 0 };
  if (!centred && windowClass.panes === 2 && windowClass.landscape) return { left: Math.round(width / 2 + 12), right: 0 };
  const side = Math.max(0, Math.round((width - READABLE_MAX_WIDTH) / 2));
  return { left: side, right: side };
}
