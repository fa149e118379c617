// Pure rules of a resizable column's width.

export const COLUMN_KEY_STEP = 16;
export const COLUMN_KEY_STEP_BIG = 48;

/** Rounds halves upward, raises to `min`, lowers to max(min, max); non-finite gives `min`. */
export function clampColumnWidth(value: number, min: number, max: number): number {
  const upper = Math.max(min, max);
  if (typeof value !== 'number' || !Number.isFinite(value)) return min;
  return Math.min(upper, Math.max(min, Math.floor(value + 0.5)));
}

export function parseStoredColumnWidth(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  return Math.floor(value + 0.5);
}

export function keyboardColumnWidth(key: string, shift: boolean, width: number, min: number, max: number): number | null {
  const step = shift ? COLUMN_KEY_STEP_BIG : COLUMN_KEY_STEP;
  switch (key) {
    case 'ArrowLeft': return clampColumnWidth(width - step, min, max);
    case 'ArrowRight': return clampColumnWidth(width + step, min, max);
    case 'Home': return clampColumnWidth(min, min, max);
    case 'End': return clampColumnWidth(max, min, max);
    default: return null;
  }
}

export interface FitColumnOptions {
  chars: number;
  fontSize: number;
  countDigits: number;
  countFontSize: number;
  scale?: number;
  chrome: number;
}

/** Least width of a label column: the widest label, a digit count beside it at 0.62 em a digit, and chrome. */
export function fitColumnMinWidth({ chars, fontSize, countDigits, countFontSize, scale, chrome }: FitColumnOptions): number {
  const s = typeof scale === 'number' && Number.isFinite(scale) && scale > 0 ? scale : 1;
  return Math.ceil(chars * fontSize * s + countDigits * countFontSize * 0.62 * s + chrome);
}
