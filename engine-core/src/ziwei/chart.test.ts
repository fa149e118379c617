import { beforeEach, describe, expect, it } from 'vitest';
import { lunarLite } from '../index';
import { astro, star, util } from './index';
import type { Astrolabe } from './objects';

// Worked charts, derived by hand from the traditional rules (安命身, 五虎遁,
// 纳音五行局, 安紫微诸星, 四化, 大限). Lunar dates as the calendar gives them.
interface WorkedChart {
  label: string;
  date: string;
  timeIndex: number;
  gender: string;
  fixLeap?: number;
  lunarDate: string;
  soul: string; // branch of the soul palace with its stem
  body: string;
  fiveElementsClass: string;
  major: Record<string, string>;
  minor: Record<string, string>;
  mutagens: Record<string, string>;
  /** branch of the first three decades, in order, and the first range */
  decades: [string, string, string];
  firstRange: [number, number];
  soulMaster: string;
  bodyMaster: string;
  original: string;
}

const WORKED: WorkedChart[] = [
  {
    label: 'water 2, 己丑 year, 寅 hour, male (backward)',
    date: '2009-02-10', timeIndex: 2, gender: '男', lunarDate: '二〇〇九年正月十六',
    soul: '丙子', body: '辰', fiveElementsClass: '水二局',
    major: { 紫微: '酉', 天机: '申', 太阳: '午', 武曲: '巳', 天同: '辰', 廉贞: '丑', 天府: '未', 太阴: '申', 贪狼: '酉', 巨门: '戌', 天相: '亥', 天梁: '子', 七杀: '丑', 破军: '巳' },
    minor: { 左辅: '辰', 右弼: '戌', 文昌: '申', 文曲: '午', 天魁: '子', 天钺: '申', 禄存: '午', 擎羊: '未', 陀罗: '巳', 天马: '亥', 地空: '酉', 地劫: '丑', 火星: '巳', 铃星: '子' },
    mutagens: { 武曲: '禄', 贪狼: '权', 天梁: '科', 文曲: '忌' },
    decades: ['子', '亥', '戌'], firstRange: [2, 11], soulMaster: '贪狼', bodyMaster: '天相', original: '巳',
  },
  {
    label: 'wood 3, 庚辰 year, 寅 hour, female (backward)',
    date: '2000-08-16', timeIndex: 2, gender: '女', lunarDate: '二〇〇〇年七月十七',
    soul: '壬午', body: '戌', fiveElementsClass: '木三局',
    major: { 紫微: '午', 天机: '巳', 太阳: '卯', 武曲: '寅', 天同: '丑', 廉贞: '戌', 天府: '戌', 太阴: '亥', 贪狼: '子', 巨门: '丑', 天相: '寅', 天梁: '卯', 七杀: '辰', 破军: '申' },
    minor: { 左辅: '戌', 右弼: '辰', 文昌: '申', 文曲: '午', 天魁: '丑', 天钺: '未', 禄存: '申', 擎羊: '酉', 陀罗: '未', 天马: '寅', 地空: '酉', 地劫: '丑', 火星: '辰', 铃星: '子' },
    mutagens: { 太阳: '禄', 武曲: '权', 太阴: '科', 天同: '忌' },
    decades: ['午', '巳', '辰'], firstRange: [3, 12], soulMaster: '破军', bodyMaster: '文昌', original: '辰',
  },
  {
    label: 'metal 4, 丙辰 year, 申 hour, male (forward)',
    date: '1976-02-14', timeIndex: 8, gender: '男', lunarDate: '一九七六年正月十五',
    soul: '甲午', body: '戌', fiveElementsClass: '金四局',
    major: { 紫微: '辰', 天机: '卯', 太阳: '丑', 武曲: '子', 天同: '亥', 廉贞: '申', 天府: '子', 太阴: '丑', 贪狼: '寅', 巨门: '卯', 天相: '辰', 天梁: '巳', 七杀: '午', 破军: '戌' },
    minor: { 左辅: '辰', 右弼: '戌', 文昌: '寅', 文曲: '子', 天魁: '亥', 天钺: '酉', 禄存: '巳', 擎羊: '午', 陀罗: '辰', 天马: '寅', 地空: '卯', 地劫: '未', 火星: '戌', 铃星: '午' },
    mutagens: { 天同: '禄', 天机: '权', 文昌: '科', 廉贞: '忌' },
    decades: ['午', '未', '申'], firstRange: [4, 13], soulMaster: '破军', bodyMaster: '文昌', original: '申',
  },
  {
    label: 'earth 5, 庚午 year, 午 hour (soul and body together), male (forward)',
    date: '1990-05-20', timeIndex: 6, gender: '男', lunarDate: '一九九〇年四月廿六',
    soul: '丁亥', body: '亥', fiveElementsClass: '土五局',
    major: { 紫微: '亥', 天机: '戌', 太阳: '申', 武曲: '未', 天同: '午', 廉贞: '卯', 天府: '巳', 太阴: '午', 贪狼: '未', 巨门: '申', 天相: '酉', 天梁: '戌', 七杀: '亥', 破军: '卯' },
    minor: { 左辅: '未', 右弼: '未', 文昌: '辰', 文曲: '戌', 天魁: '丑', 天钺: '未', 禄存: '申', 擎羊: '酉', 陀罗: '未', 天马: '申', 地空: '巳', 地劫: '巳', 火星: '未', 铃星: '酉' },
    mutagens: { 太阳: '禄', 武曲: '权', 太阴: '科', 天同: '忌' },
    decades: ['亥', '子', '丑'], firstRange: [5, 14], soulMaster: '巨门', bodyMaster: '火星', original: '辰',
  },
  {
    label: 'fire 6, 丁卯 year (lunar year before the solar one), 未 hour, male (backward)',
    date: '1988-01-05', timeIndex: 7, gender: '男', lunarDate: '一九八七年冬月十六',
    soul: '乙巳', body: '未', fiveElementsClass: '火六局',
    major: { 紫微: '午', 天机: '巳', 太阳: '卯', 武曲: '寅', 天同: '丑', 廉贞: '戌', 天府: '戌', 太阴: '亥', 贪狼: '子', 巨门: '丑', 天相: '寅', 天梁: '卯', 七杀: '辰', 破军: '申' },
    minor: { 左辅: '寅', 右弼: '子', 文昌: '卯', 文曲: '亥', 天魁: '亥', 天钺: '酉', 禄存: '午', 擎羊: '未', 陀罗: '巳', 天马: '巳', 地空: '辰', 地劫: '午', 火星: '辰', 铃星: '巳' },
    mutagens: { 太阴: '禄', 天同: '权', 天机: '科', 巨门: '忌' },
    decades: ['巳', '辰', '卯'], firstRange: [6, 15], soulMaster: '武曲', bodyMaster: '天同', original: '未',
  },
  {
    label: 'leap month: 闰二月二十 counts as the third month',
    date: '2023-04-10', timeIndex: 4, gender: '男', lunarDate: '二〇二三年闰二月二十',
    soul: '甲子', body: '申', fiveElementsClass: '金四局',
    major: { 紫微: '午', 天机: '巳', 太阳: '卯', 武曲: '寅', 天同: '丑', 廉贞: '戌', 天府: '戌', 太阴: '亥', 贪狼: '子', 巨门: '丑', 天相: '寅', 天梁: '卯', 七杀: '辰', 破军: '申' },
    minor: { 左辅: '午', 右弼: '申', 文昌: '午', 文曲: '申', 天魁: '卯', 天钺: '巳', 禄存: '子', 擎羊: '丑', 陀罗: '亥', 天马: '巳', 地空: '未', 地劫: '卯', 火星: '丑', 铃星: '寅' },
    mutagens: { 破军: '禄', 巨门: '权', 太阴: '科', 贪狼: '忌' },
    decades: ['子', '亥', '戌'], firstRange: [4, 13], soulMaster: '贪狼', bodyMaster: '天同', original: '亥',
  },
  {
    label: 'late Zi hour (forward): the day-bound stars take the next lunar day',
    date: '1995-03-10', timeIndex: 12, gender: '女', lunarDate: '一九九五年二月初十',
    soul: '己卯', body: '卯', fiveElementsClass: '土五局',
    major: { 紫微: '申', 天机: '未', 太阳: '巳', 武曲: '辰', 天同: '卯', 廉贞: '子', 天府: '申', 太阴: '酉', 贪狼: '戌', 巨门: '亥', 天相: '子', 天梁: '丑', 七杀: '寅', 破军: '午' },
    minor: { 左辅: '巳', 右弼: '酉', 文昌: '戌', 文曲: '辰', 天魁: '子', 天钺: '申', 禄存: '卯', 擎羊: '辰', 陀罗: '寅', 天马: '巳', 地空: '亥', 地劫: '亥', 火星: '酉', 铃星: '戌' },
    mutagens: { 天机: '禄', 天梁: '权', 紫微: '科', 太阴: '忌' },
    decades: ['卯', '辰', '巳'], firstRange: [5, 14], soulMaster: '文曲', bodyMaster: '天机', original: '酉',
  },
  {
    label: 'BCE: 501 BCE, 庚子 year, 卯 hour, male (forward)',
    date: '-0500-03-01', timeIndex: 3, gender: '男', lunarDate: '公元前五〇一年正月廿九',
    soul: '丁亥', body: '巳', fiveElementsClass: '土五局',
    major: { 紫微: '午', 天机: '巳', 太阳: '卯', 武曲: '寅', 天同: '丑', 廉贞: '戌', 天府: '戌', 太阴: '亥', 贪狼: '子', 巨门: '丑', 天相: '寅', 天梁: '卯', 七杀: '辰', 破军: '申' },
    minor: { 左辅: '辰', 右弼: '戌', 文昌: '未', 文曲: '未', 天魁: '丑', 天钺: '未', 禄存: '申', 擎羊: '酉', 陀罗: '未', 天马: '寅', 地空: '申', 地劫: '寅', 火星: '巳', 铃星: '丑' },
    mutagens: { 太阳: '禄', 武曲: '权', 太阴: '科', 天同: '忌' },
    decades: ['亥', '子', '丑'], firstRange: [5, 14], soulMaster: '巨门', bodyMaster: '火星', original: '辰',
  },
];

function branchOf(chart: Astrolabe, star: string): string {
  return chart.star(star).palace()?.earthlyBranch ?? '';
}

beforeEach(() => {
  astro.config({ yearDivide: 'exact', horoscopeDivide: 'exact', dayDivide: 'forward', algorithm: 'default', liunianSihuaMode: '' });
});

describe('worked charts', () => {
  it.each(WORKED)('$label', (w) => {
    const chart = astro.bySolar(w.date, w.timeIndex, w.gender, w.fixLeap ?? 0);
    const soul = chart.palaces.find((p) => p.name === '命宫');
    expect(chart.lunarDate).toBe(w.lunarDate);
    expect(`${soul?.heavenlyStem}${soul?.earthlyBranch}`).toBe(w.soul);
    expect(chart.earthlyBranchOfSoulPalace).toBe(w.soul.charAt(1));
    expect(chart.earthlyBranchOfBodyPalace).toBe(w.body);
    expect(chart.palaces.find((p) => p.isBodyPalace)?.earthlyBranch).toBe(w.body);
    expect(chart.fiveElementsClass).toBe(w.fiveElementsClass);
    expect([chart.soul, chart.body]).toEqual([w.soulMaster, w.bodyMaster]);
    expect(chart.palaces.filter((p) => p.isOriginalPalace).map((p) => p.earthlyBranch)).toEqual([w.original]);

    const major = Object.fromEntries(Object.keys(w.major).map((s) => [s, branchOf(chart, s)]));
    expect(major).toEqual(w.major);
    const minor = Object.fromEntries(Object.keys(w.minor).map((s) => [s, branchOf(chart, s)]));
    expect(minor).toEqual(w.minor);

    const transformed = Object.fromEntries(
      chart.palaces.flatMap((p) => [...p.majorStars, ...p.minorStars]).filter((s) => s.mutagen).map((s) => [s.name, s.mutagen]),
    );
    expect(transformed).toEqual(w.mutagens);

    const byStart = [...chart.palaces].sort((a, b) => a.decadal.range[0] - b.decadal.range[0]);
    expect(byStart.slice(0, 3).map((p) => p.earthlyBranch)).toEqual(w.decades);
    expect(byStart[0].decadal.range).toEqual(w.firstRange);
    expect(byStart[11].decadal.range).toEqual([w.firstRange[0] + 110, w.firstRange[1] + 110]);
  });
});

describe('adjective stars and cycles of the 2000-08-16 寅 female chart', () => {
  it('places them by year, month, day and hour', () => {
    const chart = astro.bySolar('2000-08-16', 2, '女');
    const at = (name: string) => branchOf(chart, name);
    // 庚辰 year, month index 6, lunar day 17, 寅 hour; soul 午, body 戌.
    expect({
      红鸾: at('红鸾'), 天喜: at('天喜'), 天姚: at('天姚'), 咸池: at('咸池'), 解神: at('解神'),
      三台: at('三台'), 八座: at('八座'), 恩光: at('恩光'), 天贵: at('天贵'), 龙池: at('龙池'),
      凤阁: at('凤阁'), 天才: at('天才'), 天寿: at('天寿'), 台辅: at('台辅'), 封诰: at('封诰'),
      天巫: at('天巫'), 华盖: at('华盖'), 天官: at('天官'), 天福: at('天福'), 天厨: at('天厨'),
      天月: at('天月'), 天德: at('天德'), 月德: at('月德'), 天空: at('天空'), 旬空: at('旬空'),
      截路: at('截路'), 空亡: at('空亡'), 孤辰: at('孤辰'), 寡宿: at('寡宿'), 蜚廉: at('蜚廉'),
      破碎: at('破碎'), 天刑: at('天刑'), 阴煞: at('阴煞'), 天哭: at('天哭'), 天虚: at('天虚'),
      天使: at('天使'), 天伤: at('天伤'), 年解: at('年解'),
    }).toEqual({
      红鸾: '亥', 天喜: '巳', 天姚: '未', 咸池: '酉', 解神: '寅',
      三台: '寅', 八座: '子', 恩光: '亥', 天贵: '酉', 龙池: '申',
      凤阁: '午', 天才: '戌', 天寿: '寅', 台辅: '申', 封诰: '辰',
      天巫: '寅', 华盖: '辰', 天官: '亥', 天福: '午', 天厨: '寅',
      天月: '亥', 天德: '丑', 月德: '酉', 天空: '巳', 旬空: '申',
      截路: '午', 空亡: '未', 孤辰: '巳', 寡宿: '丑', 蜚廉: '午',
      破碎: '丑', 天刑: '卯', 阴煞: '寅', 天哭: '寅', 天虚: '戌',
      天使: '丑', 天伤: '亥', 年解: '午',
    });
    const cycles = (branch: string) => {
      const p = chart.palaces.find((x) => x.earthlyBranch === branch);
      return [p?.changsheng12, p?.boshi12, p?.suiqian12, p?.jiangqian12];
    };
    // 木三局 starts 长生 at 亥; yin-year-less female: both cycles run backward.
    expect(cycles('亥')).toEqual(['长生', '大耗', '龙德', '亡神']);
    expect(cycles('申')).toEqual(['临官', '博士', '官符', '指背']);
    expect(cycles('辰')).toEqual(['死', '将军', '岁建', '华盖']);
    expect(cycles('子')).toEqual(['养', '病符', '白虎', '将星']);
    // Ages: 辰 year starts at 戌, female counts backward.
    expect(chart.palaces.find((p) => p.earthlyBranch === '戌')?.ages.slice(0, 3)).toEqual([1, 13, 25]);
    expect(chart.palaces.find((p) => p.earthlyBranch === '酉')?.ages[0]).toBe(2);
    expect(chart.palaces.flatMap((p) => p.ages).sort((a, b) => a - b)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
  });

  it('swaps to the zhongzhou set under that algorithm', () => {
    astro.config({ algorithm: 'zhongzhou' });
    const chart = astro.bySolar('2000-08-16', 2, '女');
    const names = chart.palaces.flatMap((p) => p.adjectiveStars.map((s) => s.name));
    expect(names).not.toContain('截路');
    expect(names).not.toContain('空亡');
    // 龙德 by the year branch (辰 + 7 = 亥), 截空 is 截路's palace in an even year, 劫杀 申子辰 巳, 大耗 辰 → 亥.
    const at = (n: string) => chart.star(n).palace()?.earthlyBranch;
    expect([at('龙德'), at('截空'), at('劫杀'), at('大耗')]).toEqual(['亥', '午', '巳', '亥']);
    expect(chart.palaces.find((p) => p.earthlyBranch === '戌')?.suiqian12).toBe('岁破'); // opposite the year branch
    // female in an even year: 天伤 and 天使 exchange palaces
    expect([at('天伤'), at('天使')]).toEqual(['丑', '亥']);
  });
});

describe('time index and leap month rules', () => {
  it('folds the late Zi hour into 子 of the same day under "current"', () => {
    astro.config({ dayDivide: 'current' });
    const late = astro.bySolar('1995-03-10', 12, '女');
    const early = astro.bySolar('1995-03-10', 0, '女');
    const layout = (c: Astrolabe) => c.palaces.map((p) => [p.name, ...p.majorStars, ...p.minorStars, ...p.adjectiveStars].map((s) => (typeof s === 'string' ? s : s.name)));
    expect(layout(late)).toEqual(layout(early));
    expect(branchOf(late, '紫微')).toBe('卯'); // day 10, 土五局
    expect([late.time, late.timeRange]).toEqual(['晚子时', '23:00~00:00']);
    expect(late.chineseDate.split(' ')[2]).toBe('辛丑'); // next day's pillar
  });

  it('wraps the late Zi hour of the last day of a month to day 1', () => {
    // 2024-03-09 is 正月廿九, the last day of a 29-day month; 甲辰 year, soul 丙寅 (火六局).
    // Day 1 in fire 6: 1 + 5 = 6, so count 1 from 寅 and step back 5: 酉.
    const chart = astro.bySolar('2024-03-09', 12, '男');
    expect(chart.fiveElementsClass).toBe('火六局');
    expect(branchOf(chart, '紫微')).toBe('酉');
  });

  it('keeps the hour stars of a 子 and a late-Zi birth together', () => {
    const late = astro.bySolar('1995-03-10', 12, '女');
    const early = astro.bySolar('1995-03-10', 0, '女');
    for (const s of ['文昌', '文曲', '地空', '地劫', '火星', '铃星', '台辅', '封诰']) {
      expect(branchOf(late, s), s).toBe(branchOf(early, s));
    }
    expect(branchOf(late, '三台')).toBe('卯'); // 左辅 巳 + day 10
    expect(branchOf(early, '三台')).toBe('寅');
  });

  it.each([
    // date, lunar day, fixLeap, soul branch (辰 hour)
    ['2023-04-10', 20, 0, '子'],
    ['2023-04-10', 20, 1, '子'],
    ['2023-04-10', 20, -1, '亥'],
    ['2023-04-05', 15, 0, '亥'],
    ['2023-04-05', 15, 1, '子'],
  ])('leap second month %s (day %i), fixLeap %i: soul in %s', (date, _day, fixLeap, soul) => {
    expect(astro.bySolar(date, 4, '男', fixLeap).earthlyBranchOfSoulPalace).toBe(soul);
  });

  it('takes a lunar date and the leap flag', () => {
    const chart = astro.byLunar('2023-2-20', 4, '男', true);
    expect(chart.solarDate).toBe('2023-4-10');
    expect(chart.earthlyBranchOfSoulPalace).toBe('子');
    expect(astro.byLunar('2023-2-20', 4, '男', false).solarDate).toBe('2023-3-11');
  });
});

describe('dates at the edges of the calendar', () => {
  const refusal = (f: () => unknown) => {
    try {
      f();
    } catch (e) {
      const err = e as { name?: string; code?: string; message?: string };
      return { name: err.name, code: err.code, message: err.message };
    }
    return null;
  };

  it.each([
    ['-4712-06-01', 'DATE_OUT_OF_RANGE', 'year out of supported range [-4711, 9999]: -4712-06-01'],
    ['10000-01-01', 'DATE_OUT_OF_RANGE', 'year out of supported range [-4711, 9999]: 10000-01-01'],
    ['1582-10-10', 'INVALID_DATE', 'unsupported Gregorian date: 1582-10-10'],
  ])('refuses %s with %s, as the four-pillars input does', (date, code, message) => {
    expect(refusal(() => astro.withOptions({ type: 'solar', dateStr: date, timeIndex: 4, gender: '男' }))).toEqual({ name: 'BaZiInputError', code, message });
  });

  it('refuses a lunar year out of range', () => {
    expect(refusal(() => astro.byLunar('10000-1-1', 4, '男'))?.code).toBe('DATE_OUT_OF_RANGE');
    expect(refusal(() => astro.byLunar('-4712-6-1', 4, '男'))?.code).toBe('DATE_OUT_OF_RANGE');
  });

  it.each(['-4711-01-01', '1582-10-04', '1582-10-15', '9999-12-31'])('charts %s', (date) => {
    expect(astro.bySolar(date, 4, '男').palaces).toHaveLength(12);
  });
});

describe('chart kinds', () => {
  it('earth and human kinds rearrange around the body and the spirit palace', () => {
    const heaven = astro.withOptions({ dateStr: '1976-02-14', timeIndex: 8, gender: '男' });
    const earth = astro.withOptions({ dateStr: '1976-02-14', timeIndex: 8, gender: '男', astroType: 'earth' });
    const human = astro.withOptions({ dateStr: '1976-02-14', timeIndex: 8, gender: '男', astroType: 'human' });
    const bodyBranch = heaven.palaces.find((p) => p.isBodyPalace)?.earthlyBranch; // 戌
    const spiritBranch = heaven.palaces.find((p) => p.name === '福德')?.earthlyBranch; // 申
    expect(earth.earthlyBranchOfSoulPalace).toBe(bodyBranch);
    expect(earth.palaces.find((p) => p.name === '命宫')?.earthlyBranch).toBe('戌');
    expect(human.earthlyBranchOfSoulPalace).toBe(spiritBranch);
    // 戌 palace 戊戌 is 平地木: wood 3, and its 紫微 for day 15 stands in 午 (15 = 3 × 5).
    expect(earth.fiveElementsClass).toBe('木三局');
    expect(branchOf(earth, '紫微')).toBe('午');
    // body moves with the soul: 戌 + (2 × 8 mod 12) = 寅
    expect(earth.palaces.find((p) => p.isBodyPalace)?.earthlyBranch).toBe('寅');
    const minorLayout = (c: Astrolabe) => c.palaces.map((p) => p.minorStars.map((s) => s.name).join());
    expect(minorLayout(earth)).toEqual(minorLayout(heaven));
    expect(earth.earthlyBranchOfBodyPalace).toBe(heaven.earthlyBranchOfBodyPalace);
  });

  it('keeps config keys that a call does not pass', () => {
    astro.config({ liunianSihuaMode: 'minggong' });
    astro.withOptions({ dateStr: '2000-08-16', timeIndex: 2, gender: '女', config: { dayDivide: 'current' } });
    expect(astro.getConfig()).toMatchObject({ dayDivide: 'current', liunianSihuaMode: 'minggong', yearDivide: 'exact' });
  });
});

describe('紫微 by class and lunar day', () => {
  // The traditional table (安紫微星表), days 1 to 30.
  it.each([
    ['丙', '子', '丑寅寅卯卯辰辰巳巳午午未未申申酉酉戌戌亥亥子子丑丑寅寅卯卯辰'],
    ['戊', '戌', '辰丑寅巳寅卯午卯辰未辰巳申巳午酉午未戌未申亥申酉子酉戌丑戌亥'],
    ['丁', '亥', '午亥辰丑寅未子巳寅卯申丑午卯辰酉寅未辰巳戌卯申巳午亥辰酉午未'],
  ])('class of %s%s', (stem, branch, row) => {
    const placed = Array.from({ length: 30 }, (_, i) => {
      // 1976 正月 has 30 days
      const solarDate = lunarLite.lunar2solar(`1976-1-${i + 1}`).toString();
      const { ziweiIndex, tianfuIndex } = star.getStartIndex({ solarDate, timeIndex: 2, from: { heavenlyStem: stem, earthlyBranch: branch } });
      expect(util.fixIndex(ziweiIndex + tianfuIndex)).toBe(0); // mirrored across 寅-申
      return '寅卯辰巳午未申酉戌亥子丑'.charAt(ziweiIndex);
    });
    expect(placed.join('')).toBe(row);
  });
});

describe('astro helpers', () => {
  it.each([
    ['甲', '子', '金四局'],
    ['丙', '寅', '火六局'],
    ['丙', '子', '水二局'],
    ['戊', '戌', '木三局'],
    ['丁', '亥', '土五局'],
    ['壬', '戌', '水二局'],
    ['庚', '午', '土五局'],
  ])('%s%s is %s', (stem, branch, cls) => {
    expect(astro.getFiveElementsClass(stem, branch)).toBe(cls);
  });

  it('answers the single questions', () => {
    expect(astro.getZodiacBySolarDate('2024-02-03')).toBe('兔'); // before the Start of Spring
    expect(astro.getZodiacBySolarDate('2024-02-05')).toBe('龙');
    expect(astro.getSignBySolarDate('2024-03-25')).toBe('白羊座');
    expect(astro.getSignBySolarDate('2024-03-25', 'en-US')).toBe('Aries');
    astro.getSignBySolarDate('2024-03-25', 'zh-CN');
    expect(astro.getMajorStarBySolarDate('1976-02-14', 8)).toBe('破军'); // body in 戌
    expect(astro.getMajorStarBySolarDate('2000-08-16', 2)).toBe('廉贞,天府');
    expect(astro.getPalaceNames(4).slice(4, 7)).toEqual(['命宫', '父母', '福德']);
  });
});
