import { PANE_SEAM } from './windowClassRules';

// Where the two pages of an open-book spread go, and the remembered layer
// sizes of the two fold postures.

export interface SpreadGeometry {
  contentW: number;
  seamX: number;
  pageW: number;
  leftX: number;
  seam: number;
}

export const SPREAD_OUTER_MARGIN = 16;
export const DUO_OPEN_LANDSCAPE_WINDOW = Object.freeze({ width: 951, sideLeft: 0, sideRight: 84 });

export function spreadGeometryFor(width: number, left: number, right: number, seam = PANE_SEAM, margin = SPREAD_OUTER_MARGIN): SpreadGeometry {
  const contentW = Math.max(0, width - left - right);
  // The spine stays on the window's centre line whatever the rails take.
  const seamX = width / 2 - left;
  const roomLeft = seamX - seam / 2 - margin;
  const roomRight = contentW - margin - (seamX + seam / 2);
  const pageW = Math.max(0, Math.floor(Math.min(roomLeft, roomRight)));
  const leftX = Math.floor(seamX - seam / 2 - pageW + 0.5);
  return { contentW, seamX, pageW, leftX, seam };
}

export type FoldPosture = 'closed' | 'openLandscape';
export interface FoldLayerSize { width: number; height: number }

const FOLD_SIZE_MAX_JUMP = 120;
const INITIAL_FOLD_SIZES: Record<FoldPosture, FoldLayerSize> = {
  closed: { width: 382, height: 678 },
  openLandscape: { width: 867, height: 669 },
};
const foldSizes: Record<FoldPosture, FoldLayerSize> = { closed: { ...INITIAL_FOLD_SIZES.closed }, openLandscape: { ...INITIAL_FOLD_SIZES.openLandscape } };

export function foldLayerSize(posture: FoldPosture): FoldLayerSize {
  return { ...foldSizes[posture] };
}

/** Takes only small corrections of a posture's size; jumps and empty sizes are ignored. */
export function rememberFoldLayerSize(posture: FoldPosture, width: number, height: number): void {
  const current = foldSizes[posture];
  if (!current || !Number.isFinite(width) || !Number.isFinite(height)) return;
  const w = Math.floor(width + 0.5);
  const h = Math.floor(height + 0.5);
  if (w <= 0 || h <= 0) return;
  if (w === current.width && h === current.height) return;
  if (Math.abs(w - current.width) > FOLD_SIZE_MAX_JUMP || Math.abs(h - current.height) > FOLD_SIZE_MAX_JUMP) return;
  foldSizes[posture] = { width: w, height: h };
}

/** For tests: back to the start-of-program sizes. */
export function resetFoldLayerSizes(): void {
  foldSizes.closed = { ...INITIAL_FOLD_SIZES.closed };
  foldSizes.openLandscape = { ...INITIAL_FOLD_SIZES.openLandscape };
}
