import type { ziwei } from 'engine-core';
import type { CellBand } from './palaceCellLayout';
import type { PalacePressEvent } from './palacePress';
import type { PulseLook } from './palacePulse';

export type FontPair = { fontSize: number; lineHeight: number } | null;

/** What every zone of one palace cell shares: the palace, its scales, band, pulse and press callback. */
export interface CellFrame {
  palace: ziwei.AstrolabePalace;
  index: number;
  /** Label scale; L scales a label size, R a role-label size (scale Sr), Sm is the minor scale. */
  S: number;
  Sr: number;
  Sm: number;
  L: (x: number) => number;
  R: (x: number) => number;
  /** A font pair at the label scale, or null when the style's own sizes stand. */
  F: (size: number, line: number) => FontPair;
  band: CellBand;
  pulse: PulseLook | null;
  report: (event: PalacePressEvent) => void;
}
