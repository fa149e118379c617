// Display-frame callbacks and a millisecond clock for hand-driven animations.

export function nextFrame(callback: (now: number) => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback(Date.now()));
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => callback(Date.now()), 16);
  return () => clearTimeout(id);
}

// The callbacks waiting for the frame that has not begun yet. Once that frame
// begins, callbacks asked for wait for the one after it: what they follow has
// not been painted.
let waitingForFrame: (() => void)[] | null = null;

/**
 * Runs the callback in a task after the next display frame has been painted,
 * so that work it starts cannot hold that frame back. Callbacks asked for
 * before that frame run together, in one task. Returns a canceller.
 */
export function afterNextPaint(callback: () => void): () => void {
  let live = true;
  const run = () => {
    if (live) callback();
  };
  if (waitingForFrame) waitingForFrame.push(run);
  else {
    const due = [run];
    waitingForFrame = due;
    nextFrame(() => {
      waitingForFrame = null;
      setTimeout(() => {
        for (const each of due) each();
      }, 0);
    });
  }
  return () => {
    live = false;
  };
}

/** The full content height of a drawn text box (its host node), or null when there is none to read. */
export function contentHeightOf(node: unknown): number | null {
  const height = (node as { scrollHeight?: unknown } | null)?.scrollHeight;
  return typeof height === 'number' && height > 0 ? height : null;
}
