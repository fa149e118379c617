/*
 * Pins how a wished title becomes a PNG name, how the raster size is scaled and capped, and what a
 * missing view returns. No case draws or downloads a picture.
 */
import { describe, expect, it } from 'vitest';
import { exportFamilyTreeImage, familyImageFileName, familyImagePixels } from './exportFamilyTreeImage';

describe('family tree picture export', () => {
  it.each([
    ['张家 - 我', '张家-我.png'],
    ['  ***  ', 'family.png'],
    ['a/b\\c:d*e?f"g<h>i|j\tk', 'abcdefghijk.png'],
    ['x'.repeat(60), `${'x'.repeat(40)}.png`],
    // a cut through a surrogate pair keeps no half of it
    [`${'x'.repeat(39)}😀`, `${'x'.repeat(39)}.png`],
  ])('names %j as %j', (wished, name) => {
    expect(familyImageFileName(wished)).toBe(name);
  });

  it('doubles the size up to 8000 pixels on the longer side', () => {
    expect(familyImagePixels(330, 222)).toEqual({ width: 660, height: 444 });
    // Doubling would give 10000, so the scale drops to 8000 / 5000 = 1.6 for both sides, and 1200
    // becomes 1920.
    expect(familyImagePixels(5000, 1200)).toEqual({ width: 8000, height: 1920 });
  });

  it('reports a missing view without throwing', async () => {
    await expect(exportFamilyTreeImage(null, { fileName: 'x', background: '#000' })).resolves.toEqual({ ok: false });
  });
});
