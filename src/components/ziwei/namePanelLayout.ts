// Sizes and characters of the five-grid diagram in the inspector's Name tab.
import { toTrad } from '../../localization/tradify';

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
