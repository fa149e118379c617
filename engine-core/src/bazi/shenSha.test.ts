import { describe, expect, it } from 'vitest';
import { calcAllShenSha, calcDayOnlyShenSha, getShenShaType } from './shenSha';

const names = (...args: Parameters<typeof calcAllShenSha>) => calcAllShenSha(...args).map((e) => e.name);

describe('shen sha of a pillar', () => {
  it.each([
    // [branch, stem, day stem, month branch, year branch, day branch, names]
    ['丑', '丁', '甲', '寅', '子', '午', ['天乙贵人', '天德贵人']],
    ['申', '庚', '乙', '卯', '子', '午', ['天乙贵人', '飞刃', '天德贵人', '驿马']],
    ['亥', '乙', '丙', '寅', '寅', '午', ['天乙贵人', '劫煞', '天罗地网']],
    // A day pillar on 辰 carries 华盖 from its own branch; on 子 将星.
    ['辰', '戊', '丙', '巳', '卯', '辰', ['华盖', '天罗地网']],
    ['子', '甲', '甲', '辰', '卯', '子', ['太极贵人', '国印贵人', '桃花', '将星']],
    // 披麻 two places before the year branch, 血刃 three before the day branch.
    ['戌', '丙', '甲', '戌', '子', '丑', ['天德贵人', '月德贵人', '披麻', '血刃', '天罗地网']],
  ])('%s (stem %s) with day stem %s, month %s, year %s, day %s', (b, s, ds, mb, yb, db, expected) => {
    expect(names(b, s, ds, mb, yb, db)).toEqual(expected);
  });

  it('gives each entry its kind', () => {
    expect(calcAllShenSha('亥', '乙', '丙', '寅', '寅', '午')).toEqual([
      { name: '天乙贵人', type: '吉' },
      { name: '劫煞', type: '凶' },
      { name: '天罗地网', type: '凶' },
    ]);
  });

  it('天德 follows the branch in the four months whose entry is a branch', () => {
    expect(names('申', '甲', '癸', '卯', '巳', '巳')).toContain('天德贵人');
    expect(names('申', '申', '癸', '寅', '巳', '巳')).not.toContain('天德贵人');
  });
});

describe('天赦 and kinds', () => {
  it.each([
    ['甲子', '亥', true], ['甲子', '丑', true], ['甲子', '寅', false],
    ['戊寅', '辰', true], ['甲午', '未', true], ['戊申', '酉', true], ['戊申', '亥', false], ['甲子', '', false],
  ])('day %s in month %s: %s', (day, month, holds) => {
    expect(calcDayOnlyShenSha(day, month)).toEqual(holds ? [{ name: '天赦', type: '吉' }] : []);
  });

  it.each([
    ['天赦', '吉'], ['将星', '吉'], ['红艳煞', '中'], ['华盖', '中'], ['披麻', '凶'], ['天罗地网', '凶'], ['不存在', '中'],
  ])('%s is %s', (name, kind) => {
    expect(getShenShaType(name)).toBe(kind);
  });
});
