import { describe, expect, it } from 'vitest';
import { placePopover } from './popoverPlacement';

const base = { windowWidth: 1000, windowHeight: 800, preferredWidth: 320, maxHeight: 380, measuredHeight: 200 };

describe('popover placement', () => {
  it.each([
    // anchor near the top: fits below, 6 under the trigger
    ['below', { x: 400, y: 100, width: 100, height: 40 }, 200, { side: 'below', top: 146, maxHeight: 380 }],
    // anchor near the bottom: room below 800-16-(740+6)=38, fits above, ends 6 above the anchor
    ['above', { x: 400, y: 700, width: 100, height: 40 }, 200, { side: 'above', top: 494, maxHeight: 380 }],
    // content taller than both sides: the larger side (above), capped to its room 400-6-16=378
    ['larger side', { x: 400, y: 400, width: 100, height: 40 }, 600, { side: 'above', top: 16, maxHeight: 378 }],
  ])('%s', (_label, anchor, measuredHeight, expected) => {
    expect(placePopover({ ...base, anchor, measuredHeight })).toMatchObject(expected);
  });

  it('uses the maximum height while the card is not measured yet', () => {
    // room below 800-16-(346+6)=432 ≥ 380
    expect(placePopover({ ...base, measuredHeight: null, anchor: { x: 0, y: 300, width: 10, height: 46 } }).side).toBe('below');
    expect(placePopover({ ...base, measuredHeight: null, anchor: { x: 0, y: 400, width: 10, height: 46 } }).side).toBe('above');
  });

  it('keeps the card 16 inside the right edge and the side rail, and cuts a too wide card', () => {
    const right = placePopover({ ...base, anchor: { x: 950, y: 100, width: 40, height: 30 } });
    expect(right.left + right.width).toBe(1000 - 16);
    const rail = placePopover({ ...base, anchor: { x: 950, y: 100, width: 40, height: 30 }, insets: { left: 0, right: 60, top: 0, bottom: 0 } });
    expect(rail.left + rail.width).toBe(1000 - 60 - 16);
    const wide = placePopover({ ...base, windowWidth: 300, preferredWidth: 500, anchor: { x: 100, y: 100, width: 40, height: 30 } });
    expect(wide).toMatchObject({ width: 268, left: 16 });
  });

  it('centres the card on its anchor when there is room', () => {
    expect(placePopover({ ...base, anchor: { x: 400, y: 100, width: 100, height: 40 } }).left).toBe(450 - 160);
  });
});
