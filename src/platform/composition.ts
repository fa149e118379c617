// Input-method composition events of a text field's DOM node (the toolkit's
// text input does not forward them).

export function listenComposition(node: unknown, onStart: () => void, onEnd: () => void): () => void {
  const target = node as { addEventListener?: unknown; removeEventListener?: unknown } | null;
  if (!target || typeof target.addEventListener !== 'function' || typeof target.removeEventListener !== 'function') return () => {};
  const element = target as unknown as EventTarget;
  element.addEventListener('compositionstart', onStart);
  element.addEventListener('compositionend', onEnd);
  return () => {
    element.removeEventListener('compositionstart', onStart);
    element.removeEventListener('compositionend', onEnd);
  };
}
