// Window-level listeners for gestures that outlive the element they began on.

type ListenOptions = boolean | AddEventListenerOptions;

const captureOf = (options: ListenOptions): boolean => (typeof options === 'boolean' ? options : options.capture === true);

export function listenWindow<K extends keyof WindowEventMap>(
  type: K, handler: (event: WindowEventMap[K]) => void, options: ListenOptions = false,
): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener(type, handler, options);
  return () => window.removeEventListener(type, handler, captureOf(options));
}

export function listenDocument<K extends keyof DocumentEventMap>(
  type: K, handler: (event: DocumentEventMap[K]) => void, options: ListenOptions = false,
): () => void {
  if (typeof document === 'undefined') return () => {};
  document.addEventListener(type, handler, options);
  return () => document.removeEventListener(type, handler, captureOf(options));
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
