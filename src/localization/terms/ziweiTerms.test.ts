/*
 * Pins the Zi Wei term tables and the label functions that read them. The functions take no locale
 * argument: they read the current one from i18n, so the cases set it first, through inLocale or
 * setLocale, and a hook puts zh-CN back after each test. Table cases look entries up directly and
 * don't depend on the locale. The last block compares the Korean table with the engine's own
 * catalogue, so a reading changed on one side alone shows up here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ziwei } from 'engine-core';
import { setLocale, type AppLocale } from '../i18n';
import {
  ZIWEI_TERMS_EN,
  ZIWEI_TERMS_JA,
  ZIWEI_TERMS_KO,
  ziweiMutagenIsLatin,
  ziweiMutagenLabel,
  ziweiPalaceLabel,
  ziweiSelfHuaText,
  ziweiStarWithMutagen,
  ziweiTermLabel,
  ziweiUsesLatinStarNames,
} from './ziweiTerms';

afterEach(() => setLocale('zh-CN'));

/**
 * Takes a callback because the label functions read the locale when they are called; a label
 * computed as a plain argument would still use the previous locale. The locale stays set
 * afterwards, until the next call or the afterEach hook.
 */
const inLocale = <T>(locale: AppLocale, run: () => T): T => {
  setLocale(locale);
  return run();
};

describe('Zi Wei term tables', () => {
  it('hold the same 187 keys in the same order, with distinct English labels of at most three words', () => {
    const keys = Object.keys(ZIWEI_TERMS_EN);
    expect(keys).toHaveLength(187);
    // Comparing key arrays checks the order as well as the membership.
    expect(Object.keys(ZIWEI_TERMS_JA)).toEqual(keys);
    expect(Object.keys(ZIWEI_TERMS_KO)).toEqual(keys);
    const english = Object.values(ZIWEI_TERMS_EN);
    expect(new Set(english).size).toBe(187);
    // A bracketed addition counts as a word: 'Jie Sha (Kill)' splits into three parts, which is
    // the limit.
    for (const label of english) expect(label.split(' ').length).toBeLessThanOrEqual(3);
    for (const table of [ZIWEI_TERMS_EN, ZIWEI_TERMS_JA, ZIWEI_TERMS_KO]) {
      // An empty label would still count as an entry, so ziweiTermLabel would return it and the
      // chart would show a blank.
      for (const value of Object.values(table)) expect(value).not.toBe('');
    }
  });

  it.each([
    ['天机', 'Tian Ji', '天機', '천기'],
    ['劫杀', 'Jie Sha (Kill)', '劫殺', '겁살'],
    ['劫煞', 'Jie Sha', '劫煞', '겁살'],
    ['龙池', 'Long Chi', '龍池', '용지'],
    ['岁建', 'Sui Jian', '歲建', '태세'],
    ['截空', 'Jie Kong', '截空', '절중'],
    ['吊客', 'Diao Ke', '弔客', '조객'],
    ['长生', 'Chang Sheng', '長生', '장생'],
    ['绝', 'Jue', '絕', '절'],
    ['运魁', 'Yun Kui', '限の魁', '천괴(십년)'],
    ['时马', 'Shi Ma', '時の馬', '천마(시)'],
    ['流禄', 'Liu Lu', '年の禄', '록존(년)'],
    ['年解', 'Nian Jie', '年の解', '해신(년)'],
    ['来因', 'Original Palace', '来因宮', '내인궁'],
    ['庙', '[+3]', '廟', '묘'],
    ['权', 'Quan', '権', '권'],
  ])('%s reads %s, %s, %s', (term, en, ja, ko) => {
    // 劫杀 and 劫煞 are separate keys that share 겁살 in Korean. Only the English labels have to be
    // distinct.
    expect([ZIWEI_TERMS_EN[term], ZIWEI_TERMS_JA[term], ZIWEI_TERMS_KO[term]]).toEqual([en, ja, ko]);
  });
});

describe('Zi Wei labels', () => {
  it.each([
    ['zh-CN', '命'],
    ['zh-TW', '命'],
    ['en-US', 'Soul Palace'],
    ['ja-JP', '命宮'],
    ['ko-KR', '명궁'],
  ] as const)('soul palace in %s is %s', (locale, label) => {
    // Chinese locales have no table, so 命宫 comes back unchanged from the lookup and then loses its
    // 宫, leaving 命.
    expect(inLocale(locale, () => ziweiPalaceLabel('命宫'))).toBe(label);
  });

  it('finds palaces on the second attempt and strips the first 宫 of unknown names', () => {
    expect(inLocale('en-US', () => ziweiPalaceLabel('兄弟宫'))).toBe('Siblings');
    expect(inLocale('ja-JP', () => ziweiPalaceLabel('来因宫'))).toBe('来因宮');
    expect(inLocale('zh-CN', () => ziweiPalaceLabel('兄弟'))).toBe('兄弟');
    // Only the first 宫 is removed, so 某宫宫 keeps one.
    expect(inLocale('en-US', () => ziweiPalaceLabel('某宫宫'))).toBe('某宫');
    for (const locale of ['zh-CN', 'en-US', 'ja-JP'] as const) expect(inLocale(locale, () => ziweiPalaceLabel(''))).toBe('');
  });

  it('consults the basic terms first and matches whole texts only', () => {
    setLocale('en-US');
    // 养 and 阳 both read Yang: 阳 comes from the basic table and 养 from the term table, and labels
    // are unique only within the latter.
    expect(['阳男', '水二局', '庙', '天月', '养', '阳'].map(ziweiTermLabel)).toEqual([
      'Yang Male',
      'Water 2 Bureau',
      '[+3]',
      'Tian Yue (Moon)',
      'Yang',
      'Yang',
    ]);
    // A Traditional spelling, a trailing space and a part of a name are not keys, so each comes
    // back as given.
    expect(['天機', '紫微 ', '紫'].map(ziweiTermLabel)).toEqual(['天機', '紫微 ', '紫']);
    setLocale('ja-JP');
    // 男 and 金四局 have no entry in the Japanese basic table and are expected to come back as
    // written.
    expect(['男', '金四局', '兔', '运马'].map(ziweiTermLabel)).toEqual(['男', '金四局', '兎', '限の馬']);
    setLocale('zh-TW');
    expect(ziweiTermLabel('紫微')).toBe('紫微');
  });

  it('labels mutagens only, and joins them to stars by locale', () => {
    expect(inLocale('en-US', () => ziweiMutagenLabel('紫微'))).toBe('紫微');
    expect(inLocale('en-US', () => ziweiMutagenLabel('禄 '))).toBe('禄 ');
    expect(inLocale('zh-CN', () => [ziweiMutagenLabel('权'), ziweiStarWithMutagen('太阳', '禄')])).toEqual(['权', '太阳禄']);
    // The star arrives already translated; only the mutagen is looked up here.
    expect(inLocale('en-US', () => ziweiStarWithMutagen('Tai Yang', '禄'))).toBe('Tai Yang (Lu)');
    expect(inLocale('ko-KR', () => ziweiStarWithMutagen('태양', '忌'))).toBe('태양(기)');
    expect(inLocale('ja-JP', () => ziweiStarWithMutagen('太陽', '禄'))).toBe('太陽禄');
  });

  it('writes transformation marks in the script of the locale: Japanese and Korean their own, others Chinese', () => {
    expect(inLocale('ja-JP', () => [ziweiSelfHuaText('对', '权'), ziweiSelfHuaText('自', '禄')])).toEqual(['対権', '自禄']);
    // English keeps the raw 权 here, although ziweiMutagenLabel alone would give Quan.
    expect(inLocale('en-US', () => ziweiSelfHuaText('对', '权'))).toBe('对权');
    expect(inLocale('ko-KR', () => [ziweiSelfHuaText('对', '忌'), ziweiSelfHuaText('自', '禄')])).toEqual(['대기', '자록']);
  });

  it('sets Latin star names and badges only in English', () => {
    for (const [locale, latin] of [['en-US', true], ['ja-JP', false], ['ko-KR', false], ['zh-CN', false]] as const) {
      expect(inLocale(locale, () => [ziweiMutagenIsLatin(), ziweiUsesLatinStarNames()])).toEqual([latin, latin]);
    }
  });
});

describe('Korean readings shared with the engine catalogue', () => {
  it('give every star and palace the reading of the chart term table', () => {
    // The catalogue marks homophones with the character in parentheses, 묘(廟) beside 묘(墓),
    // may drop 궁 from a palace name and names the transformations 화록, 화권 …
    const bare = (text: string) => text.replace(/\((?:[\u3400-\u9fff])\)$/, '');
    // Keeps the rows where the catalogue disagrees. Accepted are the untranslated term, the same
    // reading, the reading after 화 (화권 for 권) and a palace name without its 궁 (명 for 명궁).
    const differing = Object.entries(ZIWEI_TERMS_KO)
      .map(([term, reading]) => [term, reading, bare(ziwei.localize(term, 'ko-KR'))])
      .filter(([term, reading, catalogue]) => ![term, reading, `화${reading}`].includes(catalogue) && `${catalogue}궁` !== reading);
    expect(differing).toEqual([]);
  });
});
