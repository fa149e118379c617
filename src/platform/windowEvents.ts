// Window-level listeners for gestures that outlive the element they began on.

type ListenOptions = boolean | AddEventListenerOptions;

const captureOf = (options: ListenOptions): boolean => (typeof options === 'boolean' ? options : options.capture === true);

export function listenWindow<K extends keyof WindowEventMap>(
  type: K, handler: (event: WindowEventMap[K]) => void, options: ListenOptions = false,
): () => void {
  if (typeof window === 'undefined') return () => {};
  // the remover keeps the window it listened on: a late timer may run it after the page's globals are gone
  const target = window;
  target.addEventListener(type, handler, options);
  return () => target.removeEventListener(type, handler, captureOf(options));
}

export function listenDocument<K extends keyof DocumentEventMap>(
  type: K, handler: (event: DocumentEventMap[K]) => void, options: ListenOptions = false,
): () => void {
  if (typeof document === 'undefined') return () => {};
  const target = document;
  target.addEventListener(type, handler, options);
  return () => target.removeEventListener(type, handler, captureOf(options));
}

/** Follows a pointer from a press until release or cancel; returns a function that stops early. */
export function trackPointer(onMove: (e: PointerEvent) => void, onEnd?: (e: PointerEvent | null) => void): () => void {
  let stopped = false;
  const removers: Array<() => void> = [];
  const stop = (e: PointerEvent | null) => {
    if (stopped) return;
    stopped = true;
    for (const remove of removers) remove();
    onEnd?.(e);
  };
  removers.push(listenWindow('pointermove', onMove));
  removers.push(listenWindow('pointerup', (e) => stop(e)));
  removers.push(listenWindow('pointercancel', (e) => stop(e)));
  return () => {
    if (stopped) return;
    stopped = true;
    for (const remove of removers) remove();
  };
}

/** Swallows the next click anywhere in the window if it comes within `ms`. */
export function swallowNextClick(ms: number): void {
  if (typeof window === 'undefined') return;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const remove = listenWindow('click', (e) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  }, true);
  function done() {
    remove();
    if (timer) clearTimeout(timer);
  }
  timer = setTimeout(done, ms);
}

/** True where the browser sends pointer events (mouse-only fallbacks are then not needed). */
export function hasPointerEvents(): boolean {
  return typeof window !== 'undefined' && 'PointerEvent' in window;
}

export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The focused element's rectangle in window coordinates; null when nothing but the page body has focus. */
export function focusedElementRect(): PageRect | null {
  if (typeof document === 'undefined') return null;
  const el = document.activeElement;
  if (!el || el === document.body || el === document.documentElement || typeof (el as HTMLElement).getBoundingClientRect !== 'function') return null;
  const r = (el as HTMLElement).getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/**
 * Hears Enter and Space in the capture phase, before they reach the focused
 * element, and stops them when `block` says so for that element's rectangle.
 */
export function guardActivationKeys(block: (focused: PageRect) => boolean): () => void {
  return listenWindow('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'Spacebar') return;
    const rect = focusedElementRect();
    if (!rect || !block(rect)) return;
    event.preventDefault();
    event.stopPropagation();
    event.stopImmediatePropagation?.();
  }, true);
}

/**
 * The desktop's back action (Escape), consumed: it reaches no other listener.
 * An Escape pressed inside a modal window (a sheet or dialog in front) is that
 * window's own and passes on to it.
 */
export function listenBackAction(onBack: () => void): () => void {
  return listenWindow('keydown', (event) => {
    if (event.key !== 'Escape') return;
    const target = event.target as { closest?: (selector: string) => unknown } | null;
    if (typeof target?.closest === 'function' && target.closest('[aria-modal="true"]')) return;
    event.preventDefault();
    event.stopPropagation();
    event.stopImmediatePropagation?.();
    onBack();
  }, true);
}

/** Switches text selection on the page off while a drag runs, and back on. */
export function setPageTextSelection(enabled: boolean): void {
  if (typeof document === 'undefined' || !document.body) return;
  document.body.style.userSelect = enabled ? '' : 'none';
  document.body.style.setProperty('-webkit-user-select', enabled ? '' : 'none');
}
