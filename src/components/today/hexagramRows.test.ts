import { describe, expect, it } from 'vitest';
import { buildYaoTextRows, hexagramA11yLabel, hexagramDisplayRows, movingYaoMarker, movingYaoTextMarker, yaoLineLabel } from './hexagramRows';

const VALUES = [7, 8, 9, 7, 8, 6];

describe('hexagram rows', () => {
  it('draws the top line first with the moving marks', () => {
    expect(hexagramDisplayRows(VALUES).map((r) => [r.sourceIndex, r.isYang, r.marker ?? ''])).toEqual([
      [5, false, 'X'],
      [4, false, ''],
      [3, true, ''],
      [2, true, 'o'],
      [1, false, ''],
      [0, true, ''],
    ]);
    expect(hexagramA11yLabel(VALUES)).toBe('6爻阴X 5爻阴 4爻阳 3爻阳o 2爻阴 1爻阳');
  });

  it('names the lines in the traditional way and keeps moving lines open', () => {
    const rows = buildYaoTextRows(VALUES, ['a', 'b', 'c'], new Set([1]));
    expect(rows.map((r) => r.label)).toEqual(['初九', '六二', '九三', '九四', '六五', '上六']);
    expect(rows.map((r) => r.expanded)).toEqual([false, true, true, false, false, true]);
    expect(rows.map((r) => r.text)).toEqual(['a', 'b', 'c', '—', '—', '—']);
    expect(rows.filter((r) => r.isMoving).map((r) => r.index)).toEqual([2, 5]);
  });

  it.each([[9, 'o'], [6, 'X'], [7, undefined], [8, undefined], [0, undefined]])('line value %i is marked %s', (value, marker) => {
    expect(movingYaoMarker(value)).toBe(marker);
    expect(movingYaoTextMarker(value)).toBe(marker);
  });

  it.each([
    [0, true, '初九'], [0, false, '初六'], [1, true, '九二'], [3, false, '六四'], [5, true, '上九'], [7, false, '六8'],
  ])('yaoLineLabel(%i, %s) is %s', (index, yang, label) => {
    expect(yaoLineLabel(index, yang)).toBe(label);
  });
});
