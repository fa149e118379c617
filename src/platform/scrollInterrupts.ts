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
