// The lines a drawn text element was broken into by the page's text layout,
// read from the rectangles of its characters. Splitting a paragraph at these
// boundaries and drawing each part at the same width and style gives the same
// lines again, which is what the page-by-page reader relies on.

export interface LaidOutLine {
  text: string;
  height: number;
}

interface TextNodeLike {
  nodeType: number;
  textContent: string | null;
}

function textNodesOf(root: Node): Text[] {
  const out: Text[] = [];
  const walk = (node: Node) => {
    if ((node as TextNodeLike).nodeType === 3) out.push(node as Text);
    else node.childNodes.forEach(walk);
  };
  walk(root);
  return out;
}

/**
 * The element's lines, each with the text on it and its height (the
 * element's line height, given by the caller); null when the
 * element cannot be read (no layout, as in a test document).
 */
export function readTextLines(node: unknown, lineHeight: number): LaidOutLine[] | null {
  const el = node as HTMLElement | null | undefined;
  if (!el || typeof el.getBoundingClientRect !== 'function' || !el.isConnected) return null;
  const doc = el.ownerDocument;
  if (!doc || typeof doc.createRange !== 'function') return null;
  const texts = textNodesOf(el);
  if (texts.length === 0) return [];
  const range = doc.createRange();
  const lines: { text: string; top: number }[] = [];
  let current: { text: string; top: number } | null = null;
  for (const textNode of texts) {
    const value = textNode.data;
    for (let i = 0; i < value.length; ) {
      const code = value.charCodeAt(i);
      // a surrogate pair is one character and must stay on one line
      const step = code >= 0xd800 && code <= 0xdbff && i + 1 < value.length ? 2 : 1;
      const piece = value.slice(i, i + step);
      range.setStart(textNode, i);
      range.setEnd(textNode, i + step);
      const rect = range.getClientRects()[0] as DOMRect | undefined;
      i += step;
      if (!rect) {
        // a collapsed space at a break has no box: it stays with the line before
        if (current) current.text += piece;
        else current = { text: piece, top: Number.NEGATIVE_INFINITY };
        continue;
      }
      if (!current || (current.top !== Number.NEGATIVE_INFINITY && rect.top >= current.top + lineHeight / 2)) {
        current = { text: piece, top: rect.top };
        lines.push(current);
      } else {
        if (current.top === Number.NEGATIVE_INFINITY) {
          current.top = rect.top;
          lines.push(current);
        }
        current.text += piece;
      }
    }
  }
  range.detach?.();
  if (lines.length === 0) return null;
  // every line box of the element is one line height high; glyph boxes are not
  return lines.map((line) => ({ text: line.text, height: lineHeight }));
}
