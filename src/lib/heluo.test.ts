/*
 * Checks the He Luo calculation against two worked examples, then its rules, failures and name
 * helpers one by one. Each example is computed once and shared by its tests, which follow the data
 * from number sums through hexagrams and periods to years and months. A sweep over year pillars,
 * hours and genders guards the shape of the result. Hexagram names are also compared with the
 * engine's own, so the module's private tables cannot drift from it unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { iching } from '../../engine-core/src';
import { computeHeluoLocal, computeLiuyueLocal, linesToName, nameToLines, normalizeHexagramName, reduceEarthNumber, reduceHeavenNumber, type HeluoInput } from './heluo';

/**
 * Takes four two-character pillars separated by single spaces, in the order year, month, day,
 * hour.
 */
const pillars = (text: string): HeluoInput['bazi'] => {
  const [year, month, day, hour] = text.split(' ').map((p) => ({ gan: p[0], zhi: p[1] }));
  return { year, month, day, hour };
};

const FIRST: HeluoInput = { bazi: pillars('庚午 辛巳 庚辰 壬午'), gender: 'male', birth_year: 1990, query_date: '2026-12-15' };
const SECOND: HeluoInput = { bazi: pillars('癸卯 甲子 己巳 癸酉'), gender: 'female', birth_year: 1963, query_date: '2026-06-15' };

const yearOf = (r: ReturnType<typeof computeHeluoLocal>, year: number) => r.liunian.find((y) => y.year === year)!;
/**
 * Months come back in calendar order whatever order they were computed in, so month m sits at
 * index m - 1.
 */
const month = (r: ReturnType<typeof computeHeluoLocal>, m: number) => r.liuyue[m - 1];

describe('computeHeluoLocal, first worked example (庚午 辛巳 庚辰 壬午, man, 1990)', () => {
  const r = computeHeluoLocal(FIRST);

  it('gives the numbers, the natal hexagrams and the 元堂', () => {
    // Heaven is the odd numbers 3+7, 4's branch 7, 3+5 and 7, in all 32; earth is 2, 4+2, 10, 6+2,
    // in all 26.
    expect(r.yuantang).toMatchObject({ tian_shu: 32, tian_residue: 7, tian_gua: '兑', di_shu: 26, di_residue: 6, di_gua: '乾' });
    expect(r.yuantang).toMatchObject({ name: '泽天夬', lines: [1, 1, 1, 1, 1, 0], yuantang_position: 6 });
    expect(r.xiantian).toEqual({ name: '泽天夬', lines: [1, 1, 1, 1, 1, 0], yuantang_position: 6 });
    // The same two trigrams with upper and lower exchanged.
    expect(r.huagong.name).toBe('天泽履');
    expect(r.houtian).toMatchObject({ name: '乾为天', yuantang_position: 3 });
  });

  it('lays out the twelve periods and picks the current one', () => {
    expect(r.dayun.map((d) => d.hexagram)).toEqual(['泽天夬', '泽风大过', '泽山咸', '泽地萃', '水地比', '坤为地', '乾为天', '风天小畜', '山天大畜', '地天泰', '地风升', '地山谦']);
    expect(r.dayun.map((d) => `${d.start_age}-${d.end_age}`).slice(0, 3)).toEqual(['1-6', '7-15', '16-24']);
    // Natal half 5×9 + 6 = 51 years, later half 6×9 = 54.
    expect(r.dayun[11].end_age).toBe(105);
    expect(r.current_dayun).toMatchObject({ hexagram: '水地比', position: 4, yao_yinyang: 'yang', start_age: 34, end_age: 42 });
    expect(r.liunian).toHaveLength(105);
  });

  it('moves the years of the current period by the yin-yang rule', () => {
    expect(yearOf(r, 2023)).toMatchObject({ hexagram: '水地比', position: 0, yao_yinyang_before: '', decision: 'no_change', reason: '本卦 (1岁不动)' });
    // Second year of a nine-year period: the line answering 4 is 1, which is yin and so flips even
    // in a yang year.
    expect(yearOf(r, 2024)).toMatchObject({ hexagram: '水雷屯', position: 1, reason: '阴爻+阳年(辰) → 应爻位 (2岁) 动' });
    expect(yearOf(r, 2025).hexagram).toBe('泽雷随');
    expect(yearOf(r, 2026)).toMatchObject({ age: 37, hexagram: '泽雷随', year_ganzhi: '丙午', decision: 'no_change', reason: '阳爻+阳年(午) → 不变' });
    expect(yearOf(r, 2027).hexagram).toBe('天雷无妄');
    expect(yearOf(r, 2031)).toMatchObject({ hexagram: '风天小畜', position: 4, reason: '阳爻+阴年(亥) → 段位置+6 动' });
    expect(r.current_liunian?.year).toBe(2026);
  });

  it('walks the months of the current year', () => {
    expect(month(r, 1)).toMatchObject({ hexagram: '震为雷', dong_position: 5, based_on: '流年卦', is_yang_month: true });
    expect(month(r, 2)).toMatchObject({ hexagram: '雷泽归妹', dong_position: 2, ying_of: 5, based_on: '1月卦', is_yang_month: false });
    // Month 3 builds on month 1, not on month 2. By month 11 all six lines have flipped, so 山风蛊 is
    // the complement of 泽雷随.
    expect([3, 5, 7, 9, 11, 12].map((m) => month(r, m).hexagram)).toEqual(['火雷噬嗑', '火地晋', '火水未济', '火风鼎', '山风蛊', '山天大畜']);
    expect(r.current_liuyue).toMatchObject({ month: 12, hexagram: '山天大畜' });
    expect(r.liuri).toEqual([]);
    expect(r.trace.steps).toEqual([]);
    expect(r.input).toMatchObject({ hour_branch: '午', solar_season: null, query_date: '2026-12-15' });
  });

  it('changes every later year of a period with the rule off', () => {
    const off = computeHeluoLocal({ ...FIRST, options: { apply_yinyang_rule: false } });
    const later = off.liunian.filter((y) => y.age_in_dayun > 1);
    expect(later.every((y) => y.decision === 'change' && y.reason.startsWith('B方案: '))).toBe(true);
    // Even with the rule off, the first year of a period shows the period's own hexagram
    // unchanged.
    expect(off.liunian.filter((y) => y.age_in_dayun === 1).every((y) => y.decision === 'no_change' && y.hexagram === off.dayun.find((d) => d.start_age === y.age)?.hexagram)).toBe(true);
  });

  // Both directions fall back to the end of life, including a date before birth. The identity
  // checks also pin that the current entries are the list's own objects, not copies.
  it.each(['2200-03-01', '1900-03-01'])('takes the last period and year for a query date %s outside the life', (query_date) => {
    const out = computeHeluoLocal({ ...FIRST, query_date });
    expect(out.current_dayun).toBe(out.dayun[11]);
    expect(out.current_liunian).toBe(out.liunian[out.liunian.length - 1]);
    expect(out.liuyue).toHaveLength(12);
  });
});

describe('computeHeluoLocal, second worked example (癸卯 甲子 己巳 癸酉, woman, 1963)', () => {
  const r = computeHeluoLocal(SECOND);

  it('lodges the earth residue 0 in 艮 for a woman of a yin year in the middle era, 坤 for a man', () => {
    expect(r.yuantang).toMatchObject({ tian_shu: 29, tian_residue: 4, tian_gua: '巽', di_shu: 30, di_residue: 0, di_gua: '艮' });
    // 1963 lies in the middle era and 卯 is a yin branch, so changing only the gender swaps the
    // lodging trigram.
    expect(computeHeluoLocal({ ...SECOND, gender: 'male' }).yuantang.di_gua).toBe('坤');
    expect(r.yuantang).toMatchObject({ name: '山风蛊', yuantang_position: 1 });
    // In a yin year earth goes on top, giving 山风蛊; here heaven does.
    expect(r.huagong.name).toBe('风山渐');
    expect(r.houtian).toMatchObject({ name: '天山遁', yuantang_position: 4 });
  });

  it('gives the period lengths, the current period and its months', () => {
    expect(r.dayun.map((d) => d.duration)).toEqual([6, 9, 9, 6, 6, 9, 9, 9, 9, 6, 6, 9]);
    expect(r.current_dayun).toMatchObject({ hexagram: '雷山小过', phase: 'houtian', phase_index: 3, position: 6, start_age: 64, end_age: 72 });
    expect(r.current_liunian).toMatchObject({ year: 2026, position: 0, reason: '本卦 (1岁不动)', hexagram: '雷山小过' });
    expect(month(r, 5).hexagram).toBe('雷火丰');
    expect(month(r, 6)).toMatchObject({ hexagram: '地火明夷', dong_position: 4, ying_of: 1 });
    // Position 6 is yin in 雷山小过, so the months begin at 5 and month 3 is the last odd one, with
    // every line flipped.
    expect(month(r, 3).hexagram).toBe('风泽中孚');
    expect(r.current_liuyue?.month).toBe(6);
  });
});

describe('reduction and 元堂 rules', () => {
  it('reduce heaven 32→7, 30→5, 45→2, 50→5 and earth 26→6, 30→0, 50→2, 60→0', () => {
    // 45 leaves 20 and gives its tens digit 2; 50 is a multiple of 25 and gives 5.
    expect([32, 30, 45, 50, 15, 40].map(reduceHeavenNumber)).toEqual([7, 5, 2, 5, 5, 5]);
    expect([26, 30, 50, 60, 35].map(reduceEarthNumber)).toEqual([6, 0, 2, 0, 5]);
  });

  it('puts the 元堂 of 乾为天 at a yin hour on the hour index, and deals four yang lines to the yang hours', () => {
    // heaven 16 → 6 and earth 46 → 6: 乾 over 乾
    const qian = computeHeluoLocal({ bazi: pillars('甲子 甲亥 乙辰 壬酉'), gender: 'male', birth_year: 1990, query_date: '2000-01-01' });
    expect(qian.yuantang.name).toBe('乾为天');
    // No yin line exists for the yin hour 酉, the fourth of its six, so its index 4 is the position
    // itself.
    expect(qian.yuantang.yuantang_position).toBe(4);
    // Only the hour branch is overridden; the sums still use the 午 of the hour pillar, so the
    // hexagram stays the same.
    const fourYang = (hour: string) => computeHeluoLocal({ bazi: pillars('庚午 辛巳 庚辰 壬午'), gender: 'male', birth_year: 1990, hour_branch: hour, query_date: '2000-01-01' }).yuantang.yuantang_position;
    // 泽天夬 has yang lines 1–5: 子 … 辰 take them in turn, 巳 starts again at line 1
    expect(['子', '丑', '寅', '卯', '辰', '巳'].map(fourYang)).toEqual([1, 2, 3, 4, 5, 1]);
  });
});

describe('failures and the sweep', () => {
  it('names the bad stem, branch or hour branch', () => {
    expect(() => computeHeluoLocal({ ...FIRST, bazi: { ...FIRST.bazi, month: { gan: 'X', zhi: '巳' } } })).toThrow('未知天干: X');
    expect(() => computeHeluoLocal({ ...FIRST, bazi: { ...FIRST.bazi, day: { gan: '庚', zhi: 'Q' } } })).toThrow('未知地支: Q');
    expect(() => computeHeluoLocal({ ...FIRST, hour_branch: 'Z' })).toThrow('未知时辰地支: Z');
  });

  it('never throws over all 60 year pillars × 12 hour branches × both genders, and always gives 12 periods and a year per age', () => {
    const stems = '甲乙丙丁戊己庚辛壬癸';
    const branches = '子丑寅卯辰巳午未申酉戌亥';
    for (let i = 0; i < 60; i += 1) {
      for (const hour of branches) {
        for (const gender of ['male', 'female']) {
          // 1984 is a 甲子 year, so stem and branch advance in step with birth_year below.
          const bazi = { ...FIRST.bazi, year: { gan: stems[i % 10], zhi: branches[i % 12] }, hour: { gan: '壬', zhi: hour } };
          const r = computeHeluoLocal({ bazi, gender, birth_year: 1984 + i, query_date: '2026-01-01' });
          expect(r.dayun).toHaveLength(12);
          expect(r.dayun.every((d) => d.duration === 9 || d.duration === 6)).toBe(true);
          // Ages run from 1 without gap or overlap across all twelve periods.
          expect(r.liunian.map((y) => y.age)).toEqual(Array.from({ length: r.dayun[11].end_age }, (_, k) => k + 1));
        }
      }
    }
  });
});

describe('name helpers', () => {
  it('agrees with the engine for all 64 trigram pairs', () => {
    for (const upper of iching.TRIGRAMS) {
      for (const lower of iching.TRIGRAMS) {
        // Lower trigram first, because lines count from the bottom.
        const lines = [...lower.binary, ...upper.binary].map(Number);
        expect(linesToName(lines)).toBe(iching.findHexagram(upper.index, lower.index)?.fullName);
      }
    }
  });

  it('reads names to lines, normalising nine Traditional forms only', () => {
    expect(nameToLines('天地否')).toEqual([0, 0, 0, 1, 1, 1]);
    expect(nameToLines('地山謙 ')).toEqual([0, 0, 1, 0, 0, 0]);
    // Only full names match, not the short form.
    expect(nameToLines('否')).toBeNull();
    // 為 is not among the nine forms, so only the spaces go.
    expect(normalizeHexagramName(' 乾為天 ')).toBe('乾為天');
    expect(() => linesToName([1, 1, 1, 1, 1])).toThrow('卦象必须 6 爻, 收到 5');
    // Six lines pass the length check, but a 2 matches no trigram.
    expect(() => linesToName([1, 1, 1, 1, 1, 2])).toThrow('无法识别卦象: 111112');
    expect(() => computeLiuyueLocal([1, 1, 1, 1, 1, 1], 7)).toThrow('position 必须在 1-6, 收到 7');
  });
});
