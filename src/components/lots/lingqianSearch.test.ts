import { describe, expect, it } from 'vitest';
import { getLingqianDeck } from '../../lib/lingqian/lingqianDeck';
import { lingqianQueryNumber, normalizeLingqianText, searchLingqianSigns } from './lingqianSearch';
import type { LingqianSign } from '../../lib/lingqian/lingqianTypes';

const guanyin = getLingqianDeck('guanyin').signs;
const qingzhen = getLingqianDeck('qingzhen').signs;

describe('lingqianQueryNumber', () => {
  const cases: Array<[number | null, string[]]> = [
    [5, ['5', '005', '05', '第5签', '第 5 签', '第五首', '五号', '五號', '5番', '五番', '제5번', '5첨', 'lot 5', 'LOT#5', 'Lot No. 5', 'lotno.5', 'no.5', 'No 5', '#5', '# 5', '  5  ']],
    [12, ['제 12 첨', '＃１２', '１２', '第十二签']],
    [100, ['第一百籤']],
    [66, ['六十六号']],
    [33, ['三十三號']],
    [21, ['二十一签']],
    [101, ['一〇一', '101', '一零一']],
    [999, ['999']],
    [123456, ['一二三四五六']],
    [null, ['0', '000', '〇', '零', '第0签', '1000', '一二三四五六七', '12 吉', 'No . 5', '#', 'lot', '1十', '', '上上签', '５五', '٥']],
  ];
  it.each(cases)('reads %s', (expected, queries) => {
    for (const query of queries) expect([query, lingqianQueryNumber(query)]).toEqual([query, expected]);
  });

  const numerals: Array<[string, number | null]> = [
    ['十', 10], ['一十', 10], ['十五', 15], ['二十', 20], ['两十', 20], ['廿', 20], ['二十五', 25], ['廿五', 25],
    ['卅一', 31], ['九十九', 99], ['百', 100], ['一百', 100], ['壹佰', 100], ['贰拾叁', 23], ['一百零五', 105],
    ['一百五', 105], ['百十', 110], ['兩百', 200], ['零零七', 7], ['一零五十', 50], ['两', 2],
    ['零十', null], ['廿十', null], ['二廿', null], ['十廿', null], ['十十', null], ['十百', null], ['五六十', null],
  ];
  it.each(numerals)('reads the numeral %s as %s', (numeral, value) => {
    expect(lingqianQueryNumber(numeral)).toBe(value);
  });
});

describe('normalizeLingqianText', () => {
  it.each([
    ['A-b c!', 'abc'],
    ['第 12 签。', '第12签'],
    ['Ａ', 'ａ'],
    ['上上签', '上上签'],
    ['a\u3000b\u00a0c\ufeffd|e', 'abcde'],
    ['İ', 'i̇'],
  ])('%s → %s', (text, normalised) => {
    expect(normalizeLingqianText(text)).toBe(normalised);
  });
});

describe('searchLingqianSigns over the Guanyin deck', () => {
  it('sets no filter for empty, blank and mark-only queries', () => {
    for (const query of ['', '  ', '，。', '#']) expect(searchLingqianSigns(guanyin, query)).toBeNull();
  });

  it('reads numbers, never as text', () => {
    expect(searchLingqianSigns(guanyin, '12')).toEqual(new Set(guanyin.some((s) => s.id === 12) ? [12] : []));
    expect(searchLingqianSigns(qingzhen, '第十二签')).toEqual(new Set([12]));
    expect(searchLingqianSigns(qingzhen, '101')).toEqual(new Set());
    expect(searchLingqianSigns(qingzhen, '999')).toEqual(new Set());
    expect(searchLingqianSigns(guanyin, '一')).toEqual(new Set([1]));
  });

  it('finds exactly the lots whose level holds 上上签', () => {
    const expected = guanyin.filter((s) => s.level.includes('上上签')).map((s) => s.id);
    expect(expected.length).toBeGreaterThan(0);
    expect(searchLingqianSigns(guanyin, '上上签')).toEqual(new Set(expected));
    expect(searchLingqianSigns(guanyin, ' 钟离 成道 ')).toEqual(new Set([1]));
  });
});

function fixture(id: number, over: Partial<LingqianSign>): LingqianSign {
  const story = { title: '', text: '' };
  return {
    deck: 'guanyin', id, palace: '子宫', level: '中平签', tier: 0, slug: `${id}-x`, titles: [], story, storyAlt: null,
    stories: [story], poem: '', aiPoem: '', aspects: {} as LingqianSign['aspects'], ...over,
  };
}

describe('searchLingqianSigns on fixtures', () => {
  const a = fixture(1, { titles: ['天开'], poem: '地辟人和。', stories: [{ title: '山河', text: '开地' }] });
  const b = fixture(2, { titles: ['云起'], poem: '风来。' });

  it('never matches a term that runs from one field into the next', () => {
    expect(searchLingqianSigns([a, b], '天开地')).toEqual(new Set());
    expect(searchLingqianSigns([a, b], '签山')).toEqual(new Set());
    expect(searchLingqianSigns([a, b], '山河')).toEqual(new Set([1]));
  });

  it('matches a translation in any case and spacing, and only through localize', () => {
    const english = fixture(2, { titles: ['Clouds Rising'], poem: 'Wind comes.', level: 'Neutral', palace: 'Zi Palace' });
    const localize = (sign: LingqianSign) => (sign.id === 2 ? english : sign);
    expect(searchLingqianSigns([a, b], 'CLOUDS  rising', { localize })).toEqual(new Set([2]));
    expect(searchLingqianSigns([a, b], 'cloudsrising', { localize })).toEqual(new Set([2]));
    expect(searchLingqianSigns([a, b], '云起', { localize })).toEqual(new Set([2]));
    expect(searchLingqianSigns([a, b], 'clouds')).toEqual(new Set());
  });

  it('searches a Traditional query as typed until the converter turns it Simplified', () => {
    const toSimplified = (text: string) => text.replace('雲', '云');
    expect(searchLingqianSigns([a, b], '雲起')).toEqual(new Set());
    expect(searchLingqianSigns([a, b], '雲起', { toSimplified })).toEqual(new Set([2]));
  });

  it('never throws when the options do', () => {
    const boom = () => { throw new Error('x'); };
    expect(searchLingqianSigns([a, b], '云起', { toSimplified: boom, localize: boom })).toEqual(new Set([2]));
  });
});
