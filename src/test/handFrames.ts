import { act } from '@testing-library/react';

// Painted frames driven by hand. A test stands this module in for the display
// frames (`vi.mock('…/platform/displayFrames', () => import('…/test/handFrames'))`)
// and calls `paint()` where the display would paint a frame.

const waiting: (() => void)[] = [];

export function afterNextPaint(callback: () => void): () => void {
  let live = true;
  waiting.push(() => {
    if (live) callback();
  });
  return () => {
    live = false;
  };
}

/** Runs what waits for the painted frame, inside the caller's own act. */
export function runPaintedFrame(): void {
  for (const run of waiting.splice(0)) run();
}

export const paint = (): void => act(runPaintedFrame);

/** Forgets what set-up asked for, so a test starts between frames. */
export function dropWaitingFrames(): void {
  waiting.length = 0;
}
