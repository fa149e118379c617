// Palace marks of the board (Ti/Yong, Nei/Wai, minor-age and yearly rows,
// pulse) with the legend flag, and the mark texts' kinds and sizes.
import { create } from 'zustand';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import type { PalaceRole } from './chartGeometry';

export interface ChartMarks {
  body: boolean;
  inner: boolean;
  xiaoxian: boolean;
  pulse: boolean;
  yearly: boolean;
}

export const DEFAULT_CHART_MARKS: Readonly<ChartMarks> = Object.freeze({ body: false, inner: false, xiaoxian: false, pulse: false, yearly: true });

export const CHART_MARKS_VERSION = 2;

/** A valid marks record from whatever storage held; only a literal true turns a mark on. */
export function normalizeChartMarks(value: unknown): ChartMarks {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { ...DEFAULT_CHART_MARKS };
  const v = value as Record<string, unknown>;
  const body = v.body === true;
  // Records from before the version always had the yearly row on.
  const yearly = v.v !== CHART_MARKS_VERSION ? true : v.yearly !== false;
  return {
    body,
    inner: v.inner === true && !body,
    xiaoxian: v.xiaoxian === true && !yearly,
    pulse: v.pulse === true,
    yearly,
  };
}

function readStoredMarks(): ChartMarks {
  try {
    const text = storage.getString(StorageKeys.ZIWEI_CHART_MARKS);
    return normalizeChartMarks(text ? JSON.parse(text) : null);
  } catch {
    return { ...DEFAULT_CHART_MARKS };
  }
}

function writeMarks(m: ChartMarks): void {
  try {
    // Key order of the stored form: body, inner, xiaoxian, pulse, yearly, v.
    const record = { body: m.body, inner: m.inner, xiaoxian: m.xiaoxian, pulse: m.pulse, yearly: m.yearly, v: CHART_MARKS_VERSION };
    storage.setString(StorageKeys.ZIWEI_CHART_MARKS, JSON.stringify(record));
  } catch {
    // the state changes anyway
  }
}

export interface ChartMarksState extends ChartMarks {
  legendOpen: boolean;
  setLegendOpen: (open: boolean) => void;
  toggleBody: () => void;
  toggleInner: () => void;
  toggleXiaoxian: () => void;
  togglePulse: () => void;
  toggleYearly: () => void;
}

const marksOf = (s: ChartMarks): ChartMarks => ({ body: s.body, inner: s.inner, xiaoxian: s.xiaoxian, pulse: s.pulse, yearly: s.yearly });

// One store for the main and the compare board. The pairs body/inner and
// xiaoxian/yearly never hold both flags; the legend follows body/inner.
export const useZiweiChartMarks = create<ChartMarksState>((set, get) => {
  const apply = (next: ChartMarks, legend?: boolean) => {
    writeMarks(next);
    set(legend === undefined ? next : { ...next, legendOpen: legend });
  };
  return {
    ...readStoredMarks(),
    legendOpen: false,
    setLegendOpen: (open) => set({ legendOpen: open }),
    toggleBody: () => {
      const s = marksOf(get());
      const body = !s.body;
      const inner = body ? false : s.inner;
      apply({ ...s, body, inner }, body || inner);
    },
    toggleInner: () => {
      const s = marksOf(get());
      const inner = !s.inner;
      const body = inner ? false : s.body;
      apply({ ...s, body, inner }, body || inner);
    },
    toggleXiaoxian: () => {
      const s = marksOf(get());
      const xiaoxian = !s.xiaoxian;
      apply({ ...s, xiaoxian, yearly: xiaoxian ? false : s.yearly });
    },
    togglePulse: () => {
      const s = marksOf(get());
      apply({ ...s, pulse: !s.pulse });
    },
    toggleYearly: () => {
      const s = marksOf(get());
      const yearly = !s.yearly;
      apply({ ...s, yearly, xiaoxian: yearly ? false : s.xiaoxian });
    },
  };
});

export type PalaceMarkScope = 'bodyAndUse' | 'bodyOnly';
export const PALACE_MARK_SCOPE: PalaceMarkScope = 'bodyAndUse';

/** The requested scope only behind the debug switch. */
export function resolveMarkScope(debug: boolean, requested: unknown, fallback: PalaceMarkScope = PALACE_MARK_SCOPE): PalaceMarkScope {
  return debug && (requested === 'bodyOnly' || requested === 'bodyAndUse') ? requested : fallback;
}

export const effectiveMarkScope = (): PalaceMarkScope => resolveMarkScope(false, null);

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
  const w = Number.isFinite(cellW) && cellW > 0 ? cellW : 0;
  const h = Number.isFinite(cellH) && cellH > 0 ? cellH : 0;
  const side = Math.min(w || h, h || w);
  const base = Math.min(190, Math.max(28, Math.round(0.62 * side)));
  if (typeof text === 'string' && text !== '' && /^[\x00-\x7f]+$/.test(text) && w > 0) {
    return Math.max(12, Math.min(base, Math.floor((0.8 * w) / (0.58 * text.length))));
  }
  return base;
}

export const palaceMarkLineHeight = (size: number) => Math.round(1.1 * size);

/** The centre's life-event panel as far as these rules read it. */
export interface CenterEventsPanel {
  open: boolean;
}

export function centerEventsButtonVisible(events: CenterEventsPanel | null | undefined): boolean {
  return !!events;
}

export function centerEventsListShown(
  events: CenterEventsPanel | null | undefined,
  info: { centerContentVisible?: boolean } | null | undefined,
  editorOpen: boolean,
): boolean {
  return !!events?.open && !!info && !editorOpen && info.centerContentVisible !== false && centerEventsButtonVisible(events);
}
