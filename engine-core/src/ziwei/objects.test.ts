/*
 * Checks the queries on charts, palaces and stars against one known chart. That chart is built
 * once and shared, so links set by an earlier look-up stay on its records; the test about missing
 * links therefore builds its own. Expected values follow from the star positions listed above the
 * variable. The plugin test comes last because loaded plugins also run on charts built afterwards.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { astro } from './index';
import type { Astrolabe } from './objects';

// 2000-08-16 寅 female: soul 午 (壬午), body 戌; 紫微 in 午, 廉贞 天府 in 戌,
// 太阳(禄) 天梁 in 卯, 武曲(权) 天相 in 寅, 太阴(科) in 亥, 天同(忌) 巨门 in 丑.
let chart: Astrolabe;
beforeAll(() => {
  // Configuration is shared by the whole module, so each setting the chart depends on is stated
  // here, not left to the defaults.
  astro.config({ yearDivide: 'exact', horoscopeDivide: 'exact', dayDivide: 'forward', algorithm: 'default', liunianSihuaMode: '' });
  chart = astro.bySolar('2000-08-16', 2, '女');
});

describe('chart look-ups', () => {
  it('finds palaces by index, name, body and origin', () => {
    // Index 4 is 午 because positions count from 寅 = 0.
    expect(chart.palace(4)?.name).toBe('命宫');
    expect(chart.palace('命宫')?.earthlyBranch).toBe('午');
    expect(chart.palace('soulPalace')?.earthlyBranch).toBe('午');
    expect(chart.palace('身宫')?.earthlyBranch).toBe('戌');
    expect(chart.palace('来因')?.earthlyBranch).toBe('辰');
    // An unknown name gives undefined, while an index outside 0 to 11 and an unknown star throw.
    expect(chart.palace('nowhere')).toBeUndefined();
    expect(() => chart.palace(12)).toThrow('invalid palace index.');
    expect(() => chart.palace(-1)).toThrow('invalid palace index.');
    expect(() => chart.star('no star')).toThrow('invalid star name.');
  });

  it('gives the three sides of a palace', () => {
    // 命宫 is at 4, so the opposite side is 10 (子), wealth is 12 wrapped to 0 (寅) and career is 8
    // (戌).
    const s = chart.surroundedPalaces('命宫');
    expect([s.target.name, s.opposite.name, s.wealth.name, s.career.name]).toEqual(['命宫', '迁移', '财帛', '官禄']);
    expect(() => chart.surroundedPalaces('nowhere')).toThrow('indexOrName is inccorrect.');
    // 命宫 午 紫微, 迁移 子 贪狼, 财帛 寅 武曲 天相, 官禄 戌 廉贞 天府
    expect(chart.isSurrounded('命宫', ['紫微', '天府', '贪狼'])).toBe(true);
    expect(chart.isSurrounded('命宫', ['紫微', '太阳'])).toBe(false);
    expect(chart.isSurroundedOneOf('命宫', ['太阳', '天相'])).toBe(true);
    expect(chart.notSurrounded('命宫', ['太阳', '天梁'])).toBe(true);
    expect(s.haveMutagen('权')).toBe(true); // 武曲 in 财帛
    expect(s.notHaveMutagen('忌')).toBe(true);
  });

  it('links a star to its palace and chart', () => {
    const ziwei = chart.star('紫微');
    expect(ziwei.palace()?.earthlyBranch).toBe('午');
    expect(ziwei.oppositePalace()?.earthlyBranch).toBe('子');
    expect(chart.star('太阳').withMutagen('禄')).toBe(true);
    expect(chart.star('太阳').withMutagen(['权', '忌'])).toBe(false);
    expect(chart.star('紫微').withBrightness('庙')).toBe(true);
    expect(chart.star('紫微').withBrightness(['旺', '庙'])).toBe(true);
    // 左辅 has no brightness. A bare empty string never matches, but an empty string inside a list
    // does.
    expect(chart.star('左辅').withBrightness('')).toBe(false);
    expect(chart.star('左辅').withBrightness([''])).toBe(true);
  });
});

describe('palace queries', () => {
  it('answers star questions with the empty list rules', () => {
    const soul = chart.palace('命宫')!;
    // An empty list holds for "all of" and "none of" but not for "one of".
    expect(soul.has([])).toBe(true);
    expect(soul.hasOneOf([])).toBe(false);
    expect(soul.notHave([])).toBe(true);
    expect(soul.has(['紫微', '文曲'])).toBe(true);
    expect(soul.has(['Ziwei'])).toBe(true);
    expect(soul.hasMutagen('禄')).toBe(false);
    expect(chart.palace('子女')!.hasMutagen('禄')).toBe(true);
  });

  it('tells empty palaces', () => {
    const parents = chart.palace('父母')!; // 未: 天钺 陀罗 only
    // Minor stars such as 陀罗 do not fill a palace unless the caller names them.
    expect(parents.isEmpty()).toBe(true);
    expect(parents.isEmpty(['陀罗'])).toBe(false);
    expect(parents.isEmpty(['擎羊'])).toBe(true);
    expect(chart.palace('命宫')!.isEmpty()).toBe(false);
  });

  it('follows the stars a palace stem flies', () => {
    // 命宫 壬午: 壬 transforms 天梁 禄, 紫微 权, 左辅 科, 武曲 忌.
    const soul = chart.palace('命宫')!;
    expect(soul.fliesTo('子女', '禄')).toBe(true); // 天梁 in 卯
    // A list asks for all its stars: 禄 lands on 天梁 in 卯, but 权 lands on 紫微 in 午.
    expect(soul.fliesTo('子女', ['禄', '权'])).toBe(false);
    expect(soul.fliesOneOfTo('子女', ['禄', '权'])).toBe(true);
    expect(soul.notFlyTo('子女', '忌')).toBe(true);
    // An unknown transformation flies no star, so "flies" is false and "does not fly" is true. An
    // unknown target palace makes both false.
    expect(soul.fliesTo('子女', 'nope')).toBe(false);
    expect(soul.fliesOneOfTo('子女', ['nope'])).toBe(false);
    expect(soul.notFlyTo('子女', ['nope'])).toBe(true);
    expect(soul.fliesTo('nowhere', '禄')).toBe(false);
    expect(soul.notFlyTo('nowhere', '禄')).toBe(false);
    expect(soul.selfMutaged('权')).toBe(true); // 紫微 stays home
    expect(soul.selfMutagedOneOf()).toBe(true);
    expect(soul.notSelfMutaged(['禄', '忌'])).toBe(true);
    // The order is 禄, 权, 科, 忌, not palace order.
    expect(soul.mutagedPlaces().map((p) => p?.earthlyBranch)).toEqual(['卯', '午', '戌', '寅']);
  });

  it('has no links before the chart hands a palace out', () => {
    const fresh = astro.bySolar('2000-08-16', 2, '女');
    // Reading `palaces` directly skips `chart.palace`, and that call is what sets the link.
    expect(fresh.palaces[4].mutagedPlaces()).toEqual([]);
    expect(fresh.palaces[4].fliesTo(1, '禄')).toBe(false);
    expect(fresh.palaces[4].majorStars[0].oppositePalace()).toBeUndefined();
  });

  it('applies plugins to later charts, in order', () => {
    // Records the calls, so the order of the plugins is checked as well as the fact that they ran.
    const seen: string[] = [];
    astro.loadPlugins([(c) => seen.push(`a:${c.solarDate}`), (c) => seen.push(`b:${c.solarDate}`)]);
    const c = astro.bySolar('1990-05-20', 6, '男');
    expect(seen).toEqual(['a:1990-05-20', 'b:1990-05-20']);
    expect(c.plugins).toHaveLength(2);
  });
});
