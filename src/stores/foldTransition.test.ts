import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFoldReveal, beginFoldTransition, markRevealed, setFrameSchedulerForTests, useFoldTransition, whenFramesSmooth, whenRevealed,
} from './foldTransition';
import { hingeStateOf, subscribeHinge, useHingeStore } from './hinge';

// Frames at a fixed spacing, driven by the fake clock.
function framesEvery(ms: number) {
  let next = 1;
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  setFrameSchedulerForTests({
    request(cb) {
      const id = next++;
      timers.set(id, setTimeout(() => {
        timers.delete(id);
        cb(Date.now());
      }, ms));
      return id;
    },
    cancel(id) {
      clearTimeout(timers.get(id));
      timers.delete(id);
    },
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  useFoldTransition.setState({ seq: 0, revealed: 0, open: false });
});
afterEach(() => {
  setFrameSchedulerForTests(null);
  vi.useRealTimers();
});

describe('fold transitions', () => {
  it('lets only the newest fallback fire and covers older waits with it', () => {
    const first = vi.fn();
    const second = vi.fn();
    expect(beginFoldTransition(true)).toBe(1);
    whenRevealed(1, first);
    vi.advanceTimersByTime(100);
    expect(beginFoldTransition(false)).toBe(2);
    whenRevealed(2, second);
    vi.advanceTimersByTime(249);
    expect(first).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(useFoldTransition.getState()).toMatchObject({ seq: 2, revealed: 2, open: false });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('calls back inside the call for a revealed transition, and never lowers the mark', () => {
    const n = beginFoldTransition(true, true);
    const cb = vi.fn();
    whenRevealed(n, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    markRevealed(0);
    expect(useFoldTransition.getState().revealed).toBe(n);
  });

  it('waits for six short frame intervals, or gives in after 1600 ms of slow frames', () => {
    framesEvery(16);
    const smooth = vi.fn();
    whenFramesSmooth(smooth);
    vi.advanceTimersByTime(16 * 6);
    expect(smooth).not.toHaveBeenCalled();
    vi.advanceTimersByTime(16);
    expect(smooth).toHaveBeenCalledTimes(1);

    framesEvery(30);
    const slow = vi.fn();
    whenFramesSmooth(slow);
    vi.advanceTimersByTime(30 + 1590);
    expect(slow).not.toHaveBeenCalled();
    vi.advanceTimersByTime(30);
    expect(slow).toHaveBeenCalledTimes(1);
  });

  it('runs after one frame, the delay and the frame test on an idle page, and a disposer stops it at any stage', () => {
    framesEvery(16);
    const cb = vi.fn();
    afterFoldReveal(cb, 380);
    vi.advanceTimersByTime(16 + 380 + 16 * 6);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(16);
    expect(cb).toHaveBeenCalledTimes(1);

    for (const at of [0, 100, 16 + 380 + 20]) {
      const stopped = vi.fn();
      const dispose = afterFoldReveal(stopped, 380);
      vi.advanceTimersByTime(at);
      dispose();
      vi.advanceTimersByTime(5000);
      expect(stopped).not.toHaveBeenCalled();
    }
  });

  it('ignores its delay while a transition is still hidden', () => {
    framesEvery(16);
    beginFoldTransition(true);
    const cb = vi.fn();
    afterFoldReveal(cb, 10_000);
    vi.advanceTimersByTime(250 + 16 * 8);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('hinge', () => {
  it('reads sensor events and stays at rest on the page', () => {
    expect(hingeStateOf({ available: true, status: 2, angle: 1.5 })).toEqual({ available: true, status: 'partial', angle: 1.5 });
    expect(hingeStateOf({ available: true, status: 9, angle: 'x' })).toEqual({ available: true, status: 'unknown', angle: 0 });
    const listener = vi.fn();
    subscribeHinge(listener);
    expect(useHingeStore.getState()).toEqual({ available: false, status: 'unknown', angle: 0 });
    expect(listener).not.toHaveBeenCalled();
  });
});
