// Rewrites the text of a drawn text element in place, for counters that change
// every display frame without a render. The element's own first text node is
// kept, so the next render of the element still finds the node it made.

interface TextNodeLike {
  nodeType?: number;
  nodeValue?: string | null;
  firstChild?: TextNodeLike | null;
  textContent?: string | null;
}

export function setNodeText(node: unknown, text: string): void {
  const el = node as TextNodeLike | null;
  if (!el || typeof el !== 'object') return;
  try {
    const first = el.firstChild;
    if (first && first.nodeType === 3 && !(first as { nextSibling?: unknown }).nextSibling) first.nodeValue = text;
    else if (!first) el.textContent = text;
  } catch {
    // a node that is gone keeps its last text
  }
}
