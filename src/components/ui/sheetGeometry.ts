// Size and position rules of the sheet window. Offsets are the displacement
// of the window's centre from the centre of the content window (W × H).

export const SHEET_REMOVAL_DELAY_MS = 280;
export const SHEET_MIN_WIDTH = 420;
export const SHEET_MIN_HEIGHT = 320;
export const SHEET_KEPT_VISIBLE = 80;
export const SHEET_CLOSE_RESERVE = 32;

export interface SheetSize { width: number; height: number }
export interface SheetOffset { x: number; y: number }

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function defaultSheetSize(W: number, H: number, height?: number, desktopWidth?: number): SheetSize {
  const width = desktopWidth !== undefined ? Math.min(desktopWidth, W - 48) : Math.min(860, Math.max(520, W - 96));
  return { width, height: Math.min(height ?? 0.6 * H, H - 96) };
}

export function boundSheetSize(size: SheetSize, W: number, H: number): SheetSize {
  return {
    width: clamp(size.width, SHEET_MIN_WIDTH, Math.max(SHEET_MIN_WIDTH, W - 32)),
    height: clamp(size.height, SHEET_MIN_HEIGHT, Math.max(SHEET_MIN_HEIGHT, H - 32)),
  };
}

export function clampSheetOffset(offset: SheetOffset, size: SheetSize, W: number, H: number): SheetOffset {
  const maxX = Math.max(0, (W + size.width) / 2 - SHEET_KEPT_VISIBLE);
  const minY = -Math.max(0, (H - size.height) / 2);
  const maxY = Math.max(0, (H + size.height) / 2 - SHEET_KEPT_VISIBLE);
  return { x: clamp(offset.x, -maxX, maxX), y: clamp(offset.y, minY, maxY) };
}

/** Size after dragging a corner (sx, sy: +1 right/bottom, −1 left/top) by (dx, dy) from `start`. */
export function resizedSheetSize(start: SheetSize, dx: number, dy: number, sx: 1 | -1, sy: 1 | -1, W: number, H: number): SheetSize {
  // The window grows on both sides about its centre: twice the travel keeps the corner under the pointer.
  return {
    width: Math.min(Math.max(SHEET_MIN_WIDTH, W - 32), Math.max(SHEET_MIN_WIDTH, start.width + 2 * dx * sx)),
    height: Math.min(Math.max(SHEET_MIN_HEIGHT, H - 32), Math.max(SHEET_MIN_HEIGHT, start.height + 2 * dy * sy)),
  };
}
