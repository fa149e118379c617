// The palace mark texts' kinds and sizes, and when the centre's event list shows.
import type { PalaceRole } from './chartGeometry';

export type PalaceMarkScope = 'bodyAndUse' | 'bodyOnly';
export const PALACE_MARK_SCOPE: PalaceMarkScope = 'bodyAndUse';

/** The requested scope only behind the debug switch. */
export function resolveMarkScope(debug: boolean, requested: unknown, fallback: PalaceMarkScope = PALACE_MARK_SCOPE): PalaceMarkScope {
  return debug && (requested === 'bodyOnly' || requested === 'bodyAndUse') ? requested : fallback;
}

export const effectiveMarkScope = (): PalaceMarkScope => resolveMarkScope(false, null);

export function palaceMarkKind(role: PalaceRole | null | undefined, scope: PalaceMarkScope = PALACE_MARK_SCOPE): 'body' | 'use' | null {
  if (!role) return null;
  if (role.body) return 'body';
  return scope === 'bodyOnly' ? null : 'use';
}

export function palaceInnerKind(role: PalaceRole | null | undefined): 'inner' | 'outer' | null {
  if (!role) return null;
  return role.inner ? 'inner' : 'outer';
}

export function palaceMarkFontPx(cellW: number, cellH: number, text: string): number {
  const w = Number.isFinite(cellW) && cellW > 0 ? cellW : 0;
  const h = Number.isFinite(cellH) && cellH > 0 ? cellH : 0;
  const side = Math.min(w || h, h || w);
  const base = Math.min(190, Math.max(28, Math.round(0.62 * side)));
  if (typeof text === 'string' && text !== '' && /^\p{ASCII}+$/u.test(text) && w > 0) {
    return Math.max(12, Math.min(base, Math.floor((0.8 * w) / (0.58 * text.length))));
  }
  return base;
}

export const palaceMarkLineHeight = (size: number) => Math.round(1.1 * size);

/** The centre's life-event panel as far as these rules read it. */
export interface CenterEventsPanel {
  open: boolean;
}

export function centerEventsButtonVisible(events: CenterEventsPanel | null | undefined): boolean {
  return !!events;
}

export function centerEventsListShown(
  events: CenterEventsPanel | null | undefined,
  info: { centerContentVisible?: boolean } | null | undefined,
  editorOpen: boolean,
): boolean {
  return !!events?.open && !!info && !editorOpen && info.centerContentVisible !== false && centerEventsButtonVisible(events);
}
