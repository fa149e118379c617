// Column and item widths of the chip and tool grids.

export const CHIP_GAP = 8;
export const TOOL_GAP = 12;

export function chipColumnsFor(width: number, minChipWidth?: number): number {
  if (!(width > 0) || !minChipWidth || !(minChipWidth > 0)) return 3;
  return Math.max(3, Math.floor((width + CHIP_GAP) / (minChipWidth + CHIP_GAP)));
}

export function chipWidthFor(width: number, columns: number): number {
  return Math.floor((width - CHIP_GAP * (columns - 1)) / columns);
}

export function toolItemWidthFor(width: number, perRow: number): number {
  return Math.floor((width - TOOL_GAP * (perRow - 1)) / perRow);
}

export function badgeText(count: number | undefined): string | null {
  if (!count || !(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}
