import { describe, expect, it } from 'vitest';
import { GUANYIN_ASPECT_KEYS, type LingqianStory } from '../lingqianTypes';
import { GUANYIN_SIGNS } from './guanyinSigns';

// The translation packs that are present; a language whose file is missing
// simply reads in Chinese, so only the files found here are checked.
const FILES = import.meta.glob<unknown>('./lingqian-*.json', { eager: true, import: 'default' });
const packOf = (code: string): unknown => FILES[`./lingqian-${code}.json`];

const FIELD_ORDER = ['deck', 'id', 'palace', 'level', 'tier', 'slug', 'titles', 'story', 'storyAlt', 'stories', 'poem', 'originalPoem', 'aiPoem', 'aspects'];
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
const CHINESE_LEVELS = ['上上签', '上吉签', '中吉签', '中平签', '中下签', '下下签'];

interface LanguageForm {
  code: 'en' | 'ja' | 'ko';
  aspects: readonly string[];
  /** By Chinese grade, in the order of CHINESE_LEVELS. */
  levels: readonly string[];
  palace: (branchIndex: number) => string;
  /** What every translated prose text must contain to count as written in the language. */
  script: RegExp;
  /** What no translated text may contain (a Han character in English is Chinese left behind). */
  forbidden: readonly RegExp[];
}

const HAN = /\p{Script=Han}/u;
// The app writes American English; the same spellings the glossary keeps out of the dictionaries.
const BRITISH_SPELLING = [
  /\b(?:centre|colour|favour|behaviour|honour|grey|catalogue|programme|judgement|travelling|cancelled|licence)/i,
  /\b(?:analys|organis|recognis|personalis|initialis|minimis|prioritis|realis)e/i,
];
const EN_BRANCHES = ['Zi', 'Chou', 'Yin', 'Mao', 'Chen', 'Si', 'Wu', 'Wei', 'Shen', 'You', 'Xu', 'Hai'];
const KO_BRANCHES = '자축인묘진사오미신유술해';

const LANGUAGES: LanguageForm[] = [
  {
    code: 'en',
    aspects: ['Career', 'Wealth', 'Relationships', 'Home and Family', 'Personal Outlook', 'Health', 'Travel', 'Finding Someone', 'Business', 'Pregnancy', 'Legal Matters', 'Lost Property', 'Relocation'],
    levels: ['Excellent fortune', 'Highly favorable', 'Moderately favorable', 'Neutral', 'Unfavorable', 'Very unfavorable'],
    palace: (i) => `${EN_BRANCHES[i]} Palace`,
    script: /[A-Za-z]/,
    forbidden: [HAN, ...BRITISH_SPELLING],
  },
  {
    code: 'ja',
    aspects: ['仕事', '金運', '恋愛\u30FB結婚', '家庭', '自身', '健康', '旅行', '人探し', '取引', '妊娠\u30FB出産', '訴訟', '失せ物', '転居'],
    levels: ['上上籤', '上吉籤', '中吉籤', '中平籤', '中下籤', '下下籤'],
    palace: (i) => `${BRANCHES[i]}宮`,
    script: /[\u3040-\u30FF]/u,
    forbidden: [],
  },
  {
    code: 'ko',
    aspects: ['직업', '재물', '인연', '가정', '자신', '건강', '여행', '사람 찾기', '거래', '임신\u00B7출산', '소송', '분실물', '이사'],
    levels: ['상상첨', '상길첨', '중길첨', '중평첨', '중하첨', '하하첨'],
    palace: (i) => `${KO_BRANCHES[i]}궁(${BRANCHES[i]}宮)`,
    script: /\p{Script=Hangul}/u,
    // The Korean pack is written in Hangul alone; only the palace keeps its branch character.
    forbidden: [HAN],
  },
];

const present = LANGUAGES.filter((form) => packOf(form.code) !== undefined);

type Entry = Record<string, unknown>;

function storyTexts(entry: Entry): string[] {
  return (entry.stories as LingqianStory[]).flatMap((s) => [s.title, s.text]);
}

describe('lot translation packs', () => {
  it('has at least the English pack', () => {
    expect(present.map((form) => form.code)).toContain('en');
  });

  describe.each(present)('$code pack', (form) => {
    const pack = packOf(form.code) as Entry[];

    it('lists lots 1..n at their positions, never more than the deck', () => {
      expect(Array.isArray(pack)).toBe(true);
      expect(pack.length).toBeGreaterThan(0);
      expect(pack.length).toBeLessThanOrEqual(GUANYIN_SIGNS.length);
      pack.forEach((entry, index) => {
        expect(entry.deck).toBe('guanyin');
        expect(entry.id).toBe(index + 1);
      });
    });

    it.each(pack.map((entry) => [entry.id as number, entry] as const))('lot %i keeps the Chinese record\'s form', (id, entry) => {
      const chinese = GUANYIN_SIGNS[id - 1];
      expect(Object.keys(entry)).toEqual(FIELD_ORDER);
      expect(entry.tier).toBe(chinese.tier);
      expect(entry.slug).toBe(chinese.slug);
      expect(entry.originalPoem).toBe(chinese.poem);
      expect(entry.level).toBe(form.levels[CHINESE_LEVELS.indexOf(chinese.level)]);
      expect(entry.palace).toBe(form.palace(BRANCHES.indexOf(chinese.palace[0])));

      expect(Object.keys(entry.aspects as object)).toEqual(form.aspects);
      expect(form.aspects).toHaveLength(GUANYIN_ASPECT_KEYS.length);

      const stories = entry.stories as LingqianStory[];
      expect(stories).toHaveLength(2);
      expect(entry.titles).toEqual(stories.map((s) => s.title));
      expect(entry.story).toEqual(stories[0]);
      expect(entry.storyAlt).toEqual(stories[1]);

      const poemLines = (entry.poem as string).split('\n');
      expect([1, 4]).toContain(poemLines.length);

      const written = [...storyTexts(entry), entry.poem as string, entry.aiPoem as string, ...Object.values(entry.aspects as Record<string, string>)];
      for (const text of written) {
        expect(typeof text).toBe('string');
        expect(text.trim()).not.toBe('');
        for (const pattern of form.forbidden) expect(text).not.toMatch(pattern);
      }
      const prose = [...stories.map((s) => s.text), entry.poem as string, entry.aiPoem as string, ...Object.values(entry.aspects as Record<string, string>)];
      for (const text of prose) expect(text).toMatch(form.script);
      for (const line of poemLines) expect(line.trim()).not.toBe('');
    });
  });
});
