import { beforeEach, describe, expect, it } from 'vitest';
import { astro } from './index';

beforeEach(() => {
  astro.config({ yearDivide: 'exact', horoscopeDivide: 'exact', ageDivide: 'normal', dayDivide: 'forward', algorithm: 'default', liunianSihuaMode: '' });
});

const scope = (h: { index: number; heavenlyStem: string; earthlyBranch: string; name: string }, palaces: { earthlyBranch: string }[]) =>
  [h.name, h.index >= 0 ? palaces[h.index].earthlyBranch : '', h.heavenlyStem + h.earthlyBranch];

describe('horoscope', () => {
  it('lays 2024-03-05 10:00 over the 2000-08-16 寅 female chart', () => {
    const chart = astro.bySolar('2000-08-16', 2, '女');
    const h = chart.horoscope('2024-03-05 10:00');
    // nominal age 2024 - 2000 + 1; decade [23, 32] in 辰; ages 1, 13, 25 in 戌
    expect(h.age.nominalAge).toBe(25);
    expect([h.solarDate, h.lunarDate]).toEqual(['2024-3-5', '二〇二四年正月廿五']);
    expect(scope(h.decadal, chart.palaces)).toEqual(['大限', '辰', '庚辰']);
    expect(scope(h.age, chart.palaces)).toEqual(['小限', '戌', '丙戌']);
    expect(scope(h.yearly, chart.palaces)).toEqual(['流年', '辰', '甲辰']);
    // month: 辰(2) − birth month 7 + 寅 hour 2 + month 1 = 子; day: + 25 − 1 = 子; hour 巳: + 5 = 巳
    expect(scope(h.monthly, chart.palaces)).toEqual(['流月', '子', '丙寅']);
    expect(scope(h.daily, chart.palaces)).toEqual(['流日', '子', '戊辰']);
    expect(scope(h.hourly, chart.palaces)).toEqual(['流时', '巳', '丁巳']);
    expect(h.yearly.mutagen).toEqual(['廉贞', '破军', '武曲', '太阳']);
    expect(h.decadal.palaceNames[2]).toBe('命宫');
    expect(h.agePalace()?.earthlyBranch).toBe('戌');

    const count = (stars?: unknown[][]) => stars?.reduce((n, list) => n + list.length, 0);
    expect(count(h.yearly.stars)).toBe(11);
    expect([count(h.decadal.stars), count(h.monthly.stars), count(h.daily.stars), count(h.hourly.stars)]).toEqual([10, 10, 10, 10]);
    expect(h.age.stars).toBeUndefined();
    // 甲 year: 流禄 in 寅, 流羊 卯; 年解 of 辰 in 午. 庚 decade: 运禄 in 申.
    const where = (stars: typeof h.yearly.stars, name: string) => chart.palaces[stars!.findIndex((l) => l.some((s) => s.name === name))].earthlyBranch;
    expect([where(h.yearly.stars, '流禄'), where(h.yearly.stars, '流羊'), where(h.yearly.stars, '年解')]).toEqual(['寅', '卯', '午']);
    expect(where(h.decadal.stars, '运禄')).toBe('申');
    expect(h.yearly.yearlyDecStar.suiqian12[2]).toBe('岁建');

    expect(h.hasHoroscopeStars('财帛', 'origin', ['流禄'])).toBe(true);
    expect(h.hasHoroscopeStars('福德', 'origin', ['运禄', '流禄'])).toBe(false);
    expect(h.hasOneOfHoroscopeStars('福德', 'origin', ['运禄', '流禄'])).toBe(true);
    expect(h.notHaveHoroscopeStars('命宫', 'yearly', ['流禄'])).toBe(true);
    expect(h.hasHoroscopeStars('命宫', 'yearly', ['运魁'])).toBe(false);
    // yearly 廉贞 禄: 廉贞 stands in 戌, the yearly 迁移 palace seen from 辰
    expect(h.palace('迁移', 'yearly')?.earthlyBranch).toBe('戌');
    expect(h.hasHoroscopeMutagen('迁移', 'yearly', '禄')).toBe(true);
    expect(h.hasHoroscopeMutagen('官禄', 'yearly', '禄')).toBe(false);
    expect(h.hasHoroscopeMutagen('官禄', 'origin', '禄')).toBe(false);
    expect(h.surroundPalaces('命宫', 'yearly').opposite.earthlyBranch).toBe('戌');
    expect(() => h.palace('nowhere', 'yearly')).toThrow('invalid palace index.');
  });

  it('takes the yearly transformations from the year palace stem in "minggong" mode', () => {
    astro.config({ liunianSihuaMode: 'minggong' });
    const h = astro.bySolar('2000-08-16', 2, '女').horoscope('2024-06-01');
    expect(h.yearly.heavenlyStem).toBe('甲');
    expect(h.yearly.mutagen).toEqual(['太阳', '武曲', '太阴', '天同']); // 辰 palace is 庚辰
  });

  it.each([
    // fire-6 chart (1988-01-05 未 male, lunar year 1987, soul 巳)
    ['1988-01-20', 1, 'childhood', '命宫'],
    ['1991-06-01', 5, 'childhood', '福德'],
    ['1992-06-01', 6, 'decadal', '命宫'],
  ])('target %s: age %i in the %s scope at %s', (date, age, name, palace) => {
    const chart = astro.bySolar('1988-01-05', 7, '男');
    const h = chart.horoscope(date);
    expect(h.age.nominalAge).toBe(age);
    expect(h.decadal.name).toBe(name === 'childhood' ? '童限' : '大限');
    expect(chart.palaces[h.decadal.index].name).toBe(palace);
  });

  it('gives placeholders before the birth', () => {
    const h = astro.bySolar('1988-01-05', 7, '男').horoscope('1980-06-01');
    expect([h.decadal.index, h.decadal.heavenlyStem, h.decadal.earthlyBranch]).toEqual([-1, '甲', '子']);
    expect([h.age.index, h.age.heavenlyStem, h.age.earthlyBranch]).toEqual([-1, 'jia', 'zi']);
  });

  it('reads the hour from a date value when the index is 0', () => {
    const h = astro.bySolar('2000-08-16', 2, '女').horoscope(new Date(2024, 2, 5, 15, 0), 0);
    expect(h.hourly.earthlyBranch).toBe('申');
  });

  it('counts a leap birth month past its 15th day one higher for the month palace', () => {
    // born 闰二月二十 辰 hour; target lunar 2024-1-25: 辰(2) − (2 + 1) + 4 + 1 = 午
    const chart = astro.bySolar('2023-04-10', 4, '男');
    const h = chart.horoscope('2024-03-05 10:00');
    expect(chart.palaces[h.monthly.index].earthlyBranch).toBe('午');
  });

  it('scrubs a timeline of a hundred days', () => {
    const chart = astro.bySolar('1976-02-14', 8, '男');
    const start = Date.UTC(2024, 0, 1);
    const ages = new Set<number>();
    for (let i = 0; i < 100; i++) {
      const d = new Date(start + i * 86400000);
      ages.add(chart.horoscope(`${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`, 6).age.nominalAge);
    }
    expect([...ages]).toEqual([48, 49]); // lunar new year 2024-02-10
  });
});
