// The display scale reaches the page as CSS zoom on the text blocks
// (`div[dir="auto"]`, as the UI toolkit renders text), outermost ones only,
// outside areas marked exempt.

export const DISPLAY_SCALE_MIN = 0.8;
export const DISPLAY_SCALE_MAX = 2;
export const DISPLAY_SCALE_STYLE_ID = 'app-font-scale-style';
const EXEMPT_ATTR = 'data-display-scale-exempt';

/** Spread onto a container to keep its text at its own size. */
export const displayScaleExemptProps = Object.freeze({ dataSet: Object.freeze({ displayScaleExempt: '1' }) });

export function normaliseScale(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.round(100 * value) / 100));
}

export function displayScaleCss(scale: number): string {
  return [
    `div[dir="auto"] { zoom: ${scale}; }`,
    `div[dir="auto"] div[dir="auto"] { zoom: 1; }`,
    `[${EXEMPT_ATTR}] div[dir="auto"] { zoom: 1; }`,
  ].join('\n');
}

export function applyDisplayScale(value: number): void {
  try {
    if (typeof document === 'undefined' || !document.head) return;
    const n = normaliseScale(value, DISPLAY_SCALE_MIN, DISPLAY_SCALE_MAX);
    if (!Number.isFinite(n)) return;
    let style = document.getElementById(DISPLAY_SCALE_STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = DISPLAY_SCALE_STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = displayScaleCss(n);
  } catch {
    // leave the page as it was
  }
}
