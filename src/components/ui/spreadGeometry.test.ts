import { beforeEach, describe, expect, it } from 'vitest';
import { foldLayerSize, rememberFoldLayerSize, resetFoldLayerSizes, spreadGeometryFor } from './spreadGeometry';

describe('book spread geometry', () => {
  it.each([
    [1320, 0, 0, { contentW: 1320, seamX: 660, pageW: 632, leftX: 16, seam: 24 }],
    [1320, 260, 0, { contentW: 1060, seamX: 400, pageW: 372, leftX: 16, seam: 24 }],
    [1024, 100, 84, { contentW: 840, seamX: 412, pageW: 384, leftX: 16, seam: 24 }],
    [951, 0, 84, { contentW: 867, seamX: 475.5, pageW: 363, leftX: 101, seam: 24 }],
    [40, 0, 0, { contentW: 40, seamX: 20, pageW: 0, leftX: 8, seam: 24 }],
    [100, 80, 80, { contentW: 0, seamX: -30, pageW: 0, leftX: -42, seam: 24 }],
  ])('window %i, insets %i/%i', (width, left, right, expected) => {
    expect(spreadGeometryFor(width, left, right)).toEqual(expected);
  });
});

describe('fold layer sizes', () => {
  beforeEach(resetFoldLayerSizes);

  it('takes small corrections only, rounded, never empty sizes', () => {
    rememberFoldLayerSize('closed', 390.4, 690.6);
    expect(foldLayerSize('closed')).toEqual({ width: 390, height: 691 });
    rememberFoldLayerSize('closed', 520, 691);
    rememberFoldLayerSize('closed', 0, 700);
    expect(foldLayerSize('closed')).toEqual({ width: 390, height: 691 });
    expect(foldLayerSize('openLandscape')).toEqual({ width: 867, height: 669 });
  });
});
