// The user taking over a scrolling element: a wheel turn, a touch, a pointer
// press or a key, heard in the capture phase before the page's own handlers.

const EVENTS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

export function listenScrollInterrupts(node: unknown, handler: () => void): () => void {
  const target = node as EventTarget | null | undefined;
  if (!target || typeof target.addEventListener !== 'function') return () => {};
  for (const name of EVENTS) target.addEventListener(name, handler, { capture: true, passive: true });
  return () => {
    for (const name of EVENTS) target.removeEventListener(name, handler, { capture: true });
  };
}

/** The top of an element inside a scrolling element, in the scrolled content's coordinates; null when it cannot be read. */
export function offsetWithinScroll(node: unknown, scrollNode: unknown): number | null {
  const el = node as Element | null | undefined;
  const box = scrollNode as Element | null | undefined;
  if (!el || !box || typeof el.getBoundingClientRect !== 'function' || typeof box.getBoundingClientRect !== 'function') return null;
  if (!el.isConnected) return null;
  return el.getBoundingClientRect().top - box.getBoundingClientRect().top + (box as HTMLElement).scrollTop;
}
