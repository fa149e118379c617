/*
 * Pins down the message catalogue and the small helpers that chart building rests on. The first
 * and last groups check that names resolve to keys and back in each language, and that texts stay
 * distinct enough for a reverse look-up. The middle groups cover index wrapping, hour and branch
 * numbering, merging, brightness and transformations. Expected Chinese texts assume the default
 * language, zh-CN, which nothing here switches. Configuration is shared state, so the test that
 * overrides it also has to set it back.
 */
import { describe, expect, it } from 'vitest';
import { data, kot, localize, tIn, util } from './index';
import { translate } from './i18n';

describe('catalogue', () => {
  // Where a text belongs to several keys the filter decides: 'wu' is the stem 戊 or the branch 午.
  // Near twins such as 飞廉 and 蜚廉 must keep separate keys, and a text that matches nothing comes
  // back unchanged.
  it.each([
    ['子', 'Earthly', 'ziEarthly'],
    ['wu', 'Earthly', 'wuEarthly'],
    ['wu', 'Heavenly', 'wuHeavenly'],
    ['戊', 'Heavenly', 'wuHeavenly'],
    ['si', 'Earthly', 'siEarthly'],
    ['woo', 'Earthly', 'wuEarthly'],
    ['命宫', undefined, 'soulPalace'],
    ['命宮', undefined, 'soulPalace'],
    ['천부', undefined, 'tianfuMaj'],
    ['天福', undefined, 'tianfu'],
    ['飞廉', undefined, 'faylian'],
    ['蜚廉', undefined, 'feilian'],
    ['官符', undefined, 'gwanfu'],
    ['劫煞', undefined, 'jiesha'],
    ['运魁', undefined, 'yunkui'],
    ['nothing here', undefined, 'nothing here'],
  ])('kot(%s, %s) is %s', (text, filter, key) => {
    expect(kot(text, filter)).toBe(key);
  });

  it('has every key in every language, with texts apart from the key', () => {
    const keys = [
      ...data.HEAVENLY_STEMS, ...data.EARTHLY_BRANCHES, ...data.ZODIAC, ...data.PALACES,
      ...data.CHINESE_TIME, ...data.MUTAGEN, ...data.BRIGHTNESS, 'male', 'female', 'bodyPalace', 'originalPalace',
      'water2nd', 'wood3rd', 'metal4th', 'earth5th', 'fire6th', 'decadal', 'childhood', 'turn', 'yearly',
      'monthly', 'daily', 'hourly', 'ziweiMaj', 'nianjie', 'shixi', 'liuma',
    ];
    for (const lang of data.LANGUAGES) {
      // `tIn` falls back to the key itself, so a result equal to the key is how a missing text
      // shows.
      for (const key of keys) expect(tIn(lang, key), `${lang} ${key}`).not.toBe(key);
    }
  });

  it('translates and carries names between languages', () => {
    expect(tIn('en-US', 'jiaHeavenly')).toBe('jia');
    expect(tIn('zh-TW', 'dragon')).toBe('龍');
    expect(tIn('zh-CN', '')).toBe('');
    // The source language is not stated: `localize` finds the key from the text alone.
    expect(localize('紫微', 'ko-KR')).toBe('자미');
    expect(localize('Tianji', 'zh-CN')).toBe('天机');
    expect(translate('no-such-key')).toBe('no-such-key');
    expect(translate(undefined)).toBe('');
  });
});

describe('index helpers', () => {
  it.each([
    [-1, 12, 11],
    [12, 12, 0],
    [25, 12, 1],
    [7, 6, 1],
    [-12, 12, 0],
  ])('fixIndex(%i, %i) is %i', (n, max, r) => {
    // `Object.is` tells -0 from 0. In JavaScript -12 % 12 is -0, and the helper has to return a
    // plain 0.
    expect(Object.is(util.fixIndex(n, max), r)).toBe(true);
  });

  // Each index spans two hours, except that the 子 hour is split: hour 0 gives 0 and hour 23 gives
  // 12.
  it.each([[0, 0], [1, 1], [2, 1], [3, 2], [13, 7], [22, 11], [23, 12]])('timeToIndex(%i) is %i', (h, i) => {
    expect(util.timeToIndex(h)).toBe(i);
  });

  // Counting starts at 寅, so 子 and 丑 come last as 10 and 11. Here 'wu' has to be read as the
  // branch 午, not the stem 戊.
  it.each([['寅', 0], ['子', 10], ['丑', 11], ['wu', 4], ['woo', 4], ['chou', 11], ['shenEarthly', 6], ['亥', 9]])(
    'fixEarthlyBranchIndex(%s) is %i',
    (b, i) => {
      expect(util.fixEarthlyBranchIndex(b)).toBe(i);
      expect(util.earthlyBranchIndexToPalaceIndex(b)).toBe(i);
    },
  );

  it('translates pillars, spaced in languages with longer names', () => {
    const pillars = { yearly: ['甲', '子'], monthly: ['乙', '丑'], daily: ['丙', '寅'], hourly: ['丁', '卯'] } as never;
    expect(util.translateChineseDate(pillars)).toBe('甲子 乙丑 丙寅 丁卯');
  });

  // Sets are joined by position, the first set's stars leading; an empty slot adds nothing.
  it('merges star sets palace by palace', () => {
    const a = Array.from({ length: 12 }, (_, i) => [`a${i}`]);
    const b = Array.from({ length: 12 }, (_, i) => (i === 3 ? ['b3', 'c3'] : []));
    expect(util.mergeStars(a, b)[3]).toEqual(['a3', 'b3', 'c3']);
    expect(util.mergeStars(a, b)[4]).toEqual(['a4']);
  });
});

describe('brightness and transformations', () => {
  it('reads the tables and the overrides', async () => {
    const { astro } = await import('./index');
    expect(util.getBrightness('紫微', 4)).toBe('庙'); // 午
    expect(util.getBrightness('太阳', 9)).toBe('陷'); // 亥
    expect(util.getBrightness('左辅', 0)).toBe('');
    expect(util.getMutagen('廉贞', '甲')).toBe('禄');
    expect(util.getMutagen('紫微', '甲')).toBe('');
    for (const stem of data.HEAVENLY_STEMS) expect(util.getMutagensByHeavenlyStem(stem)).toHaveLength(4);
    // 子 is a branch, not a stem, so there is no row of transformations to return.
    expect(() => util.getMutagensByHeavenlyStem('子')).toThrow();
    // Overrides apply per entry: 庚 changes while 甲 keeps its four stars.
    astro.config({ mutagens: { 庚: ['太阳', '武曲', '天同', '太阴'] }, brightness: { 左辅: Array(12).fill('旺') } });
    expect(util.getMutagensByHeavenlyStem('庚')).toEqual(['太阳', '武曲', '天同', '太阴']);
    expect(util.getMutagensByHeavenlyStem('甲')).toEqual(['廉贞', '破军', '武曲', '太阳']);
    expect(util.getBrightness('左辅', 3)).toBe('旺');
    // The settings outlive this test, so both overrides are replaced before it ends; 左辅 goes back
    // to a blank brightness.
    astro.config({ mutagens: { 庚: ['太阳', '武曲', '太阴', '天同'] }, brightness: { 左辅: Array(12).fill('') } });
  });
});

describe('catalogue texts', () => {
  it('gives every key its own text in each language, apart from stems and branches', async () => {
    const { CATALOGUE_TEXT } = await import('./data/catalogue');
    const keys = CATALOGUE_TEXT.split('\n').filter((l) => l.trim()).map((l) => l.split('|')[0]);
    // Scope star keys are not lines of the catalogue text but are put together from a prefix and a
    // suffix, as in 'yun' + 'kui'. Six prefixes and ten suffixes add 60 keys to check.
    const scopeKeys = ['yun', 'nian', 'liu', 'yue', 'ri', 'shi'].flatMap((p) =>
      ['kui', 'yue', 'chang', 'qu', 'lu', 'yang', 'tuo', 'ma', 'luan', 'xi'].map((s) => p + s),
    );
    for (const lang of data.LANGUAGES) {
      // A fresh map per language, since the same text may serve different keys in two languages.
      // Within one language a shared text would make an unfiltered `kot` return the first key and
      // hide the second.
      const owner = new Map<string, string>();
      for (const key of [...keys, ...scopeKeys]) {
        const text = tIn(lang, key);
        const other = owner.get(text);
        // 申 and 辛 are both 신 in Korean: `kot` keeps them apart by its filter.
        const stemAndBranch = other && /Heavenly|Earthly/.test(other) && /Heavenly|Earthly/.test(key);
        if (other && !stemAndBranch) expect.fail(`${lang}: "${text}" names both ${other} and ${key}`);
        owner.set(text, key);
      }
    }
  });
});
