import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { iching } from '../../engine-core/src';
import { setLocale, type AppLocale } from './i18n';
import { ichingGuaTypeLabel, ichingTrigramMark } from './ichingLabels';
import { ICHING_GUA_TYPE_EN, ICHING_GUA_TYPE_JA, ICHING_GUA_TYPE_KO, ICHING_HEX_EN, ICHING_HEX_JA, ICHING_HEX_KO, ICHING_TRIGRAM_EN, ICHING_TRIGRAM_JA, ICHING_TRIGRAM_KO } from './ichingLabelMaps';
import { createSimplifiedOnlyTest } from './simpTradConverters';
import { GROWTH_STAGES_KO } from './terms/growthStageTerms';
import { LUNAR_EN_ALMANAC, LUNAR_EN_EXTRA, LUNAR_JA, LUNAR_KO } from './terms/lunarTermTables';
import { ZIWEI_TERMS_EN, ZIWEI_TERMS_JA, ZIWEI_TERMS_KO } from './terms/ziweiTermTables';
import JP_SHINJITAI from 'opencc-js/dict/JPShinjitaiCharacters';
import { loadLocales } from '../test/locales';

// What an English, Japanese or Korean reader is shown in Han characters is in
// the reader's own script: no character that only Simplified Chinese writes
// (离, 兑, 宫), except in the texts kept in Chinese on purpose.

type Texts = Readonly<Record<string, string>>;
const DICTIONARIES = import.meta.glob<Texts>('./dictionaries/{en-US,ja-JP,ko-KR}/*.json', { eager: true, import: 'default' });
const localeOf = (path: string) => /\/(en-US|ja-JP|ko-KR)\//.exec(path)?.[1] as 'en-US' | 'ja-JP' | 'ko-KR';

const TERM_TABLES: ReadonlyArray<readonly ['en-US' | 'ja-JP' | 'ko-KR', string, Texts]> = [
  ['en-US', 'lunar terms', { ...LUNAR_EN_EXTRA, ...LUNAR_EN_ALMANAC }], ['ja-JP', 'lunar terms', LUNAR_JA], ['ko-KR', 'lunar terms', LUNAR_KO],
  ['en-US', 'Zi Wei terms', ZIWEI_TERMS_EN], ['ja-JP', 'Zi Wei terms', ZIWEI_TERMS_JA], ['ko-KR', 'Zi Wei terms', ZIWEI_TERMS_KO],
  ['ko-KR', 'growth stages', GROWTH_STAGES_KO],
  ['en-US', 'hexagrams', { ...ICHING_HEX_EN, ...ICHING_TRIGRAM_EN, ...ICHING_GUA_TYPE_EN }],
  ['ja-JP', 'hexagrams', { ...ICHING_HEX_JA, ...ICHING_TRIGRAM_JA, ...ICHING_GUA_TYPE_JA }],
  ['ko-KR', 'hexagrams', { ...ICHING_HEX_KO, ...ICHING_TRIGRAM_KO, ...ICHING_GUA_TYPE_KO }],
];

/** Texts that stay in Chinese in these locales. */
const KEPT_CHINESE: ReadonlySet<string> = new Set([
  // the language's own name, in its own script
  'language.zh-CN',
  // the lots' and the day's marks, which English shows as the tiles write them
  'en-US ask.tile.lingqianGlyph', 'en-US ask.tile.todayGlyph', 'en-US ob.intro.p3.glyph.lingqian',
  // examples of what to type into a field that takes Chinese names
  'en-US nm.m.companyPh', 'en-US nm.m.babyPh',
  // the board's transformation marks as the board writes them
  'en-US ziwei.settings.huaMarkText',
]);

/**
 * Japanese forms that are also the Simplified ones: the shinjitai of the
 * character table (数, 残, 体 …), and the forms Japanese shares with Simplified
 * where Taiwan writes another (内, 没, 税 …).
 */
const JAPANESE_FORMS: ReadonlySet<string> = new Set([
  ...JP_SHINJITAI.split('|').map((row) => row.split(' ')[0]),
  ...'内没税携晋却机猪蝉坏厨栖雇',
]);

const HAN = /\p{Script=Han}/u;

beforeAll(() => loadLocales('en-US', 'ja-JP', 'ko-KR'));
afterEach(() => setLocale('zh-CN'));

describe('Han characters shown to English, Japanese and Korean readers', () => {
  it('are of the reader\'s script in the dictionaries, the term tables and the marks the screens make', () => {
    const simplifiedOnly = createSimplifiedOnlyTest();
    const shown: Array<readonly [AppLocale, string, string]> = [
      ...Object.entries(DICTIONARIES).flatMap(([path, texts]) => Object.entries(texts).map(([key, text]) => [localeOf(path), key, text] as const)),
      ...TERM_TABLES.flatMap(([locale, table, texts]) => Object.entries(texts).map(([key, text]) => [locale, `${table} ${key}`, text] as const)),
    ];
    for (const locale of ['en-US', 'ja-JP', 'ko-KR'] as const) {
      setLocale(locale);
      for (const trigram of iching.TRIGRAMS) shown.push([locale, `grid mark ${trigram.name}`, ichingTrigramMark(trigram.name)]);
      for (const type of new Set(iching.HEXAGRAMS.map((hex) => hex.guaType))) shown.push([locale, `palace generation ${type}`, ichingGuaTypeLabel(type)]);
    }
    const foreign = (locale: AppLocale, ch: string) => simplifiedOnly(ch) && !(locale === 'ja-JP' && JAPANESE_FORMS.has(ch));
    const wrong = shown
      .filter(([locale, key]) => !KEPT_CHINESE.has(key) && !KEPT_CHINESE.has(`${locale} ${key}`))
      .map(([locale, key, text]) => [locale, key, Array.from(text).filter((ch) => HAN.test(ch) && foreign(locale, ch)).join('')] as const)
      .filter(([, , chars]) => chars !== '');
    expect(wrong).toEqual([]);
  });
});

describe('the zh-TW dictionary', () => {
  const ZH_TW = import.meta.glob<Texts>('./dictionaries/zh-TW/*.json', { eager: true, import: 'default' });

  it('quotes with 「」 and 『』, as Taiwan does', () => {
    const quoted = Object.values(ZH_TW).flatMap((texts) => Object.entries(texts)).filter(([, text]) => /[“”‘’"]/.test(text));
    expect(quoted).toEqual([]);
  });
});
