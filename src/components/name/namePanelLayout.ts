// Sizes and characters of the five-grid diagram in the inspector's Name tab.
import type { NameologyResult } from 'engine-core/nameology/analysis';
import { toTrad } from '../../localization/tradify';
import { mapNameologyNameChars, type NameChar } from './fiveGridCards';

export const NAME_STAGE_MIN = 240;
export const NAME_STAGE_MAX = 680;
export const NAME_STAGE_SMALLEST = 280;

/** The diagram's largest and smallest widths from its measured host, else the fallback. */
export function nameStageWidths(hostWidth: number, fallbackWidth: number): { maxStageWidth: number; minStageWidth: number } {
  const base = Number.isFinite(hostWidth) && hostWidth > 0 ? hostWidth : Number.isFinite(fallbackWidth) ? fallbackWidth : 0;
  const maxStageWidth = Math.min(NAME_STAGE_MAX, Math.max(NAME_STAGE_MIN, base));
  return { maxStageWidth, minStageWidth: Math.min(NAME_STAGE_SMALLEST, maxStageWidth) };
}

/** The characters drawn on the diagram, in Traditional script when the name settings ask for it. */
export function diagramNameChars(chars: readonly string[], nameScript: string | null | undefined): string[] {
  return nameScript === 'trad' ? chars.map((c) => toTrad(c)) : [...chars];
}

/** A measured diagram host width, kept only when it moves by 2 or more. */
export function nextStageHostWidth(stored: number, layoutWidth: number): number {
  const next = Math.floor(layoutWidth);
  if (!(next > 0)) return stored;
  return Math.abs(next - stored) >= 2 ? next : stored;
}

/** The grid card of a grid name, or null. */
export function fiveGridByName<T extends { key: string }>(cards: readonly T[], key: string | null | undefined): T | null {
  return cards.find((c) => c.key === key) ?? null;
}

/** The chosen grid card, else 天格, else the first card, else none. */
export function selectedNameologyCard<T extends { key: string }>(cards: readonly T[], selectedName: string | null | undefined): T | null {
  return fiveGridByName(cards, selectedName) ?? fiveGridByName(cards, '天格') ?? cards[0] ?? null;
}

/**
 * The characters of a name for the diagram: the analysis' counted surname and
 * given-name characters when it gives any, else the name's own characters, the
 * first as the surname, without strokes.
 */
export function formatEmbeddedNameChars(analysis: NameologyResult | null | undefined, name: string | null | undefined): NameChar[] {
  const counted = mapNameologyNameChars('', '', analysis);
  if (counted.length > 0) return counted;
  const [surname = '', ...given] = Array.from(name ?? '');
  return mapNameologyNameChars(surname, given.join(''), null);
}
