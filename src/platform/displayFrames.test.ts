import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './displayFrames';

// frames are run by hand: `frame()` is the display beginning and painting a frame
let frameCallbacks: FrameRequestCallback[] = [];
const frame = () => {
  for (const callback of frameCallbacks.splice(0)) callback(0);
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frameCallbacks.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});

afterEach(() => {
  frameCallbacks = [];
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('after the next paint', () => {
  it('runs what was asked before a frame in one task after it, and not before', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('a'));
    afterNextPaint(() => ran.push('b'));
    vi.runAllTimers();
    expect(ran).toEqual([]);
    frame();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['a', 'b']);
  });

  it('keeps a callback asked for between a frame and its follow-up task for the frame after', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('first'));
    frame();
    // a press handled after the paint, before the follow-up task: its change is not painted yet
    afterNextPaint(() => ran.push('press'));
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['first']);
    frame();
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['first', 'press']);
  });

  it('runs nothing that was cancelled', () => {
    const ran: string[] = [];
    const cancel = afterNextPaint(() => ran.push('gone'));
    afterNextPaint(() => ran.push('kept'));
    cancel();
    frame();
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['kept']);
  });
});
