import { describe, expect, it } from 'vitest';
import { calcGeJu } from './geJu';

/** Pillars from four texts such as "甲子". */
function chart(year: string, month: string, day: string, hour: string) {
  const p = (t: string) => ({ gan: t[0], zhi: t[1] });
  return { year: p(year), month: p(month), day: p(day), hour: p(hour) };
}

describe('patterns', () => {
  it('a strong 甲 in 寅 with 丙 revealed is 食神格', () => {
    expect(calcGeJu(chart('甲子', '丙寅', '甲午', '丙寅'), '甲', '寅')).toEqual({
      dayStrength: '身强',
      pattern: '食神格',
      yongShen: '金',
      jiShen: '木',
      xiShen: '火',
      description: '日主甲木身强，宜泄耗克，喜金火。',
    });
  });

  it('a weak 壬 in 巳 with 庚 revealed is 偏印格', () => {
    // 1990-05-17 08:30: score 0 (巳 neither helps nor controls 壬) + 1 (癸 in 辰) + 2 (庚, 辛 feed 水) = 3.
    expect(calcGeJu(chart('庚午', '辛巳', '壬午', '甲辰'), '壬', '巳')).toEqual({
      dayStrength: '身弱',
      pattern: '偏印格',
      yongShen: '金',
      jiShen: '火',
      xiShen: '水',
      description: '日主壬水身弱，宜生扶，喜金水。',
    });
  });

  it.each([
    // Nothing revealed: the month's main hidden stem decides.
    ['庚午', '庚寅', '甲申', '庚午', '甲', '寅', '建禄格'],
    ['庚午', '己卯', '甲申', '庚午', '甲', '卯', '羊刃格'],
    ['庚申', '壬午', '丙子', '壬辰', '丙', '午', '羊刃格'],
    ['庚申', '戊子', '丙子', '壬辰', '丙', '子', '正官格'],
    // 戊 of 辰 is not revealed, 乙 is skipped, 癸 is revealed.
    ['癸卯', '丙辰', '甲子', '甲子', '甲', '辰', '正印格'],
    // An unknown day stem has no ten god for the month's main stem.
    ['甲子', '丙寅', '甲午', '丙寅', '?', '寅', '杂气格'],
  ])('%s %s %s %s (day stem %s, month %s) is %s', (y, m, d, h, ds, mb, pattern) => {
    expect(calcGeJu(chart(y, m, d, h), ds, mb).pattern).toBe(pattern);
  });

  it('draws the line between strong and weak at a score of 4', () => {
    // 甲 in 子: 水 feeds 木 (+2), 癸 hidden twice gives nothing; 甲 in 寅 hour branch (+1), year stem 壬 (+1) = 4.
    expect(calcGeJu(chart('壬子', '庚子', '甲申', '丙寅'), '甲', '子').dayStrength).toBe('身强');
    // The same without the year stem's help: 3.
    expect(calcGeJu(chart('戊子', '庚子', '甲申', '丙寅'), '甲', '子').dayStrength).toBe('身弱');
  });

  it('a month branch that is no branch scores nothing and keeps 建禄格', () => {
    const r = calcGeJu(chart('庚申', '庚申', '甲申', '庚申'), '甲', '?');
    expect(r.pattern).toBe('建禄格');
    expect(r.dayStrength).toBe('身弱');
  });
});
