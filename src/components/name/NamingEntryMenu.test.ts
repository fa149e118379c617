import { describe, expect, it } from 'vitest';
import { placeAnchoredMenu } from './NamingEntryMenu';

const WIN = { width: 800, height: 600 };
const MENU = { width: 200, height: 220 };

describe('placeAnchoredMenu', () => {
  it.each([
    ['fits below', { x: 300, y: 100, width: 100, height: 40 }, 'center', { top: 146, left: 250 }],
    ['near the bottom edge opens above', { x: 300, y: 500, width: 100, height: 40 }, 'center', { top: 274, left: 250 }],
    ['neither fits: against the bottom margin', { x: 300, y: 150, width: 100, height: 300 }, 'right', { top: 368, left: 200 }],
    ['right edge kept inside the window', { x: 700, y: 100, width: 90, height: 40 }, 'left', { top: 146, left: 588 }],
  ] as const)('%s', (_name, anchor, align, place) => {
    expect(placeAnchoredMenu(anchor, MENU, WIN, align)).toEqual(place);
  });

  it('a window lower than the menu pins it to the top margin, and a wider menu to the left margin', () => {
    expect(placeAnchoredMenu({ x: 10, y: 50, width: 40, height: 20 }, { width: 900, height: 500 }, { width: 800, height: 300 }, 'center')).toEqual({ top: 12, left: 12 });
  });
});
