// Sizes and per-palace inputs that the chart view derives for its board.
import type { ziwei } from 'engine-core';
import { DESKTOP_CHART_FALLBACK_CHROME, DESKTOP_CHART_VERTICAL_CHROME, oppBorderFontSize, reflowMinChartHeight, type ReflowInputs } from './chartGeometry';
import { hasDecadalAgeLayer, palaceRoleInitial } from '../scope/scopeLabels';
import type { HoroscopeOverlay } from '../scope/horoscopeOverlay';

type Astrolabe = ziwei.Astrolabe;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface BoardSizeInputs {
  windowW: number;
  windowH: number;
  measuredW: number;
  measuredH: number;
  availableWidth?: number;
  reflow: ReflowInputs;
  /** The width of the pane's scroll bar, left free when the board is taller than its pane. */
  scrollbarWidth?: number;
}

export interface BoardSize {
  width: number;
  height: number;
  baseScale: number;
  cellW: number;
  cellH: number;
  cellFontScale: number;
  badgeFont: number;
  /** The board is taller than its pane, which then shows its scroll bar. */
  scrolls: boolean;
}

function boardOfWidth(i: BoardSizeInputs, width: number, scrolls: boolean): BoardSize {
  const baseScale = clamp(width / 560, 1.12, 1.48);
  const floor = reflowMinChartHeight(width / 4, 1, i.reflow);
  const height = Math.max(0, i.measuredH || Math.max(0, i.windowH - DESKTOP_CHART_FALLBACK_CHROME), floor);
  const cellW = width / 4;
  return { width, height, baseScale, cellW, cellH: height / 4, cellFontScale: clamp(cellW / 104, 1, 1.4), badgeFont: oppBorderFontSize(baseScale), scrolls };
}

export function boardSize(i: BoardSizeInputs): BoardSize {
  const width =
    typeof i.availableWidth === 'number' && i.availableWidth > 0
      ? Math.min(i.availableWidth, Math.max(560, i.windowH - DESKTOP_CHART_VERTICAL_CHROME))
      : Math.min(i.measuredW || i.windowW, 940);
  const board = boardOfWidth(i, width, false);
  // a board its labels keep taller than the pane scrolls with a bar that shows, beside its last column rather than over it
  if (!(i.measuredH > 0) || board.height <= i.measuredH + 0.5) return board;
  return boardOfWidth(i, Math.max(0, width - (i.scrollbarWidth ?? 0)), true);
}

export function labelCap(cellFontScale: number, cellH: number, boost: number, boardHeight: number): number {
  return boardHeight > 0 ? Math.min(cellFontScale, cellH / 120, cellFontScale * boost * 0.85) : 1;
}

export function centerTextScale(width: number, height: number, pad: { top: number; bottom: number; left: number; right: number }, baseScale: number): number {
  const cw = width / 2 - pad.left - pad.right;
  const ch = height / 2 - pad.top - pad.bottom;
  if (!(cw > 0) || !(ch > 0)) return baseScale;
  return clamp(Math.min(((ch / 2) * 0.86) / 90, (cw * 0.86) / 160), 0.9, 2.4);
}

export function decadalRangeOf(chart: Astrolabe, overlay: HoroscopeOverlay | null | undefined): [number, number] | null {
  if (!overlay || !hasDecadalAgeLayer(overlay.mode)) return null;
  const index = overlay.decadalIndex;
  const range = typeof index === 'number' && index >= 0 ? chart.palaces[index]?.decadal?.range : undefined;
  return range && Number.isFinite(range[0]) && Number.isFinite(range[1]) ? [range[0], range[1]] : null;
}

export function decadalWindow(chart: Astrolabe, overlay: HoroscopeOverlay | null | undefined, selectedYearlyAge?: number | null): [number, number] | null {
  const range = decadalRangeOf(chart, overlay);
  if (!range) return null;
  const [a, b] = range;
  const ref =
    typeof selectedYearlyAge === 'number'
      ? selectedYearlyAge
      : overlay && overlay.mode !== 'natal' && overlay.mode !== 'decadal'
        ? overlay.targetYearlyAge
        : undefined;
  if (ref === a - 1) return [a - 1, b];
  if (ref === b + 1) return [a, b + 1];
  return range;
}

export function appAgeWindow(chart: Astrolabe, overlay: HoroscopeOverlay | null | undefined, selectedYearlyAge?: number | null): [number, number] | undefined {
  const t = typeof selectedYearlyAge === 'number' ? selectedYearlyAge : overlay?.targetYearlyAge;
  if (typeof t !== 'number' || !Number.isFinite(t)) return undefined;
  let range = decadalRangeOf(chart, overlay);
  if (!range) {
    const holder = chart.palaces.find((p) => p.decadal?.range && t >= p.decadal.range[0] && t <= p.decadal.range[1]);
    range = holder ? [holder.decadal.range[0], holder.decadal.range[1]] : null;
  }
  if (!range) return undefined;
  const [a, b] = range;
  return t < a + 5 ? [a - 2, b] : [a, b + 2];
}

/** Relative labels of the natal pivot view (夫之命 …), by palace position; empty without a pivot. */
export function natalPivotLabels(chart: Astrolabe, overlay: HoroscopeOverlay | null | undefined, selectedPalaceIndex?: number | null): string[] {
  if ((overlay && overlay.mode !== 'natal') || typeof selectedPalaceIndex !== 'number') return [];
  const palaces = chart.palaces;
  const ming = palaces.findIndex((p) => p.name === '命宫');
  const pivot = palaces.findIndex((p) => p.index === selectedPalaceIndex);
  if (ming < 0 || pivot < 0) return [];
  const x = palaceRoleInitial(palaces[pivot].name);
  return palaces.map((_, k) => `${x}之${palaceRoleInitial(palaces[(((ming + k - pivot) % 12) + 12) % 12].name)}`);
}

