import { afterEach, describe, expect, it } from 'vitest';
import { iching } from '../../engine-core/src';
import { setLocale, type AppLocale } from './i18n';
import { hexagramSymbolForFullName, hexagramSymbolForZhouYiIndex, zhouYiIndexForFullName } from '../components/iching/hexagramSymbols';
import { ICHING_GUA_TYPE_EN, ICHING_GUA_TYPE_JA, ICHING_GUA_TYPE_KO, ICHING_HEX_EN, ICHING_HEX_JA, ICHING_HEX_KO, ICHING_TRIGRAM_EN } from './ichingLabelMaps';
import { ichingGuaTypeLabel, ichingHexLabel, ichingTrigramLabel } from './ichingLabels';

afterEach(() => setLocale('zh-CN'));

const fullNames = iching.HEXAGRAMS.map((h) => h.fullName);
const shortNames = iching.HEXAGRAMS.map((h) => h.name);

describe('hexagram label maps', () => {
  it('name every palace type the engine gives, in the reader\'s script', () => {
    const types = [...new Set(iching.HEXAGRAMS.map((h) => h.guaType))].sort();
    for (const map of [ICHING_GUA_TYPE_EN, ICHING_GUA_TYPE_JA, ICHING_GUA_TYPE_KO]) expect(Object.keys(map).sort()).toEqual(types);
    expect(Object.values(ICHING_GUA_TYPE_EN).join('')).not.toMatch(/\p{Script=Han}/u);
    expect(Object.values(ICHING_GUA_TYPE_KO).join('')).not.toMatch(/\p{Script=Han}/u);
    expect(Object.values(ICHING_GUA_TYPE_JA).join('')).not.toMatch(/[宫归游]/u);
    setLocale('zh-CN');
    expect(ichingGuaTypeLabel('归魂')).toBe('归魂');
  });

  it('hold the 64 full names, then the 64 short names, in Eight Palaces order, the same keys in all three', () => {
    const expected = [...fullNames, ...shortNames];
    for (const map of [ICHING_HEX_EN, ICHING_HEX_JA, ICHING_HEX_KO]) expect(Object.keys(map)).toEqual(expected);
    expect(Object.keys(ICHING_TRIGRAM_EN)).toEqual([...iching.TRIGRAMS.map((g) => g.name), ...iching.TRIGRAMS.map((g) => g.nature)]);
  });

  it('number every English full name by King Wen and give each hexagram its own title', () => {
    const titles = new Set<string>();
    iching.HEXAGRAMS.forEach((hex) => {
      const match = /^(\d+) · (.+)$/.exec(ICHING_HEX_EN[hex.fullName]);
      expect(match, hex.fullName).not.toBeNull();
      expect(Number(match?.[1])).toBe(iching.zhouYiIndexOf(hex.fullName));
      expect(ICHING_HEX_EN[hex.name]).toBe(match?.[2]);
      titles.add(match?.[2] ?? '');
    });
    expect(titles.size).toBe(64);
  });

  it('keep 17 Japanese full names as they are, and read the Korean ones uniquely with ten shared short readings', () => {
    expect(fullNames.filter((name) => ICHING_HEX_JA[name] === name)).toHaveLength(17);
    expect(new Set(fullNames.map((name) => ICHING_HEX_KO[name])).size).toBe(64);
    const counts = new Map<string, number>();
    for (const name of shortNames) counts.set(ICHING_HEX_KO[name], (counts.get(ICHING_HEX_KO[name]) ?? 0) + 1);
    expect([...counts].filter(([, n]) => n > 1).map(([label]) => label).sort()).toEqual(['건', '곤', '둔', '리', '비', '손', '수', '정', '진', '태'].sort());
  });
});

describe('ichingHexLabel and ichingTrigramLabel', () => {
  const cases: [AppLocale, string, string][] = [
    ['en-US', '乾为天', '1 · The Creative'],
    ['en-US', '乾', 'The Creative'],
    ['en-US', '坤为地', '2 · The Receptive'],
    ['en-US', '山风蛊', '18 · Work on What Has Been Spoiled'],
    ['en-US', '泽天夬', '43 · Break-through'],
    ['en-US', '天风姤', '44 · Coming to Meet'],
    ['en-US', '火水未济', '64 · Before Completion'],
    ['ja-JP', '兑为泽', '兌為沢'],
    ['ja-JP', '天山遁', '天山遯'],
    ['ja-JP', '雷泽归妹', '雷沢帰妹'],
    ['ja-JP', '火地晋', '火地晋'],
    ['ko-KR', '雷山小过', '뇌산소과'],
    ['ko-KR', '震为雷', '진위뢰'],
    ['ko-KR', '离为火', '리위화'],
    ['ko-KR', '地泽临', '지택림'],
    ['ko-KR', '乾', '건'],
    ['ko-KR', '蹇', '건'],
    ['zh-CN', '乾为天', '乾为天'],
    ['zh-TW', '乾为天', '乾为天'],
  ];
  it.each(cases)('%s: %s → %s', (locale, name, label) => {
    setLocale(locale);
    expect(ichingHexLabel(name)).toBe(label);
  });

  it.each(['en-US', 'ja-JP', 'ko-KR', 'zh-CN'] as AppLocale[])('gives unknown names back unchanged in %s', (locale) => {
    setLocale(locale);
    for (const name of ['乾為天', '', ' 乾为天', '大有卦']) expect(ichingHexLabel(name)).toBe(name);
    expect(ichingTrigramLabel('乾为天')).toBe('乾为天');
  });

  it('labels trigrams by name and by image', () => {
    setLocale('en-US');
    expect([ichingTrigramLabel('坎'), ichingTrigramLabel('水')]).toEqual(['Kan', 'Water']);
    setLocale('ko-KR');
    expect([ichingTrigramLabel('风'), ichingTrigramLabel('山'), ichingTrigramLabel('泽')]).toEqual(['바람', '산', '못']);
    setLocale('zh-CN');
    expect(ichingTrigramLabel('坎')).toBe('坎');
  });
});

describe('King Wen numbers and symbols', () => {
  it('draws the Yijing block in King Wen order and nothing for other input', () => {
    expect(hexagramSymbolForFullName('乾为天')).toBe('\u4DC0');
    expect(hexagramSymbolForFullName('坤为地')).toBe('\u4DC1');
    expect(hexagramSymbolForFullName('火水未济')).toBe('\u4DFF');
    for (const name of ['乾', '乾為天', '', undefined]) expect(hexagramSymbolForFullName(name)).toBeNull();
    for (const index of [0, 65, 1.5, -1, Number.NaN]) expect(hexagramSymbolForZhouYiIndex(index)).toBeNull();
    expect(zhouYiIndexForFullName('水雷屯')).toBe(3);
    expect(zhouYiIndexForFullName('屯')).toBe(-1);
  });
});
