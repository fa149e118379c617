// Where the lower zones of a palace cell sit: the band between the stem
// column on the left and the footer on the right, the scope row above the
// cycle zone, and the line of the decadal range. Measured sizes replace the
// guesses once the cell has been laid out.
import { CELL_FOOTER_BOTTOM, CELL_FOOTER_RIGHT } from './chartGeometry';

/** Inset of the stem column from the cell's left edge. */
export const STEM_COLUMN_INSET = 3;
/** Space between a side column and the band. */
export const BAND_GAP = 2;
/** Space above the scope row. */
export const SCOPE_ROW_GAP = 3;

export interface CellMeasures {
  footerW: number;
  footerH: number;
  ganzhiW: number;
}

export interface CellBand {
  /** Left inset of the band: the stem column and its gap. */
  bandLeft: number;
  /** Right inset of the band: the footer and its gap. */
  bandRight: number;
  /** Width of the band, 0 before the cell knows its width. */
  bandWidth: number;
  /** Height the scope row takes above the decadal line. */
  scopeRowHeight: number;
  /** Top of the decadal range's line. */
  decadalTop: number;
  /** The zones follow the measured footer (never in the hourly scope). */
  measuredLayout: boolean;
}

export function cellBand(i: { cellW: number; cellH: number; measured: CellMeasures; L: (x: number) => number; R: (x: number) => number; hourly: boolean }): CellBand {
  const bandLeft = STEM_COLUMN_INSET + (i.measured.ganzhiW || i.L(16)) + BAND_GAP;
  const bandRight = CELL_FOOTER_RIGHT + (i.measured.footerW || i.L(16)) + BAND_GAP;
  const bandWidth = i.cellW > 0 ? Math.max(0, i.cellW - bandLeft - bandRight) : 0;
  const scopeRowHeight = i.R(17) + SCOPE_ROW_GAP;
  return {
    bandLeft,
    bandRight,
    bandWidth,
    scopeRowHeight,
    decadalTop: Math.round(i.cellH - CELL_FOOTER_BOTTOM - scopeRowHeight - i.L(17)),
    measuredLayout: i.cellH > 0 && i.measured.footerH > 0 && !i.hourly,
  };
}

