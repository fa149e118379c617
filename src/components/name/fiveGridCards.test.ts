import { analyzeLocalNameology, type NameologyResult } from 'engine-core/nameology/analysis';
import { afterEach, describe, expect, it } from 'vitest';
import enUS from '../../localization/dictionaries/en-US';
import jaJP from '../../localization/dictionaries/ja-JP';
import { FOREIGN_DICTS, setLocale } from '../../localization/i18n';
import { ensureTradify } from '../../localization/tradify';
import {
  createFiveGridCards,
  createPendingFateVerseLines,
  fiveGridAgeRangeLabel,
  fiveGridLabel,
  formatFateVerseLines,
  getDisplayScore,
  getFiveGridStatus,
  mapNameologyNameChars,
  nameCharsInScript,
  nameElementGlyph,
  nameTermLabel,
} from './fiveGridCards';

afterEach(() => setLocale('zh-CN'));

const withGrid = (grid: Record<string, unknown>, extra: Partial<NameologyResult> = {}): NameologyResult =>
  ({ xing: [], ming: [], six_structures: { earth: grid }, ...extra }) as unknown as NameologyResult;

describe('createFiveGridCards', () => {
  it('orders the cards heaven, human, earth, external, total with their age codes', () => {
    const cards = createFiveGridCards(analyzeLocalNameology({ name: '张伟', gender: '男' }));
    expect(cards.map((c) => [c.key, c.ageCode])).toEqual([
      ['天格', 'A0112'], ['人格', 'A2536'], ['地格', 'A1324'], ['外格', 'A3748'], ['总格', 'A4960'],
    ]);
    expect(cards.map((c) => c.number)).toEqual([12, 22, 12, 2, 22]);
    expect(cards.every((c) => c.starLuck.stars === 0 && c.starLuck.jiXiong === '' && c.fortune && c.element)).toBe(true);
    expect(getFiveGridStatus(cards)).toBe('calculated');
  });

  it.each([
    ['凶中带吉', 'bad'], ['半吉', 'good'], ['大吉', 'good'], ['平', 'neutral'], ['  ', 'neutral'],
  ])('gives the verdict %j the tone %s', (verdict, tone) => {
    const card = createFiveGridCards(withGrid({ num: 5, element_name: '土', shuli: { ji_xiong: verdict, tag: 't', meaning: 'm' } }))[2];
    expect(card.tone).toBe(tone);
  });

  it('maps the age fortunes to star luck and leaves a grid without a table entry neutral', () => {
    const cards = createFiveGridCards(withGrid({ num: 90, element_name: '水' }, { AgeJiXiong: { A1324: '小凶', A0112: '半吉' } }));
    expect(cards[2]).toMatchObject({ number: 90, element: '水', tone: 'neutral', starLuck: { jiXiong: '小凶', miaoXian: '暗', stars: 2 } });
    expect(cards[2].fortune).toBeUndefined();
    expect(cards[0].starLuck).toEqual({ jiXiong: '', miaoXian: '', stars: 0 });
  });

  it('gives five pending cards without a result', () => {
    const cards = createFiveGridCards(null);
    expect(cards.map((c) => c.tone)).toEqual(Array(5).fill('pending'));
    expect(getFiveGridStatus(cards)).toBe('unavailable');
  });
});

describe('name characters and score', () => {
  it('takes the traditional form and strokes from the result, the text where a list is empty', () => {
    const result = analyzeLocalNameology({ name: '张伟', gender: '男' }) as NameologyResult;
    expect(mapNameologyNameChars('张', '伟', { ...result, xing: [] })).toEqual([
      { char: '张', part: 'surname' },
      { char: '偉', part: 'given', strokes: 11 },
    ]);
  });

  it('shows a counted character in Traditional script as counted, converting only those from the text', async () => {
    await ensureTradify();
    const result = analyzeLocalNameology({ name: '于谦', gender: '男' }) as NameologyResult;
    const chars = mapNameologyNameChars('于', '谦', { ...result, ming: [] });
    expect(nameCharsInScript(chars, 'trad')).toEqual([
      { char: '于', part: 'surname', strokes: 3 },
      { char: '謙', part: 'given' },
    ]);
    expect(nameCharsInScript(chars, 'simp')).toEqual(chars);
  });

  it.each([
    [84.5, '85'], [84.4, '84'], [70, '70'], [undefined, '--'], ['80', '--'],
  ])('shows points %j as %s', (points, shown) => {
    expect(getDisplayScore(withGrid({}, { points: points as number }))).toBe(shown);
  });
});

describe('formatFateVerseLines', () => {
  it('cuts ten characters into 3, 3, 3 and 1 with alternating stops', () => {
    expect(formatFateVerseLines('一二三四五六七八九十')).toEqual(['一二三，', '四五六。', '七八九，', '十。']);
  });

  it('reads the same through think tags, commas, full stops and spaces', () => {
    const bare = '春风化雨润心田秋月无边照古今';
    expect(formatFateVerseLines(`<think>${bare.slice(0, 7)}，</think>\n${bare.slice(7)}。 `)).toEqual(formatFateVerseLines(bare));
    expect(formatFateVerseLines(bare.repeat(2)).map((l) => Array.from(l).length)).toEqual([8, 8, 8, 8]);
  });

  it('gives three lines for nine characters and none for empty text', () => {
    expect(formatFateVerseLines('一二三四五六七八九')).toEqual(['一二三，', '四五六。', '七八九，']);
    expect(formatFateVerseLines(' ，。 ')).toEqual([]);
    expect(formatFateVerseLines(null)).toEqual([]);
  });

  it('never splits a character outside the basic plane', () => {
    const lines = formatFateVerseLines('𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇');
    expect(lines).toEqual(['𠀀𠀁，', '𠀂𠀃。', '𠀄𠀅，', '𠀆𠀇。']);
  });

  it('fills the placeholder verse with the first four characters of the name', () => {
    expect(createPendingFateVerseLines('司马相如乐')[0]).toContain('司马相如');
    expect(createPendingFateVerseLines('司马相如乐')[0]).not.toContain('乐');
    expect(createPendingFateVerseLines('')).toHaveLength(4);
  });
});

describe('labels', () => {
  it('shows terms as they are in Chinese and translated elsewhere, the English glyph excepted', () => {
    expect(nameTermLabel('凶中带吉')).toBe('凶中带吉');
    FOREIGN_DICTS['en-US'] = enUS;
    FOREIGN_DICTS['ja-JP'] = jaJP;
    setLocale('en-US');
    expect(nameTermLabel('金')).toBe('Metal');
    expect(nameElementGlyph('金')).toBe('金');
    expect(nameTermLabel('不明')).toBe('不明');
    expect(fiveGridAgeRangeLabel({ ageCode: 'A0112', ageRange: '1-12岁' })).toBe('Age 1–12');
    expect(fiveGridAgeRangeLabel({ ageCode: 'X', ageRange: '1-12岁' })).toBe('1-12岁');
    expect(fiveGridLabel('天格')).toBe('Heaven grid');
    expect(fiveGridLabel('六格')).toBe('六格');
    setLocale('ja-JP');
    expect(nameTermLabel('凶中带吉')).toBe('凶中帯吉');
    expect(nameTermLabel('庙')).toBe('廟');
  });
});
