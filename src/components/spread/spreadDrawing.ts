// What the spread draws for a page tilt, in degrees (46 closed, 0 flat).

export const OPEN_FROM_DEG = 46;
export const MAX_HINGE_TILT = 40;
export const PERSPECTIVE = 1400;
export const UNFOLD_DELAY_MS = 380;
export const UNFOLD_MS = 1600;
export const SPREAD_PAGE_TOP = 8;

/** Width of the sheen band: 0.55 of the page, rounded, at least 80. */
export function sheenWidth(pageW: number): number {
  return Math.max(80, Math.round(0.55 * pageW));
}

function piecewise(x: number, points: readonly (readonly [number, number])[]): number {
  if (x <= points[0][0]) return points[0][1];
  for (let i = 1; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x0, y0] = points[i - 1];
    if (x <= x1) return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
  }
  return points[points.length - 1][1];
}

export function sheenOpacity(tilt: number): number {
  return piecewise(tilt, [[0, 0], [3, 0.55], [23, 1], [46, 0.7]]);
}

export function seamShadeOpacity(tilt: number): number {
  return piecewise(tilt, [[0, 0.35], [46, 0.9]]);
}

/** Left edge of the sheen band on the left or the right page. */
export function sheenLeft(side: 'left' | 'right', tilt: number, pageW: number): number {
  const sheenW = sheenWidth(pageW);
  return side === 'left' ? piecewise(tilt, [[0, -sheenW], [46, pageW - 0.4 * sheenW]]) : piecewise(tilt, [[0, pageW], [46, -0.6 * sheenW]]);
}

/** The tilt that follows an available hinge: 40 × (1 − angle / 3, limited to 0..1) degrees. */
export function hingeTiltFor(angle: number): number {
  const open = Math.min(1, Math.max(0, angle / 3));
  return MAX_HINGE_TILT * (1 - open);
}

let liveSpreads = 0;

export function addLiveSpread(): () => void {
  liveSpreads += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    liveSpreads -= 1;
  };
}

/** True while at least one live spread is mounted. */
export function spreadMounted(): boolean {
  return liveSpreads > 0;
}
