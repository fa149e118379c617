// Geometry of the five-grid diagram for two to five characters at any stage
// width: the top row (score seal and jinnang box), the column of character
// squares and the five grid cards around it. Pure; lengths in pixels.

export const MIN_NAMEOLOGY_LAYOUT_CHARS = 2;
export const MAX_NAMEOLOGY_LAYOUT_CHARS = 5;

/**
 * Width at which the scale is 1; a 780 stage doubles the scaled lengths.
 */
const REFERENCE_WIDTH = 390;
const WIDTH_FLOOR = 240;
const DEFAULT_MAX_STAGE = 515;
const DEFAULT_MIN_STAGE = 300;

export type NameologyLayoutDensity = 'mobile' | 'desktopCompact';
export type NameologyNodeKey = 'heaven' | 'human' | 'earth' | 'external' | 'total';

export interface NameologyNode {
  top: number;
  left: number;
  width: number;
  minHeight: number;
}

export interface NameologyMobileLayout {
  supported: boolean;
  stageWidth: number;
  stageHeight: number;
  scale: number;
  borderWidth: number;
  borderRadius: number;
  stagePaddingX: number;
  brandTop: number;
  brandHeight: number;
  topSectionTop: number;
  topSectionHeight: number;
  topSectionGap: number;
  scoreSize: number;
  nameSectionTop: number;
  nameSectionHeight: number;
  nameColumnLeft: number;
  gridSize: number;
  gridGap: number;
  gridTops: number[];
  cardWidth: number;
  cardHeight: number;
  nodes: Record<NameologyNodeKey, NameologyNode>;
}

export interface NameologyLayoutInput {
  charCount?: number;
  stageWidth?: number;
  density?: NameologyLayoutDensity;
  maxStageWidth?: number;
  minStageWidth?: number;
  maxStageHeight?: number;
}

/**
 * Lengths for a 390 stage, multiplied by the scale, except sealFloor, which stays in plain pixels:
 * at width 300 the compact seal would shrink to about 73.8 but is held at 96.
 */
interface DensityBase {
  seal: number;
  sealFloor: number;
  gap: number;
  r1: number;
  r2Two: number;
  r2Other: number;
  bottom: number;
}

const DENSITIES: Readonly<Record<NameologyLayoutDensity, DensityBase>> = {
  mobile: { seal: 150, sealFloor: 0, gap: 36, r1: 32, r2Two: 80, r2Other: 20, bottom: 85 },
  desktopCompact: { seal: 96, sealFloor: 96, gap: 28, r1: 22, r2Two: 50, r2Other: 14, bottom: 42 },
};

export function isSupportedNameologyLayout(count: number): boolean {
  return count >= MIN_NAMEOLOGY_LAYOUT_CHARS && count <= MAX_NAMEOLOGY_LAYOUT_CHARS;
}

/** Stage width held between the bounds (the widest never below 240, the narrowest between 240 and it). */
export function boundStageWidth(width: number, maxStageWidth = DEFAULT_MAX_STAGE, minStageWidth = DEFAULT_MIN_STAGE): number {
  const widest = Math.max(WIDTH_FLOOR, maxStageWidth);
  // The maximum wins over the minimum: with maxStageWidth 100, widest is 240 and pulls the default
  // narrowest of 300 down to 240.
  const narrowest = Math.min(widest, Math.max(WIDTH_FLOOR, minStageWidth));
  return Math.min(widest, Math.max(narrowest, width));
}

export function createNameologyMobileLayout(input: NameologyLayoutInput = {}): NameologyMobileLayout {
  const {
    charCount, stageWidth = REFERENCE_WIDTH, density = 'mobile', maxStageWidth = DEFAULT_MAX_STAGE, minStageWidth = DEFAULT_MIN_STAGE, maxStageHeight,
  } = input;
  // NaN would pass through the bounds into the lengths, so a non-finite width becomes 390 first;
  // even Infinity gives 390, not the widest stage.
  const W = boundStageWidth(Number.isFinite(stageWidth) ? stageWidth : REFERENCE_WIDTH, maxStageWidth, minStageWidth);
  const X = W / REFERENCE_WIDTH;
  const raw = typeof charCount === 'number' && Number.isFinite(charCount) && charCount !== 0 ? charCount : 2;
  // A drawable count results even from unusable input: missing, zero or non-finite counts as 2,
  // and 6 is laid out as 5.
  const N = Math.min(MAX_NAMEOLOGY_LAYOUT_CHARS, Math.max(MIN_NAMEOLOGY_LAYOUT_CHARS, Math.round(raw)));
  // Judged on the count as passed, before rounding: 1.6 lays out two squares yet is unsupported,
  // as is a missing count.
  const supported = typeof charCount === 'number' && isSupportedNameologyLayout(charCount);
  const base = DENSITIES[density] ?? DENSITIES.mobile;
  const top = 5 * X;
  const S = Math.max(base.seal * X, base.sealFloor);
  const R1 = base.r1 * X;
  const R2 = (N === 2 ? base.r2Two : base.r2Other) * X;
  const B = base.bottom * X;
  const h = 82 * X;
  const F = N === 2 ? 1.28 : 1.03;

  // Recomputed after every shrink, since the offsets, column top and height all depend on square
  // size and gap. Names ending in Rel are measured from the column top.
  const place = (s: number, g: number) => {
    const H = N * s + (N - 1) * g;
    // Middle of the column, equal to H / 2. The human card is centred here, with heaven and earth
    // 1.2 card heights away, leaving 0.2h between cards.
    const m = s / 2 + ((N - 1) * (s + g)) / 2;
    const heavenRel = m - 1.7 * h;
    // A negative heavenRel puts the heaven card above the column, so the column moves down to keep
    // that card 10 below the seal. Two characters at scale 1 give 95 - 139.4 = -44.4, hence 54.4
    // instead of 14.
    const L = Math.max(14 * X, 10 * X - heavenRel);
    const mobileDistance = N >= 4 ? L : Math.min(L, R1 + R2);
    // Compact density lifts the R1 + R2 cap when the heaven card needs more room. Three characters
    // shrunk to squares of 50 and gaps of 10 need 64.4: mobile stops at 52, compact keeps 64.4.
    const distance = density === 'desktopCompact' ? Math.max(10 * X - heavenRel, mobileDistance) : mobileDistance;
    const columnTop = top + S + distance;
    const earthRel = m + 0.7 * h;
    // The total card starts at least 8 below the earth card's bottom edge.
    const totalRel = Math.max(F * H, earthRel + h + 8 * X);
    // Both the column and the total card must fit: three characters at scale 1 give 574 and
    // 589.75, so the card decides.
    const stageHeight = Math.max(columnTop + H + R2 + B, columnTop + totalRel + h + 0.35 * B);
    return { s, g, H, m, columnTop, heavenRel, earthRel, totalRel, stageHeight };
  };

  let s = 80 * X;
  let g = (N >= 4 ? 10 : 30) * X;
  let fit = place(s, g);
  if (typeof maxStageHeight === 'number' && maxStageHeight > 0) {
    // Gaps give way before squares. Math.max lands exactly on the floor, which ends the loop; four
    // or five characters already start there.
    while (fit.stageHeight > maxStageHeight && g > 10 * X) {
      g = Math.max(10 * X, g - 2 * X);
      fit = place(s, g);
    }
    // The height limit is a goal, not a guarantee: four characters with a limit of 300 stop at
    // squares of 50 and still take 563.55.
    while (fit.stageHeight > maxStageHeight && s > 50 * X) {
      s = Math.max(50 * X, s - 2 * X);
      fit = place(s, g);
    }
  }

  const cardWidth = 136 * X;
  const rightLeft = W - cardWidth - 2 * X - 3 * X;
  const node = (relTop: number, left: number): NameologyNode => ({ top: fit.columnTop + relTop, left, width: cardWidth, minHeight: h });
  return {
    supported,
    stageWidth: W,
    stageHeight: fit.stageHeight,
    scale: X,
    borderWidth: 0,
    borderRadius: 10 * X,
    stagePaddingX: 8 * X,
    brandTop: 5 * X,
    brandHeight: 0,
    topSectionTop: top,
    topSectionHeight: S,
    topSectionGap: base.gap * X,
    scoreSize: S,
    nameSectionTop: fit.columnTop,
    nameSectionHeight: fit.H,
    nameColumnLeft: W / 2 - fit.s / 2,
    gridSize: fit.s,
    gridGap: fit.g,
    gridTops: Array.from({ length: N }, (_, i) => i * (fit.s + fit.g)),
    cardWidth,
    cardHeight: h,
    nodes: {
      heaven: node(fit.heavenRel, rightLeft),
      human: node(fit.m - 0.5 * h, rightLeft),
      earth: node(fit.earthRel, rightLeft),
      external: node(fit.m - 0.5 * h, 2 * X),
      total: node(fit.totalRel, W / 2 - 68 * X),
    },
  };
}
