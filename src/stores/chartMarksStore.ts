// Palace marks of the board (Ti/Yong, Nei/Wai, minor-age and yearly rows,
// pulse) with the legend flag, kept under their storage key.
import { create } from 'zustand';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { noteStoredWrite } from '../services/storageFullNotice';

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
  // Key order of the stored form: body, inner, xiaoxian, pulse, yearly, v.
  const record = { body: m.body, inner: m.inner, xiaoxian: m.xiaoxian, pulse: m.pulse, yearly: m.yearly, v: CHART_MARKS_VERSION };
  // a refused write is told; the state changes anyway and is written again with the next change
  noteStoredWrite(StorageKeys.ZIWEI_CHART_MARKS, storage.setString(StorageKeys.ZIWEI_CHART_MARKS, JSON.stringify(record)));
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
