import { liuren } from '../../../engine-core/src';

// Where a moment stands in its double hour, and the geometry and colours of the dial.

/** The dial has six sectors; double hours i and i + 6 share sector i mod 6. */
export const LIUREN_DISPLAY_SEGMENTS = 6;
const SHICHEN_MINUTES = 120;

export interface LiurenClockCell {
  hourBranchIndex: number;
  gua: liuren.XiaoLiurenGua;
}

export interface ShichenProgress {
  minutesIntoShichen: number;
  minutesRemaining: number;
  progressPct: number;
  segmentProgress: number;
}

/** Minutes since the start of the double hour (they begin at odd clock hours), local time. */
export function getMinutesIntoShichen(date: Date): number {
  const base = date.getHours() % 2 === 0 ? 60 : 0;
  return base + date.getMinutes() + date.getSeconds() / 60 + date.getMilliseconds() / 60000;
}

export function getShichenProgress(date: Date): ShichenProgress {
  const raw = getMinutesIntoShichen(date);
  const minutes = Number.isFinite(raw) ? Math.min(SHICHEN_MINUTES, Math.max(0, raw)) : 0;
  return {
    minutesIntoShichen: minutes,
    minutesRemaining: Math.max(0, Math.ceil(SHICHEN_MINUTES - minutes)),
    progressPct: (100 * minutes) / SHICHEN_MINUTES,
    segmentProgress: minutes / SHICHEN_MINUTES,
  };
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

export function getLiurenClockDisplayIndex(hourBranchIndex: number): number {
  return mod(hourBranchIndex, LIUREN_DISPLAY_SEGMENTS);
}

/** Degrees clockwise from the top; the pointer never leaves the active sector. */
export function getLiurenClockPointerAngle(hourBranchIndex: number, progress: number): number {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return mod(60 * getLiurenClockDisplayIndex(hourBranchIndex) - 30 + 60 * p, 360);
}

/** Sector s shows the state the hour of branch s lands on for this day position. */
export function buildLiurenClockCells(dayPos: number): LiurenClockCell[] {
  const cells: LiurenClockCell[] = [];
  for (let s = 0; s < LIUREN_DISPLAY_SEGMENTS; s += 1) {
    cells.push({ hourBranchIndex: s, gua: liuren.GUA_NAMES[mod(dayPos + s, 6)] });
  }
  return cells;
}

/** The dial's square side at scale 1, its 18-unit margin included. */
export function liurenClockOuterSize(size: number): number {
  return size + 36;
}

interface GuaColors { base: string; active: string; activeLabel: string }

const GUA_COLORS: Readonly<Record<string, GuaColors>> = {
  大安: { base: '#62c99a', active: '#81e8bd', activeLabel: '#123f32' },
  留连: { base: '#c5ccd8', active: '#e1e8f3', activeLabel: '#2d3949' },
  速喜: { base: '#78d0a4', active: '#7eeb9d', activeLabel: '#12452c' },
  赤口: { base: '#d9bf4a', active: '#eed363', activeLabel: '#4c3b08' },
  小吉: { base: '#4f86e8', active: '#6d9ef5', activeLabel: '#102f67' },
  空亡: { base: '#d94b4b', active: '#ed7074', activeLabel: '#671820' },
};

function colorsOf(gua: string): GuaColors | undefined {
  return Object.prototype.hasOwnProperty.call(GUA_COLORS, gua) ? GUA_COLORS[gua] : undefined;
}

export function liurenClockColorForGua(gua: string): string | undefined {
  return colorsOf(gua)?.base;
}

export function liurenClockLabelColorForGua(gua: string): string | undefined {
  return colorsOf(gua)?.base;
}

export function liurenClockActiveColorForGua(gua: string): string | undefined {
  return colorsOf(gua)?.active;
}

export function liurenClockActiveLabelColorForGua(gua: string): string | undefined {
  return colorsOf(gua)?.activeLabel;
}

/** A point at `angle` degrees clockwise from the top, `r` from the centre (y grows downwards). */
export function polarPoint(cx: number, cy: number, r: number, angle: number): [number, number] {
  const rad = ((angle - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

const fmt = (n: number): string => String(Math.round(n * 1000) / 1000);

/** The ring piece between `inner` and `outer` from angle `a0` to `a1` (clockwise), closed. */
export function ringSectorPath(cx: number, cy: number, inner: number, outer: number, a0: number, a1: number): string {
  const large = a1 - a0 > 180 ? 1 : 0;
  const [ox0, oy0] = polarPoint(cx, cy, outer, a0);
  const [ox1, oy1] = polarPoint(cx, cy, outer, a1);
  const [ix1, iy1] = polarPoint(cx, cy, inner, a1);
  const [ix0, iy0] = polarPoint(cx, cy, inner, a0);
  return [
    `M ${fmt(ox0)} ${fmt(oy0)}`,
    `A ${fmt(outer)} ${fmt(outer)} 0 ${large} 1 ${fmt(ox1)} ${fmt(oy1)}`,
    `L ${fmt(ix1)} ${fmt(iy1)}`,
    `A ${fmt(inner)} ${fmt(inner)} 0 ${large} 0 ${fmt(ix0)} ${fmt(iy0)}`,
    'Z',
  ].join(' ');
}
