/*
 * Runs the placement, flight, spotlight and bubble functions on literal rectangles and checks the
 * coordinates that come back, with no rendering involved. Most suites follow the path a scene
 * takes: a pointing or free placement is computed first, then it goes with the figure width and
 * the same rectangles to avoid into the bubble or badge function. The suite for the tour's end
 * reverses this, as the bubble's room is found first and the figure then keeps out of it. Cases
 * share no mutable state, so their order does not matter. Expected numbers rest on the figure's
 * proportions and wand tip, so a change to the artwork's view box or tip moves many of them.
 */
import { describe, expect, it } from 'vitest';
import {
  badgePosition,
  bubbleLayout,
  bubblePosition,
  bubbleUnder,
  dockPlacement,
  flightAt,
  fittedPointing,
  freePlacement,
  makeFlight,
  pointingPlacement,
  spotlightRects,
  trailStarAt,
  trailStarSize,
  wandOffset,
} from './pellowGeometry';

/**
 * The plain host for the exact-number cases. A figure 150 wide is 180 high here, and its wand tip
 * lies 136 px from the left and 56 px from the top of the unmirrored box, which is the centre (75,
 * 90) plus the offset (61, -34).
 */
const HOST = { width: 1000, height: 800 };

describe('pointing placement', () => {
  it('puts the wand tip below a target in the upper left, mirrored', () => {
    expect(wandOffset(150)).toEqual({ x: 61, y: -34 });
    const p = pointingPlacement({ x: 100, y: 100, width: 80, height: 40 }, HOST, 150, 2);
    // The target's centre, 140, is left of 500, so the figure is mirrored and the tip goes 12 px
    // inside the target's right edge: x = 180 - 12 = 168, y = 140 + 2 = 142. Mirroring negates the
    // x offset, giving fx = 168 + 61 - 75 = 154 and fy = 142 + 34 - 90 = 86.
    expect(p).toMatchObject({ fx: 154, fy: 86, rot: 0, flip: true, pose: 'wand', burst: { x: 168, y: 142 } });
  });

  it('stands above a low target on the right, turned 40 degrees', () => {
    // Standing below would put the figure's foot at 742 - 56 + 180 = 866, past the limit of 794,
    // so the tip moves to 2 px above the target. The offset (61, -34) turned by 40 degrees is
    // about (68.58, 13.16), hence fx = 612 - 68.58 - 75 and fy = 698 - 13.16 - 90.
    const p = pointingPlacement({ x: 600, y: 700, width: 100, height: 40 }, HOST, 150, 2);
    expect(p.rot).toBe(40);
    expect(p.flip).toBe(false);
    expect(p.burst).toEqual({ x: 612, y: 698 });
    expect(p.fx).toBeCloseTo(468.42, 2);
    expect(p.fy).toBeCloseTo(594.84, 2);
    const left = pointingPlacement({ x: 100, y: 700, width: 100, height: 40 }, HOST, 150, 2);
    expect(left.rot).toBe(-40);
  });

  it('limits a big target to its top 56 px and left 200 px', () => {
    const raw = { x: 50, y: 50, width: 600, height: 400 };
    const p = pointingPlacement(raw, HOST, 150, 2);
    // Two separate limits apply. A height over 140 cuts the reported target to 56, while a width
    // over 260 is cut to 200 just for placing the tip, so the target keeps its width of 600. The
    // tip lands at x = 50 + 200 - 12 = 238 and y = 106 + 2 = 108.
    expect(p.target).toEqual({ x: 50, y: 50, width: 600, height: 56 });
    expect(p.raw).toEqual(raw);
    expect(p.burst).toEqual({ x: 238, y: 108 });
  });
});

/**
 * The comparisons are strict, as in the geometry's own overlap test: boxes that share just an edge
 * do not intersect. Placements that end exactly on a neighbour's border therefore count as clear.
 */
const intersects = (a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * The unturned box, with the height taken as 1.2 times the width. It describes placements with rot
 * 0, which the clear and stand-off placements have; for a figure turned by 40 degrees it would not
 * be the drawn outline.
 */
const figureBox = (p: { fx: number; fy: number }, w: number) => ({ x: p.fx, y: p.fy, width: w, height: w * 1.2 });

describe('a placement that keeps clear of its target', () => {
  // the profile form's block of fields, centred in a 1320 × 880 window
  const WINDOW = { width: 1320, height: 880 };
  const FIELDS = { x: 380, y: 120, width: 560, height: 220 };

  it('stands the whole figure beside the fields, its wand at their edge, where the plain rule stands it on them', () => {
    const plain = pointingPlacement(FIELDS, WINDOW, 150, 2);
    expect(intersects(figureBox(plain, 150), FIELDS)).toBe(true);
    // Both sides have 380 px of room, and a tie goes to the right. The tip stands 2 + 14 = 16 px
    // off the edge at x = 956, where 14 is the distance from the tip to the figure's side, so the
    // box starts at 942, clear of the fields' end at 940. The plain rule starts it at 554, in the
    // middle of them.
    const clear = pointingPlacement(FIELDS, WINDOW, 150, 2, true);
    expect(intersects(figureBox(clear, 150), FIELDS)).toBe(false);
    expect(clear.burst!.y).toBeGreaterThanOrEqual(FIELDS.y);
    expect(clear.burst!.y).toBeLessThanOrEqual(FIELDS.y + 56);
    expect(Math.min(Math.abs(clear.burst!.x - FIELDS.x), Math.abs(clear.burst!.x - FIELDS.x - FIELDS.width))).toBeLessThan(20);
    expect(clear.raw).toEqual(FIELDS);
  });

  it.each([
    // the empty chart's add-profile button, right of the middle: the figure stands left of it
    ['right of the middle', { x: 760, y: 500, width: 120, height: 40 }, 'left'],
    ['left of the middle', { x: 300, y: 500, width: 120, height: 40 }, 'right'],
  ] as const)('stands on the roomier side of a target %s', (_where, button, side) => {
    const p = pointingPlacement(button, WINDOW, 150, 2, true);
    expect(intersects(figureBox(p, 150), button)).toBe(false);
    if (side === 'left') expect(p.fx + 150).toBeLessThanOrEqual(button.x);
    else expect(p.fx).toBeGreaterThanOrEqual(button.x + button.width);
  });

  it('falls back to the plain rule when no place keeps clear', () => {
    const everything = { x: 0, y: 0, width: 1320, height: 880 };
    // Each side and under position here leaves the window or overlaps the target, so the clear
    // search yields null and the plain rule takes over. The caller gets a placement either way and
    // can't tell from it that the figure covers its target.
    expect(pointingPlacement(everything, WINDOW, 150, 2, true)).toEqual(pointingPlacement(everything, WINDOW, 150, 2));
  });

  it('keeps the bubble off the whole block of fields and off the figure', () => {
    const bubble = { width: 300, height: 150 };
    const p = pointingPlacement(FIELDS, WINDOW, 150, 2, true);
    // The right side runs out of the window, the left side and the centred place below still cross
    // the fields, and above is off the top. The bubble therefore takes the place under the figure
    // but past the fields' right edge: x = 940 + 4 = 944, y = 92 + 180 + 4 = 276.
    const at = bubblePosition(p, 150, bubble, WINDOW, false);
    const box = { x: at.x, y: at.y, ...bubble };
    expect(intersects(box, FIELDS)).toBe(false);
    expect(intersects(box, figureBox(p, 150))).toBe(false);
    // pointed at by the plain rule, the bubble still keeps off the fields below the top band it points at
    const plain = pointingPlacement(FIELDS, WINDOW, 150, 2);
    const under = bubblePosition(plain, 150, bubble, WINDOW, false);
    expect(intersects({ x: under.x, y: under.y, ...bubble }, FIELDS)).toBe(false);
  });
});

describe('keeping off what the user presses next', () => {
  // the chart header at 1320 × 880: the profile name, with the scope tabs right of it
  const WINDOW = { width: 1320, height: 880 };
  const NAME = { x: 301, y: 58, width: 38, height: 29 };
  const TABS = { x: 369, y: 58, width: 300, height: 29 };
  const bubble = { width: 300, height: 166 };

  it('stands beside the name on the side away from the tabs, and its bubble keeps off name, figure and tabs', () => {
    // The right side is roomier and tried first, but its box spans 341 to 491 and meets the tabs
    // at 369. The left box spans 149 to 299 and is taken without any stepping. Sides that keep off
    // come before roomier ones.
    const p = pointingPlacement(NAME, WINDOW, 150, 2, true, [TABS]);
    const figure = figureBox(p, 150);
    expect(intersects(figure, NAME)).toBe(false);
    expect(intersects(figure, TABS)).toBe(false);
    const at = bubblePosition(p, 150, bubble, WINDOW, false, [TABS]);
    const box = { x: at.x, y: at.y, ...bubble };
    for (const r of [NAME, TABS, figure]) expect(intersects(box, r)).toBe(false);
    expect(at.x).toBeGreaterThanOrEqual(12);
    expect(at.y + bubble.height).toBeLessThanOrEqual(WINDOW.height - 12);
    // without the tabs to keep off, the roomier right side wins, over the tabs
    expect(intersects(figureBox(pointingPlacement(NAME, WINDOW, 150, 2, true), 150), TABS)).toBe(true);
  });

  it('in the profile picker stands beside the add button away from the cards, its bubble under the cards', () => {
    // the picker at 1320 × 880: the add button at the top right, three cards below on the left
    const ADD = { x: 938, y: 179, width: 69, height: 30 };
    const CARDS = { x: 429, y: 248, width: 448, height: 162 };
    // The add button has more room on its left, yet a figure there spans x 786 to 936 and y 138 to
    // 318 and runs into the cards. The right side, starting at 1009, is clear. Its bubble then
    // fits below the figure at y = 322, starting at 934, past the cards' end at 877.
    const p = pointingPlacement(ADD, WINDOW, 150, 2, true, [CARDS]);
    const figure = figureBox(p, 150);
    expect(intersects(figure, ADD)).toBe(false);
    expect(intersects(figure, CARDS)).toBe(false);
    const at = bubblePosition(p, 150, { width: 300, height: 145 }, WINDOW, false, [CARDS]);
    const box = { x: at.x, y: at.y, width: 300, height: 145 };
    for (const r of [ADD, CARDS, figure]) expect(intersects(box, r)).toBe(false);
  });

  it('in the profile picker stands under the add button and its row when both its sides are controls', () => {
    // the picker at 1320 × 880 with one profile: search field, add and close in the header row, the compact switch under it
    const ADD = { x: 938, y: 179, width: 69, height: 30 };
    const HEAD = { x: 267, y: 177, width: 786, height: 34 };
    const COMPACT = { x: 983, y: 220, width: 70, height: 20 };
    const CARD = { x: 429, y: 248, width: 220, height: 77 };
    // The header row overlaps the button and counts as part of its row, so the under placement
    // starts below the row's bottom at 211, not the button's at 209. With the gap of 2 the
    // figure's top is 213. The tip at x = 938 + 12 = 950 puts the box at 814 to 964, short of the
    // compact switch at 983.
    const { placement: p, w } = fittedPointing(ADD, WINDOW, 150, 2, true, [CARD, HEAD, COMPACT]);
    const figure = figureBox(p, w);
    for (const r of [ADD, HEAD, COMPACT, CARD]) expect(intersects(figure, r)).toBe(false);
    expect(figure.y).toBeGreaterThanOrEqual(HEAD.y + HEAD.height);
    // the wand under the button, not under its neighbours
    expect(p.burst!.x).toBeGreaterThan(ADD.x);
    expect(p.burst!.x).toBeLessThan(ADD.x + ADD.width);
    const at = bubbleLayout(p, w, 300, { width: 300, height: 145 }, WINDOW, false, [CARD, HEAD, COMPACT]);
    for (const r of [ADD, HEAD, COMPACT, CARD, figure]) expect(intersects(at, r)).toBe(false);
  });

  it('in the English picker keeps the wand off the search button and the wider compact switch', () => {
    // "Compact" reaches further left than 简洁, so under the add button's left corner the figure meets it
    const ADD = { x: 935, y: 179, width: 72, height: 30 };
    const HEAD = { x: 267, y: 177, width: 786, height: 34 };
    const SEARCH = { x: 889, y: 177, width: 34, height: 34 };
    const COMPACT = { x: 951, y: 220, width: 102, height: 20 };
    const CARD = { x: 429, y: 248, width: 220, height: 67 };
    const { placement: p, w } = fittedPointing(ADD, WINDOW, 150, 2, true, [CARD, HEAD, COMPACT]);
    const figure = figureBox(p, w);
    // SEARCH is not passed to the placement; it is kept clear because it lies within HEAD, which
    // is. The unslid places fail at both widths: the full figure would span 811 to 961 and cross
    // the compact switch at 951. Dropping 32 px brings its top to 245, below the switch's bottom
    // at 240, with the tip still under the button.
    for (const r of [ADD, HEAD, SEARCH, COMPACT, CARD]) expect(intersects(figure, r)).toBe(false);
    expect(p.burst!.x).toBeGreaterThanOrEqual(ADD.x);
    expect(p.burst!.x).toBeLessThanOrEqual(ADD.x + ADD.width);
  });

  it('puts the points badge under the figure when over it would cover a button', () => {
    const p = freePlacement('center', WINDOW, 150, 12);
    const over = badgePosition(p, 150, WINDOW);
    expect(over).toEqual({ x: p.fx + 75 - 80, y: p.fy - 58 });
    const regenerate = { x: over.x + 20, y: over.y + 10, width: 120, height: 30 };
    // The badge is 160 by 44, so over the figure it would cover the button. Under it, y = 176 +
    // 180 + 4 = 360 is free. If both places were blocked, the one over the figure would be kept.
    expect(badgePosition(p, 150, WINDOW, [regenerate])).toEqual({ x: over.x, y: p.fy + 180 + 4 });
  });
});

describe('keeping off the board where there is room', () => {
  // the chart at 1320 × 880: the name chip and the scope tabs above the board, the sidebar left of it
  const WINDOW = { width: 1320, height: 880 };
  const BOARD = { x: 281, y: 131, width: 664, height: 736 };
  const CHIP = { x: 292, y: 57, width: 69, height: 30 };
  const DECADAL = { x: 413, y: 58, width: 40, height: 28 };
  const AI_TABS = { x: 965, y: 45, width: 345, height: 55 };
  const BOOKS = { x: 979, y: 280, width: 316, height: 480 };

  it('steps the figure off the name until it clears the board, and narrows the bubble to the sidebar', () => {
    // beside the name, the plain clear placement reaches 9 px over the board's first palace
    const { placement: p, w } = fittedPointing(CHIP, WINDOW, 150, 2, true, [DECADAL], [BOARD]);
    expect(w).toBe(150);
    const figure = figureBox(p, w);
    for (const r of [CHIP, DECADAL, BOARD]) expect(intersects(figure, r)).toBe(false);
    // the wand tip 14 px inside the figure's edge, the gap, and at most 24 px stepped off
    expect(CHIP.x - p.burst!.x).toBeLessThanOrEqual(2 + 14 + 24);
    // a 300 px bubble has no place clear of the board and the report cards; 260 px fits between the margin and the board
    const at = bubbleLayout(p, w, 300, { width: 300, height: 166 }, WINDOW, false, [DECADAL], [BOARD, BOOKS]);
    // Flush with the left margin the bubble spans 12 to 12 + b and must end by 281. Widths shrink
    // by 10 from 300, and 270 still ends at 282, so 260 is the first to fit, with a height of
    // ceil(166 * 300 / 260) = 192. BOOKS must be listed too: without it the full width would be
    // accepted at the right margin.
    expect(at.width).toBeLessThan(300);
    expect(at.height).toBe(Math.ceil((166 * 300) / at.width));
    expect(at.x).toBeGreaterThanOrEqual(12);
    expect(at.x + at.width).toBeLessThanOrEqual(BOARD.x);
    for (const r of [CHIP, DECADAL, BOARD, BOOKS, figure]) expect(intersects(at, r)).toBe(false);
  });

  it('takes the small figure in the header strip, which the full one cannot stand in clear of the board', () => {
    const { placement: p, w } = fittedPointing(DECADAL, WINDOW, 150, 2, true, [AI_TABS], [BOARD]);
    // The full figure is 180 high and can't end above the board's top at 131. The small one is 120
    // high; stepping 24 px up moves its foot from about 154.7 to 130.7, which just clears the
    // board.
    expect(w).toBe(100);
    const figure = figureBox(p, w);
    for (const r of [DECADAL, AI_TABS, BOARD]) expect(intersects(figure, r)).toBe(false);
    expect(figure.y).toBeGreaterThanOrEqual(4);
  });

  it('stands under the last step\'s card, clear of the board beside it, its tip slid along the card\'s lower edge', () => {
    const CARD = { x: 979, y: 353, width: 316, height: 84 };
    // Beside the card the figure meets the board or leaves the window, and the same holds under
    // its corners. Sliding the tip in steps of 8 from x = 991, the box's left edge reaches 943
    // after 88 px, still over the board's end at 945, and 951 after 96 px, which is the first
    // clear place.
    const { placement: p, w } = fittedPointing(CARD, WINDOW, 150, 14, true, [], [BOARD]);
    const figure = figureBox(p, w);
    for (const r of [CARD, BOARD]) expect(intersects(figure, r)).toBe(false);
    expect(figure.y).toBeGreaterThanOrEqual(CARD.y + CARD.height);
    expect(p.burst!.x).toBeGreaterThanOrEqual(CARD.x);
    expect(p.burst!.x).toBeLessThanOrEqual(CARD.x + CARD.width);
  });
});

describe('at 1024 px, where no place beside the target clears the board', () => {
  // the sidebar folded away: the name chip at the window's left edge and the scope tabs beside
  // it in a header strip 130 px high, the board under them, the inspector's side pane right of it
  const CHIP = { x: 24, y: 57, width: 69, height: 30 };
  const DECADAL = { x: 145, y: 58, width: 40, height: 28 };
  const AI_TABS = { x: 671, y: 49, width: 340, height: 48 };
  const CARD = { x: 683, y: 353, width: 316, height: 84 };
  const board = (height: number) => ({ x: 13, y: 131, width: 636, height: height - 144 });
  const books = (height: number) => ({ x: 683, y: 318, width: 316, height: height - 385 });
  const inside = (r: { x: number; y: number; width: number; height: number }, win: { width: number; height: number }) =>
    r.x >= 0 && r.y >= 0 && r.x + r.width <= win.width && r.y + r.height <= win.height;

  it.each([
    ['the name, 1024 × 768', 768, CHIP, [DECADAL], true, 300, 166],
    ['the name, 1024 × 700', 700, CHIP, [DECADAL], true, 360, 220],
    ['the scope tab, 1024 × 768', 768, DECADAL, [AI_TABS], true, 300, 145],
    ['the scope tab, 1024 × 700', 700, DECADAL, [AI_TABS], true, 360, 220],
    ['the inspector\'s tabs, 1024 × 768', 768, AI_TABS, [], true, 300, 145],
    ['the last step\'s card, 1024 × 768', 768, CARD, [], false, 360, 272],
  ] as const)('keeps figure and bubble off %s and the board, over the header or the side pane', (_, height, target, next, avoidBooks, width, bubbleHeight) => {
    const win = { width: 1024, height };
    // These go in as soft obstacles in order of importance. The bubble search gives up the last
    // one first, so the board must stay ahead of the report cards; swapped, the bubble could
    // settle on the board.
    const soft = avoidBooks ? [board(height), books(height)] : [board(height)];
    const { placement: p, w } = fittedPointing(target, win, 150, 2, true, [...next], soft);
    const figure = figureBox(p, w);
    for (const r of [target, ...next, ...soft]) expect(intersects(figure, r)).toBe(false);
    expect(inside(figure, win)).toBe(true);
    // facing what it speaks of
    expect(p.flip).toBe(target.x + target.width / 2 < p.fx + w / 2);
    const at = bubbleLayout(p, w, width, { width, height: bubbleHeight }, win, false, [...next], soft);
    // the report cards give way to the bubble where the side pane has no other room; the board does not
    for (const r of [target, ...next, board(height), figure]) expect(intersects(at, r)).toBe(false);
    expect(inside(at, win)).toBe(true);
  });
});

describe('the tour\'s end, whose bubble goes under the chapter it points at', () => {
  // the side pane at 1320 × 880 and 1024 × 768: the palace's details above the first chapter, the board left of it
  const at1320 = { host: { width: 1320, height: 880 }, board: { x: 281, y: 131, width: 664, height: 736 }, head: { x: 967, y: 97, width: 340, height: 48 }, detail: { x: 979, y: 157, width: 316, height: 132 }, card: { x: 979, y: 353, width: 316, height: 84 } };
  const at1024 = { host: { width: 1024, height: 768 }, board: { x: 13, y: 131, width: 636, height: 624 }, head: { x: 671, y: 97, width: 340, height: 48 }, detail: { x: 683, y: 157, width: 316, height: 132 }, card: { x: 683, y: 353, width: 316, height: 84 } };

  it.each([
    ['1320 × 880', at1320, 272],
    ['1024 × 768', at1024, 272],
  ] as const)('at %s sits right under the chapter, off the board and the details, and the figure keeps out of it', (_, pane, height) => {
    const keep = [pane.board, pane.head, pane.detail];
    const room = bubbleUnder(pane.card, 360, { width: 360, height }, pane.host, keep);
    expect(room).not.toBeNull();
    expect(room!.y).toBe(pane.card.y + pane.card.height + 6);
    for (const r of [...keep, pane.card]) expect(intersects(room!, r)).toBe(false);
    expect(room!.y + room!.height).toBeLessThanOrEqual(pane.host.height - 12);
    // The bubble's room is a hard obstacle here while the pane's parts are soft. Should no place
    // keep off all of them, the figure may cover the soft ones but still has to stay out of the
    // bubble, which is why the room has to be computed first.
    const { placement: p, w } = fittedPointing(pane.card, pane.host, 150, 14, true, [room!], keep);
    const figure = figureBox(p, w);
    for (const r of [room!, pane.card, pane.board]) expect(intersects(figure, r)).toBe(false);
  });

  it('narrows to keep off the board where its own width would cross it, growing as the text rewraps', () => {
    const board = { ...at1320.board, width: at1320.board.width + 30 };
    // The board now ends at 975, and the right margin allows a start of at most 1308 - b, so 340
    // is too wide. At 330 the centred start, 972, still crosses the board, but the one flush with
    // the card's left side is clamped to 978 and passes. The height grows to ceil(272 * 360 / 330)
    // = 297.
    const room = bubbleUnder(at1320.card, 360, { width: 360, height: 272 }, at1320.host, [board]);
    expect(room!.x).toBeGreaterThanOrEqual(board.x + board.width);
    expect(room!.width).toBeLessThan(360);
    expect(room!.height).toBe(Math.ceil((272 * 360) / room!.width));
  });

  it.each([
    ['1024 × 768, a taller bubble', 768, 324, 180, 768 - 12 - 443],
    ['1024 × 700', 700, 272, 180, 700 - 12 - 443],
    ['1024 × 700, when less than the least it may take', 700, 272, 300, null],
  ] as const)('in a window too low for the whole of it (%s) takes the height left down to the margin', (_, height, bubbleHeight, least, expected) => {
    const host = { width: 1024, height };
    // The bubble's top is 353 + 84 + 6 = 443, so 768 leaves 313 px and 700 leaves 245. Both fall
    // short of the measured height, and the remainder is used when it reaches `least`: 245 passes
    // 180 but not 300.
    const room = bubbleUnder(at1024.card, 360, { width: 360, height: bubbleHeight }, host, [at1024.board], least);
    expect(room?.height ?? null).toBe(expected);
    if (room) expect(room).toMatchObject({ y: 443, width: 360 });
    // without a least height nothing short of the whole bubble will do
    expect(bubbleUnder(at1024.card, 360, { width: 360, height: bubbleHeight }, host, [at1024.board])).toBeNull();
  });
});

describe('free and dock placements', () => {
  it.each([
    ['corner', { fx: 842, fy: 502, flip: true, pose: 'wand', burst: null }],
    ['cheer', { fx: 842, fy: 502, flip: true, pose: 'cheer', burst: { x: 917, y: 502 + 0.32 * 180 } }],
    ['center', { fx: 425, fy: 160, flip: false, pose: 'cheer' }],
  ] as const)('%s', (mode, expected) => {
    expect(freePlacement(mode, HOST, 150, 118)).toMatchObject({ ...expected, rot: 0, target: null });
  });

  it('keeps the figure beside the dock inside the host', () => {
    // The unclamped corner would be (915, 691), since the figure is centred on the dock in x and
    // raised by 0.55 of its height. The 4 px margin limits it to 1000 - 150 - 4 = 846 and 800 -
    // 180 - 4 = 616.
    expect(dockPlacement('corner', { x: 990, y: 790 }, HOST, 150)).toMatchObject({ fx: 846, fy: 616, flip: true, burst: null });
    expect(dockPlacement('cheer', { x: 10, y: 10 }, HOST, 150)).toMatchObject({ fx: 4, fy: 4, flip: false });
  });
});

describe('flight and trail', () => {
  const corner = freePlacement('corner', HOST, 150, 118);

  it('arrives at once for a tiny move or reduced motion', () => {
    // The distance is the sum of both axes, 1 + 1 = 2, and the limit includes 2, so this case sits
    // right on the border.
    expect(makeFlight({ left: 841, top: 501, rot: 0 }, corner, false).instant).toBe(true);
    expect(makeFlight({ left: 0, top: 0, rot: 0 }, corner, true).instant).toBe(true);
    expect(makeFlight({ left: 0, top: 0, rot: 0 }, corner, false).instant).toBe(false);
  });

  it('follows a curve that rises above both ends and lands on the placement', () => {
    const f = makeFlight({ left: 100, top: 500, rot: 0 }, corner, false);
    expect(flightAt(f, 0)).toEqual({ left: 100, top: 500, rot: 0 });
    const mid = flightAt(f, 0.5);
    expect(mid.top).toBeLessThan(500);
    expect(mid.rot).toBeCloseTo(8, 5);
    // Progress past 1 is clamped for the figure, so it rests on its placement while the trail
    // catches up. The rotation is compared loosely because the tilt uses the sine of pi, which
    // floating point does not make exactly zero.
    const end = flightAt(f, 1.35);
    expect([end.left, end.top]).toEqual([842, 502]);
    expect(end.rot).toBeCloseTo(0, 9);
  });

  it('sizes and hides the trail stars', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((k) => Number(trailStarSize(k).toFixed(1)))).toEqual([6, 15.8, 13, 10.2, 7.4, 17.2, 14.4, 11.6]);
    const f = makeFlight({ left: 100, top: 500, rot: 0 }, corner, false);
    expect(trailStarAt(f, 0, 0.04, 150)).toBeNull();
    // Star k lags by 0.045 * (k + 1), so the last one is at 1.35 - 0.36 = 0.99 and still drawn
    // when progress ends. Star 0 at 0.04 has not started, as 0.04 - 0.045 is negative.
    const resting = trailStarAt(f, 7, 1.35, 150);
    expect(resting?.opacity).toBeCloseTo(0.85 / 8, 5);
    expect(resting?.facet).toBe(true);
  });
});

describe('spotlight', () => {
  it('cuts two holes side by side into five dim rectangles', () => {
    const rects = spotlightRects([{ x: 50, y: 50, width: 40, height: 40 }, { x: 200, y: 50, width: 40, height: 40 }], { width: 400, height: 300 });
    expect(rects).toEqual([
      { x: 0, y: 0, width: 400, height: 44 },
      { x: 0, y: 44, width: 44, height: 52 },
      { x: 96, y: 44, width: 98, height: 52 },
      { x: 246, y: 44, width: 154, height: 52 },
      { x: 0, y: 96, width: 400, height: 204 },
    ]);
  });

  it('leaves nothing between overlapping holes and drops holes outside the host', () => {
    const rects = spotlightRects(
      [{ x: 50, y: 50, width: 40, height: 40 }, { x: 80, y: 50, width: 40, height: 40 }, { x: 900, y: 900, width: 10, height: 10 }],
      { width: 400, height: 300 },
    );
    // Grown by 6 px, the first two holes span 44 to 96 and 74 to 126. The running x jumps to the
    // furthest right edge so far, so no strip appears between them. The third hole is empty after
    // clipping and adds no band edges.
    expect(rects.filter((r) => r.y === 44)).toEqual([{ x: 0, y: 44, width: 44, height: 52 }, { x: 126, y: 44, width: 274, height: 52 }]);
  });
});

describe('bubble position', () => {
  const bubble = { width: 300, height: 150 };

  it('sits at the far side of a pointing figure, clear of the target', () => {
    const p = pointingPlacement({ x: 100, y: 100, width: 80, height: 40 }, HOST, 150, 2);
    expect(bubblePosition(p, 150, bubble, HOST, false)).toEqual({ x: 154 + 150 + 4, y: 86 + 0.28 * 180 });
  });

  it('goes left of a corner figure, bottom-aligned', () => {
    const p = freePlacement('corner', HOST, 150, 118);
    expect(bubblePosition(p, 150, bubble, HOST, true)).toEqual({ x: 842 - 300 - 2, y: 502 + 180 - 150 });
  });

  it('falls back under the figure inside the margin when nothing fits', () => {
    const small = { width: 320, height: 300 };
    const p = freePlacement('center', small, 150, 12);
    // The bubble needs 300 + 2 * 12 = 324 px but the host is 320 wide, so no candidate fits. The
    // clamp's bounds then cross, with 12 as the low and 8 as the high, and its low bound wins. The
    // left margin is kept and the bubble runs over the right one.
    expect(bubblePosition(p, 150, bubble, small, false)).toEqual({ x: 12, y: 300 - 150 - 12 });
    expect(bubblePosition(null, 150, bubble, HOST, false)).toEqual({ x: 12, y: 12 });
  });
});
