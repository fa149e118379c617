import { describe, expect, it } from 'vitest';
import { iching } from '../../engine-core/src';
import { buildChangedYaoValues, buildDivinationResult, formatCastMoment, formatDateTime, getShiChenName, parseCastDateTime, type CastMeta } from './ichingCast';
import { hexYaoValues, relatedHexes } from './ichingHexLines';
import { newCastId } from './castId';

const meta = (over: Partial<CastMeta> = {}): CastMeta => ({
  title: '金钱卦', methodKey: 'coin', method: '三枚铜钱，六次投掷', basis: [], generatedAt: new Date(2024, 1, 10, 13, 15), ...over,
});

describe('a cast result', () => {
  it('of six 7s is 乾为天 without a change, its family 乾, 坤, 乾', () => {
    const r = buildDivinationResult([7, 7, 7, 7, 7, 7], meta());
    expect([r.hex?.fullName, r.changedHex, r.zongHex?.fullName, r.cuoHex?.fullName, r.huHex?.fullName])
      .toEqual(['乾为天', undefined, '乾为天', '坤为地', '乾为天']);
    expect(buildChangedYaoValues([7, 7, 7, 7, 7, 7])).toEqual([7, 7, 7, 7, 7, 7]);
  });

  it('of six 6s is 坤为地 changing into 乾为天', () => {
    const r = buildDivinationResult([6, 6, 6, 6, 6, 6], meta());
    expect([r.hex?.fullName, r.changedHex?.fullName]).toEqual(['坤为地', '乾为天']);
    expect(buildChangedYaoValues([6, 6, 6, 6, 6, 6])).toEqual([7, 7, 7, 7, 7, 7]);
    expect(buildChangedYaoValues([9, 6, 8, 7])).toEqual([8, 7, 8, 7]);
  });

  it('of five values keeps its texts and moment but has no hexagram and no pairs', () => {
    const r = buildDivinationResult([7, 8, 7, 8, 7], meta({ question: '   ' }));
    expect(r.castId).toMatch(/^nb_\d+_[0-9a-z]{8}$/);
    expect(r.hex).toBeUndefined();
    expect(r.ganZhi).toBeUndefined();
    expect('question' in r).toBe(false);
    expect(formatCastMoment(r)).toBe('2024-02-10 13:15');
  });

  it('carries the pairs of its own date at 23:30 and trims the question', () => {
    const r = buildDivinationResult([7, 8, 9, 8, 7, 6], meta({ generatedAt: new Date(2024, 1, 10, 23, 30), question: ' 事业如何？ ' }));
    expect(r.question).toBe('事业如何？');
    expect(r.ganZhi?.shiChen).toBe('子时');
    // 2024-02-10 is a 甲辰 day; the late Zi hour does not move it to 乙巳
    expect(r.ganZhi?.day).toBe('甲辰');
    expect(formatCastMoment(r)).toMatch(/^2024-02-10 23:30 · \S{2} \S{2} \S{2} \S{2}$/);
  });

  it('has ids ending in eight base-36 characters', () => {
    for (let i = 0; i < 50; i += 1) expect(newCastId(1700000000000)).toMatch(/^nb_1700000000000_[0-9a-z]{8}$/);
  });
});

describe('cast moments', () => {
  it.each([
    ['2024-02-29 23:59', '2024-02-29 23:59'],
    [' 2024-1-5T9:07 ', '2024-01-05 09:07'],
    ['2023-02-29 10:00', null],
    ['2024-04-31 10:00', null],
    ['2024-01-05 24:00', null],
    ['2024-01-05 09:7', null],
    ['2024-01-05 10:00:00', null],
    ['0050-01-01 10:00', null],
    ['2024-13-01 10:00', null],
  ])('%j reads as %j', (text, expected) => {
    const date = parseCastDateTime(text);
    expect(date ? formatDateTime(date) : null).toBe(expected);
  });

  it.each([[23, 0, '子时'], [0, 59, '子时'], [1, 0, '丑时'], [22, 59, '亥时'], [13, 15, '未时']])('%d:%d is %s', (h, m, name) => {
    expect(getShiChenName(new Date(2024, 0, 1, h, m))).toBe(name);
  });
});

describe('hexagram lines', () => {
  it('turns 地天泰 back into its lines and finds its family', () => {
    const tai = iching.findHexagramByName('地天泰');
    expect(hexYaoValues(tai)).toEqual([7, 7, 7, 8, 8, 8]);
    const family = relatedHexes(tai);
    expect([family.zong?.fullName, family.cuo?.fullName, family.hu?.fullName]).toEqual(['天地否', '天地否', '雷泽归妹']);
    expect(hexYaoValues(null)).toEqual([]);
    expect(relatedHexes(undefined)).toEqual({});
    expect(hexYaoValues({ upper: 9, lower: 0 })).toHaveLength(3);
  });
});
