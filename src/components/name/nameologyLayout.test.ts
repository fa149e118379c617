/*
 * Pins the diagram geometry to worked pixel values. The summary helper runs the layout once and
 * flattens the lengths of interest, which the table compares for several counts, densities and
 * height limits. The remaining cases read the layout directly to check horizontal positions, width
 * bounds, unsupported counts and scale.
 */
import { describe, expect, it } from 'vitest';
import { createNameologyMobileLayout, type NameologyLayoutInput } from './nameologyLayout';

/**
 * Two decimals hide floating-point residue from factors such as 1.7 and 0.7, so the table can
 * state plain numbers.
 */
const round = (n: number) => Math.round(n * 100) / 100;

function summary(input: NameologyLayoutInput) {
  const l = createNameologyMobileLayout(input);
  return {
    seal: round(l.scoreSize),
    column: round(l.nameSectionTop),
    gap: round(l.gridGap),
    square: round(l.gridSize),
    squares: l.gridTops.map(round),
    heaven: round(l.nodes.heaven.top),
    human: round(l.nodes.human.top),
    earth: round(l.nodes.earth.top),
    external: round(l.nodes.external.top),
    total: round(l.nodes.total.top),
    stage: round(l.stageHeight),
  };
}

describe('createNameologyMobileLayout', () => {
  it.each([
    [{ charCount: 3 }, { column: 169, squares: [0, 110, 220], heaven: 179.6, human: 278, earth: 376.4, external: 278, total: 478, stage: 589.75 }],
    [{ charCount: 2 }, { column: 209.4, heaven: 165, total: 452.6, stage: 564.4 }],
    [{ charCount: 5 }, { column: 169, squares: [0, 90, 180, 270, 360], heaven: 249.6, human: 348, earth: 446.4, total: 622.2, stage: 733.95 }],
    [{ charCount: 4, density: 'desktopCompact' }, { seal: 96, column: 115, gap: 10, stage: 572.2 }],
    [{ charCount: 2, density: 'desktopCompact' }, { seal: 96, column: 155.4, stage: 495.3 }],
    [{ charCount: 4, maxStageHeight: 300 }, { gap: 10, square: 50, stage: 563.55 }],
  ] as const)('%j', (input, expected) => {
    // Only the keys a row names are compared, but a listed squares array must match in full,
    // including its length.
    expect(summary(input)).toMatchObject(expected);
  });

  it('places the cards and squares across a 390 stage', () => {
    const l = createNameologyMobileLayout({ charCount: 3 });
    expect([l.nodes.heaven.left, l.nodes.external.left, l.nodes.total.left, l.nameColumnLeft]).toEqual([249, 2, 127, 155]);
    expect([l.cardWidth, l.cardHeight, l.scale, l.supported]).toEqual([136, 82, 1, true]);
  });

  it('holds the width between its bounds and the count between 2 and 5', () => {
    expect(createNameologyMobileLayout({ charCount: 3, stageWidth: 100 }).stageWidth).toBe(300);
    // The floor of 240 replaces the maximum of 100 and also overrides the default minimum of 300.
    expect(createNameologyMobileLayout({ charCount: 3, stageWidth: 1000, maxStageWidth: 100 }).stageWidth).toBe(240);
    const six = createNameologyMobileLayout({ charCount: 6 });
    expect([six.supported, six.gridTops.length]).toEqual([false, 5]);
    expect(createNameologyMobileLayout({ charCount: 1 }).supported).toBe(false);
    // The raised maximum matters: the default would cap 780 at 515 and the scale would not reach
    // 2.
    expect(createNameologyMobileLayout({ stageWidth: 780, charCount: 2, maxStageWidth: 900 }).scale).toBe(2);
  });
});
