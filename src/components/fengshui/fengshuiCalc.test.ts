import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { I18n, Solar } from 'engine-core/calendar/lunarAdapter';
import {
  findMountainByDeg, flyXing, getDayStar, getMonthStar, getSolarTermMonth, getYearStar, getYunByYear, normalizeDegree, oppositeDegree, wrapNine,
} from './fengshuiCalc';
import { buildXuankongChart } from './xuankong';
import { BAZHAI_TABLE, calcMingGuaFromYear, getBazhaiAt, getFengshuiLunarBrief, getLichunAdjustedYear, getLichunDate } from './mingua';
import { BAGUA_8 } from './fengshuiData';

beforeAll(() => setLocale('zh-CN'));

const stars = (palaces: { star: number }[]) => palaces.map((p) => p.star);
const starAt = (palaces: { id: number; star: number }[], id: number) => palaces.find((p) => p.id === id)?.star;

describe('star and degree arithmetic', () => {
  it.each([[0, 9], [9, 9], [10, 1], [-6, 3]])('wrapNine(%d) = %d', (n, star) => expect(wrapNine(n)).toBe(star));

  it('normalises and opposes degrees', () => {
    expect([normalizeDegree(-90), normalizeDegree(360), normalizeDegree(725)]).toEqual([270, 0, 5]);
    expect(oppositeDegree(200)).toBe(20);
  });

  it.each([
    [0, '子'], [359.9, '子'], [-7.5, '子'], [7.4, '子'], [7.5, '癸'], [337.4, '亥'], [337.5, '壬'],
    [352.5, '子'], [172.5, '午'], [187.5, '丁'], [Number.NaN, '子'],
  ])('mountain of %d is %s', (deg, name) => expect(findMountainByDeg(deg).name).toBe(name));
});

describe('periods and ruling stars', () => {
  it.each([
    [1864, 1, 1864, 1883], [1883, 1, 1864, 1883], [1884, 2, 1884, 1903], [2023, 8, 2004, 2023], [2024, 9, 2024, 2043],
    [2044, 1, 2044, 2063], [1863, 9, 1844, 1863], [2199, 8, 2184, 2203],
  ])('year %d is period %d (%d–%d)', (year, yun, start, end) => expect(getYunByYear(year)).toEqual({ yun, start, end }));

  it('takes the current year for a missing one', () => {
    expect(getYunByYear(undefined)).toEqual(getYunByYear(new Date().getFullYear()));
  });

  it('gives year and month stars', () => {
    expect([1864, 2000, 2020, 2023, 2024, 2025, 2026, 2027].map(getYearStar)).toEqual([1, 9, 7, 4, 3, 2, 1, 9]);
    expect(Array.from({ length: 12 }, (_, i) => getMonthStar(2024, i + 1))).toEqual([5, 4, 3, 2, 1, 9, 8, 7, 6, 5, 4, 3]);
    expect([getMonthStar(2020, 1), getMonthStar(2020, 3), getMonthStar(2022, 1), getMonthStar(2022, 12)]).toEqual([8, 6, 2, 9]);
  });

  // The stars turn at the Start of Spring and at the term that opens each month, not on the 1st.
  it.each([
    // date, solar-term year and month, year star, month star
    ['2024-02-10', 2024, 1, 3, 5], ['2024-03-02', 2024, 1, 3, 5], ['2024-03-05', 2024, 2, 3, 4], ['2024-02-03', 2023, 12, 4, 6],
    ['2024-01-03', 2023, 11, 4, 7], ['2026-12-10', 2026, 11, 1, 7], ['2027-01-10', 2026, 12, 1, 6], ['2027-02-04', 2027, 1, 9, 5],
    ['2023-02-30', 2023, 1, 4, 8],
  ] as const)('%s falls in %i, month %i: year star %i, month star %i', (date, year, month, yearStar, monthStar) => {
    const [y, m, d] = date.split('-').map(Number);
    const term = getSolarTermMonth(y, m, d);
    expect([term.year, term.month, getYearStar(term.year), getMonthStar(term.year, term.month)]).toEqual([year, month, yearStar, monthStar]);
  });

  it('agrees with the calendar’s own year and month stars on every day of two years', () => {
    for (let t = Date.UTC(2025, 0, 1); t < Date.UTC(2027, 0, 1); t += 86_400_000) {
      const day = new Date(t);
      const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
      const lunar = Solar.fromYmd(y, m, d).getLunar();
      const term = getSolarTermMonth(y, m, d);
      expect([getYearStar(term.year), getMonthStar(term.year, term.month)], `${y}-${m}-${d}`)
        .toEqual([lunar.getYearNineStar().getIndex() + 1, lunar.getMonthNineStar().getIndex() + 1]);
    }
  });

  it('gives the day star, 1 for a refused date or an index the library gets wrong', () => {
    expect([getDayStar(2024, 2, 10), getDayStar(2023, 2, 30), getDayStar(9999, 1, 1)]).toEqual([5, 1, 1]);
  });

  it('flies stars forward and in reverse in display order', () => {
    expect(stars(flyXing(9))).toEqual([8, 4, 6, 7, 9, 2, 3, 5, 1]);
    expect(stars(flyXing(5, true))).toEqual([6, 1, 8, 7, 5, 3, 2, 9, 4]);
    expect(stars(flyXing(5))).toEqual([4, 9, 2, 3, 5, 7, 8, 1, 6]);
    expect(flyXing(9, true).map((p) => p.id)).toEqual([4, 9, 2, 3, 5, 7, 8, 1, 6]);
    expect([starAt(flyXing(9, true), 6), starAt(flyXing(9, true), 4)]).toEqual([8, 1]);
  });
});

describe('Xuankong chart', () => {
  it.each([
    // yun, facing, sitting, facing mountain, shan centre, reverse, effective, xiang centre, reverse, effective, kind
    [8, 180, '子', '午', 4, false, '巽', 3, true, '卯', 'zhengxiang'],
    [9, 180, '子', '午', 5, true, '子', 4, false, '巽', 'zhengxiang'],
    [8, 0, '午', '子', 3, true, '卯', 4, false, '巽', 'zhengxiang'],
    [8, 165, '壬', '丙', 4, true, '辰', 3, false, '甲', 'zhengxiang'],
    [2, 225, '艮', '坤', 5, false, '艮', 8, false, '艮', 'zhengxiang'],
    [9, 45, '坤', '艮', 6, false, '乾', 3, true, '卯', 'zhengxiang'],
    [8, 184, '子', '午', 4, false, '巽', 3, true, '卯', 'jinjian'],
    // a leaning facing takes the replacement star of the period star's own mountain: 4 → 巽 → 6, 3 → 卯 → 2
    [8, 186, '子', '午', 6, false, '乾', 2, false, '坤', 'yuanjian'],
    [8, 7.5, '丁', '癸', 2, false, '申', 6, false, '亥', 'yuanjian'],
    [9, 186, '子', '午', 1, true, '子', 6, false, '乾', 'yuanjian'],
  ] as const)('period %d facing %d', (yun, deg, sit, face, shan, shanRev, shanEff, xiang, xiangRev, xiangEff, kind) => {
    const c = buildXuankongChart(yun, deg);
    expect([c.sitting.name, c.facing.name, c.shanCenter, c.shanReverse, c.shanEffective, c.xiangCenter, c.xiangReverse, c.xiangEffective, c.jianKind])
      .toEqual([sit, face, shan, shanRev, shanEff, xiang, xiangRev, xiangEff, kind]);
    expect(c.tixingReplaced).toBe(kind === 'yuanjian');
  });

  it('measures the lean of the facing and its kinds at the edges', () => {
    expect([183, 184, 185, 186].map((d) => [buildXuankongChart(8, d).jianOffset, buildXuankongChart(8, d).jianKind])).toEqual([
      [3, 'zhengxiang'], [4, 'jinjian'], [5, 'jinjian'], [6, 'yuanjian'],
    ]);
    expect(buildXuankongChart(8, 172.5)).toMatchObject({ jianOffset: 7.5, jianKind: 'yuanjian' });
    // the replacement follows the period star, and a 5 stands for the mountain itself
    expect([1, 5, 7, 8, 9].map((yun) => [buildXuankongChart(yun, 186).shanCenter, buildXuankongChart(yun, 186).xiangCenter]))
      .toEqual([[6, 9], [1, 9], [2, 2], [6, 2], [1, 6]]);
  });

  it('flies the replacement chart of period 8, 子 sitting, 午 facing at 186°', () => {
    const c = buildXuankongChart(8, 186);
    expect(stars(flyXing(c.shanCenter, c.shanReverse)).join('')).toBe('513468927');
    expect(stars(flyXing(c.xiangCenter, c.xiangReverse)).join('')).toBe('168924573');
  });

  it('flies both 8s of period 8 facing south into the facing palace', () => {
    const c = buildXuankongChart(8, 180);
    expect(starAt(flyXing(c.shanCenter, c.shanReverse), 9)).toBe(8);
    expect(starAt(flyXing(c.xiangCenter, c.xiangReverse), 9)).toBe(8);
  });
});

describe('life trigram', () => {
  it.each([
    [1990, '男', 1, '坎', '东四命'], [1990, '女', 8, '艮', '西四命'],
    [1964, '男', 9, '离', '东四命'], [1964, '女', 6, '乾', '西四命'], [1985, '男', 6, '乾', '西四命'], [1900, '女', 8, '艮', '西四命'],
    [1941, '男', 2, '坤', '西四命'],
    // from 2000 on the count goes on from 1999 instead of starting again
    [1999, '男', 1, '坎', '东四命'], [1999, '女', 8, '艮', '西四命'], [2000, '男', 9, '离', '东四命'], [2000, 'x', 6, '乾', '西四命'],
    [2005, '男', 4, '巽', '东四命'], [2005, '女', 2, '坤', '西四命'], [2024, '男', 3, '震', '东四命'], [2024, '女', 3, '震', '东四命'],
    [2100, '男', 8, '艮', '西四命'], [-5, '男', 7, '兑', '西四命'],
  ] as const)('%d %s → %d %s %s', (year, gender, number, trigram, group) => {
    expect(calcMingGuaFromYear(year, gender)).toEqual({ number, trigram, group });
  });

  it('finds the Start of Spring and the year a birth belongs to', () => {
    expect(getLichunDate(2025)).toEqual({ month: 2, day: 3 });
    expect(getLichunDate(2024)).toEqual({ month: 2, day: 4 });
    expect([
      getLichunAdjustedYear(2024, 2, 3), getLichunAdjustedYear(2024, 2, 4), getLichunAdjustedYear(2025, 2, 3),
      getLichunAdjustedYear(2025, 1, 31), getLichunAdjustedYear(1990, 1, 20),
    ]).toEqual([2023, 2024, 2025, 2024, 1989]);
  });
});

describe('lunar brief', () => {
  afterEach(() => I18n.setLanguage('chs'));

  it('reads Chinese also while the library is switched to English, and nothing for a refused date', () => {
    I18n.setLanguage('en');
    expect(getFengshuiLunarBrief(2024, 2, 10)).toEqual({ ganzhiYear: '甲辰', lunarText: '甲辰年正月初一', year: 2024, month: 1, day: 1, isLeap: false });
    expect(getLichunDate(2025)).toEqual({ month: 2, day: 3 });
    expect(getDayStar(2024, 2, 10)).toBe(5);
    expect(I18n.getLanguage()).toBe('en');
    I18n.setLanguage('chs');
    expect(getFengshuiLunarBrief(1990, 1, 20)).toEqual({ ganzhiYear: '己巳', lunarText: '己巳年腊月廿四', year: 1989, month: 12, day: 24, isLeap: false });
    expect(getFengshuiLunarBrief(2023, 4, 19)).toMatchObject({ year: 2023, month: 2, day: 29, isLeap: true });
    expect(getFengshuiLunarBrief(2023, 2, 30)).toBeNull();
  });
});

describe('eight mansions', () => {
  it.each([
    ['坎', 'north', 'fuWei'], ['坎', 'southeast', 'shengQi'], ['坎', 'southwest', 'jueMing'], ['乾', 'northwest', 'fuWei'],
    ['乾', 'west', 'shengQi'], ['', 'south', 'fuWei'], ['坎', 'up', 'fuWei'], ['toString', 'north', 'fuWei'],
  ])('%s house, %s → %s', (house, dir, key) => expect(getBazhaiAt(house, dir).key).toBe(key));

  it('carries the star texts and kind', () => {
    expect(getBazhaiAt('坎', 'southwest')).toEqual({ key: 'jueMing', label: '绝命', kind: 'bad', note: '大耗、冲突、风险位' });
  });

  it('holds the table properties for every house', () => {
    const east = new Set(['坎', '离', '震', '巽']);
    const dirOf = Object.fromEntries(BAGUA_8.map((b) => [b.trigram, b.direction]));
    for (const a of BAGUA_8) {
      const row = BAZHAI_TABLE[a.trigram];
      expect(new Set(Object.values(row)).size).toBe(8);
      expect(row[dirOf[a.trigram] as keyof typeof row]).toBe('fuWei');
      for (const b of BAGUA_8) {
        expect(row[b.direction as keyof typeof row]).toBe(BAZHAI_TABLE[b.trigram][a.direction as keyof typeof row]);
        const good = getBazhaiAt(a.trigram, b.direction).kind === 'good';
        expect(good).toBe(east.has(a.trigram) === east.has(b.trigram));
      }
    }
  });
});
