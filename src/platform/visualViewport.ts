// The browser's visual viewport, which shrinks when an on-screen keyboard shows.

export interface ViewportReading {
  offsetTop: number;
  height: number;
  scale: number;
  /** Height of the layout viewport (the root element's client height). */
  layoutHeight: number;
}

export function hasVisualViewport(): boolean {
  return typeof window !== 'undefined' && !!window.visualViewport;
}

export function readViewport(): ViewportReading | null {
  if (!hasVisualViewport()) return null;
  const vv = window.visualViewport!;
  return { offsetTop: vv.offsetTop, height: vv.height, scale: vv.scale, layoutHeight: document.documentElement.clientHeight };
}

/** Calls `listener` on the viewport's resize and scroll; returns the unsubscribe. */
export function watchViewport(listener: () => void): () => void {
  if (!hasVisualViewport()) return () => {};
  const vv = window.visualViewport!;
  vv.addEventListener('resize', listener);
  vv.addEventListener('scroll', listener);
  return () => {
    vv.removeEventListener('resize', listener);
    vv.removeEventListener('scroll', listener);
  };
}
