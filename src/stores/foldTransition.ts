import { create } from 'zustand';

// Numbered fold-posture changes and which of them is visible yet, so that an
// animation can start once its change is on screen and frames run smoothly.

export interface FoldTransitionState {
  seq: number;
  revealed: number;
  open: boolean;
}

export const REVEAL_FALLBACK_MS = 250;
const SMOOTH_INTERVAL_MS = 25;

export const useFoldTransition = create<FoldTransitionState>()(() => ({ seq: 0, revealed: 0, open: false }));

let fallbackTimer: ReturnType<typeof setTimeout> | null = null;

export function markRevealed(n: number): void {
  if (useFoldTransition.getState().revealed >= n) return;
  useFoldTransition.setState({ revealed: n });
}

export function beginFoldTransition(open: boolean, alreadyRevealed = false): number {
  const next = useFoldTransition.getState().seq + 1;
  if (fallbackTimer !== null) {
    clearTimeout(fallbackTimer);
    fallbackTimer = null;
  }
  if (alreadyRevealed) {
    useFoldTransition.setState({ seq: next, open, revealed: next });
    return next;
  }
  useFoldTransition.setState({ seq: next, open });
  fallbackTimer = setTimeout(() => {
    fallbackTimer = null;
    markRevealed(next);
  }, REVEAL_FALLBACK_MS);
  return next;
}

export type Disposer = () => void;
const NOOP: Disposer = () => {};

export function whenRevealed(n: number, callback: () => void): Disposer {
  if (useFoldTransition.getState().revealed >= n) {
    callback();
    return NOOP;
  }
  let done = false;
  const unsubscribe = useFoldTransition.subscribe((state) => {
    if (done || state.revealed < n) return;
    done = true;
    unsubscribe();
    callback();
  });
  return () => {
    done = true;
    unsubscribe();
  };
}

export interface FrameScheduler {
  request(cb: (time: number) => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

let frames: FrameScheduler = browserFrames;

/** Test seam: the animation-frame source. */
export function setFrameSchedulerForTests(next: FrameScheduler | null): void {
  frames = next ?? browserFrames;
}

export function whenFramesSmooth(callback: () => void, frameCount = 6, limitMs = 1600): Disposer {
  let start: number | null = null;
  let previous = 0;
  let run = 0;
  let pending: number | null = null;
  const step = (time: number) => {
    pending = null;
    if (start === null) {
      start = time;
    } else {
      run = time - previous < SMOOTH_INTERVAL_MS ? run + 1 : 0;
    }
    previous = time;
    if (run >= frameCount || time - start > limitMs) {
      callback();
      return;
    }
    pending = frames.request(step);
  };
  pending = frames.request(step);
  return () => {
    if (pending !== null) frames.cancel(pending);
    pending = null;
  };
}

export function whenRevealedAndSmooth(n: number, callback: () => void): Disposer {
  let smooth: Disposer | null = null;
  let disposed = false;
  const reveal = whenRevealed(n, () => {
    if (!disposed) smooth = whenFramesSmooth(callback);
  });
  return () => {
    disposed = true;
    reveal();
    smooth?.();
  };
}

export function afterFoldReveal(callback: () => void, delayMs: number): Disposer {
  let disposed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let wait: Disposer | null = null;
  let frame: number | null = frames.request(() => {
    frame = null;
    if (disposed) return;
    const { revealed, seq } = useFoldTransition.getState();
    if (revealed < seq) {
      wait = whenRevealedAndSmooth(seq, callback);
      return;
    }
    timer = setTimeout(() => {
      timer = null;
      if (!disposed) wait = whenFramesSmooth(callback);
    }, delayMs);
  });
  return () => {
    disposed = true;
    if (frame !== null) frames.cancel(frame);
    if (timer !== null) clearTimeout(timer);
    wait?.();
    frame = null;
    timer = null;
  };
}
