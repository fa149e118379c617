/*
 * Pins the compound-surname table by size, character range and three sampled positions, then runs
 * both name predicates over tables of inputs, among them empty, null and undefined values that
 * must give false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { COMPOUND_SURNAMES, isChineseName, isCompoundSurname } from './names';

describe('COMPOUND_SURNAMES', () => {
  it('holds 211 two-character entries, 210 distinct, in listing order', () => {
    expect(COMPOUND_SURNAMES).toHaveLength(211);
    expect(new Set(COMPOUND_SURNAMES).size).toBe(210);
    expect(COMPOUND_SURNAMES.filter((s) => s === '夹谷')).toHaveLength(2);
    expect(COMPOUND_SURNAMES.every((s) => /^[\u4e00-\u9fff]{2}$/.test(s))).toBe(true);
    expect([COMPOUND_SURNAMES[0], COMPOUND_SURNAMES[65], COMPOUND_SURNAMES[210]]).toEqual(['百里', '欧阳', '长云']);
  });
});

describe('name tests', () => {
  it.each([
    ['张', false],
    ['张三', true],
    ['张a三', true],
    ['', false],
    [null, false],
    ['Li Wei', false],
    ['𠀀𠀁', false], // ideographs outside the basic block do not count
  ])('isChineseName(%j) is %s', (text, ok) => {
    expect(isChineseName(text)).toBe(ok);
  });

  it.each([
    ['欧阳修', true],
    ['欧', false],
    ['张三', false],
    ['夹谷', true],
    ['司马光', true],
    ['', false],
    [undefined, false],
  ])('isCompoundSurname(%j) is %s', (text, ok) => {
    // Only the first two characters decide, so 夹谷 passes with no given name after it.
    expect(isCompoundSurname(text)).toBe(ok);
  });
});
