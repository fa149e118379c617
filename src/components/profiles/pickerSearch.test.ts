import { describe, expect, it } from 'vitest';
import { dedupeById } from '../../lib/profileOrder';
import { estimateTextWidth, matchProfiles, normalizeQuery, pickerHeaderLevel, pickerHeaderMetrics } from './pickerSearch';

const P = (id: string, name: string, birthDatetime: string, groupName?: string) => ({ id, name, birthDatetime, groupName });
const LIST = [
  P('a', 'Alice', '-0099-03-05T12:00:00+08:00'),
  P('b', '张伟', '0100-03-05T08:00:00+08:00', '同事'),
  P('c', '李娜', '1990-11-20T08:00:00+08:00'),
];
const ids = (q: string) => matchProfiles(LIST, q).map((p) => p.id);

describe('matchProfiles', () => {
  it.each([
    ['-0099', ['a']],
    ['100-03', ['a', 'b']],
    ['03-05', ['a', 'b']],
    ['100-03-05', ['a', 'b']],
    ['\u3000ＡＬＩＣＥ', ['a']],
    ['同事', ['b']],
    ['1990-11', ['c']],
    ['   ', ['a', 'b', 'c']],
    ['zzz', []],
  ])('%j finds %j', (q, expected) => {
    expect(ids(q)).toEqual(expected);
  });

  it('normalises full-width forms and the ideographic space', () => {
    expect(normalizeQuery('\u3000ＡＢｃ１\u3000')).toBe('abc1');
    expect(normalizeQuery(undefined)).toBe('');
  });

  it('dedupeById keeps the first and drops absent items', () => {
    expect(dedupeById([{ id: 'x', n: 1 }, null, { id: 'x', n: 2 }, undefined, { id: 'y', n: 3 }])).toEqual([{ id: 'x', n: 1 }, { id: 'y', n: 3 }]);
  });
});

describe('estimateTextWidth', () => {
  it.each([
    ['测试文本', 17, 4, 1, 84],
    ['测试文本', 17, 4, 1.25, 105],
    ['测试文本', 17, 4, 0, 84],
    ['😀', 10, 0, 1, 10],
    ['é', 10, 0, 1, 6],
    ['a 1', 10, 0, 1, 15],
  ])('%j at %i/%i, scale %f is %i', (text, size, spacing, scale, expected) => {
    expect(estimateTextWidth(text, size, spacing, scale)).toBe(expected);
  });
});

describe('pickerHeaderLevel', () => {
  const input = { scale: 1, titleText: '选择对象', tabTexts: ['对象', '家族'], addText: '＋ 添加' };
  it('steps down from 1 to 4 as the width shrinks, and a width that is not a number is level 4', () => {
    const { need } = pickerHeaderMetrics({ ...input, availW: 0 });
    expect(need.l1).toBeGreaterThan(need.l2);
    expect(need.l2).toBeGreaterThanOrEqual(need.l3);
    expect(pickerHeaderLevel({ ...input, availW: need.l1 })).toBe(1);
    expect(pickerHeaderLevel({ ...input, availW: need.l1 - 1 })).toBe(2);
    expect(pickerHeaderLevel({ ...input, availW: need.l3 })).toBe(need.l3 === need.l2 ? 2 : 3);
    expect(pickerHeaderLevel({ ...input, availW: need.l3 - 1 })).toBe(4);
    expect(pickerHeaderLevel({ ...input, availW: Number.NaN })).toBe(4);
  });

  it('adds the tabs, their gaps and the fixed parts as the layout needs', () => {
    // title 4×17+4×4=84; tabs (2×13+2)+32=60 each, row 128; add: "＋"=11, " "=3.63, "添加"=22, +4×2 → 45, +24=69
    const m = pickerHeaderMetrics({ ...input, availW: 0 });
    expect(m).toMatchObject({ title: 84, tabsRow: 128, maxTab: 60, add: 69 });
    expect(m.rightFull).toBe(120 + 12 + 69 + 12 + 34);
    expect(m.need.l1).toBe(84 + 12 + 128 + 12 + 12 + m.rightFull);
  });
});
