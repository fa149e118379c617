import * as OpenCC from 'opencc-js';
import { afterEach, describe, expect, it } from 'vitest';
import { HEXAGRAMS, ZHOU_YI_ORDER, zhouYiIndexOf, type Hexagram } from '../../engine-core/src/iching/hexagrams';
import { getHexagramAiInterpretation, type HexagramAiInterpretation, type HexagramAiTable } from '../../engine-core/src/iching/interpretation';
import { TRIGRAMS } from '../../engine-core/src/iching/trigrams';
import { setLangProvider } from '../../engine-core/src/locale/langProvider';
import CLASSIC_HANT from './classic.zh-TW.json';
import { HEXAGRAM_AI_TEXTS_ZH_CN, HEXAGRAM_AI_TEXTS_ZH_TW, ZHOU_YI_TEXTS } from './iching';

// Every prepared reading is checked against its fixed form: the quoted classical
// texts must be the engine's own, the labels fixed, the script clean, and no
// written sentence may be carried from one text into another.

const toTw = OpenCC.Converter({ from: 'cn', to: 'tw' });
const toCn = OpenCC.Converter({ from: 'tw', to: 'cn' });

// Characters the converter maps to another one by themselves although they are
// right in their script: 乾 the trigram (read as "dry" on the way to Simplified),
// 纆 of 坎's top line (the converter knows only a rare newer form), 餗 (the duke's
// stew of 鼎) and 繻 (the silk of 既济), both the engine's own Simplified text;
// 于 后 凶 征 尸 辟 咨 腊 机 keep their own forms in the classic's Traditional text (咨 in
// 萃's 齎咨涕洟, 腊 the dried meat of 噬嗑, 机 the stool of 涣), 咸 is the hexagram of feeling (not 鹹, salty), 干 the shore of 渐
// and 斗 the Dipper of 丰, 占 is the character of divining and 台 the one Taiwan
// writes in 舞台 and 台灣.
const SIMPLIFIED_KEPT = new Set(['乾', '纆', '餗', '繻']);
const TRADITIONAL_KEPT = new Set(['于', '后', '凶', '征', '尸', '辟', '咨', '腊', '机', '咸', '干', '斗', '占', '台']);

/** Each text of the classic to its received Traditional form. */
const HANT_OF = new Map(ZHOU_YI_TEXTS.flatMap((entry, i) => {
  const hant = CLASSIC_HANT[i];
  return [[entry.guaCi, hant.guaCi], [entry.xiangCi, hant.xiangCi], ...entry.yaoCi.map((text, p) => [text, hant.yaoCi[p]] as const)] as const;
}));

const NUMERALS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
function chineseNumber(n: number): string {
  if (n < 10) return NUMERALS[n];
  const tens = Math.floor(n / 10);
  return `${tens === 1 ? '' : NUMERALS[tens]}十${NUMERALS[n % 10]}`;
}

interface Script {
  table: HexagramAiTable;
  /** Text as written in this script, for labels and plain words. */
  own: (simplified: string) => string;
  /** Characters of `text` that belong to the other script. */
  foreign: (text: string) => string[];
  /** Whether a quotation is the engine's classical text in this script. */
  quotes: (quoted: string, engine: string) => boolean;
}

/**
 * Characters of `text` that belong to the other script: the converter changes
 * them taken by themselves and in their place in the text (either alone reads
 * some right characters wrongly, as 么 outside 什么 or 周 in 一周).
 */
function foreignChars(text: string, convert: (s: string) => string, kept: ReadonlySet<string>): string[] {
  const chars = [...text];
  const converted = [...convert(text)];
  const inPlace = converted.length === chars.length;
  const found = chars.filter((c, i) => !kept.has(c) && convert(c) !== c && (!inPlace || converted[i] !== c));
  return [...new Set(found)];
}

const SCRIPTS: Readonly<Record<'zh-CN' | 'zh-TW', Script>> = {
  'zh-CN': {
    table: HEXAGRAM_AI_TEXTS_ZH_CN,
    own: (s) => s,
    foreign: (t) => foreignChars(t, toCn, SIMPLIFIED_KEPT),
    quotes: (quoted, engine) => quoted === engine,
  },
  'zh-TW': {
    table: HEXAGRAM_AI_TEXTS_ZH_TW,
    // a kept character stays itself in names and labels too (咸卦, not 鹹卦); the thirty-third hexagram is 遯,
    // as the received Traditional text writes it
    own: (s) => {
      const src = [...s];
      const out = [...toTw(s)];
      const kept = out.length === src.length ? out.map((c, i) => (TRADITIONAL_KEPT.has(src[i]) ? src[i] : c)).join('') : out.join('');
      return kept.replace(/遁/gu, '遯');
    },
    foreign: (t) => foreignChars(t, toTw, TRADITIONAL_KEPT),
    // the classic's received Traditional text, character for character
    quotes: (quoted, engine) => quoted === HANT_OF.get(engine),
  },
};

const TOPICS = ['时运', '财运', '事业', '感情', '家宅', '身体', '婚姻', '考试', '出行', '官讼', '寻人'];
const LINE_NAMES = [['初九', '初六'], ['九二', '六二'], ['九三', '六三'], ['九四', '六四'], ['九五', '六五'], ['上九', '上六']];

const BY_NAME = new Map<string, Hexagram>(HEXAGRAMS.map((h) => [h.fullName, h]));
const yangOf = (h: Hexagram, p: number) => (p < 3 ? TRIGRAMS[h.lower] : TRIGRAMS[h.upper]).binary[p % 3] === '1';

/** Every classical text of the engine read in Simplified script, longest first, to be cut out of written prose. */
const CLASSICAL = [...new Set(HEXAGRAMS.flatMap((h) => [h.guaCi, h.xiangCi, ...h.yaoCi]).map((s) => toCn(s)))].sort(
  (a, b) => b.length - a.length,
);

function formFaults(name: string, entry: HexagramAiInterpretation, script: Script): string[] {
  const faults: string[] = [];
  const h = BY_NAME.get(name);
  if (!h) return [`${name}: not a hexagram full name`];
  const own = script.own;
  const lines = entry.overview.split('\n');
  let at = 0;
  const expectLine = (what: string, test: (line: string) => boolean) => {
    const i = lines.findIndex((line, k) => k >= at && test(line));
    if (i < 0) faults.push(`${name} overview: missing or out of order: ${what}`);
    else at = i + 1;
    return i;
  };
  const number = zhouYiIndexOf(name);
  expectLine('title', (l) => l === lines[0] && l.includes('《周易》') && l.includes(`第${chineseNumber(number)}卦`) && l.includes(own(h.name)));
  expectLine('short name', (l) => l === `${own('卦名')}：${own(h.name)}`);
  expectLine('alias', (l) => l.startsWith(`${own('别名')}：`) && l.length > 3);
  const up = TRIGRAMS[h.upper];
  const low = TRIGRAMS[h.lower];
  expectLine('trigram picture', (l) => l.startsWith(`${own('卦象')}：${own(`上${up.name}下${low.name}`)}`) && l.includes(own(up.nature)) && l.includes(own(low.nature)));
  expectLine('first section', (l) => l.startsWith('一、'));
  expectLine('1. image', (l) => l.startsWith('1. ') && l.length > 20);
  expectLine('2. judgement', (l) => l.startsWith(`2. ${own('卦辞')}：`) && l.endsWith('。') && script.quotes(l.slice(6, -1), h.guaCi));
  expectLine('3. rendering', (l) => l.startsWith(`3. ${own('白话')}：`) && l.length > 20);
  expectLine('AI paragraph', (l) => l.startsWith(`AI${own('白话')}：`) && l.length > 40);
  expectLine('4. image text', (l) => l.startsWith(`4. ${own('象曰')}：`) && l.endsWith('。') && script.quotes(l.slice(6, -1), h.xiangCi));
  expectLine('image explanation', (l) => l.length > 30 && !/^\d\. /.test(l));
  expectLine('5. schools', (l) => l.startsWith('5. '));
  for (let k = 0; k < 3; k++) expectLine(`school ${k + 1}`, (l) => /^（[一二三]）/.test(l) && l.includes('：') && l.length > 30);
  expectLine('second section', (l) => l.startsWith('二、'));
  for (const topic of TOPICS) expectLine(topic, (l) => l.startsWith(`${own(topic)}：`) && l.length > 8);
  expectLine('core judgement', (l) => l.startsWith(own('核心断语')));
  for (let k = 1; k <= 3; k++) expectLine(`core ${k}`, (l) => l.startsWith(`${k}. `) && l.endsWith('。') && l.split('。').length === 2);
  const third = expectLine('third section', (l) => l.startsWith('三、'));
  if (third >= 0 && third !== lines.length - 1) faults.push(`${name} overview: text after the third heading`);

  const keys = Object.keys(entry.yao);
  if (keys.join() !== '0,1,2,3,4,5') faults.push(`${name}: line keys ${keys.join()}`);
  for (let p = 0; p < 6; p++) {
    const text = entry.yao[p as 0] ?? '';
    const rows = text.split('\n');
    const label = LINE_NAMES[p][yangOf(h, p) ? 0 : 1];
    const head = `${label}：`;
    if (!rows[0].startsWith(head) || !rows[0].endsWith('。') || !script.quotes(rows[0].slice(head.length, -1), h.yaoCi[p])) {
      faults.push(`${name} line ${p + 1}: first row must be ${head}${own(h.yaoCi[p])}。`);
    }
    const wanted = [own('白话'), `AI${own('白话')}`, ...TOPICS.map(own)];
    if (rows.length !== 1 + wanted.length) faults.push(`${name} line ${p + 1}: ${rows.length} rows`);
    wanted.forEach((w, k) => {
      const row = rows[k + 1] ?? '';
      if (!row.startsWith(`${w}：`) || row.length < w.length + 6) faults.push(`${name} line ${p + 1}: row ${k + 2} must be ${w}：…`);
    });
  }
  const foreign = [entry.overview, ...Object.values(entry.yao)].flatMap(script.foreign);
  if (foreign.length) faults.push(`${name}: characters of the other script: ${[...new Set(foreign)].join('')}`);
  return faults;
}

/**
 * Written sentences of a text read in Simplified script, so that a Traditional
 * sentence that only converts a Simplified one counts as the same sentence:
 * classical quotations and row labels cut out.
 */
function sentences(text: string): string[] {
  let prose = toCn(text);
  for (const quote of CLASSICAL) prose = prose.split(quote).join('｜');
  return prose
    .split('\n')
    .map((row) => row.replace(/^[^：]{1,6}：/, ''))
    .flatMap((row) => row.split(/[。！？；｜]/))
    .map((s) => s.trim())
    .filter((s) => [...s].length > 20);
}

describe.each(Object.entries(SCRIPTS))('%s readings', (_lang, script) => {
  const names = Object.keys(script.table);

  it('hold all 64 hexagrams, keyed by full names in King Wen order', () => {
    expect(names).toEqual([...ZHOU_YI_ORDER]);
    expect(names).toHaveLength(64);
  });

  it.each(names)('%s keeps the fixed form', (name) => {
    expect(formFaults(name, script.table[name], script)).toEqual([]);
  });
});

describe('readings across both tables', () => {
  it('share no written sentence between two texts', () => {
    const seen = new Map<string, string>();
    const shared: string[] = [];
    for (const [lang, { table }] of Object.entries(SCRIPTS)) {
      for (const [name, entry] of Object.entries(table)) {
        const texts = [['overview', entry.overview], ...Object.entries(entry.yao)];
        for (const [part, text] of texts) {
          const where = `${lang} ${name} ${part}`;
          for (const s of new Set(sentences(text))) {
            const first = seen.get(s);
            if (first && first !== where) shared.push(`${s} (${first} / ${where})`);
            else seen.set(s, where);
          }
        }
      }
    }
    expect(shared).toEqual([]);
  });

  it('quote the classic at the first lines of 乾 and 坤', () => {
    const cases: [HexagramAiTable, string, string][] = [
      [HEXAGRAM_AI_TEXTS_ZH_CN, '乾为天', '初九：潜龙勿用。'],
      [HEXAGRAM_AI_TEXTS_ZH_CN, '坤为地', '初六：履霜，坚冰至。'],
      [HEXAGRAM_AI_TEXTS_ZH_TW, '乾为天', '初九：潛龍勿用。'],
      [HEXAGRAM_AI_TEXTS_ZH_TW, '坤为地', '初六：履霜，堅冰至。'],
    ];
    for (const [table, name, head] of cases) expect(table[name].yao[0].startsWith(head)).toBe(true);
  });
});

// Commentary quoted in the readings, against the received wording.
describe('readings quoting the commentaries', () => {
  it.each([
    ['随: 朱熹 as 本义 writes him', () => HEXAGRAM_AI_TEXTS_ZH_CN['泽雷随'].overview, '“此动而彼说”', /己动而彼悦/],
    ['随 (zh-TW): 朱熹 as 本义 writes him', () => HEXAGRAM_AI_TEXTS_ZH_TW['泽雷随'].overview, '「此動而彼說」', /此動彼悅/],
    ['同人 九四: the 小象 itself, not a paraphrase in quotes', () => HEXAGRAM_AI_TEXTS_ZH_CN['天火同人'].yao['3'], '“其吉，则困而反则也”', /知困而反/],
  ])('%s', (_case, text, quote, wrong) => {
    expect(text()).toContain(quote);
    expect(text()).not.toMatch(wrong);
  });
});

describe('looking up a reading by the engine language', () => {
  afterEach(() => setLangProvider({ getCurrentLanguage: () => 'zh-CN', t: (k) => k }));

  it.each([
    ['zh-CN', HEXAGRAM_AI_TEXTS_ZH_CN],
    ['zh-TW', HEXAGRAM_AI_TEXTS_ZH_TW],
    ['ja-JP', HEXAGRAM_AI_TEXTS_ZH_CN],
  ] as const)('%s', (lang, table) => {
    setLangProvider({ getCurrentLanguage: () => lang, t: (k) => k });
    expect(getHexagramAiInterpretation(' 乾为天 ')).toBe(table['乾为天']);
    expect(getHexagramAiInterpretation('乾')).toBeNull();
    expect(getHexagramAiInterpretation('乾為天')).toBeNull();
  });
});
