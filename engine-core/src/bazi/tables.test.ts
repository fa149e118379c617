import { describe, expect, it } from 'vitest';
import { LunarUtil } from '../calendar/lunarAdapter';
import {
  BRANCHES,
  calcWuxingStrength,
  getGanWuxing,
  getWuxingColor,
  getZhiWuxing,
  growthStageOf,
  HIDDEN_STEMS,
  naYinOf,
  STEMS,
  tenGodOf,
} from './tables';

describe('ten gods', () => {
  it.each([
    ['甲', '比肩'], ['乙', '劫财'], ['丙', '食神'], ['丁', '伤官'], ['戊', '偏财'],
    ['己', '正财'], ['庚', '七杀'], ['辛', '正官'], ['壬', '偏印'], ['癸', '正印'],
  ])('甲 sees %s as %s', (stem, god) => {
    expect(tenGodOf('甲', stem)).toBe(god);
  });

  it('follows polarity from a yin day stem and is empty for unknown stems', () => {
    expect(tenGodOf('乙', '甲')).toBe('劫财');
    expect(tenGodOf('乙', '辛')).toBe('七杀');
    expect(tenGodOf('乙', '庚')).toBe('正官');
    expect(tenGodOf('子', '甲')).toBe('');
    expect(tenGodOf('甲', '')).toBe('');
  });

  it('agrees with the calendar library on every pair', () => {
    for (const d of STEMS) for (const s of STEMS) expect(tenGodOf(d, s)).toBe(LunarUtil.SHI_SHEN[d + s]);
  });
});

describe('growth stages', () => {
  it.each([
    ['甲', '亥', '长生'], ['甲', '卯', '帝旺'], ['乙', '午', '长生'], ['乙', '寅', '帝旺'],
    ['辛', '子', '长生'], ['辛', '申', '帝旺'], ['丙', '酉', '死'], ['癸', '未', '墓'],
    ['甲', '丑', '冠带'], ['x', '子', ''], ['甲', 'x', ''],
  ])('%s on %s is %s', (stem, branch, stage) => {
    expect(growthStageOf(stem, branch)).toBe(stage);
  });
});

describe('hidden stems and na yin', () => {
  it('hidden stems match the calendar library, main stem first', () => {
    for (const b of BRANCHES) expect(HIDDEN_STEMS[b]).toEqual(LunarUtil.ZHI_HIDE_GAN[b]);
    expect(HIDDEN_STEMS['寅']).toEqual(['甲', '丙', '戊']);
  });

  it('na yin of all sixty pillars matches the calendar library', () => {
    for (const gz of LunarUtil.JIA_ZI) expect(naYinOf(gz[0], gz[1])).toBe(LunarUtil.NAYIN[gz]);
  });

  it.each([
    ['乙', '丑', '海中金'], ['壬', '戌', '大海水'], ['甲', '午', '沙中金'], ['甲', '丑', ''], ['', '', ''],
  ])('%s%s is %s', (s, b, name) => {
    expect(naYinOf(s, b)).toBe(name);
  });
});

describe('elements, colours and seasonal strength', () => {
  it('reads elements of stems and branches only', () => {
    expect(getGanWuxing('庚')).toBe('金');
    expect(getGanWuxing('子')).toBe('');
    expect(getZhiWuxing('丑')).toBe('土');
    expect(getZhiWuxing('甲')).toBe('');
    expect(getWuxingColor('水')).toBe('#3b82f6');
    expect(getWuxingColor('?')).toBe('#666');
  });

  it.each([
    ['寅', { 木: '旺', 火: '相', 水: '休', 金: '囚', 土: '死' }],
    ['酉', { 金: '旺', 水: '相', 土: '休', 火: '囚', 木: '死' }],
    ['not a branch', { 土: '旺', 金: '相', 火: '休', 木: '囚', 水: '死' }],
  ])('season of %s', (branch, states) => {
    const s = calcWuxingStrength(branch);
    expect(s.map).toEqual(states);
    expect(Object.values(s.map)).toEqual(['旺', '相', '休', '囚', '死']);
    expect([s.wang, s.xiang, s.xiu, s.qiu, s.si]).toEqual(Object.keys(s.map));
  });
});
