import { describe, expect, it } from 'vitest';
import { boundSheetSize, clampSheetOffset, defaultSheetSize, resizedSheetSize } from './sheetGeometry';

const open = (W: number, H: number, height?: number, desktopWidth?: number) => boundSheetSize(defaultSheetSize(W, H, height, desktopWidth), W, H);

describe('sheet window geometry', () => {
  it.each([
    ['1320 × 880, height 620', 1320, 880, 620, undefined, { width: 860, height: 620 }],
    ['1000 × 700, no height', 1000, 700, undefined, undefined, { width: 860, height: 420 }],
    ['desktopWidth 560 on 560 wide', 560, 800, 400, 560, { width: 512, height: 400 }],
    ['height 200 → minimum', 1320, 880, 200, undefined, { width: 860, height: 320 }],
    ['400 wide keeps the minimum width', 400, 800, 400, undefined, { width: 420, height: 400 }],
  ])('opens %s', (_name, W, H, height, desktopWidth, expected) => {
    expect(open(W, H, height, desktopWidth)).toEqual(expected);
  });

  it('moves within the content window: top edge stays inside, 80 px stay visible', () => {
    const size = { width: 860, height: 620 };
    expect(clampSheetOffset({ x: -5000, y: -5000 }, size, 1320, 880)).toEqual({ x: -1010, y: -130 });
    expect(clampSheetOffset({ x: 5000, y: 5000 }, size, 1320, 880)).toEqual({ x: 1010, y: 670 });
    expect(clampSheetOffset({ x: 12, y: -40 }, size, 1320, 880)).toEqual({ x: 12, y: -40 });
  });

  it('a sheet wider than the page can still be moved until 80 px remain', () => {
    expect(clampSheetOffset({ x: 9999, y: 0 }, { width: 420, height: 400 }, 400, 800).x).toBe(330);
  });

  it('a window in a corner keeps its offset when the page grows and is pulled back when it shrinks', () => {
    const size = { width: 860, height: 620 };
    const corner = clampSheetOffset({ x: 1010, y: 670 }, size, 1320, 880);
    expect(clampSheetOffset(corner, size, 1600, 1000)).toEqual(corner);
    expect(clampSheetOffset(corner, size, 1000, 700)).toEqual({ x: 850, y: 580 });
  });

  it.each([
    ['bottom-right +50 → widens by 100', 50, 0, 1, 1, { width: 960, height: 620 }],
    ['top-left +50 → narrows by 100', 50, 0, -1, -1, { width: 760, height: 620 }],
    ['bottom-left down 30 → taller by 60', 0, 30, -1, 1, { width: 860, height: 680 }],
    ['shrinks no smaller than the minimum', -1000, -1000, 1, 1, { width: 420, height: 320 }],
    ['grows no larger than the page less 32', 1000, 1000, 1, 1, { width: 1288, height: 848 }],
  ] as const)('resize: %s', (_name, dx, dy, sx, sy, expected) => {
    expect(resizedSheetSize({ width: 860, height: 620 }, dx, dy, sx, sy, 1320, 880)).toEqual(expected);
  });
});
