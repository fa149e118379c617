import type { VelmorCodeView } from '../../../services/myVelmorCode';

// The toolbar row's overflow rule and the code chip's texts, apart from drawing.

export const GROUP_GAP = 6;
export const CHIP_RESERVE = 36;
export const MORE_BUTTON_GUESS = 52;
export const MASK_LENGTH = 12;

/** How many groups stay in the row; null while not everything is measured (all groups show, no chip). */
export function overflowKeep(widths: readonly (number | undefined)[], rowWidth: number, moreWidth: number, hasChip: boolean): { keep: number; overflow: boolean } | null {
  if (!(rowWidth > 0) || widths.some((w) => !(typeof w === 'number' && w >= 0))) return null;
  const total = (k: number) => (k === 0 ? 0 : widths.slice(0, k).reduce<number>((s, w) => s + (w ?? 0), 0) + GROUP_GAP * (k - 1));
  if (total(widths.length) + (hasChip ? GROUP_GAP + CHIP_RESERVE : 0) <= rowWidth) return { keep: widths.length, overflow: false };
  let keep = 0;
  for (let k = widths.length; k >= 0; k -= 1) {
    if (total(k) + GROUP_GAP + moreWidth <= rowWidth) {
      keep = k;
      break;
    }
  }
  return { keep, overflow: true };
}

export type VelmorChipState = { code: string; a11yKey: string; copyable: boolean };

export function velmorChipState(view: VelmorCodeView | null | undefined, coverOn: boolean): VelmorChipState {
  if (view?.status === 'ok' && view.display) {
    if (coverOn) return { code: '•'.repeat(Math.min(Array.from(view.display).length, MASK_LENGTH)), a11yKey: 'zw.tool.velmorMaskedA11y', copyable: true };
    return { code: view.display, a11yKey: 'zw.tool.velmorA11y', copyable: true };
  }
  if (view?.status === 'loading') return { code: '…', a11yKey: 'zw.tool.velmorLoadingA11y', copyable: false };
  if (view?.reason === 'error') return { code: '…', a11yKey: 'zw.tool.velmorErrorA11y', copyable: false };
  return { code: '—', a11yKey: 'zw.tool.velmorNoneA11y', copyable: false };
}

/** Estimated width in em: wide characters count 1, others 0.7. */
export function chipTextEm(text: string, scale = 1): number {
  const em = Array.from(text).reduce((n, ch) => {
    const c = ch.codePointAt(0) ?? 0;
    return n + (c >= 0x2e80 && c <= 0xffff ? 1 : 0.7);
  }, 0);
  return em * (scale > 0 ? scale : 1);
}

/** The chip's font: the full label when it fits at 9 px or more, else the code alone. */
export function chipFont(width: number | null, label: string, code: string, copiedShowing: boolean, scale = 1): { text: 'label' | 'code'; size: number } {
  if (width === null) return { text: 'label', size: 11 };
  const W = Math.max(0, width - 2);
  const size = Math.min(11, Math.floor(W / Math.max(0.01, chipTextEm(label, scale))));
  if (!copiedShowing && size < 9) return { text: 'code', size: Math.max(8, Math.min(11, Math.floor(W / Math.max(0.01, chipTextEm(code, scale))))) };
  return { text: 'label', size: Math.max(9, size) };
}
