import * as OpenCC from 'opencc-js';
import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { splitLingqianPoem } from '../../src/lib/lingqian/lingqianDeck';
import received from './guanyin/received-100.zh-CN.json';
import {
  GUANYIN_ASPECT_KEYS, GUANYIN_OTHER_RECEIVED_GRADES, GUANYIN_POEMS_HANT, GUANYIN_RECEIVED_GRADES, GUANYIN_SIGNS, QINGZHEN_ASPECT_KEYS, QINGZHEN_SIGNS, type LingqianSign,
} from './lots';

// Titles whose characters the pinyin library reads otherwise than the allusion does.
const REVIEWED_READINGS: Readonly<Record<string, string>> = {
  伍员夜出昭关: 'wu-yun-ye-chu-zhao-guan',
  朝三暮四: 'zhao-san-mu-si',
  曾子杀猪: 'zeng-zi-sha-zhu',
  重耳复国: 'chong-er-fu-guo',
  合浦珠还: 'he-pu-zhu-huan',
  裴度还带: 'pei-du-huan-dai',
};

// Traditional characters that the converter does not map back to the Simplified
// poem character for character, with the Simplified forms they may stand for.
const REVIEWED_VARIANTS: Readonly<Record<string, readonly string[]>> = {
  // the trigram (乾亥 as a direction), which the converter reads as "dry"
  乾: ['乾'],
  // 馀 "the rest", which the poems keep apart from 余 "I"
  餘: ['馀'],
};

const FIELD_ORDER = ['deck', 'id', 'palace', 'level', 'tier', 'slug', 'titles', 'story', 'storyAlt', 'stories', 'poem', 'aiPoem', 'aspects'];
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

interface DeckForm {
  deck: 'guanyin' | 'qingzhen';
  signs: readonly LingqianSign[];
  tiers: Readonly<Record<string, number>>;
  keys: readonly string[];
  lineLength: number;
  stories: number;
  titleLength: [number, number];
  storyLength: [number, number];
  aiPoemLength: [number, number];
}

const DECKS: DeckForm[] = [
  {
    deck: 'guanyin',
    signs: GUANYIN_SIGNS,
    tiers: { 上上签: 3, 上吉签: 2, 中吉签: 2, 中平签: 0, 中下签: -1, 下下签: -3 },
    keys: GUANYIN_ASPECT_KEYS,
    lineLength: 7,
    stories: 2,
    titleLength: [4, 7],
    storyLength: [200, 270],
    aiPoemLength: [50, 75],
  },
  {
    deck: 'qingzhen',
    signs: QINGZHEN_SIGNS,
    tiers: { 上上签: 3, 大吉签: 3, 中吉签: 1, 中下签: -1, 下下签: -3 },
    keys: QINGZHEN_ASPECT_KEYS,
    lineLength: 5,
    stories: 1,
    titleLength: [4, 4],
    storyLength: [190, 270],
    aiPoemLength: [40, 100],
  },
];

const within = (n: number, [lo, hi]: [number, number]) => n >= lo && n <= hi;
const hanCount = (text: string) => [...text].length;

function expectPoemForm(poem: string, lineLength: number) {
  expect(poem).toMatch(/^[^，。]+，[^，。]+。[^，。]+，[^，。]+。$/u);
  const lines = splitLingqianPoem(poem);
  expect(lines).toHaveLength(4);
  for (const line of lines) expect(hanCount(line)).toBe(lineLength);
}

describe.each(DECKS)('the $deck deck', (form) => {
  it('lists lots 1 to 100 in order', () => {
    expect(form.signs.map((s) => s.id)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    for (const sign of form.signs) expect(sign.deck).toBe(form.deck);
  });

  it('gives no two lots the same poem or the same allusion', () => {
    // The decks were written in parts; a text landing at two numbers is a slip.
    const poems = form.signs.map((s) => s.poem);
    const titles = form.signs.flatMap((s) => s.titles);
    expect(poems.filter((p, i) => poems.indexOf(p) !== i)).toEqual([]);
    expect(titles.filter((t, i) => titles.indexOf(t) !== i)).toEqual([]);
  });

  it('writes every record in the field order', () => {
    const order = form.deck === 'guanyin' ? FIELD_ORDER : FIELD_ORDER.filter((f) => f !== 'palace');
    for (const sign of form.signs) expect(Object.keys(sign), `lot ${sign.id}`).toEqual(order);
  });

  it('keeps titles, stories and the story fields in agreement', () => {
    for (const sign of form.signs) {
      const at = `lot ${sign.id}`;
      expect(sign.stories, at).toHaveLength(form.stories);
      expect(sign.titles, at).toEqual(sign.stories.map((s) => s.title));
      expect(sign.story, at).toEqual(sign.stories[0]);
      expect(sign.storyAlt, at).toEqual(sign.stories[1] ?? null);
      for (const story of sign.stories) {
        expect(within(hanCount(story.title), form.titleLength), `${at} title ${story.title}`).toBe(true);
        expect(within(hanCount(story.text), form.storyLength), `${at} story ${story.title}: ${hanCount(story.text)}`).toBe(true);
      }
    }
  });

  it('writes four poem lines of the deck length', () => {
    for (const sign of form.signs) expectPoemForm(sign.poem, form.lineLength);
  });

  it('explains each poem and gives thirteen readings in order', () => {
    for (const sign of form.signs) {
      const at = `lot ${sign.id}`;
      expect(sign.aiPoem.endsWith('。'), at).toBe(true);
      expect(within(hanCount(sign.aiPoem), form.aiPoemLength), `${at} aiPoem ${hanCount(sign.aiPoem)}`).toBe(true);
      expect(Object.keys(sign.aspects), at).toEqual([...form.keys]);
      for (const [key, reading] of Object.entries(sign.aspects)) {
        expect(within(hanCount(reading), [8, 32]), `${at} ${key}: ${reading}`).toBe(true);
        expect(reading, `${at} ${key}`).not.toMatch(/[。，！？；、：\s]$/u);
      }
    }
  });

  it('pairs each grade word with one tier', () => {
    for (const sign of form.signs) expect([sign.level, sign.tier], `lot ${sign.id}`).toEqual([sign.level, form.tiers[sign.level]]);
  });

  it('builds each slug from the lot number and the pinyin of its first title', () => {
    for (const sign of form.signs) {
      const title = sign.titles[0];
      const syllables = REVIEWED_READINGS[title] ?? pinyin(title, { toneType: 'none', type: 'array', v: true }).join('-');
      expect(sign.slug).toBe(`${sign.id}-${syllables}`);
      expect(sign.slug).toMatch(/^\d+(-[a-z]+)+$/);
    }
  });
});

describe('the Guanyin palaces', () => {
  it('run twice round the branches in order, each over consecutive lots', () => {
    // Lots are in ascending order, so a branch that never falls back within a round means runs.
    const rounds: string[][] = [[]];
    let last = 0;
    for (const sign of GUANYIN_SIGNS) {
      expect(sign.palace, `lot ${sign.id}`).toMatch(/^[子丑寅卯辰巳午未申酉戌亥]宫$/u);
      const branch = BRANCHES.indexOf(sign.palace[0]);
      if (branch < last) rounds.push([]);
      rounds[rounds.length - 1].push(sign.palace);
      last = branch;
    }
    expect(rounds.map((round) => [round[0], round.length])).toEqual([
      ['子宫', 50],
      ['子宫', 50],
    ]);
  });
});

// Facts of the stories checked against their sources (晋书·祖逖传, 李公佐《南柯太守传》,
// 左传 闵公二年, 列子·黄帝, 山海经, 宋史, 明史, 搜神记, 三国志, 史记, 淮南子), with the wrong wording each once had.
// Columns: the lot, the person whose stories are meant, the right wording, the wrong one.
const STORY_FACTS: [string, LingqianSign, string, string, string][] = [
  ['Qingzhen 19', QINGZHEN_SIGNS[18], '祖逖', '西晋时祖逖与刘琨', '东晋时祖逖'],
  ['Qingzhen 43', QINGZHEN_SIGNS[42], '淳于棼', '东平人淳于棼家住广陵郡东十里', '广陵人淳于棼'],
  ['Guanyin 26', GUANYIN_SIGNS[25], '淳于棼', '东平人淳于棼，家住广陵郡东十里', '广陵人淳于棼'],
  ['Qingzhen 66', QINGZHEN_SIGNS[65], '卫懿公', '让鹤去打吧', '大王'],
  ['Qingzhen 58', QINGZHEN_SIGNS[57], '狙公', '见于《列子·黄帝》', '出自《庄子》'],
  ['Qingzhen 46', QINGZHEN_SIGNS[45], '夸父', '眼看就要在太阳落下的禺谷追上它', '九天九夜'],
  ['Qingzhen 55', QINGZHEN_SIGNS[54], '周处', '晋人周处是义兴阳羡人', '西晋时义兴人周处年少时'],
  ['Qingzhen 71', QINGZHEN_SIGNS[70], '赵简子', '春秋末年赵简子', '战国时赵简子'],
  ['Guanyin 41', GUANYIN_SIGNS[40], '赵简子', '春秋末年赵简子', '战国时赵简子'],
  // 宋史·梁颢传 and 容斋随笔: 状元 at about 23, so the 82-year tale is legend, not a dated fact
  ['Guanyin 47', GUANYIN_SIGNS[46], '梁灏', '中状元时才二十三岁左右', '雍熙二年，他已八十二岁'],
  // 明史·黄观传: 黄观 won the three firsts too; 永乐 struck him from the record
  ['Guanyin 86', GUANYIN_SIGNS[85], '商辂', '洪武年间的黄观', '能够连中三元的只有他一人'],
  // the lot books keep only this title; the story is told from the poem
  ['Guanyin 7', GUANYIN_SIGNS[6], '苏家娘子', '它的故事却没有流传下来', '签谱所载'],
  ['Guanyin 67', GUANYIN_SIGNS[66], '窦儿', '它的故事却没有流传下来', '流传于民间'],
  // 搜神记 卷一: 但令君妇为我织缣百匹; the locust tree is the later drama's
  ['Guanyin 3', GUANYIN_SIGNS[2], '董永', '织缣百匹', '三百匹'],
  ['Guanyin 3', GUANYIN_SIGNS[2], '董永', '据《搜神记》所载', '槐树'],
  // the novel's order and its 博望坡; 三国志 先主传, 马超传 tell them otherwise
  ['Guanyin 54', GUANYIN_SIGNS[53], '马腾', '据《三国演义》所说，西凉马腾', '东汉末年，西凉马腾'],
  ['Guanyin 54', GUANYIN_SIGNS[53], '马腾', '马超先起兵，马腾后来因此被杀', '东汉末年'],
  ['Guanyin 9', GUANYIN_SIGNS[8], '博望坡', '据《三国演义》所说', '东汉末年'],
  ['Guanyin 9', GUANYIN_SIGNS[8], '博望坡', '在博望设伏的是刘备自己', '东汉末年'],
  // 双锁山 is a later play set in the early Song
  ['Guanyin 93', GUANYIN_SIGNS[92], '高君保', '以宋初为背景的戏曲《双锁山》', '宋初戏曲'],
  // the novel's 锦囊 and 甘露寺; 先主传 and 周瑜传 have 孙权 give his sister to bind the alliance
  ['Guanyin 53', GUANYIN_SIGNS[52], '周瑜', '据《三国演义》所写', '赤壁之战后，刘备借得荆州不还'],
  ['Guanyin 53', GUANYIN_SIGNS[52], '周瑜', '孙权畏惧刘备，主动把妹妹嫁给他', '东吴都督周瑜献计：假称孙权之妹'],
  // 周瑜传: 操军方连船舰，首尾相接, and 黄盖's letter; the chains and the beating are the novel's
  ['Guanyin 60', GUANYIN_SIGNS[59], '黄盖', '都是《三国演义》所写，史书里没有', '先用苦肉计取信曹操'],
  ['Guanyin 60', GUANYIN_SIGNS[59], '黄盖', '先写信向曹操诈降', '曹操便用铁索把战船连在一起，以求平稳'],
  // 潘仁美, 七郎's death and the night trial are the plays'; 宋史 has 潘美, 陈家谷口 and 杨业's death in captivity
  ['Guanyin 22', GUANYIN_SIGNS[21], '潘仁美', '这是杨家将戏曲小说里的故事', '北宋名将杨业率军抗辽，被主帅潘仁美陷害'],
  ['Guanyin 22', GUANYIN_SIGNS[21], '潘仁美', '雍熙三年杨业随潘美北伐', '镇守三关二十余年'],
  // the 白兔记 plot; the histories' 刘知远
  ['Guanyin 80', GUANYIN_SIGNS[79], '咬脐郎', '这是南戏《白兔记》的故事', '五代时刘智远少年贫苦，流落到沙陀村'],
  ['Guanyin 80', GUANYIN_SIGNS[79], '咬脐郎', '史书写作刘知远', '刘智远后来做了后汉皇帝'],
  // 姜维传: 赐维官中郎，参本郡军事
  ['Guanyin 11', GUANYIN_SIGNS[10], '姜冏', '魏国因此赐他官中郎，参本郡军事', '中郎将'],
  // 诸葛亮传: 徐庶 named 诸葛亮 at 新野 and left after 长坂; 单福 and 八门金锁 are the novel's
  ['Guanyin 11', GUANYIN_SIGNS[10], '单福', '据《三国演义》所写', '东汉末年，颍川人徐庶'],
  ['Guanyin 11', GUANYIN_SIGNS[10], '单福', '徐庶在新野见刘备时就荐了诸葛亮', '东汉末年'],
  // 淮南子·说林训 has only the comparison; the man with new shoes is a later telling
  ['Qingzhen 78', QINGZHEN_SIGNS[77], '削足', '后人据《淮南子》的比喻讲成故事', '《淮南子》里讲过一个故事'],
  // 越王勾践世家: 范蠡遂去，自齐遗大夫种书
  ['Qingzhen 36', QINGZHEN_SIGNS[35], '范蠡', '他到了齐国，才从那里写信给文种', '临走前他写信给文种'],
];

describe('the allusions', () => {
  it.each(STORY_FACTS)('%s tells its source right', (_lot, sign, person, right, wrong) => {
    const texts = [sign.story, sign.storyAlt, ...sign.stories].flatMap((s) => (s?.text.includes(person) ? [s.text] : []));
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      expect(text).toContain(right);
      expect(text).not.toContain(wrong);
    }
  });
});

describe('the Traditional Guanyin poems', () => {
  const toSimplified = OpenCC.Converter({ from: 'tw', to: 'cn' });

  it('has one entry for every Guanyin lot and no other', () => {
    expect(Object.keys(GUANYIN_POEMS_HANT).sort((a, b) => Number(a) - Number(b))).toEqual(GUANYIN_SIGNS.map((s) => String(s.id)));
  });

  it('is each lot poem in Traditional characters', () => {
    for (const sign of GUANYIN_SIGNS) {
      const hant = GUANYIN_POEMS_HANT[String(sign.id)];
      expectPoemForm(hant, 7);
      // The list is keyed by the Traditional character, so look it up at the same place.
      const traditional = [...hant];
      const simplified = [...sign.poem];
      const back = [...toSimplified(hant)].map((ch, i) => (REVIEWED_VARIANTS[traditional[i]]?.includes(simplified[i]) ? simplified[i] : ch)).join('');
      expect(back, `lot ${sign.id}`).toBe(sign.poem);
      expect(hant, `lot ${sign.id}`).not.toMatch(/签/u);
    }
  });
});

interface ReceivedLot {
  id: number;
  title: string;
  palace: string;
  grade: string;
  poem: string[];
  poemOlder: string[];
  editionsDiffer?: string;
}

const RECEIVED = received.lots as ReceivedLot[];

// The lots checked against the received edition: all of them, once the whole deck follows it.
const RECEIVED_CHECKED: readonly number[] = RECEIVED.map((lot) => lot.id);

// Where the common wording miswrites a character, the deck takes the older wording's
// character at that place: the common text, then the text the deck prints.
const CHOSEN_VARIANTS: Readonly<Record<number, readonly (readonly [string, string])[]>> = {
  17: [['书饼', '画饼']],
  21: [['偎然', '偶然']],
  28: [['蝉娟', '婵娟']],
  31: [['汝下', '放下']],
  35: [['无穹', '无功']],
  37: [['光瑶', '光摇']],
  43: [['生罗', '森罗']],
  48: [['昆鸟', '鹍鸟']],
};

// Grades that the deck fixes apart from the received step.
const FIXED_GRADES: Readonly<Record<number, string>> = { 2: '中下签', 4: '中平签' };

const GRADE_STEPS: Readonly<Record<string, string>> = {
  上上签: '上签',
  上吉签: '上签',
  中吉签: '中签',
  中平签: '中签',
  中下签: '中签',
  下下签: '下签',
};

/** The main allusion and the other names that the editions give it. */
function receivedTitles(lot: ReceivedLot): string[] {
  const [main, aside] = lot.title.split(/[（）]/u);
  const split = /title: ([^;]+)/u.exec(lot.editionsDiffer ?? '')?.[1] ?? '';
  return [main, aside, ...split.split(/ vs |, /u)].filter((t): t is string => Boolean(t?.trim())).map((t) => t.trim());
}

describe('the Guanyin deck against the received edition', () => {
  const bare = (poem: string) => poem.replace(/[，。]/gu, '');

  it('lists a hundred lots and every chosen variant from the older wording', () => {
    expect(RECEIVED.map((lot) => lot.id)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    for (const [id, variants] of Object.entries(CHOSEN_VARIANTS)) {
      const lot = RECEIVED[Number(id) - 1];
      for (const [common, chosen] of variants) {
        expect(lot.poem.join(''), `lot ${id}`).toContain(common);
        expect(lot.poemOlder.join(''), `lot ${id}`).toContain(chosen);
      }
    }
  });

  it('names for every lot the step that most editions print, and the other steps where editions differ', () => {
    expect(GUANYIN_RECEIVED_GRADES).toEqual(Object.fromEntries(RECEIVED.map((lot) => [String(lot.id), lot.grade])));
    // "grade: 中签 / 下签 / 上签": the majority first
    const differing = RECEIVED.flatMap((lot) => {
      const steps = /grade: ([^;]+)/u.exec(lot.editionsDiffer ?? '')?.[1].split(' / ');
      return steps ? [[String(lot.id), steps.slice(1)] as const] : [];
    });
    expect(differing).toHaveLength(37);
    expect(GUANYIN_OTHER_RECEIVED_GRADES).toEqual(Object.fromEntries(differing));
    expect(GUANYIN_OTHER_RECEIVED_GRADES['22']).toEqual(['下签', '上签']);
  });

  it.each(RECEIVED_CHECKED)('lot %i follows the received poem, allusion, palace and grade', (id) => {
    const lot = RECEIVED[id - 1];
    const sign = GUANYIN_SIGNS[id - 1];
    const poem = (CHOSEN_VARIANTS[id] ?? []).reduce((text, [common, chosen]) => text.replace(common, chosen), lot.poem.join(''));
    expect(bare(sign.poem)).toBe(poem);
    expect(receivedTitles(lot)).toContain(sign.titles[0]);
    expect(sign.palace).toBe(lot.palace);
    if (FIXED_GRADES[id]) expect(sign.level).toBe(FIXED_GRADES[id]);
    else expect(GRADE_STEPS[sign.level]).toBe(lot.grade);
  });
});
