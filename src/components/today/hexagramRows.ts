// Rows of a hexagram as it is drawn (top line first) and as its line texts are listed (bottom first).

export type YaoMarker = 'o' | 'X';

export interface HexagramDisplayRow {
  sourceIndex: number;
  isYang: boolean;
  marker?: YaoMarker;
}

export interface YaoTextRow {
  index: number;
  label: string;
  text: string;
  isYang: boolean;
  isMoving: boolean;
  marker?: YaoMarker;
  expanded: boolean;
}

/** "o" for an old yang (9), "X" for an old yin (6). */
export function movingYaoMarker(value: number): YaoMarker | undefined {
  if (value === 9) return 'o';
  if (value === 6) return 'X';
  return undefined;
}

/** @alias the marker the line-text rows carry: the figure's `movingYaoMarker` */
export const movingYaoTextMarker = movingYaoMarker;

function isYangValue(value: number): boolean {
  return value === 7 || value === 9;
}

export function hexagramDisplayRows(values: readonly number[]): HexagramDisplayRow[] {
  return values.map((value, sourceIndex) => ({ sourceIndex, isYang: isYangValue(value), marker: movingYaoMarker(value) })).reverse();
}

const POSITION_NAMES = ['初', '二', '三', '四', '五', '上'];

/** "初九", "六二" … "上六": the outer lines name the position first. */
export function yaoLineLabel(index: number, isYang: boolean): string {
  const position = POSITION_NAMES[index] ?? String(index + 1);
  const polarity = isYang ? '九' : '六';
  return index === 0 || index === 5 ? `${position}${polarity}` : `${polarity}${position}`;
}

export function buildYaoTextRows(values: readonly number[], texts: readonly string[], opened: ReadonlySet<number>): YaoTextRow[] {
  return values.map((value, index) => {
    const isYang = isYangValue(value);
    const marker = movingYaoTextMarker(value);
    const isMoving = marker !== undefined;
    return {
      index,
      label: yaoLineLabel(index, isYang),
      text: texts[index] || '—',
      isYang,
      isMoving,
      marker,
      expanded: isMoving || opened.has(index),
    };
  });
}

/** The accessibility text of the drawn hexagram, top line first: "6爻阴X 5爻阴 …". */
export function hexagramA11yLabel(values: readonly number[]): string {
  return hexagramDisplayRows(values)
    .map((row, k) => `${6 - k}爻${row.isYang ? '阳' : '阴'}${row.marker ?? ''}`)
    .join(' ');
}
