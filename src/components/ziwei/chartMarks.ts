// Palace marks of the board (Ti/Yong, Nei/Wai, minor-age and yearly rows,
// pulse) with the legend flag, and the mark texts' kinds and sizes.
import { create } from 'zustand';
import type { PalaceRole } from './chartGeometry';

export interface ChartMarks {
  body: boolean;
  inner: boolean;
  xiaoxian: boolean;
  pulse: boolean;
  yearly: boolean;
}

export const DEFAULT_CHART_MARKS: Readonly<ChartMarks> = Object.freeze({ body: false, inner: false, xiaoxian: false, pulse: false, yearly: true });

interface ChartMarksState extends ChartMarks {
  legendOpen: boolean;
  setLegendOpen: (open: boolean) => void;
  toggleBody: () => void;
  toggleInner: () => void;
  toggleXiaoxian: () => void;
  togglePulse: () => void;
  toggleYearly: () => void;
}

// The pairs body/inner and xiaoxian/yearly never hold both flags.
export const useZiweiChartMarks = create<ChartMarksState>((set) => ({
  ...DEFAULT_CHART_MARKS,
  legendOpen: false,
  setLegendOpen: (open) => set({ legendOpen: open }),
  toggleBody: () => set((s) => ({ body: !s.body, inner: s.body ? s.inner : false })),
  toggleInner: () => set((s) => ({ inner: !s.inner, body: s.inner ? s.body : false })),
  toggleXiaoxian: () => set((s) => ({ xiaoxian: !s.xiaoxian, yearly: s.xiaoxian ? s.yearly : false })),
  togglePulse: () => set((s) => ({ pulse: !s.pulse })),
  toggleYearly: () => set((s) => ({ yearly: !s.yearly, xiaoxian: s.yearly ? s.xiaoxian : false })),
}));

export type PalaceMarkScope = 'bodyAndUse' | 'bodyOnly';
export const PALACE_MARK_SCOPE: PalaceMarkScope = 'bodyAndUse';
export const effectiveMarkScope = (): PalaceMarkScope => PALACE_MARK_SCOPE;

export function palaceMarkKind(role: PalaceRole | null | undefined, scope: PalaceMarkScope = PALACE_MARK_SCOPE): 'body' | 'use' | null {
  if (!role) return null;
  if (role.body) return 'body';
  return scope === 'bodyOnly' ? null : 'use';
}

export function palaceInnerKind(role: PalaceRole | null | undefined): 'inner' | 'outer' | null {
  if (!role) return null;
  return role.inner ? 'inner' : 'outer';
}

export function palaceMarkFontPx(cellW: number, cellH: number, text: string): number {
  const w = cellW > 0 ? cellW : cellH;
  const h = cellH > 0 ? cellH : cellW;
  const side = Math.min(w > 0 ? w : 0, h > 0 ? h : 0);
  let size = Math.min(190, Math.max(28, Math.round(0.62 * side)));
  if (text && /^[\x20-\x7e]+$/.test(text) && cellW > 0) {
    size = Math.min(size, Math.max(12, Math.floor((0.8 * cellW) / (0.58 * text.length))));
  }
  return size;
}

export const palaceMarkLineHeight = (size: number) => Math.round(1.1 * size);
