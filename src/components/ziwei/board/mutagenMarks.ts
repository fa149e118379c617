// Mutagen vocabulary of the board: order, letters, colours, the marks of a
// star per scope, self and facing transformations, arrows and cell tints.
import { ziwei, type ziwei as Z } from 'engine-core';
import { colors } from '../../../theme';
import { ziweiSelfHuaText } from '../../../localization/terms/ziweiTerms';
import { branchPosition } from './chartGeometry';
import type { ChartPalette, Mutagen } from './chartThemes';
import type { HoroscopeMode } from '../scope/scopes';

type Palace = Z.AstrolabePalace;
type Star = { name: string; mutagen?: string | null };

export const MUTAGEN_ORDER: readonly Mutagen[] = ['禄', '权', '科', '忌'];
/** The colour of each transformation's text in the inspector and the workbench's lines. */
export const MUTAGEN_COLORS: Readonly<Record<Mutagen, string>> = {
  禄: '#237804',
  权: '#a628a6',
  科: '#2f54eb',
  忌: '#cf1322',
};
export const MUTAGEN_LETTER: Readonly<Record<Mutagen, string>> = { 禄: 'A', 权: 'B', 科: 'C', 忌: 'D' };

export const MODE_LABEL_KEY: Readonly<Record<HoroscopeMode, string>> = {
  natal: 'zw.natal',
  decadal: 'zw.decadal',
  age: 'zw.minorAge',
  yearly: 'zw.yearly',
  monthly: 'zw.monthly',
  daily: 'zw.daily',
  hourly: 'zw.hourly',
};

export const IMPORTANT_FEIXING_ADJECTIVES: ReadonlySet<string> = new Set(['天刑', '天姚', '天喜', '红鸾', '大耗', '龙德']);

const MONTH_ROW = /^闰?[正二三四五六七八九十冬腊]月·[甲乙丙丁戊己庚辛壬癸]$/;
const DAY_ROW = /^(初[一二三四五六七八九十]|十[一二三四五六七八九]|二十|廿[一二三四五六七八九]|三十)·[甲乙丙丁戊己庚辛壬癸]$/;
export const isMonthStemRow = (text: string) => MONTH_ROW.test(text);
export const isDayStemRow = (text: string) => DAY_ROW.test(text);

export type ArrowGlyph = '→' | '←' | '↑' | '↓' | '↗' | '↖' | '↘' | '↙';
export const OPP_ARROW_UNIT: Readonly<Record<ArrowGlyph, readonly [number, number]>> = {
  '→': [1, 0],
  '←': [-1, 0],
  '↑': [0, -1],
  '↓': [0, 1],
  '↗': [0.7071, -0.7071],
  '↖': [-0.7071, -0.7071],
  '↘': [0.7071, 0.7071],
  '↙': [-0.7071, 0.7071],
};

export type StemMutagens = Record<Mutagen, string>;

export interface ScopedMutagen {
  key: string;
  mutagen: Mutagen;
  scope: 'origin' | 'decadal' | 'yearly' | 'age';
  starName: string;
}

export interface SelfHuaMark {
  key: string;
  mutagen: Mutagen;
  label: string;
  kind: 'self' | 'opp';
  arrowDir?: ArrowGlyph;
}

export function getStemMutagens(stem: string | null | undefined): StemMutagens | null {
  if (!stem) return null;
  try {
    const stars = ziwei.util.getMutagensByHeavenlyStem(stem);
    if (!Array.isArray(stars) || stars.length !== 4 || stars.some((s) => typeof s !== 'string' || !s)) return null;
    return { 禄: stars[0], 权: stars[1], 科: stars[2], 忌: stars[3] };
  } catch {
    return null;
  }
}

export function mutagenForActiveStemStar(starName: string, stemMutagens: StemMutagens | null | undefined): Mutagen | null {
  if (!stemMutagens) return null;
  return MUTAGEN_ORDER.find((m) => stemMutagens[m] === starName) ?? null;
}

export function starsInPalace(palace: Partial<Pick<Palace, 'majorStars' | 'minorStars' | 'adjectiveStars'>> | null | undefined): Star[] {
  return [...(palace?.majorStars ?? []), ...(palace?.minorStars ?? []), ...(palace?.adjectiveStars ?? [])];
}

export function buildStarPalaceIndex(palaces: readonly Palace[]): Map<string, number> {
  const index = new Map<string, number>();
  palaces.forEach((p, i) => {
    for (const star of starsInPalace(p)) index.set(star.name, typeof p.index === 'number' ? p.index : i);
  });
  return index;
}

export function buildScopedMutagens(stars: readonly Star[], scopeStars: readonly string[] | null | undefined, scope: ScopedMutagen['scope']): ScopedMutagen[] {
  if (!scopeStars?.length) return [];
  const names = new Set(stars.map((s) => s.name));
  const out: ScopedMutagen[] = [];
  scopeStars.slice(0, 4).forEach((starName, k) => {
    if (!names.has(starName)) return;
    const mutagen = MUTAGEN_ORDER[k];
    out.push({ key: `${scope}-${starName}-${mutagen}`, mutagen, scope, starName });
  });
  return out;
}

export function buildOriginMutagens(stars: readonly Star[]): ScopedMutagen[] {
  const out: ScopedMutagen[] = [];
  for (const star of stars) {
    const m = star.mutagen as Mutagen | undefined;
    if (m && (MUTAGEN_ORDER as readonly string[]).includes(m)) out.push({ key: `origin-${star.name}-${m}`, mutagen: m, scope: 'origin', starName: star.name });
  }
  return out;
}

export function mutagenColor(mutagen: string, palette: Pick<ChartPalette, 'mutagen'> | null | undefined): string {
  return palette?.mutagen?.[mutagen as Mutagen] ?? colors.gold.primary;
}

export const mutagenActiveStyle = (mutagen: string, palette: ChartPalette) => ({ backgroundColor: mutagenColor(mutagen, palette) });

export function selectedCellTint(mode: HoroscopeMode | null | undefined, palette: ChartPalette): string {
  return palette.selectedTint[mode ?? 'natal'] ?? palette.selectedTint.natal;
}

export function selectedCellBackground(mode: HoroscopeMode | null | undefined, palette: ChartPalette): string {
  return palette.selectedBg[mode ?? 'natal'] ?? palette.selectedBg.natal;
}

export function oppositeArrowDir(branch: string | null | undefined): ArrowGlyph {
  const [row, column] = branchPosition(branch);
  const dy = 3 - 2 * row;
  const dx = 3 - 2 * column;
  if (Math.abs(dy) >= 2 * Math.abs(dx)) return dy > 0 ? '↓' : '↑';
  if (Math.abs(dx) >= 2 * Math.abs(dy)) return dx > 0 ? '→' : '←';
  if (dx > 0) return dy > 0 ? '↘' : '↗';
  return dy > 0 ? '↙' : '↖';
}

export function arrowHeadPoints(x: number, y: number, dx: number, dy: number, size: number): string {
  const bx = x - dx * size;
  const by = y - dy * size;
  const w = 0.62 * size;
  const pt = (px: number, py: number) => `${px.toFixed(1)},${py.toFixed(1)}`;
  return [pt(bx - dy * w, by + dx * w), pt(x, y), pt(bx + dy * w, by - dx * w)].join(' ');
}

export function buildSelfHuaMarks(palace: Palace, starPalaceIndex: ReadonlyMap<string, number>, style: 'letter' | 'text' = 'letter'): SelfHuaMark[] {
  const stems = getStemMutagens(palace?.heavenlyStem);
  if (!stems) return [];
  const opposite = (palace.index + 6) % 12;
  const arrow = oppositeArrowDir(palace.earthlyBranch);
  const label = (prefix: string, m: Mutagen) => (style === 'text' ? ziweiSelfHuaText(prefix, m) : MUTAGEN_LETTER[m]);
  const out: SelfHuaMark[] = [];
  for (const m of MUTAGEN_ORDER) {
    const at = starPalaceIndex.get(stems[m]);
    if (at === palace.index) out.push({ key: `self-${m}`, mutagen: m, label: label('自', m), kind: 'self' });
    else if (at === opposite) out.push({ key: `opp-${m}`, mutagen: m, label: label('对', m), kind: 'opp', arrowDir: arrow });
  }
  return out;
}

/** Where a palace of the triad meets the centre block. */
export function triadAnchor(branch: string, chartWidth: number, chartHeight: number): [number, number] {
  const u = chartWidth / 4;
  const s = chartHeight / 4;
  const [row, column] = branchPosition(branch);
  const corner = (row === 0 || row === 3) && (column === 0 || column === 3);
  if (corner) return [column === 0 ? u : 3 * u, row === 0 ? s : 3 * s];
  if (row === 0 || row === 3) return [(column + 0.5) * u, row === 0 ? s : 3 * s];
  return [column === 0 ? u : 3 * u, (row + 0.5) * s];
}

/** The four lines of the triad of a base palace, by palace positions; null when a palace is missing. */
export function triadLines(palaces: readonly { earthlyBranch: string }[], base: number, chartWidth: number, chartHeight: number): [number, number, number, number][] | null {
  const at = (k: number) => palaces[(((base + k) % 12) + 12) % 12];
  const [b, p4, p6, p8] = [at(0), at(4), at(6), at(8)];
  if (!b || !p4 || !p6 || !p8 || !palaces[base]) return null;
  const a = (p: { earthlyBranch: string }) => triadAnchor(p.earthlyBranch, chartWidth, chartHeight);
  const line = (x: { earthlyBranch: string }, y: { earthlyBranch: string }) => [...a(x), ...a(y)] as [number, number, number, number];
  return [line(b, p4), line(b, p6), line(b, p8), line(p4, p8)];
}
