import { afterEach, describe, expect, it } from 'vitest';
import { bazi } from 'engine-core';
import { FOREIGN_DICTS, setLocale } from '../../localization/i18n';
import enUS from '../../localization/dictionaries/en-US';
import { baziDetailRows } from './baziDetailRows';
import {
  activeDaYunIndexOf,
  activeLiuNianOf,
  deriveBaziWorkbenchView,
  elementColor,
  splitValuePieces,
} from './baziWorkbenchView';

afterEach(() => setLocale('zh-CN'));

// 1990-07-01 12:00, male: 庚午 壬午 丁卯 丙午; luck starts at 3 with 癸未 (1992).
const RESULT = bazi.calculateBaZi('1990-07-01', 12, 0, 1, { dayDivide: 'current' });
const at = (year: number) => new Date(year, 5, 15);

const period = (startYear: number, endYear: number) => ({
  startAge: 0,
  endAge: 0,
  startYear,
  endYear,
  ganZhi: '甲子',
  liuNian: [],
});
const PERIODS = [period(1990, 1999), period(2000, 2009), period(2010, 2019)];

describe('active luck period and year', () => {
  it.each([
    ['this year in the second period', null, 2005, 1],
    ['this year after every period', null, 2030, 0],
    ['this year before every period', null, 1980, 0],
    ['a chosen period', 2, 2005, 2],
    ['a chosen index the list lacks', 7, 2005, 1],
  ])('%s', (_, chosen, year, index) => {
    expect(activeDaYunIndexOf(PERIODS, chosen, year)).toBe(index);
  });

  const YEARS = [{ year: 2000 }, { year: 2001 }, { year: 2002 }];
  it.each([
    ['the chosen year when the period holds it', 2002, 2001, 2002],
    ['this year when the chosen one is elsewhere', 1995, 2001, 2001],
    ['the first year otherwise', 1995, 2030, 2000],
  ])('%s', (_, chosen, current, expected) => {
    expect(activeLiuNianOf(YEARS, chosen, current)?.year).toBe(expected);
  });
  it('has no year for a period without years', () => {
    expect(activeLiuNianOf([], 2000, 2000)).toBeNull();
  });
});

describe('deriveBaziWorkbenchView', () => {
  it('falls back to the first period and its first year when no period holds this year', () => {
    const view = deriveBaziWorkbenchView(RESULT, null, null, at(2200));
    expect(view.currentYear).toBe(2200);
    expect(view.activeDaYunIndex).toBe(0);
    expect(view.activeDaYun?.ganZhi).toBe('');
    expect(view.activeLiuNian).toMatchObject({ year: 1990, age: 1, ganZhi: '庚午', daYunGanZhi: '', daYunIndex: 0 });
    // Before the luck starts the period has no detail, its years still have theirs.
    expect(view.activeDaYunDetail).toBeNull();
    expect(view.activeLiuNianDetail).toMatchObject({ gan: '庚', zhi: '午', ganShiShen: '正财', diShi: '临官', nayin: '路旁土' });
  });

  it('opens on this year inside its period and asks the engine for both details', () => {
    const view = deriveBaziWorkbenchView(RESULT, null, null, at(2025));
    expect(view.activeDaYunIndex).toBe(4);
    expect(view.activeDaYun?.ganZhi).toBe('丙戌');
    expect(view.visibleLiuNian.map((y) => y.year)).toEqual([2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031]);
    expect(view.activeLiuNian).toMatchObject({ year: 2025, ganZhi: '乙巳', daYunGanZhi: '丙戌' });
    expect(view.activeDaYunDetail).toMatchObject({ gan: '丙', zhi: '戌', ganShiShen: '劫财', cangGan: ['戊', '辛', '丁'], diShi: '养' });
    expect(view.activeLiuNianDetail?.yuanJuRelation).toEqual(expect.any(Array));
  });

  it('keeps a chosen year only while the active period holds it', () => {
    expect(deriveBaziWorkbenchView(RESULT, 3, 2015, at(2025)).activeLiuNian?.year).toBe(2015);
    expect(deriveBaziWorkbenchView(RESULT, 4, 2015, at(2025)).activeLiuNian?.year).toBe(2025);
    expect(deriveBaziWorkbenchView(RESULT, 2, 2015, at(2025)).activeLiuNian?.year).toBe(2002);
  });

  it('shows nothing for an absent or list-less result', () => {
    const view = deriveBaziWorkbenchView(null, 1, 2000, at(2025));
    expect([view.daYunList, view.activeDaYun, view.activeLiuNian]).toEqual([[], null, null]);
    const broken = deriveBaziWorkbenchView({ ...RESULT, daYun: 'x' as never }, null, null, at(2025));
    expect(broken.daYunList).toEqual([]);
  });
});

describe('detail rows', () => {
  it('has eight rows for a period and ten for a year, in card order', () => {
    const view = deriveBaziWorkbenchView(RESULT, null, null, at(2200));
    const periodRows = baziDetailRows(bazi.getDaYunDetail('甲', '丙寅', '午', '子'));
    expect(periodRows.map((r) => r.labelKey)).toEqual([
      'bz.gan', 'bz.ganShiShen', 'bz.zhi', 'bz.zhiShiShen', 'bz.cangGan', 'bz.nayin', 'bz.diShi', 'bz.shenSha',
    ]);
    const yearRows = baziDetailRows(view.activeLiuNianDetail!);
    expect(yearRows).toHaveLength(10);
    expect(yearRows.slice(8).map((r) => [r.labelKey, r.value])).toEqual([['bz.dayunRel', '无'], ['bz.yuanJuRel', '无']]);
  });

  it('writes the values of 丙寅 seen from a 甲 day master', () => {
    const rows = baziDetailRows(bazi.getDaYunDetail('甲', '丙寅', '午', '子'));
    expect(rows.map((r) => r.value)).toEqual([
      '丙（火）', '食神', '寅（木）', '比肩、食神、偏财', '甲（比肩）、丙（食神）、戊（偏财）', '炉中火', '临官', '驿马',
    ]);
    expect([rows[0].color, rows[2].color, rows[1].color]).toEqual(['#C0392B', '#3DAF7C', undefined]);
  });

  it('brackets with a space and joins with commas in en-US', () => {
    FOREIGN_DICTS['en-US'] = enUS;
    setLocale('en-US');
    const rows = baziDetailRows(bazi.getDaYunDetail('甲', '丙寅', '午', '子'));
    expect(rows[0].value).toBe('丙 (Fire)');
    expect(rows[3].value.split(', ')).toHaveLength(3);
    const empty = baziDetailRows({ ...bazi.getDaYunDetail('甲', '丙寅', '午', '子'), ganWuxing: '', shenSha: ['', ''] });
    expect([empty[0].value, empty[7].value]).toEqual(['丙 (-)', 'None']);
  });
});

describe('helpers', () => {
  it.each([
    ['比肩、食神、偏财', ['比肩、', '食神、', '偏财']],
    ['Rob Wealth, Eating God', ['Rob Wealth, ', 'Eating God']],
    ['临官', ['临官']],
  ])('cuts %s at its separators', (text, pieces) => {
    expect(splitValuePieces(text)).toEqual(pieces);
  });
  it('colours the five elements and nothing else', () => {
    expect(['金', '木', '水', '火', '土', '风', undefined].map((e) => elementColor(e, 'X'))).toEqual([
      '#D4B65E', '#3DAF7C', '#5A7BA8', '#C0392B', '#A07642', 'X', 'X',
    ]);
  });
});
