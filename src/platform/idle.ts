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

/** Idle time a slice of background work needs left before it starts. */
const SLICE_ROOM_MS = 4;

/**
 * Runs `step` in the page's idle periods, again and again while the period
 * has room left, until it returns false; one step should take a few
 * milliseconds at most, so that an input arriving meanwhile waits no longer.
 * Without idle callbacks each step runs in a timer of its own. Returns a
 * canceller.
 */
export function runWhileIdle(step: () => boolean): InteractionTask {
  const g = globalThis as unknown as {
    requestIdleCallback?: (cb: (deadline: { timeRemaining(): number; didTimeout: boolean }) => void, opts?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  let live = true;
  let cancel = () => {};
  const schedule = () => {
    if (!live) return;
    if (g.requestIdleCallback) {
      const handle = g.requestIdleCallback((deadline) => {
        while (live && (deadline.didTimeout || deadline.timeRemaining() > SLICE_ROOM_MS)) {
          if (!step()) {
            live = false;
            return;
          }
          if (deadline.didTimeout) break;
        }
        schedule();
      }, { timeout: 5000 });
      cancel = () => g.cancelIdleCallback?.(handle);
    } else {
      const handle = setTimeout(() => {
        if (live && !step()) live = false;
        schedule();
      }, 0);
      cancel = () => clearTimeout(handle);
    }
  };
  schedule();
  return {
    cancel: () => {
      live = false;
      cancel();
    },
  };
}
