import { afterEach, describe, expect, it, vi } from 'vitest';
import { runWhileIdle } from './idle';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('background steps in idle periods', () => {
  it('runs steps while the period has room, goes on in the next period, and stops when a step says so or on cancel', () => {
    const periods: ((d: { timeRemaining(): number; didTimeout: boolean }) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: (typeof periods)[number]) => periods.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => periods.splice(0));
    // each step uses 3 ms of a 10 ms period: after two steps less than 4 ms is left
    let ran = 0;
    let spend = () => 0;
    runWhileIdle(() => {
      ran += 1;
      spend();
      return ran < 5;
    });
    const open = () => {
      let left = 10;
      const cb = periods.shift();
      spend = () => (left -= 3);
      cb?.({ timeRemaining: () => left, didTimeout: false });
    };
    open();
    expect(ran).toBe(2);
    open();
    expect(ran).toBe(4);
    open();
    expect(ran).toBe(5);
    expect(periods).toHaveLength(0);

    let other = 0;
    const task = runWhileIdle(() => ++other > 0);
    task.cancel();
    open();
    expect(other).toBe(0);
  });
});
