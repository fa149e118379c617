// Sizes of a palace cell: its scales, the star fit, the trimming of age rows,
// the day-chip font and the scope-row fit. Pure arithmetic over the inputs.
import { APP_LABEL_BASE_CELL_W, APP_ROLE_TO_LABEL, DAY_CHIP_GAP, GANZHI_FONT_BASE, reflowTextEm } from './chartGeometry';

export const round3 = (x: number) => Math.round(x * 1000) / 1000;

export interface CellScaleInputs {
  cellW: number;
  cellFontScale: number;
  starScaleBoost: number;
  appLabelMax: number;
  appRoleFollowLabel: boolean;
  appMinorFollowLabel: boolean;
  oppHuaFontSize?: number;
}

export interface CellScales {
  S: number;
  Sr: number;
  Sm: number;
  Sb: number;
  L: (x: number) => number;
  R: (x: number) => number;
  badgeFont: number;
  ordinalFont: number;
}

export function cellScales(i: CellScaleInputs): CellScales {
  const S = i.cellW > 0 ? round3(Math.min(i.appLabelMax, Math.max(0.6, i.cellW / APP_LABEL_BASE_CELL_W))) : round3(i.cellFontScale);
  const L = (x: number) => (S !== 1 ? Math.round(x * S) : x);
  const Sr = i.appRoleFollowLabel ? round3(S * APP_ROLE_TO_LABEL) : Math.min(1, S);
  const R = (x: number) => (Sr !== 1 ? Math.max(6, Math.round(x * Sr)) : x);
  const Sm = i.appMinorFollowLabel ? Math.max(1, S) : 1;
  const Sb = round3(i.cellFontScale * i.starScaleBoost);
  const badgeFont = i.oppHuaFontSize ?? Math.max(8, Math.round(GANZHI_FONT_BASE * S));
  return { S, Sr, Sm, Sb, L, R, badgeFont, ordinalFont: Math.max(8, L(8)) };
}

export type StarTone = 'major' | 'minor' | 'importantAdjective' | 'adjective';

export interface FitStar {
  group: 'major' | 'minor' | 'small';
  tone: StarTone;
  hasMarks: boolean;
  activeStem: boolean;
  /** The words a Latin label stacks (at most three); with them the column is sized by its widest word. */
  words?: readonly string[];
}

/** Average advance of a Latin letter in the serif star face, in em, and a Latin column's side spacing. */
export const LATIN_CHAR_EM = 0.6;
export const LATIN_COLUMN_PAD = 2;

function groupWidth(widths: number[]): number {
  return widths.length ? widths.reduce((a, b) => a + b, 0) + (widths.length - 1) : 0;
}

function chineseWidth(stars: readonly FitStar[], sb: number, g: number, feixing: boolean): number {
  const t = round3(sb * g);
  const groups: Record<FitStar['group'], number[]> = { major: [], minor: [], small: [] };
  for (const s of stars) {
    const b = s.tone === 'major' || feixing ? 15 : s.tone === 'minor' || s.tone === 'importantAdjective' ? 12 : 10;
    let w = 1.08 * Math.max(7, Math.round(b * t));
    const m = s.group === 'small' ? (g < 1 ? Math.max(6, Math.round(11 * t)) : 11) : t !== 1 ? Math.max(9, Math.round(13 * t)) : 13;
    const k = s.hasMarks ? (t !== 1 ? Math.max(10, Math.round(16 * t)) : 16) : 0;
    if (s.activeStem) w = Math.max(14, w + 4);
    groups[s.group].push(Math.max(m, w, k));
  }
  return groupWidth(groups.major) + groupWidth(groups.minor) + groupWidth(groups.small) + 3;
}

// Latin columns are as wide as their widest word at the glyph font
// (0.68 of the Chinese size), so that neighbouring names never run together.
function latinWordsWidth(stars: readonly FitStar[], sb: number, g: number, feixing: boolean): number {
  const t = round3(sb * g);
  const groups: Record<FitStar['group'], number[]> = { major: [], minor: [], small: [] };
  for (const s of stars) {
    const b = s.tone === 'major' || feixing ? 15 : s.tone === 'minor' || s.tone === 'importantAdjective' ? 12 : 10;
    const font = Math.max(7, Math.round(b * t * 0.68));
    const longest = Math.max(0, ...(s.words ?? []).map((w) => w.length));
    let w = longest * LATIN_CHAR_EM * font + LATIN_COLUMN_PAD;
    const m = t !== 1 ? Math.max(8, Math.round(11 * t)) : 11;
    const k = s.hasMarks ? (t !== 1 ? Math.max(10, Math.round(16 * t)) : 16) : 0;
    if (s.activeStem) w = Math.max(14, w + 4);
    groups[s.group].push(Math.max(m, w, k));
  }
  return groupWidth(groups.major) + groupWidth(groups.minor) + groupWidth(groups.small) + 3;
}

/**
 * Factor by which the star columns shrink to fit the star zone (0.45 at
 * least). `reserve` is width at the zone's right end that stars must leave
 * free (the corner stack of Latin cells).
 */
export function starFitFactor(stars: readonly FitStar[], cellW: number, sb: number, feixing: boolean, latin: boolean, reserve = 0): number {
  if (cellW === 0) return 1;
  const A = cellW - 0.5 - 3 - 15 - reserve;
  if (latin && stars.some((s) => s.words?.length)) {
    if (latinWordsWidth(stars, sb, 1, feixing) <= A) return 1;
    for (let k = 99; k >= 46; k -= 1) {
      if (latinWordsWidth(stars, sb, k / 100, feixing) <= A) return k / 100;
    }
    return 0.45;
  }
  if (latin) {
    if (!stars.length) return 1;
    let n = 0;
    for (const s of stars) {
      let w = s.tone === 'major' || feixing ? 17 : s.tone === 'minor' ? 14 : s.tone === 'importantAdjective' ? 13 : 12;
      if (s.hasMarks) w = Math.max(17, w);
      n += w;
    }
    const N = n + 1;
    const G = stars.length - 1 + 3;
    return sb * N + G <= A ? 1 : Math.max(0.45, (A - G) / (sb * N));
  }
  if (chineseWidth(stars, sb, 1, feixing) <= A) return 1;
  for (let k = 99; k >= 46; k -= 1) {
    if (chineseWidth(stars, sb, k / 100, feixing) <= A) return k / 100;
  }
  return 0.45;
}

export interface AgeEntry {
  age: number;
  solarDate?: string;
}

/** The ages that fit the band, keeping the anchor (window age or active age) visible. */
export function trimAgesToBand<T extends AgeEntry>(
  entries: readonly T[],
  bandW: number,
  labelPx12: number,
  anchorOf: { window?: readonly [number, number] | null; activeAge?: number | null },
): T[] {
  if (bandW === 0) return entries.slice(0, 2);
  const candidates = entries.filter((e) => e.age <= 120);
  const fits = (list: readonly T[]) => reflowTextEm(list.map((e) => e.age).join('·')) * labelPx12 + 6 <= bandW;
  let k = 1;
  while (k + 1 <= candidates.length && fits(candidates.slice(0, k + 1))) k += 1;
  const kept = candidates.slice(0, k);
  let anchor: T | undefined;
  if (anchorOf.window) {
    const [a, b] = anchorOf.window;
    anchor = entries.find((e) => e.age >= a && e.age <= b);
  } else if (typeof anchorOf.activeAge === 'number') {
    anchor = entries.find((e) => e.age === anchorOf.activeAge);
  }
  if (!anchor || kept.includes(anchor)) return kept;
  let s = Math.min(k, candidates.length) - 1;
  while (s > 0 && !fits([...candidates.slice(0, s), anchor])) s -= 1;
  return [...candidates.slice(0, s), anchor];
}

export function chipTextWidth(text: string, z: number): number {
  const words = text.split(' ').filter((w) => w !== '');
  let width = 0;
  for (const word of words) {
    width += 4;
    for (const ch of Array.from(word)) {
      const cp = ch.codePointAt(0) ?? 0;
      width += cp >= 0x3400 && cp <= 0x9fff ? z : z / 2;
    }
  }
  return width + Math.max(0, words.length - 1) * (z < 7 ? 1 : DAY_CHIP_GAP);
}

const CHIP_SAMPLE = '廿七 廿七 廿七';

export function dayChipFontSize(bandW: number, sm: number): number {
  const top = Math.round(10 * sm);
  const sizes: number[] = [];
  if (top > 10) for (let z = top; z >= 11; z -= 1) sizes.push(z);
  sizes.push(10, 9, 8, 7, 6.5, 6, 5.5, 5);
  for (const z of sizes) if (chipTextWidth(CHIP_SAMPLE, z) <= bandW) return z;
  return Math.max(4, Math.floor(((5 * bandW) / chipTextWidth(CHIP_SAMPLE, 5)) * 2) / 2);
}

export interface RowLabel {
  mode: string;
  shown: string;
  time?: boolean;
}

export function scopeRowFit(labels: readonly RowLabel[], bandW: number, R: (x: number) => number): number {
  if (!labels.length) return 1;
  let needed = 0;
  labels.forEach((l, i) => {
    const chars = Array.from(l.shown).length;
    const text = l.time ? chars * R(12) : chars * R(15) * 1.05 + 2;
    needed += Math.max(l.mode === 'decadal' ? R(20) : R(18), text) + (i ? 1 : 0);
  });
  return bandW > 0 && needed > bandW ? Math.max(0.6, bandW / needed) : 1;
}
