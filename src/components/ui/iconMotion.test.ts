import { describe, expect, it } from 'vitest';
import {
  ASK_BUBBLE_REST, askDotUp, CAST_GUA_REST, castLineLit, SHAKE_LIFT, SHAKE_LOT_REST, SHAKE_TURN, sampleKeyframes,
} from './iconMotion';

describe('icon motion', () => {
  it('rests on a still tube with the lot raised, six lit lines and three still dots', () => {
    expect(sampleKeyframes(SHAKE_TURN, SHAKE_LOT_REST)).toBe(0);
    expect(sampleKeyframes(SHAKE_LIFT, SHAKE_LOT_REST)).toBe(-8);
    for (let j = 0; j < 6; j += 1) expect(sampleKeyframes(castLineLit(j), CAST_GUA_REST)).toBe(1);
    for (let j = 0; j < 3; j += 1) expect(sampleKeyframes(askDotUp(j), ASK_BUBBLE_REST)).toBe(0);
  });

  it.each([
    ['line 0 half grown', castLineLit(0), 0.075, 0.5],
    ['line 5 not yet started', castLineLit(5), 0.3, 0],
    ['lines half faded', castLineLit(2), 0.84, 0.5],
    ['dot 1 at its peak', askDotUp(1), 0.22, 1],
    ['dot 2 half way down', askDotUp(2), 0.39, 0.5],
    ['tube at its first swing', SHAKE_TURN, 0.04, -11],
    ['lot half way up', SHAKE_LIFT, 0.27, -4],
  ])('%s', (_name, frames, p, expected) => {
    expect(sampleKeyframes(frames, p)).toBeCloseTo(expected, 9);
  });

  it('keeps every range strictly increasing', () => {
    for (const frames of [castLineLit(0), askDotUp(0), SHAKE_TURN, SHAKE_LIFT]) {
      for (let i = 1; i < frames.input.length; i += 1) expect(frames.input[i]).toBeGreaterThan(frames.input[i - 1]);
    }
  });
});
