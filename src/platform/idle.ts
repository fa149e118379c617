// The page's idle point after pending interactions: the browser's idle
// callback (after the next frame), else a timer after the next frame.

export function runAfterInteractions(task: () => void): void {
  const g = globalThis as unknown as {
    requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
    requestAnimationFrame?: (cb: () => void) => number;
  };
  const afterFrame = (cb: () => void) => (g.requestAnimationFrame ? g.requestAnimationFrame(cb) : setTimeout(cb, 16));
  afterFrame(() => {
    if (g.requestIdleCallback) g.requestIdleCallback(task, { timeout: 2000 });
    else setTimeout(task, 0);
  });
}
