import { describe, expect, it } from 'vitest';
import { floorInset } from './floorRoom';

// A 342 × 700 pane whose floor is at y 868, like the chart's inspector at 1320 × 880.
const PANE = { x: 966, y: 168, width: 342, height: 700 };
const dock = (x: number, y: number) => ({ x, y, width: 72, height: 86.4 });

describe('the room a pane leaves under the docked figure', () => {
  it.each([
    { where: 'in the pane\'s lower right corner, as docked by default', stand: dock(1236, 781.6), inset: 95 },
    { where: 'tucked away as a tab at the window\'s edge', stand: { x: 1270, y: 803, width: 50, height: 44 }, inset: 73 },
    { where: 'a little above the floor, within its own height', stand: dock(1000, 700), inset: 176 },
    { where: 'dragged up into the pane\'s middle', stand: dock(1000, 400), inset: 0 },
    { where: 'beside the pane, over the chart', stand: dock(880, 781.6), inset: 0 },
    { where: 'below the pane', stand: dock(1236, 870), inset: 0 },
    { where: 'nowhere', stand: null, inset: 0 },
  ])('standing $where', ({ stand, inset }) => {
    expect(floorInset(PANE, stand)).toBe(inset);
  });

  it('never takes more than half of a short pane', () => {
    expect(floorInset({ x: 0, y: 700, width: 300, height: 120 }, dock(200, 740))).toBe(60);
  });

  it('gives a tip standing on the floor with its bubble all the room it needs, but the pane\'s head', () => {
    // the figure beside the dock and its bubble above it, 360 px tall together
    const tip = { x: 990, y: 508, width: 318, height: 360 };
    expect(floorInset(PANE, dock(1236, 781.6), tip)).toBe(368);
    // a taller one leaves the pane its tabs
    expect(floorInset(PANE, null, { ...tip, y: 200, height: 668 })).toBe(700 - 96);
  });
});
