// The drawn width of one line of text, from a canvas's text metrics: no
// layout is read. Where the page has no canvas (tests run without one) the
// width is estimated from the characters: a full em for CJK ideographs, kana,
// hangul and full-width forms, 0.6 em for anything else.

const REFERENCE_SIZE = 100;
// the toolkit's name of the platform face, as its style layer expands it
const SYSTEM_FACE = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

type Measurer = (text: string, font: string) => number;

function canvasMeasurer(): Measurer | null {
  try {
    if (typeof OffscreenCanvas === 'undefined') return null;
    const ctx = new OffscreenCanvas(1, 1).getContext('2d');
    if (!ctx) return null;
    return (text, font) => {
      ctx.font = font;
      return ctx.measureText(text).width;
    };
  } catch {
    return null;
  }
}

const WIDE = /[\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

/** Width of a text at font size 1 without a canvas. */
export function estimateTextEm(text: string): number {
  let em = 0;
  for (const ch of text) em += WIDE.test(ch) ? 1 : 0.6;
  return em;
}

let measurer: Measurer | null | undefined;
const widths = new Map<string, number>();
// the texts of a session are few; a long run of stepped dates starts the cache afresh
const MAX_CACHED = 4000;

export interface TextFont {
  fontSize: number;
  fontFamily?: string;
  fontWeight?: string | number;
}

/** The width in pixels of `text` drawn on one line in `font`; measured once per text, face and weight. */
export function textWidth(text: string, font: TextFont): number {
  if (!text) return 0;
  const family = !font.fontFamily || font.fontFamily === 'System' ? SYSTEM_FACE : font.fontFamily;
  const key = `${font.fontWeight ?? 400} ${family}\n${text}`;
  let w = widths.get(key);
  if (w === undefined) {
    if (measurer === undefined) measurer = canvasMeasurer();
    w = measurer ? measurer(text, `${font.fontWeight ?? 400} ${REFERENCE_SIZE}px ${family}`) / REFERENCE_SIZE : estimateTextEm(text);
    if (widths.size >= MAX_CACHED) widths.clear();
    widths.set(key, w);
  }
  return w * font.fontSize;
}
