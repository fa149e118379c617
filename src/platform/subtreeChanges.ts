/**
 * Calls `onChange` with the changes after every change of the children or of
 * the named attributes anywhere under `el`; gives the function that stops it.
 */
export function watchSubtree(el: HTMLElement, attributes: readonly string[], onChange: (changes: readonly MutationRecord[]) => void): () => void {
  const win = el.ownerDocument.defaultView;
  if (!win || typeof win.MutationObserver !== 'function') return () => undefined;
  const observer = new win.MutationObserver(onChange);
  observer.observe(el, { childList: true, subtree: true, attributes: attributes.length > 0, attributeFilter: [...attributes] });
  return () => observer.disconnect();
}
