// Geometry shared by every layer of the 4 x 4 board: branch cells, palace
// roles, layout constants, badge sizes, border badge placement and the
// label metrics behind the height floor.
import { storage } from '../../../platform/storage';

export type BoardSide = 'corner' | 'top' | 'bottom' | 'left' | 'right';

const BRANCH_CELLS: Readonly<Record<string, readonly [number, number]>> = {
  巳: [0, 0], 午: [0, 1], 未: [0, 2], 申: [0, 3],
  酉: [1, 3], 戌: [2, 3], 亥: [3, 3], 子: [3, 2],
  丑: [3, 1], 寅: [3, 0], 卯: [2, 0], 辰: [1, 0],
};

export function branchPosition(branch: string | null | undefined): [number, number] {
  const cell = typeof branch === 'string' && Object.prototype.hasOwnProperty.call(BRANCH_CELLS, branch) ? BRANCH_CELLS[branch] : undefined;
  return cell ? [cell[0], cell[1]] : [0, 0];
}

export function isCornerCell(row: number, column: number): boolean {
  return (row === 0 || row === 3) && (column === 0 || column === 3);
}

export function cellSide(row: number, column: number): BoardSide {
  if (isCornerCell(row, column)) return 'corner';
  if (row === 0) return 'top';
  if (row === 3) return 'bottom';
  return column === 0 ? 'left' : 'right';
}

export const oppositeIndex = (i: number) => (((i + 6) % 12) + 12) % 12;

export const PALACE_ORDER = ['命宫', '兄弟', '夫妻', '子女', '财帛', '疾厄', '迁移', '仆役', '官禄', '田宅', '福德', '父母'] as const;

export interface PalaceRole {
  ordinal: number;
  inner: boolean;
  body: boolean;
}

const INNER = new Set(['命宫', '财帛', '疾厄', '官禄', '田宅', '福德']);
const BODY = new Set(['命宫', '夫妻', '疾厄', '田宅', '福德', '父母']);
const ALIASES: Readonly<Record<string, string>> = { 交友: '仆役', 奴仆: '仆役', 命: '命宫' };

const ROLES = new Map<string, PalaceRole>();

/** The role of a palace name; one record per name, so that memoised badges keep it from render to render. */
export function palaceRole(name: string | null | undefined): PalaceRole | null {
  if (!name) return null;
  const known = ROLES.get(name);
  if (known) return known;
  const resolved = ALIASES[name] ?? name;
  const k = (PALACE_ORDER as readonly string[]).indexOf(resolved);
  if (k < 0) return null;
  const role: PalaceRole = Object.freeze({ ordinal: k + 1, inner: INNER.has(resolved), body: BODY.has(resolved) });
  ROLES.set(name, role);
  return role;
}

// ---------------------------------------------------------------- badges

export interface HuaBadgeGeometry {
  pillW: number;
  pillH: number;
  stroke: number;
  shaft: number;
  head: number;
}

export function huaBadgeGeometry(fontSize: number, chars: number): HuaBadgeGeometry {
  const f = fontSize;
  return {
    pillW: chars * f + 2 * Math.round(0.26 * f),
    pillH: f + 2 * Math.round(0.14 * f),
    stroke: Math.max(1.1, 0.085 * f),
    shaft: Math.round(0.85 * f),
    head: Math.max(3, Math.round(0.42 * f)),
  };
}

export const CENTER_BODY_FONT_BASE = 10;
export const OPP_BORDER_MIN_FONT_SIZE = 8;
export const OPP_BORDER_GAP = 2;
export const OPP_BORDER_AXIS_GAP = 6;
export const OPP_BORDER_TEXT_GAP = 3;
export const CENTER_PADDING_CHARS = 3;
export const CENTER_BORDER_WIDTH = 1;

export const CHART_BORDER_WIDTH = 1;
export const DESKTOP_CHART_VERTICAL_CHROME = 104;
export const DESKTOP_CHART_FALLBACK_CHROME = 136;
export const REFLOW_FLOOR_ENABLED = true;
export const STAR_SCALE_KEY = 'ziwei_star_scale_boost';
export const STAR_SCALE_STEP = 0.12;

export const GANZHI_FONT_BASE = 15;
export const GANZHI_LINE_BASE = 17;
export const PALACE_ORDINAL_FONT_BASE = 8;
export const PALACE_NAME_YINWEN_PAD = 1;
export const MARKER_BADGE_BORDER = 0.6;
export const DAY_CHIP_GAP = 3;
export const CYCLE_ZONE_HEIGHT_DEFAULT = 58;
export const APP_XIAO_ROW_H = 14;
export const APP_DECADAL_FONT = 15;
export const APP_DECADAL_ROW_H = 17;
export const APP_LABEL_BASE_CELL_W = 135;
export const APP_LABEL_BASE_CELL_H = 120;
export const APP_LABEL_TO_STAR = 0.85;
export const APP_ROLE_TO_LABEL = 0.9;

export const STAR_ZONE_TOP = 3;
export const STAR_ZONE_LEFT = 3;
export const STAR_ZONE_RIGHT = 15;
export const STAR_ZONE_GAP = 1;
export const CORNER_STACK_TOP = 1;
export const CORNER_STACK_RIGHT = 1;
export const CYCLE_ZONE_BOTTOM = 2;
export const CYCLE_ZONE_HEIGHT = 58;
export const CELL_FOOTER_RIGHT = 3;
export const CELL_FOOTER_BOTTOM = 3;

export interface MeasuredZones {
  footerW: number;
  footerH: number;
  ganzhiW: number;
  majorW: number;
  majorH: number;
  minorW: number;
  minorH: number;
  smallH: number;
  cornerW: number;
  cornerH: number;
}
export const SANHE_GOD_MEASURED_EMPTY: Readonly<MeasuredZones> = Object.freeze({
  footerW: 0, footerH: 0, ganzhiW: 0, majorW: 0, majorH: 0, minorW: 0, minorH: 0, smallH: 0, cornerW: 0, cornerH: 0,
});

export const CENTER_TOP_BLOCK_H = 90;
export const CENTER_WIDEST_LINE_W = 160;
export const CENTER_TEXT_FILL = 0.86;
export const CENTER_TEXT_SCALE_MAX = 2.4;
export const CENTER_PILL_MAX_W = 178;
export const CENTER_PILL_WIDE_MAX_W = 190;
export const CENTER_DATE_PILL_MAX_W = 112;
export const CENTER_INLINE_EDIT_BACKGROUND = 'transparent';

export const REFLOW_GANZHI_FONT_BASE = 15;
export const REFLOW_GANZHI_LINE_BASE = 17;
export const REFLOW_ORDINAL_FONT_BASE = 8;
export const REFLOW_NAME_YINWEN_PAD = 1;
export const REFLOW_FOOTER_BOTTOM = 3;
export const REFLOW_CORNER_TOP = 1;
export const REFLOW_ROLE_CIRCLE = 20;
export const REFLOW_ROLE_LABEL_LINE = 17;
export const REFLOW_DAY_FONT_MIN = 8;
export const REFLOW_DAY_FONT_MAX = 12;
export const REFLOW_AGES_EM = 8.5;
export const REFLOW_DECADAL_EM = 6.9;
export const REFLOW_MONO_EM = 0.603;
export const REFLOW_MIN_LABEL_SCALE = 0.5;
export const REFLOW_GOD_MIN_FONT = 6;
export const REFLOW_LATIN_NAME_MAX = 64;

export const oppBorderFontSize = (scale: number) => Math.round(CENTER_BODY_FONT_BASE * scale);

export function centerPaddingForHuaBorder(style: string, fontSize: number): { horizontal: number; vertical: number } {
  const g = huaBadgeGeometry(fontSize, style === 'letter' ? 1 : 2);
  const reach = g.shaft + g.stroke;
  return {
    horizontal: Math.max(CENTER_PADDING_CHARS * fontSize, Math.ceil(g.pillW + reach) + OPP_BORDER_TEXT_GAP),
    vertical: Math.ceil(g.pillH + reach) + OPP_BORDER_TEXT_GAP,
  };
}

export interface OppBorderPlacement {
  entryIndex: number;
  markIndex: number;
  left: number;
  top: number;
  pillW: number;
  pillH: number;
  arrowVec: [number, number];
  side: BoardSide;
  showArrow: boolean;
}

export interface OppBorderLayout {
  placements: OppBorderPlacement[];
  fontSize: number;
}

export interface OppBorderEntry {
  branch: string;
  labels: readonly string[];
}

export interface OppArrowGeometry {
  start: [number, number];
  end: [number, number];
  barbs: [[number, number], [number, number]];
}

export function oppArrowGeometry(p: OppBorderPlacement, fontSize: number): OppArrowGeometry {
  const g = huaBadgeGeometry(fontSize, 1);
  const [vx, vy] = p.arrowVec;
  const cx = p.left + p.pillW / 2;
  const cy = p.top + p.pillH / 2;
  const sx = cx + (vx * p.pillW) / 2;
  const sy = cy + (vy * p.pillH) / 2;
  const tx = sx + vx * g.shaft;
  const ty = sy + vy * g.shaft;
  const bx = tx - vx * g.head;
  const by = ty - vy * g.head;
  const w = 0.62 * g.head;
  return { start: [sx, sy], end: [tx, ty], barbs: [[bx - vy * w, by + vx * w], [bx + vy * w, by - vx * w]] };
}

const CORNER_BRANCHES = new Set(['巳', '申', '亥', '寅']);

function unit(x: number, y: number): [number, number] {
  const len = Math.hypot(x, y);
  return len > 0 ? [x / len, y / len] : [0, 0];
}

function placeAll(entries: readonly OppBorderEntry[], innerW: number, innerH: number, f: number, turned: ReadonlySet<number>): OppBorderPlacement[] {
  const u = innerW / 4;
  const s = innerH / 4;
  const mx = innerW / 2;
  const my = innerH / 2;
  const out: OppBorderPlacement[] = [];
  entries.forEach((entry, entryIndex) => {
    const c = entry.labels.length;
    if (c === 0) return;
    const [row, column] = branchPosition(entry.branch);
    const arrowVec = unit((3 - 2 * column) * u, (3 - 2 * row) * s);
    const longest = Math.max(...entry.labels.map((l) => Array.from(l).length));
    const { pillW, pillH } = huaBadgeGeometry(f, longest);
    const side = cellSide(row, column);
    const topAt = (edgeRow: number) => (edgeRow === 0 ? s + 1 : 3 * s - 1 - pillH);
    const leftAt = (edgeCol: number) => (edgeCol === 0 ? u + 1 : 3 * u - 1 - pillW);
    if (side === 'corner') {
      let horizontal = Math.abs(arrowVec[1]) >= Math.abs(arrowVec[0]);
      if (turned.has(entryIndex)) horizontal = !horizontal;
      for (let k = 0; k < c; k += 1) {
        const step = k * ((horizontal ? pillW : pillH) + OPP_BORDER_GAP);
        const left = horizontal ? (column === 0 ? u + 1 + step : 3 * u - 1 - pillW - step) : leftAt(column);
        const top = horizontal ? topAt(row) : row === 0 ? s + 1 + step : 3 * s - 1 - pillH - step;
        out.push({ entryIndex, markIndex: k, left, top, pillW, pillH, arrowVec, side, showArrow: k === c - 1 });
      }
      return;
    }
    const horizontal = side === 'top' || side === 'bottom';
    const size = horizontal ? pillW : pillH;
    const forward = horizontal ? column === 1 : row === 1;
    const middle = horizontal ? (column + 0.5) * u : (row + 0.5) * s;
    const axis = horizontal ? mx : my;
    const starts: number[] = [];
    for (let k = 0; k < c; k += 1) starts.push(middle - size / 2 + (forward ? 1 : -1) * k * (size + OPP_BORDER_GAP));
    let shift = 0;
    if (forward) {
      const far = starts[c - 1] + size;
      if (far > axis - OPP_BORDER_AXIS_GAP) shift = -(far - (axis - OPP_BORDER_AXIS_GAP));
    } else {
      const far = starts[c - 1];
      if (far < axis + OPP_BORDER_AXIS_GAP) shift = axis + OPP_BORDER_AXIS_GAP - far;
    }
    starts.forEach((start, k) => {
      const along = start + shift;
      const left = horizontal ? along : leftAt(column);
      const top = horizontal ? topAt(row) : along;
      out.push({ entryIndex, markIndex: k, left, top, pillW, pillH, arrowVec, side, showArrow: true });
    });
  });
  return out;
}

const EPS = 0.01;

function collides(placements: readonly OppBorderPlacement[], innerW: number, innerH: number, f: number): boolean {
  const u = innerW / 4;
  const s = innerH / 4;
  const [x0, x1, y0, y1] = [u + 1, 3 * u - 1, s + 1, 3 * s - 1];
  for (const p of placements) {
    if (p.left < x0 - EPS || p.top < y0 - EPS || p.left + p.pillW > x1 + EPS || p.top + p.pillH > y1 + EPS) return true;
  }
  for (let i = 0; i < placements.length; i += 1) {
    const a = placements[i];
    for (let j = i + 1; j < placements.length; j += 1) {
      const b = placements[j];
      if (a.left < b.left + b.pillW + 1 && b.left < a.left + a.pillW + 1 && a.top < b.top + b.pillH + 1 && b.top < a.top + a.pillH + 1) return true;
    }
  }
  for (let i = 0; i < placements.length; i += 1) {
    const a = placements[i];
    if (!a.showArrow) continue;
    const g = oppArrowGeometry(a, f);
    const points: [number, number][] = [];
    for (let k = 0; k <= 12; k += 1) {
      points.push([g.start[0] + ((g.end[0] - g.start[0]) * k) / 12, g.start[1] + ((g.end[1] - g.start[1]) * k) / 12]);
    }
    points.push(g.barbs[0], g.barbs[1]);
    for (let j = 0; j < placements.length; j += 1) {
      if (j === i) continue;
      const b = placements[j];
      for (const [x, y] of points) {
        if (x > b.left - 1 && x < b.left + b.pillW + 1 && y > b.top - 1 && y < b.top + b.pillH + 1) return true;
      }
    }
  }
  return false;
}

/** Subsets of the corner entries, smallest first, counter order within one size. */
export function cornerSubsets(cornerEntryIndexes: readonly number[]): number[][] {
  const subsets: { size: number; counter: number; members: number[] }[] = [];
  for (let counter = 0; counter < 2 ** cornerEntryIndexes.length; counter += 1) {
    const members = cornerEntryIndexes.filter((_, k) => (counter >> k) & 1);
    subsets.push({ size: members.length, counter, members });
  }
  subsets.sort((a, b) => a.size - b.size || a.counter - b.counter);
  return subsets.map((s) => s.members);
}

export function layoutOppBorderBadges(entries: readonly OppBorderEntry[], innerW: number, innerH: number, fontSize: number): OppBorderLayout {
  if (!entries.length || !(innerW > 0) || !(innerH > 0) || !(fontSize > 0)) return { placements: [], fontSize };
  const corners = entries.map((e, i) => (CORNER_BRANCHES.has(e.branch) ? i : -1)).filter((i) => i >= 0);
  const subsets = cornerSubsets(corners);
  for (let f = Math.max(OPP_BORDER_MIN_FONT_SIZE, Math.round(fontSize)); f >= OPP_BORDER_MIN_FONT_SIZE; f -= 1) {
    for (const subset of subsets) {
      const placements = placeAll(entries, innerW, innerH, f, new Set(subset));
      if (!collides(placements, innerW, innerH, f)) return { placements, fontSize: f };
    }
  }
  return { placements: placeAll(entries, innerW, innerH, OPP_BORDER_MIN_FONT_SIZE, new Set()), fontSize: OPP_BORDER_MIN_FONT_SIZE };
}

// ---------------------------------------------------------------- label metrics

export function reflowTextEm(text: string): number {
  let em = 0.1;
  for (const ch of Array.from(text ?? '')) {
    const cp = ch.codePointAt(0) ?? 0;
    const wide = (cp >= 0x2e80 && cp <= 0x9fff) || (cp >= 0xac00 && cp <= 0xd7af) || (cp >= 0xf900 && cp <= 0xfaff);
    em += wide ? 1 : REFLOW_MONO_EM;
  }
  return em;
}

export const reflowLabelPx = (px: number, scale: number) => (scale === 1 ? px : Math.round(px * scale));
export const reflowRolePx = (px: number, scale: number) => {
  const r = Math.min(1, scale);
  return r === 1 ? px : Math.max(6, Math.round(px * r));
};
export const reflowOrdinalFrame = (f: number) => Math.ceil(Math.max(1.45 * f, f + 5));

export function reflowFooterHeight(scale: number, k: number): number {
  const L = (px: number) => reflowLabelPx(px, scale);
  const R = (px: number) => reflowRolePx(px, scale);
  return 3 + 2 * L(17) * k + 1 + reflowOrdinalFrame(Math.max(8, L(8))) + 1 + Math.max(Math.max(L(17), R(17)) * k, R(20));
}

export const reflowBandTopFromBottom = (scale: number, k: number) => reflowFooterHeight(scale, k) - reflowLabelPx(17, scale) * k;

export function reflowStarColumnHeight(t: number, k: number): number {
  return 3 + k * (2 * Math.max(9, Math.round(16 * t)) + Math.max(9, Math.round(11 * t))) + 1 + 3 * Math.max(10, Math.round(16 * t)) + 2;
}

export interface ReflowInputs {
  agesEm: number;
  decadalEm: number;
  markers: number;
  hasGodColumn: boolean;
  latinNames: boolean;
}

/** Width and height the label rows of a cell need at a label scale. */
export function reflowNeed(labelScale: number, lineFactor: number, inputs: ReflowInputs): { width: number; height: number } {
  const L = (px: number) => reflowLabelPx(px, labelScale);
  const k = lineFactor;
  const ordinal = reflowOrdinalFrame(Math.max(REFLOW_ORDINAL_FONT_BASE, L(REFLOW_ORDINAL_FONT_BASE)));
  const nameW = inputs.latinNames ? Math.round(REFLOW_LATIN_NAME_MAX * labelScale) : L(15) + 2 * REFLOW_NAME_YINWEN_PAD;
  const footerW = Math.max(nameW, ordinal);
  const stemW = L(16);
  const dayFont = Math.min(REFLOW_DAY_FONT_MAX, Math.max(REFLOW_DAY_FONT_MIN, L(10)));
  const bandW = Math.max(inputs.agesEm * L(12) + 6, inputs.decadalEm * L(15) * 0.6, 3 * (2 * dayFont + 4));
  const width = 3 + stemW + 2 + bandW + 2 + footerW + 3;
  const godH = inputs.hasGodColumn ? Math.max(REFLOW_GOD_MIN_FONT, L(11)) + 2 : 0;
  const markersH = Math.max(1, inputs.markers) * (L(13) * k + 2);
  const footer = reflowFooterHeight(labelScale, k) + markersH;
  const band = L(APP_XIAO_ROW_H) * k + L(APP_DECADAL_ROW_H) * k + godH;
  const height = reflowStarColumnHeight(labelScale, k) + Math.max(footer, band + reflowBandTopFromBottom(labelScale, k)) + REFLOW_CORNER_TOP;
  return { width, height };
}

export function reflowMinChartHeight(cellW: number, lineFactor: number, inputs: ReflowInputs): number {
  if (!(cellW > 0)) return 0;
  const need = reflowNeed(REFLOW_MIN_LABEL_SCALE, lineFactor > 0 ? lineFactor : 1, inputs);
  return need.width <= cellW ? 4 * need.height : 0;
}

// ---------------------------------------------------------------- star scale and centre sizes

export function clampStarScale(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 1;
  const rounded = Math.round(value * 100) / 100;
  return Math.min(2.4, Math.max(0.7, rounded));
}

export function loadStarScaleBoost(): number {
  const stored = storage.getString(STAR_SCALE_KEY);
  if (stored === null || stored === undefined || stored === '') return 1;
  return clampStarScale(Number.parseFloat(stored));
}

export function saveStarScaleBoost(value: number): void {
  storage.setString(STAR_SCALE_KEY, String(clampStarScale(value)));
}

export function centerStepTextSize(scale: number): { fontSize: number; lineHeight: number } {
  const n = Math.max(8, Math.round(10 * scale));
  return { fontSize: n, lineHeight: n };
}

export function centerStepButtonSize(scale: number): { minHeight: number; minWidth: number } {
  const n = Math.max(8, Math.round(10 * scale));
  return { minHeight: n, minWidth: Math.max(18, Math.round(1.4 * n)) };
}

export function centerPillMaxWidth(base: number, scale: number): number | undefined {
  return scale > 1.48 ? Math.round((base * scale) / 1.48) : undefined;
}
