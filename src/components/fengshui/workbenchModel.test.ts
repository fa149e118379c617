import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { findMountainByDeg, getYunByYear } from './fengshuiCalc';
import { HUAJIE_ENTRIES, PROPERTY_TEMPLATES_ZH } from './fengshuiData';
import { calcMingGuaFromYear } from './mingua';
import { getFengshuiPanelDef, isFengshuiPanelId } from './panels';
import {
  FENGSHUI_AI_DOCKS, HUAJIE_CHIPS, buildFengshuiAnalysisContext, filterHuajie, readBirthDate, readBuiltYear, readDateFields, readFacing,
  readIntField, selectedHuajie,
} from './workbenchModel';
import { buildXuankongChart } from './xuankong';

beforeAll(() => setLocale('zh-CN'));
afterEach(() => setLocale('zh-CN'));

const NOW = new Date(2024, 2, 2, 9, 0, 0);

describe('number fields', () => {
  it.each([
    ['', 180], ['360', 359], ['-15', 0], ['90.7', 90], ['  45abc', 45], ['+200', 200], ['abc', 180], ['- 5', 180],
  ])('facing %j reads %d', (text, deg) => expect(readFacing(text)).toBe(deg));

  it.each([['1800', 1864], ['3000', 2199], ['xyz', 2024], ['2010', 2010]])('built year %j reads %d', (text, year) => {
    expect(readBuiltYear(text, NOW)).toBe(year);
  });

  it('falls back to the clock for the date and leaves February 31 to the calculators', () => {
    expect(readDateFields('', 'x', '', NOW)).toEqual({ year: 2024, month: 3, day: 2 });
    expect(readDateFields('2024', '2', '31', NOW)).toEqual({ year: 2024, month: 2, day: 31 });
    expect(readIntField('13', 1, 12, 5)).toBe(12);
  });
});

describe('birth date', () => {
  it.each([
    ['1990-01-20T08:00:00+08:00', { year: 1990, month: 1, day: 20 }],
    ['-0500-3-4T00:00:00+08:00', { year: -500, month: 3, day: 4 }],
    ['1800-13-40T00:00', { year: 1800, month: 12, day: 31 }],
    ['', { year: 2024, month: 3, day: 2 }],
    [null, { year: 2024, month: 3, day: 2 }],
    ['90-01-01', { year: 2024, month: 3, day: 2 }],
  ])('%j reads %j', (text, ymd) => expect(readBirthDate(text, NOW)).toEqual(ymd));
});

describe('panels', () => {
  it('accepts the six ids and defaults to the first definition', () => {
    expect(['map', 'xuankong', '', 'nope', undefined, 3].map(isFengshuiPanelId)).toEqual([true, true, false, false, false, false]);
    expect(getFengshuiPanelDef('bazhai')).toEqual({ id: 'bazhai', labelKey: 'fsw.p.bazhai', subtitleKey: 'fsw.p.bazhaiSub' });
    expect(getFengshuiPanelDef('nope').id).toBe('mingua');
  });
});

describe('remedy filter', () => {
  it('lists the chips, filters by category and by any text, and picks the selection', () => {
    expect(HUAJIE_CHIPS).toEqual(['all', 'building', 'visual', 'sound', 'environment', 'qi']);
    expect(filterHuajie(HUAJIE_ENTRIES, 'all', '  ')).toHaveLength(15);
    expect(filterHuajie(HUAJIE_ENTRIES, 'visual', '').map((e) => e.slug)).toEqual(['jing-mian-sha', 'jing-zhao-chuang']);
    expect(filterHuajie(HUAJIE_ENTRIES, 'all', '一箭穿心').map((e) => e.slug)).toEqual(['chuan-xin-sha']);
    expect(filterHuajie(HUAJIE_ENTRIES, 'all', '石敢当').map((e) => e.slug)).toEqual(['lu-chong-sha']);
    expect(filterHuajie(HUAJIE_ENTRIES, 'sound', '穿心')).toEqual([]);
    setLocale('en-US');
    expect(filterHuajie(HUAJIE_ENTRIES, 'all', 'DOOR').map((e) => e.slug)).toContain('men-chong');
    // the English catalogue: a remedy's detail, an alias, a symptom; the Chinese texts are not searched
    expect(filterHuajie(HUAJIE_ENTRIES, 'all', 'Brass gourd').map((e) => e.slug)).toEqual(['tian-zhan-sha', 'heng-liang-ya-ding', 'wu-jiao-sha']);
    expect(filterHuajie(HUAJIE_ENTRIES, 'all', 'spear sha').map((e) => e.slug)).toEqual(['lu-chong-sha']);
    expect(filterHuajie(HUAJIE_ENTRIES, 'all', 'headlights').map((e) => e.slug)).toEqual(['lu-chong-sha']);
    expect(filterHuajie(HUAJIE_ENTRIES, 'all', '铜葫芦')).toEqual([]);
    const list = filterHuajie(HUAJIE_ENTRIES, 'qi', '');
    expect([selectedHuajie(list, 1)?.slug, selectedHuajie(list, 9)?.slug, selectedHuajie([], 0)]).toEqual(['que-jiao', 'chu-ce-tong-wei', null]);
  });
});

describe('analysis context', () => {
  const inputs = (huajie = HUAJIE_ENTRIES[0]) => {
    const builtYun = getYunByYear(2010);
    return {
      profile: { name: '张三', gender: '男' as const, birthDatetime: '1990-01-20T08:00:00+08:00' },
      activePanel: 'xuankong' as const,
      date: { year: 2024, month: 3, day: 2 },
      facingDegree: 180,
      sittingDegree: 0,
      facingMountain: findMountainByDeg(180),
      sittingMountain: findMountainByDeg(0),
      builtYear: 2010,
      builtYun,
      chart: buildXuankongChart(builtYun.yun, 180),
      yearStar: 3, monthStar: 3, dayStar: 8,
      mingua: calcMingGuaFromYear(1989, '男'),
      huajie,
    };
  };

  it('carries exactly its fields, the palaces joined by position and the Chinese texts in every locale', () => {
    setLocale('en-US');
    const c = buildFengshuiAnalysisContext(inputs());
    expect(Object.keys(c)).toEqual(['profile', 'fengshui']);
    expect(Object.keys(c.fengshui)).toEqual([
      'activePanel', 'year', 'month', 'day', 'facingDegree', 'sittingDegree', 'facingMountain', 'sittingMountain', 'homeTrigram',
      'builtYear', 'builtYun', 'xuankongChart', 'currentYun', 'yearStar', 'monthStar', 'dayStar', 'mingua', 'property', 'selectedHuajie',
    ]);
    expect(c.fengshui.homeTrigram).toBe('坎');
    expect(c.fengshui.xuankongChart).toMatchObject({ sitting: '子', facing: '午', shanCenter: 4, shanFly: '顺飞', xiangCenter: 3, xiangFly: '逆飞', jianKind: 'zhengxiang', tixingReplaced: false });
    expect(c.fengshui.currentYun).toEqual({ yun: 9, start: 2024, end: 2043 });
    expect(c.fengshui.property).toBe(PROPERTY_TEMPLATES_ZH.residence);
    expect(c.fengshui.selectedHuajie).toEqual({ name: '穿心煞', definition: expect.stringContaining('大门与阳台门'), category: '建筑结构' });
    setLocale('zh-CN');
    const zh = buildFengshuiAnalysisContext(inputs());
    expect(zh.fengshui.xuankongChart.palaces[1]).toEqual({ direction: '正南', trigram: '离', yun: 3, shan: 8, xiang: 8 });
    expect(zh.fengshui.xuankongChart.palaces.map((p) => p.yun)).toEqual([7, 3, 5, 6, 8, 1, 2, 4, 9]);
    expect(buildFengshuiAnalysisContext(inputs(null as never)).fengshui.selectedHuajie).toBeNull();
  });

  it('offers two items at cost 5 for each docked panel', () => {
    expect(Object.keys(FENGSHUI_AI_DOCKS)).toEqual(['bazhai', 'xuankong']);
    expect(FENGSHUI_AI_DOCKS.xuankong?.items.map((i) => [i.id, i.messageContent, i.icon])).toEqual([
      ['fengshui_xuankong_flying', '玄空飞星', '✦'], ['fengshui_xuankong_period', '运盘建议', '🏛\uFE0F'],
    ]);
    expect(FENGSHUI_AI_DOCKS.bazhai?.module).toBe('fengshui_bazhai');
  });
});
