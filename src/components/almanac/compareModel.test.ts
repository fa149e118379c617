import { describe, expect, it } from 'vitest';
import type { BaziResult } from '../../../engine-core/src/bazi';
import { colors } from '../../theme';
import { baziOfProfile, compareCharts, verdictColor } from './compareModel';

const OPTS = { dayDivide: 'current' as const };
const real = (name: string, birthDatetime: string, gender: '男' | '女') => ({ name, bazi: baziOfProfile({ birthDatetime, gender }, OPTS) });
const made = (name: string, yongShen: string, jiShen: string) => ({ name, bazi: { geJu: { yongShen, jiShen } } as unknown as BaziResult });

describe('compareCharts', () => {
  it('scores two real charts that clash both ways, the right profile first', () => {
    const result = compareCharts(real('甲', '1990-05-17T08:30:00+08:00', '男'), real('乙', '1988-11-02T14:00:00+08:00', '女'));
    expect(result).toEqual({
      score: 10,
      reasons: [
        { key: 'cp.clashReason', values: { a: '乙', v: '火', b: '甲' } },
        { key: 'cp.clashReason', values: { a: '甲', v: '金', b: '乙' } },
      ],
    });
  });

  it('gives equal yong shen without a clash 85 with one reason', () => {
    const result = compareCharts(real('甲', '1992-03-05T06:00:00+08:00', '男'), real('乙', '1995-08-20T20:00:00+08:00', '女'));
    expect(result).toEqual({ score: 85, reasons: [{ key: 'cp.sameXiReason', values: { v: '土' } }] });
  });

  it.each([
    ['nothing in common', made('a', '木', '金'), made('b', '水', '土'), 50, 0],
    ['one clash', made('a', '木', '金'), made('b', '金', '土'), 30, 1],
    ['a clash and equal yong shen', made('a', '木', '木'), made('b', '木', '土'), 65, 2],
  ])('%s', (_, left, right, score, reasons) => {
    const result = compareCharts(left, right);
    expect(result?.score).toBe(score);
    expect(result?.reasons).toHaveLength(reasons);
  });

  it('gives no comparison without both yong shen or a chart', () => {
    expect(compareCharts(made('a', '', '金'), made('b', '金', '土'))).toBeNull();
    expect(compareCharts({ name: 'a', bazi: null }, made('b', '金', '土'))).toBeNull();
    expect(baziOfProfile({ birthDatetime: 'not a date', gender: '男' }, OPTS)).toBeNull();
  });

  it.each([[85, colors.fortune.auspicious], [70, colors.fortune.auspicious], [69, colors.fortune.neutral], [40, colors.fortune.neutral], [39, colors.fortune.inauspicious]])(
    'colours %i', (score, colour) => expect(verdictColor(score)).toBe(colour),
  );
});
