// The page's idle point after pending interactions: the browser's idle
// callback (after the next frame), else a timer after the next frame. The
// page's animations never count as interactions, so nothing here waits for
// them to end.

export interface InteractionTask {
  cancel(): void;
}

export function runAfterInteractions(task: () => void): InteractionTask {
  const g = globalThis as unknown as {
    requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
    requestAnimationFrame?: (cb: () => void) => number;
    cancelAnimationFrame?: (handle: number) => void;
  };
  let cancel = () => {};
  const run = () => {
    cancel = () => {};
    task();
  };
  const idle = () => {
    if (g.requestIdleCallback) {
      const handle = g.requestIdleCallback(run, { timeout: 2000 });
      cancel = () => g.cancelIdleCallback?.(handle);
    } else {
      const handle = setTimeout(run, 0);
      cancel = () => clearTimeout(handle);
    }
  };
  if (g.requestAnimationFrame) {
    const handle = g.requestAnimationFrame(idle);
    cancel = () => g.cancelAnimationFrame?.(handle);
  } else {
    const handle = setTimeout(idle, 16);
    cancel = () => clearTimeout(handle);
  }
  return { cancel: () => cancel() };
}
