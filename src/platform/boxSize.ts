/** A box's laid-out size in whole pixels, as the toolkit's layout event reports it. */
export interface BoxSize {
  width: number;
  height: number;
}

type Listener = (size: BoxSize) => void;

const listeners = new WeakMap<Element, Listener>();
let observer: ResizeObserver | null = null;

function sharedObserver(win: Window & typeof globalThis): ResizeObserver | null {
  if (observer) return observer;
  if (typeof win.ResizeObserver !== 'function') return null;
  observer = new win.ResizeObserver((entries) => {
    for (const entry of entries) {
      const el = entry.target as HTMLElement;
      // read a task later, as the toolkit does, so that a burst of changes reads the settled box
      setTimeout(() => {
        const listener = listeners.get(el);
        if (listener && el.isConnected) listener({ width: el.offsetWidth, height: el.offsetHeight });
      }, 0);
    }
  });
  return observer;
}

/**
 * Calls `onSize` with the size of `el` once it is laid out and after every
 * change of it; gives the function that stops it. One observer serves every
 * box, as the toolkit's layout events share one.
 */
export function watchBoxSize(el: HTMLElement, onSize: Listener): () => void {
  const win = el.ownerDocument.defaultView;
  const watching = win ? sharedObserver(win) : null;
  if (!watching) return () => undefined;
  listeners.set(el, onSize);
  watching.observe(el);
  return () => {
    listeners.delete(el);
    watching.unobserve(el);
  };
}
