import { describe, expect, it } from 'vitest';
import { chipFont, overflowKeep, velmorChipState } from './toolbarLayout';

describe('toolbar overflow', () => {
  const widths = [100, 120, 150, 50];
  it.each([
    // 100+120+150+50 + 3 gaps = 438; with the chip 438 + 42 = 480
    [480, true, { keep: 4, overflow: false }],
    [479, true, { keep: 3, overflow: true }],
    [438, false, { keep: 4, overflow: false }],
    // two groups 226 + 6 + 52 = 284
    [284, false, { keep: 2, overflow: true }],
    [50, false, { keep: 0, overflow: true }],
  ])('a %i px row (chip %s) keeps %o', (row, chip, out) => expect(overflowKeep(widths, row, 52, chip)).toEqual(out));

  it('shows everything until every group and the row are measured', () => {
    expect(overflowKeep([100, undefined], 50, 52, true)).toBeNull();
    expect(overflowKeep(widths, 0, 52, true)).toBeNull();
  });
});

describe('Velmor code chip', () => {
  it.each([
    [{ status: 'ok', value: 'x', display: 'AB12CD' }, false, 'AB12CD', 'zw.tool.velmorA11y', true],
    [{ status: 'ok', value: 'x', display: 'AB12CD' }, true, '••••••', 'zw.tool.velmorMaskedA11y', true],
    [{ status: 'ok', value: 'x', display: 'ABCDEFGHIJKLMNOP' }, true, '•'.repeat(12), 'zw.tool.velmorMaskedA11y', true],
    [{ status: 'loading', value: null, display: null }, false, '…', 'zw.tool.velmorLoadingA11y', false],
    [{ status: 'none', value: null, display: null, reason: 'error' }, false, '…', 'zw.tool.velmorErrorA11y', false],
    [{ status: 'none', value: null, display: null, reason: 'signedOut' }, false, '—', 'zw.tool.velmorNoneA11y', false],
  ] as const)('%o (cover %s) shows %s', (view, cover, code, a11yKey, copyable) => {
    expect(velmorChipState(view, cover)).toEqual({ code, a11yKey, copyable });
  });

  it('fits the label, or falls back to the code alone below 9 px', () => {
    expect(chipFont(null, 'Velmor code: AB', 'AB', false)).toEqual({ text: 'label', size: 11 });
    // "Velmor code: AB12" is 17 x 0.7 = 11.9 em; 200 px gives 11
    expect(chipFont(202, 'Velmor code: AB12', 'AB12', false)).toEqual({ text: 'label', size: 11 });
    // 80 px: floor(78 / 11.9) = 6 < 9, so the code alone: floor(78 / 2.8) = 27 → 11
    expect(chipFont(80, 'Velmor code: AB12', 'AB12', false)).toEqual({ text: 'code', size: 11 });
    expect(chipFont(80, 'Velmor code: AB12', 'AB12', true)).toEqual({ text: 'label', size: 9 });
  });
});
