// Layout rules of the today panel.

export const TODAY_CLOCK_SIZE = 184;
export const TODAY_CLOCK_OUTER = 220;
export const TODAY_COLUMN_BASE = 132;
export const TODAY_ROW_GAP = 12;
export const FOLLOW_FOOTER_DISTANCE = 24;

/** Width of the two text columns at a display scale. */
export function todayColumnWidth(scale: number): number {
  return Math.ceil(TODAY_COLUMN_BASE * scale);
}

/** The clock stands between the columns before the row is measured or when the row holds both columns and the clock. */
export function clockBesideColumns(rowWidth: number, scale: number): boolean {
  return rowWidth === 0 || rowWidth >= 2 * todayColumnWidth(scale) + TODAY_CLOCK_OUTER + 2 * TODAY_ROW_GAP;
}

/** Footer height limit: floor(V − 32), not below 0; no limit before the viewport is measured. */
export function footerMaxHeight(viewport: number): number | undefined {
  return viewport > 0 ? Math.max(0, Math.floor(viewport - 32)) : undefined;
}

/** After the footer grew from `previous` to `height`: follow it to the end when the column was within 24 px of its end. */
export function shouldFollowGrowth(previous: number, height: number, scrollHeight: number, offset: number, viewport: number): boolean {
  if (previous <= 0 || height <= previous) return false;
  const growth = height - previous;
  return scrollHeight - growth - (offset + viewport) <= FOLLOW_FOOTER_DISTANCE;
}
