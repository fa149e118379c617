// Card texts are fitted by estimated widths from character classes, never by
// measuring, so the screen and the exported picture break them alike.

const NARROW = new Set([...'iljtfrI.,\'’!|:;()-']);
const WIDE = new Set([...'mwMW@']);

/**
 * Returns the width in units of the font size. The order of the tests matters: 'I' and 'M' must
 * meet the narrow and wide sets before the capitals' 0.66.
 */
function factor(cp: number, ch: string): number {
  if (cp >= 0x2e80 || (cp >= 0x2600 && cp <= 0x27bf)) return 1;
  if (ch === ' ') return 0.3;
  if (NARROW.has(ch)) return 0.34;
  if (WIDE.has(ch)) return 0.88;
  if (/[A-Z0-9]/.test(ch)) return 0.66;
  return 0.56;
}

export function estimateTextWidth(text: string, fontSize: number): number {
  let sum = 0;
  for (const ch of text) sum += factor(ch.codePointAt(0) as number, ch);
  return sum * fontSize;
}

export interface FittedText {
  text: string;
  fontSize: number;
  truncated: boolean;
}

/**
 * Steps down one size at a time and shortens only when the smallest is still too wide. Eight CJK
 * characters at 11 need 88 of 84, so seven plus the ellipsis remain, 7.56 × 11 = 83.16.
 */
export function fitCardText(text: string, maxWidth: number, maxFontSize: number, minFontSize: number): FittedText {
  for (let size = maxFontSize; size >= minFontSize; size -= 1) {
    if (estimateTextWidth(text, size) <= maxWidth) return { text, fontSize: size, truncated: false };
  }
  const points = [...text];
  let keep = points.length;
  let shortened = `${points.slice(0, keep).join('').trimEnd()}…`;
  // Stops at one character, even if that still exceeds maxWidth.
  while (keep > 1 && estimateTextWidth(shortened, minFontSize) > maxWidth) {
    keep -= 1;
    shortened = `${points.slice(0, keep).join('').trimEnd()}…`;
  }
  return { text: shortened, fontSize: minFontSize, truncated: true };
}
