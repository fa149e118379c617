// Geometry of the intro's orbit of six spheres around the AI core.

export const ORBIT_KEYS = ['lingqian', 'iching', 'bazi', 'ziwei', 'liuren', 'zeri'] as const;
export type OrbitKey = (typeof ORBIT_KEYS)[number];

export const ORBIT_COLORS: Readonly<Record<OrbitKey, readonly [string, string, string]>> = {
  lingqian: ['#FFC4AE', '#C9462F', '#3E0F09'],
  iching: ['#BDF3D8', '#2D8D69', '#0A2C21'],
  bazi: ['#FFE6A8', '#B7822B', '#3A2407'],
  ziwei: ['#E6CEFF', '#7A4FCB', '#200F3C'],
  liuren: ['#C4E9FF', '#2F7EB4', '#0A2036'],
  zeri: ['#FFD3E1', '#C2507A', '#3A0E20'],
};

export const SPIN_FROM = 0.07;
export const SPIN_PERIOD_MS = 22_000;
export const PULSE_HALF_MS = 2_600;

function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

export interface OrbitGeometry {
  width: number;
  height: number;
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  orb: number;
  core: number;
}

export function aiOrbitGeometry(width: number): OrbitGeometry {
  const height = roundHalfUp(width * 0.8);
  return {
    width,
    height,
    cx: width / 2,
    cy: 0.46 * height,
    rx: 0.4 * width,
    ry: 0.155 * width,
    orb: Math.min(72, Math.max(40, roundHalfUp(0.165 * width))),
    core: roundHalfUp(0.31 * width),
  };
}

export interface OrbPlacement {
  x: number;
  y: number;
  scale: number;
  front: boolean;
  opacity: number;
}

/** Orb i of n for the spin s; `opacity` is the orb's opacity in its own layer. */
export function orbPlacement(g: OrbitGeometry, i: number, s: number, n = ORBIT_KEYS.length): OrbPlacement {
  const a = 2 * Math.PI * (s + i / n);
  const d = Math.sin(a);
  const k = (d + 1) / 2;
  const bob = Math.sin(2 * Math.PI * (5 * s + 0.37 * i)) * g.width * 0.012;
  return {
    x: g.cx + g.rx * Math.cos(a) - g.orb / 2,
    y: g.cy + g.ry * d - g.orb / 2 + bob,
    scale: 0.62 + 0.38 * k,
    front: d >= 0,
    opacity: 0.5 + 0.5 * k,
  };
}

export interface GlyphTurn {
  opacity: number;
  shift: number;
  squeeze: number;
}

/** Each glyph turns once per quarter orbit, during the first 24 % of it. */
export function glyphTurn(i: number, s: number, orb: number, n = ORBIT_KEYS.length): GlyphTurn {
  const raw = 4 * s + i / n;
  const p = raw - Math.floor(raw);
  let theta = 0;
  if (p < 0.24) {
    const u = p / 0.24;
    theta = 2 * Math.PI * u * u * (3 - 2 * u);
  }
  const c = Math.cos(theta);
  return { opacity: c > 0 ? Math.min(1, 1.6 * c) : 0, shift: 0.36 * orb * Math.sin(theta), squeeze: Math.max(0.05, c) };
}

/** Largest whole width not above the area's width, 440 and the area's height / 0.8. */
export function orbitWidthFor(areaWidth: number, areaHeight: number): number {
  return Math.max(0, Math.floor(Math.min(areaWidth, 440, areaHeight / 0.8)));
}
