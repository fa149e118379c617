// Where an anchored popover card goes: below its trigger when it fits, else
// above, else on the larger side with its height capped to that side's room;
// centred on the trigger and kept inside the horizontal bounds.

export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PlacementInput {
  anchor: AnchorRect;
  windowWidth: number;
  windowHeight: number;
  preferredWidth: number;
  maxHeight: number;
  /** The card's measured height, or null before the first measurement. */
  measuredHeight: number | null;
  insets?: { left: number; right: number; top: number; bottom: number };
}

export interface Placement {
  left: number;
  top: number;
  width: number;
  maxHeight: number;
  side: 'below' | 'above';
}

export const POPOVER_GAP = 6;
const EDGE = 16;
const SAFE_STEP = 8;

export function placePopover(input: PlacementInput): Placement {
  const insets = input.insets ?? { left: 0, right: 0, top: 0, bottom: 0 };
  const leftBound = insets.left + EDGE;
  const rightBound = input.windowWidth - insets.right - EDGE;
  const width = Math.max(0, Math.min(input.preferredWidth, rightBound - leftBound));
  const topBound = Math.max(EDGE, insets.top + SAFE_STEP);
  const bottomBound = input.windowHeight - Math.max(EDGE, insets.bottom + SAFE_STEP);
  const { anchor } = input;
  const anchorBottom = anchor.y + anchor.height;
  const roomBelow = bottomBound - (anchorBottom + POPOVER_GAP);
  const roomAbove = anchor.y - POPOVER_GAP - topBound;
  const needed = input.measuredHeight ?? input.maxHeight;
  let side: 'below' | 'above';
  if (needed <= roomBelow) side = 'below';
  else if (needed <= roomAbove) side = 'above';
  else side = roomAbove > roomBelow ? 'above' : 'below';
  const room = Math.max(0, side === 'below' ? roomBelow : roomAbove);
  const top = side === 'below' ? anchorBottom + POPOVER_GAP : anchor.y - POPOVER_GAP - Math.min(needed, room);
  let left = anchor.x + anchor.width / 2 - width / 2;
  if (left < leftBound) left = leftBound;
  if (left + width > rightBound) left = rightBound - width;
  return { left, top, width, maxHeight: Math.min(input.maxHeight, room), side };
}

export function rectContains(rect: AnchorRect, x: number, y: number): boolean {
  return rect.width > 0 && rect.height > 0 && x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height;
}
