import { PELLOW_VIEWBOX, PELLOW_WAND_TIP } from './PellowArt';
import type { AnchorRect } from '../ui/anchors';

// Plane geometry of the mascot host: where the figure stands, how it flies,
// the dim layer with holes and where the speech bubble goes. Host coordinates:
// pixels, origin at the host layer's top-left corner, y downwards.

export interface PellowPoint {
  x: number;
  y: number;
}

export interface PellowPlacement {
  fx: number;
  fy: number;
  rot: number;
  flip: boolean;
  pose: 'wand' | 'cheer';
  burst: PellowPoint | null;
  target: AnchorRect | null;
  raw: AnchorRect | null;
}

export interface PellowSize {
  width: number;
  height: number;
}

export type FreeMode = 'corner' | 'cheer' | 'center';

export const clamp = (v: number, low: number, high: number): number => Math.max(low, Math.min(high, v));

export function figureHeight(w: number): number {
  return (w * PELLOW_VIEWBOX.h) / PELLOW_VIEWBOX.w;
}

/** The wand tip's offset from the centre of an unmirrored, unturned figure box of width w. */
export function wandOffset(w: number): PellowPoint {
  const h = figureHeight(w);
  return {
    x: ((PELLOW_WAND_TIP.x - PELLOW_VIEWBOX.x) / PELLOW_VIEWBOX.w) * w - w / 2,
    y: ((PELLOW_WAND_TIP.y - PELLOW_VIEWBOX.y) / PELLOW_VIEWBOX.h) * h - h / 2,
  };
}

function rotate(p: PellowPoint, degrees: number): PellowPoint {
  const a = (degrees * Math.PI) / 180;
  return { x: p.x * Math.cos(a) - p.y * Math.sin(a), y: p.x * Math.sin(a) + p.y * Math.cos(a) };
}

/**
 * Where the figure stands so that its wand tip touches the target, `gap` px off its edge.
 * With `keepClear` (the fields a form step is about, a button to be pressed) the figure
 * stands where the whole of it keeps clear of the target, when there is such a place:
 * pointed at from below, a tall target's fields would lie under the figure.
 */
export function pointingPlacement(
  raw: AnchorRect, host: PellowSize, w: number, gap = 2, keepClear = false, avoid: readonly AnchorRect[] = [],
): PellowPlacement {
  return (keepClear ? clearPlacement(raw, host, w, gap, avoid)?.placement : null) ?? edgePlacement(raw, host, w, gap);
}

export const SMALL_FIGURE_WIDTH = 100;

/**
 * The pointing placement and the figure width it takes. Standing clear, the figure keeps off
 * `avoid` and `soft` with the host's width `w`, else with the small figure (a header strip
 * too low for the full figure above the chart's board); where no place beside or under the
 * target does (a small window, the board right under the target), it stands off the target
 * at the nearest place that does, either width; else it keeps off `avoid` alone, in the same
 * order of widths; else it stands as `pointingPlacement` has it.
 */
export function fittedPointing(
  raw: AnchorRect, host: PellowSize, w: number, gap = 2, keepClear = false,
  avoid: readonly AnchorRect[] = [], soft: readonly AnchorRect[] = [],
): { placement: PellowPlacement; w: number } {
  if (keepClear) {
    const widths = w > SMALL_FIGURE_WIDTH ? [w, SMALL_FIGURE_WIDTH] : [w];
    // each width from its plain places first, then from an under place slid along the target
    const pointed = (keep: readonly AnchorRect[]) => {
      for (const slide of [false, true]) {
        for (const fw of widths) {
          const p = clearPlacement(raw, host, fw, gap, keep, slide);
          if (p?.keepsOff) return { placement: p.placement, w: fw };
        }
      }
      return null;
    };
    const all = [...avoid, ...soft];
    const found = (soft.length > 0 ? pointed(all) ?? nearestStandOff(raw, host, widths, all) : null) ?? pointed(avoid);
    if (found) return found;
  }
  return { placement: pointingPlacement(raw, host, w, gap, keepClear, avoid), w };
}

/** How finely the host is searched for a place to stand off a target. */
const STAND_OFF_STEP = 8;

/** The nearest stand-off place of the given figure widths; the wider where they are as near. */
function nearestStandOff(raw: AnchorRect, host: PellowSize, widths: readonly number[], avoid: readonly AnchorRect[]): { placement: PellowPlacement; w: number } | null {
  let best: ReturnType<typeof standOff> = null;
  for (const fw of widths) {
    const o = standOff(raw, host, fw, avoid);
    if (o && (!best || o.distance < best.distance)) best = o;
  }
  return best && { placement: best.placement, w: best.w };
}

/**
 * The nearest place (by centres) where a figure of width w keeps off the target and `avoid`
 * inside the host, facing the target; it points at nothing there, the ring shows the target.
 */
function standOff(
  raw: AnchorRect, host: PellowSize, w: number, avoid: readonly AnchorRect[],
): { placement: PellowPlacement; w: number; distance: number } | null {
  const h = figureHeight(w);
  const spots = (size: number, room: number) => {
    const out: number[] = [];
    for (let v = 4; v < room - size - 4; v += STAND_OFF_STEP) out.push(v);
    if (room - size - 4 >= 4) out.push(room - size - 4);
    return out;
  };
  const target = raw.height > 140 ? { ...raw, height: 56 } : { ...raw };
  const cx = target.x + target.width / 2;
  const cy = target.y + target.height / 2;
  let best: { x: number; y: number; distance: number } | null = null;
  for (const y of spots(h, host.height)) {
    for (const x of spots(w, host.width)) {
      const box = { x, y, width: w, height: h };
      if (overlaps(box, raw) || avoid.some((r) => overlaps(box, r))) continue;
      const distance = Math.hypot(x + w / 2 - cx, y + h / 2 - cy);
      if (!best || distance < best.distance) best = { x, y, distance };
    }
  }
  if (!best) return null;
  const flip = cx < best.x + w / 2;
  return { placement: { fx: best.x, fy: best.y, rot: 0, flip, pose: 'wand', burst: null, target, raw: { ...raw } }, w, distance: best.distance };
}

function edgePlacement(raw: AnchorRect, host: PellowSize, w: number, gap: number): PellowPlacement {
  const { width: W, height: H } = host;
  const h = figureHeight(w);
  const target = raw.height > 140 ? { ...raw, height: 56 } : { ...raw };
  const limited = target.width > 260 ? { ...target, width: 200 } : target;
  const left = limited.x + limited.width / 2 < W / 2;
  const inset = Math.min(12, limited.width / 2);
  const tipX = left ? limited.x + limited.width - inset : limited.x + inset;
  const d = wandOffset(w);
  const bottom = limited.y + limited.height;
  const below = bottom + gap - (d.y + h / 2) + h <= H - 6;
  const tip = { x: tipX, y: below ? bottom + gap : limited.y - gap };
  const rot = below ? 0 : left ? -40 : 40;
  const off = rotate({ x: left ? -d.x : d.x, y: d.y }, rot);
  return {
    fx: clamp(tip.x - off.x - w / 2, 4 - 0.15 * w, W - 0.85 * w - 4),
    fy: clamp(tip.y - off.y - h / 2, 4 - 0.1 * h, H - 0.92 * h),
    rot,
    flip: left,
    pose: 'wand',
    burst: tip,
    target,
    raw: { ...raw },
  };
}

/** How far a side placement may step off the target to keep off something to avoid: away from it and up. */
const SIDE_STEPS: readonly (readonly [number, number])[] = [0, 4, 8, 12, 16, 20, 24]
  .flatMap((dx) => [0, 4, 8, 12, 16, 20, 24, 28, 32].map((up) => [dx, up] as const))
  .filter(([dx, up]) => dx + up > 0)
  .sort((a, b) => a[0] + a[1] - b[0] - b[1]);

/**
 * A placement whose figure box lies wholly outside the target and inside the host, or null,
 * and whether it keeps off `avoid` too: beside the target, the wand tip at its top band, on
 * the roomier side first unless only the other side keeps off; a side that meets something
 * to avoid may step up to 24 px further off and 32 px up; else under the target and the row
 * it stands in, the wand pointing up at its lower corner, or (with `slide`) further along its
 * lower edge and up to 32 px lower.
 */
function clearPlacement(
  raw: AnchorRect, host: PellowSize, w: number, gap: number, avoid: readonly AnchorRect[], slide = true,
): { placement: PellowPlacement; keepsOff: boolean } | null {
  const { width: W, height: H } = host;
  const h = figureHeight(w);
  const d = wandOffset(w);
  const target = raw.height > 140 ? { ...raw, height: 56 } : { ...raw };
  const make = (tip: PellowPoint, flip: boolean): PellowPlacement | null => {
    const box = { x: tip.x - (flip ? -d.x : d.x) - w / 2, y: tip.y - d.y - h / 2, width: w, height: h };
    if (box.x < 4 || box.x + w > W - 4 || box.y < 4 || box.y + h > H - 4 || overlaps(box, raw)) return null;
    return { fx: box.x, fy: box.y, rot: 0, flip, pose: 'wand', burst: tip, target, raw: { ...raw } };
  };
  const clear = (p: PellowPlacement | null): p is PellowPlacement => p !== null && !avoid.some((r) => overlaps({ x: p.fx, y: p.fy, width: w, height: h }, r));
  // beside: the tip level with the target's top band, just off its side edge
  const band = raw.y + Math.min(raw.height, 56) / 2;
  const clearance = w / 2 - d.x;
  const right = (dx: number, up: number) => make({ x: raw.x + raw.width + gap + clearance + dx, y: band - up }, true);
  const leftOf = (dx: number, up: number) => make({ x: raw.x - gap - clearance - dx, y: band - up }, false);
  const order = W - raw.x - raw.width >= raw.x ? [right, leftOf] : [leftOf, right];
  const sides = order.map((side) => side(0, 0)).filter((p): p is PellowPlacement => p !== null);
  // under: the figure's top below the target and below whatever to avoid shares the target's row,
  // the tip at the target's lower corner, else slid along its lower edge and a little lower
  const rowBottom = Math.max(raw.y + raw.height, ...avoid.filter((r) => overlaps(r, raw)).map((r) => r.y + r.height));
  const tipY = rowBottom + gap + d.y + h / 2;
  const inset = Math.min(12, raw.width / 2);
  const underLeft = (along: number, drop: number) => make({ x: raw.x + inset + along, y: tipY + drop }, false);
  const underRight = (along: number, drop: number) => make({ x: raw.x + raw.width - inset - along, y: tipY + drop }, true);
  const unders = raw.x + raw.width / 2 < W / 2 ? [underRight, underLeft] : [underLeft, underRight];
  const kept =
    sides.find(clear) ??
    SIDE_STEPS.flatMap(([dx, up]) => order.map((side) => side(dx, up))).find(clear) ??
    (slide ? underSteps(raw.width - 2 * inset) : [[0, 0] as const]).flatMap(([along, drop]) => unders.map((under) => under(along, drop))).find(clear);
  if (kept) return { placement: kept, keepsOff: true };
  return sides[0] ? { placement: sides[0], keepsOff: false } : null;
}

/** How far an under placement's tip may slide along a lower edge `room` long, and drop: nearest first. */
function underSteps(room: number): (readonly [number, number])[] {
  const slides = [0];
  for (let v = 8; v < room; v += 8) slides.push(v);
  if (room > 0) slides.push(room);
  return slides.flatMap((slide) => [0, 8, 16, 24, 32].map((drop) => [slide, drop] as const)).sort((a, b) => a[0] + a[1] - b[0] - b[1]);
}

function cheerBurst(fx: number, fy: number, w: number, h: number): PellowPoint {
  return { x: fx + w / 2, y: fy + 0.32 * h };
}

/** Where the figure stands without a target; `margin` is kept free at the bottom. */
export function freePlacement(mode: FreeMode, host: PellowSize, w: number, margin: number): PellowPlacement {
  const h = figureHeight(w);
  if (mode === 'center') {
    const fx = host.width / 2 - w / 2;
    const fy = clamp(0.2 * host.height, 40, host.height - h - 160);
    return { fx, fy, rot: 0, flip: false, pose: 'cheer', burst: cheerBurst(fx, fy, w, h), target: null, raw: null };
  }
  const fx = host.width - w - 8;
  const fy = host.height - h - margin;
  const cheer = mode === 'cheer';
  return { fx, fy, rot: 0, flip: true, pose: cheer ? 'cheer' : 'wand', burst: cheer ? cheerBurst(fx, fy, w, h) : null, target: null, raw: null };
}

/** Where the figure stands beside the dock whose centre is `c`. */
export function dockPlacement(mode: 'corner' | 'cheer', c: PellowPoint, host: PellowSize, w: number): PellowPlacement {
  const h = figureHeight(w);
  const fx = clamp(c.x - w / 2, 4, host.width - w - 4);
  const fy = clamp(c.y - 0.55 * h, 4, host.height - h - 4);
  const cheer = mode === 'cheer';
  return { fx, fy, rot: 0, flip: c.x > host.width / 2, pose: cheer ? 'cheer' : 'wand', burst: cheer ? cheerBurst(fx, fy, w, h) : null, target: null, raw: null };
}

// ---- Flight -------------------------------------------------------------

export interface FlightPose {
  left: number;
  top: number;
  rot: number;
}

export interface Flight {
  start: FlightPose;
  control: PellowPoint;
  end: FlightPose;
  mirror: boolean;
  /** Progress runs 0 → FLIGHT_END over FLIGHT_MS; arrival at progress 1. */
  instant: boolean;
}

export const FLIGHT_END = 1.35;
export const FLIGHT_MS = 1350;
export const FLIGHT_ARRIVAL_MS = 1000;

/** Where a new view starts when nothing docks: off the edge the figure will face from. */
export function offscreenStart(placement: PellowPlacement, host: PellowSize, w: number): FlightPose {
  return { left: placement.flip ? host.width + w : -w, top: 0.72 * host.height, rot: 0 };
}

export function makeFlight(start: FlightPose, placement: PellowPlacement, reducedMotion: boolean): Flight {
  const end = { left: placement.fx, top: placement.fy, rot: placement.rot };
  const moved = Math.abs(end.left - start.left) + Math.abs(end.top - start.top);
  return {
    start,
    control: { x: (start.left + end.left) / 2, y: Math.min(start.top, end.top) - 120 },
    end,
    mirror: placement.flip,
    instant: reducedMotion || moved <= 2,
  };
}

function ease(u: number): number {
  return u < 0.5 ? 4 * u * u * u : 1 - (2 - 2 * u) ** 3 / 2;
}

/** The figure box at progress p of a flight. */
export function flightAt(f: Flight, p: number): FlightPose {
  const e = ease(Math.min(1, Math.max(0, p)));
  const a = (1 - e) ** 2;
  const b = 2 * (1 - e) * e;
  const c = e * e;
  const tilt = (f.end.left >= f.start.left ? 8 : -8) * Math.sin(Math.PI * e);
  return {
    left: a * f.start.left + b * f.control.x + c * f.end.left,
    top: a * f.start.top + b * f.control.y + c * f.end.top,
    rot: f.start.rot + (f.end.rot - f.start.rot) * e + tilt,
  };
}

export interface TrailStar {
  k: number;
  size: number;
  x: number;
  y: number;
  opacity: number;
  rot: number;
  scale: number;
  facet: boolean;
}

export const TRAIL_COUNT = 8;

export function trailStarSize(k: number): number {
  return 6 + ((7 * k) % 9) * 1.4;
}

/** Star k of the trail at progress p, centred where it is drawn; null while hidden. */
export function trailStarAt(f: Flight, k: number, p: number, w: number): TrailStar | null {
  const u = p - 0.045 * (k + 1);
  if (u <= 0 || u >= 1) return null;
  const box = flightAt(f, u);
  const h = figureHeight(w);
  const d = wandOffset(w);
  const m = f.mirror ? -1 : 1;
  const a = (box.rot * Math.PI) / 180;
  const tipX = box.left + w / 2 + d.x * m * Math.cos(a) - d.y * Math.sin(a);
  const tipY = box.top + h / 2 + d.x * m * Math.sin(a) + d.y * Math.cos(a);
  const fade = 1 - k / 8;
  const jx = ((37 * k) % 11) - 5;
  const jy = 4 + ((53 * k) % 13);
  return {
    k,
    size: trailStarSize(k),
    x: tipX + jx * (1.3 - fade),
    y: tipY + jy * (1.2 - fade),
    opacity: 0.85 * fade,
    rot: 40 * k + 140 * u,
    scale: 1 - (0.45 * k) / 8,
    facet: k % 2 === 1,
  };
}

// ---- Spotlight ------------------------------------------------------------

export const DIM_COLOR = 'rgba(8, 6, 14, 0.62)';

function growAndClip(r: AnchorRect, host: PellowSize): AnchorRect | null {
  const x0 = Math.max(0, r.x - 6);
  const y0 = Math.max(0, r.y - 6);
  const x1 = Math.min(host.width, r.x + r.width + 6);
  const y1 = Math.min(host.height, r.y + r.height + 6);
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
}

/** The dim rectangles that cover the host except the (grown) holes. */
export function spotlightRects(holes: readonly AnchorRect[], host: PellowSize): AnchorRect[] {
  const grown = holes.map((r) => growAndClip(r, host)).filter((r): r is AnchorRect => r !== null);
  const edges = [...new Set([0, host.height, ...grown.flatMap((r) => [r.y, r.y + r.height])])].sort((a, b) => a - b);
  const out: AnchorRect[] = [];
  for (let i = 0; i + 1 < edges.length; i += 1) {
    const top = edges[i]!;
    const bottom = edges[i + 1]!;
    const inBand = grown.filter((r) => r.y < bottom && r.y + r.height > top).sort((a, b) => a.x - b.x);
    let x = 0;
    for (const r of inBand) {
      if (r.x > x) out.push({ x, y: top, width: r.x - x, height: bottom - top });
      x = Math.max(x, r.x + r.width);
    }
    if (x < host.width) out.push({ x, y: top, width: host.width - x, height: bottom - top });
  }
  return out;
}

/** The touch-catching cover over a blocked rectangle, grown and clipped like a hole. */
export function blockingRect(r: AnchorRect | null, host: PellowSize): AnchorRect | null {
  return r ? growAndClip(r, host) : null;
}

// ---- Points badge -----------------------------------------------------------

export const BADGE_WIDTH = 160;
const BADGE_HEIGHT = 44;

/**
 * The points badge's top-left corner: centred over the figure, 58 px above its
 * top (8 px below the host's top at least); under the figure instead when above
 * it would cover a control to keep clear and under it would not.
 */
export function badgePosition(p: PellowPlacement, w: number, host: PellowSize, avoid: readonly AnchorRect[] = []): PellowPoint {
  const x = p.fx + w / 2 - BADGE_WIDTH / 2;
  const over = { x, y: Math.max(8, p.fy - 58) };
  const under = { x, y: Math.min(p.fy + figureHeight(w) + 4, host.height - BADGE_HEIGHT - 8) };
  const clear = (q: PellowPoint) => !avoid.some((r) => overlaps({ x: q.x, y: q.y, width: BADGE_WIDTH, height: BADGE_HEIGHT }, r));
  return clear(over) || !clear(under) ? over : under;
}

// ---- Bubble -----------------------------------------------------------------

export const BUBBLE_MARGIN = 12;
export const BUBBLE_DEFAULT_HEIGHT = 150;

function overlaps(a: AnchorRect, b: AnchorRect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The bubble's top-left corner for a placement; `cornerScene` for tips, the menu, cheers and a target-less profile ask. */
export function bubblePosition(
  placement: PellowPlacement | null,
  w: number,
  bubble: PellowSize,
  host: PellowSize,
  cornerScene: boolean,
  avoid: readonly AnchorRect[] = [],
): PellowPoint {
  return bubbleCandidates(placement, w, bubble, host, cornerScene, avoid).at;
}

export const BUBBLE_MIN_WIDTH = 240;

export interface BubbleLayout extends PellowPoint {
  width: number;
  /** The height it is laid out with: the measured one, grown for a narrower width until measured again. */
  height: number;
}

/**
 * Where the bubble goes and how wide it is: its own width where a place keeps clear of the
 * target, the figure, `avoid` and `soft`; else the widest narrower one, down to 240 px, that
 * finds such a place (its height grown as the text rewraps), so that a bubble beside a
 * narrow column keeps off what lies next to it; else the same at the host's side edges (over
 * a side pane, at the height nearest the figure), for a figure with no such place beside it;
 * else all that keeping off fewer of `soft` (the last given is given up first) and at last
 * `avoid` alone; else its own width where it fits best. `bubble` is the height measured at
 * `bubble.width`.
 */
export function bubbleLayout(
  placement: PellowPlacement | null,
  w: number,
  width: number,
  bubble: PellowSize,
  host: PellowSize,
  cornerScene: boolean,
  avoid: readonly AnchorRect[] = [],
  soft: readonly AnchorRect[] = [],
): BubbleLayout {
  const heightAt = (b: number) => heightAtWidth(bubble, b);
  const widths = [width];
  for (let b = Math.min(width, host.width) - 10; b >= BUBBLE_MIN_WIDTH; b -= 10) widths.push(b);
  const keeps = soft.map((_, i) => [...avoid, ...soft.slice(0, soft.length - i)]);
  for (const keep of [...keeps, avoid]) {
    for (const edges of cornerScene ? [false] : [false, true]) {
      for (const b of placement ? widths : [width]) {
        const tried = bubbleCandidates(placement, w, { width: b, height: heightAt(b) }, host, cornerScene, keep, edges);
        if (tried.clear) return { ...tried.at, width: b, height: heightAt(b) };
      }
    }
  }
  return { ...bubbleCandidates(placement, w, { width, height: heightAt(width) }, host, cornerScene, avoid).at, width, height: heightAt(width) };
}

/** The bubble's height at width b, from its height measured at `bubble.width`: taller as the text rewraps narrower. */
function heightAtWidth(bubble: PellowSize, b: number): number {
  return b >= bubble.width ? bubble.height : Math.ceil((bubble.height * bubble.width) / b);
}

/** Between a target's ring and a bubble right under it. */
const UNDER_TARGET_GAP = 6;

/**
 * A place for the bubble right under a target, for a step whose words speak of what lies above
 * the target as well as of the target: its own width where that keeps off `keep`, else
 * narrower, down to 240 px (its height grown as the text rewraps), centred under the target
 * or flush with one of its sides. In a host too low for the whole bubble there, it takes the
 * height left down to the host's margin, when that is `least` at least (its words then
 * scroll); else null.
 */
export function bubbleUnder(
  target: AnchorRect, width: number, bubble: PellowSize, host: PellowSize, keep: readonly AnchorRect[], least = Infinity,
): BubbleLayout | null {
  const top = target.y + target.height + UNDER_TARGET_GAP;
  const room = host.height - BUBBLE_MARGIN - top;
  const widths: number[] = [];
  for (let b = Math.min(width, host.width - 2 * BUBBLE_MARGIN); b >= BUBBLE_MIN_WIDTH; b -= 10) widths.push(b);
  const placed = (b: number, height: number): BubbleLayout | null => {
    const at = (x: number) => clamp(x, BUBBLE_MARGIN, host.width - b - BUBBLE_MARGIN);
    for (const x of [at(target.x + target.width / 2 - b / 2), at(target.x), at(target.x + target.width - b)]) {
      const box = { x, y: top, width: b, height };
      if (!keep.some((r) => overlaps(box, r))) return box;
    }
    return null;
  };
  for (const b of widths) {
    const height = heightAtWidth(bubble, b);
    // narrower is only taller
    if (height > room) break;
    const found = placed(b, height);
    if (found) return found;
  }
  if (room < least) return null;
  // cut short, the widest that keeps off `keep` shows the most of its words
  for (const b of widths) {
    if (heightAtWidth(bubble, b) <= room) continue;
    const found = placed(b, room);
    if (found) return found;
  }
  return null;
}

function bubbleCandidates(
  placement: PellowPlacement | null,
  w: number,
  bubble: PellowSize,
  host: PellowSize,
  cornerScene: boolean,
  avoid: readonly AnchorRect[],
  edges = false,
): { at: PellowPoint; clear: boolean } {
  if (!placement) return { at: { x: BUBBLE_MARGIN, y: BUBBLE_MARGIN }, clear: true };
  const { fx, fy, flip, target } = placement;
  const h = figureHeight(w);
  const B = bubble.width;
  const Hb = bubble.height;
  const { width: W, height: H } = host;
  const sideTop = clamp(fy + 0.28 * h, 12, H - Hb - 12);
  const centred = clamp(fx + w / 2 - B / 2, 12, W - B - 12);
  const below = { x: centred, y: fy + h + 4 };
  const above = { x: centred, y: fy - Hb - 4 };
  let candidates: PellowPoint[];
  if (cornerScene) {
    const top = clamp(fy + h - Hb, 12, H - Hb - 12);
    candidates = [{ x: fx - B - 2, y: top }, { x: fx + w + 2, y: top }, above, below];
  } else {
    const right = { x: fx + w + 4, y: sideTop };
    const leftSide = { x: fx - B - 4, y: sideTop };
    candidates = flip ? [right, leftSide, below, above] : [leftSide, right, below, above];
    // under the figure but out past the target's side, for a figure that stands beside a wide target
    const raw = placement.raw;
    if (raw) candidates.push({ x: raw.x + raw.width + 4, y: fy + h + 4 }, { x: raw.x - B - 4, y: fy + h + 4 });
    // under the figure, flush with the host's margin, on the side it faces away from first
    const flush = flip ? [W - B - 12, 12] : [12, W - B - 12];
    candidates.push(...flush.map((x) => ({ x, y: fy + h + 4 })));
    // at last, away from the figure: the host's side edges, at the height nearest it
    if (edges) {
      const centre = (p: PellowPoint) => Math.hypot(p.x + B / 2 - (fx + w / 2), p.y + Hb / 2 - (fy + h / 2));
      const tops = [sideTop, H - Hb - 12];
      for (let y = 12; y < H - Hb - 12; y += 8) tops.push(y);
      const far = [W - B - 12, 12].flatMap((x) => tops.map((y) => ({ x, y })));
      candidates = far.sort((a, b) => centre(a) - centre(b));
    }
  }
  const fits = (p: PellowPoint) => p.x >= 12 && p.x + B <= W - 12 && p.y >= 12 && p.y + Hb <= H - 12;
  const clearOf = (r: AnchorRect | null) => (p: PellowPoint) => !r || !overlaps({ x: p.x, y: p.y, width: B, height: Hb }, r);
  const free = clearOf(target);
  // best of all the bubble keeps off the whole target (the fields a step is about) and off the figure
  const wholeFree = clearOf(placement.raw);
  const figureFree = clearOf({ x: fx, y: fy, width: w, height: h });
  const avoided = (p: PellowPoint) => avoid.every((r) => clearOf(r)(p));
  const best = candidates.find((p) => fits(p) && wholeFree(p) && figureFree(p) && avoided(p));
  if (best) return { at: best, clear: true };
  const at =
    candidates.find((p) => fits(p) && wholeFree(p) && figureFree(p)) ??
    candidates.find((p) => fits(p) && free(p)) ??
    candidates.find(fits) ?? { x: centred, y: clamp(fy + h + 4, 12, H - Hb - 12) };
  return { at, clear: false };
}
