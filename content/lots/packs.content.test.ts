import { describe, expect, it } from 'vitest';
import { GUANYIN_ASPECT_KEYS, GUANYIN_SIGNS, type LingqianStory } from './lots';

// The translation packs that are present; a language whose file is missing
// simply reads in Chinese, so only the files found here are checked.
const FILES = import.meta.glob<unknown>('./guanyin/signs.{en-US,ja-JP,ko-KR}.json', { eager: true, import: 'default' });
const packOf = (code: string): unknown => Object.entries(FILES).find(([path]) => path.startsWith(`./guanyin/signs.${code}-`))?.[1];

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
// Simplified forms that Japanese never writes: in a Japanese text they are Chinese left behind.
const SIMPLIFIED_ONLY = /[们这说时间为对东过还进开关门问见车马鸟鱼龙书长发义乐头实贝边远运动现样让认识话语读买卖钱银阳阴陈难顺须风飞饭饮鸡鹤齐请谁财贵贫赐归节亲欢无签灵观宫吕缘气图华岁劳苏韩刘赵张陆钟离权汉领调疗爱处达试讼诉寻恶战胜败带红绿纸结给经织乡邻阵际众兰园圆厅广庆应闲丰临举丽丧严两个从传伤俭兴养决况冻凤击则剑办务势叹听启员团坏坚块坟备复妇孙宁审宪宽层岂帅师异弃忆忧怀态总恳惊愿戏户执扬护报拥择挡损换敌斋显晓暂术杀杂杨极标树桥梦检毕汤泽洁济涛润涨渔满灭灾烦烧热牵犹狱猎环电畅监盖盘祸种积穷竞笔笼粮紧纯纵练细终绝继续绳绵缓罗罚罢职联聪肃肠肤艰茧荐荣药获虑虽蚁补视觉讥记讲许论设证诏诗诚诬误谈谋谢谦谨负贤货贪贬贱费贼资赏赖赠赶跃轮轻载迁迟选逊遗邓郑释铜锁锦镜闭闹闻阁阔险隐顷颗颜额饥饱饿驻骏骗鲁鲜鲤鸣鹊]/u;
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
    // 子宮 alone reads as the womb: every palace is written with の
    palace: (i) => `${BRANCHES[i]}の宮`,
    script: /[\u3040-\u30FF]/u,
    forbidden: [SIMPLIFIED_ONLY],
  },
  {
    code: 'ko',
    aspects: ['직업', '재물', '인연', '가정', '자신', '건강', '여행', '사람 찾기', '거래', '임신\u00B7출산', '소송', '분실물', '이사'],
    // the grade with its hanja (상상 alone reads as imagination); 자궁 reads as the womb even with the branch glossed,
    // so every palace is written with 의, as the Japanese pack writes の
    levels: ['상상(上上)', '상길(上吉)', '중길(中吉)', '중평(中平)', '중하(中下)', '하하(下下)'],
    palace: (i) => `${KO_BRANCHES[i]}(${BRANCHES[i]})의 궁`,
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

// The mended history of the stories, in every pack: the right wording, then the wrong ones it replaced.
// 商辂 was not the Ming's only triple first (黄观 was one too); 梁灏 became top scholar at about 23; lots 7 and 67
// keep only their titles from the lot books; 搜神记 has a hundred bolts; lots 9 and 54 tell the novel, and say so;
// 双锁山 is a later play set in the early Song; lots 11, 22, 53, 60 and 80 say which parts are the novel's or the plays'
// and what the histories record; 姜维 was a 中郎, not a 中郎将.
const MENDED: Record<LanguageForm['code'], Record<number, readonly [right: readonly string[], wrong?: readonly string[]]>> = {
  en: {
    3: [['a hundred bolts'], ['three hundred', 'locust tree']],
    7: [['has not come down to us']],
    9: [['According to the Romance of the Three Kingdoms', 'the ambush at Bowang was Liu Bei\'s own']],
    11: [['gentleman of the palace', 'According to the Romance of the Three Kingdoms', 'recommended Zhuge Liang when he first met Liu Bei'], ['general of the palace gentlemen']],
    22: [['as the plays and novels tell it', 'under Pan Mei']],
    47: [['about twenty-three']],
    53: [['According to the Romance of the Three Kingdoms', 'gave him his sister himself']],
    54: [['According to the Romance of the Three Kingdoms', 'Ma Chao rose first'], ['end of the Eastern Han']],
    60: [['belong to the Romance of the Three Kingdoms; the histories have neither'], ['after winning Cao Cao\'s trust']],
    67: [['has not come down to us'], ['folk tradition']],
    80: [['the southern play The White Hare', '"knowing" rather than "wise"']],
    86: [['Huang Guan']],
    93: [['a stage play set in the early Song'], ['early Song drama']],
  },
  ja: {
    3: [['絹を百匹'], ['三百匹', '槐']],
    7: [['その物語は伝わっていない']],
    9: [['『三国志演義』によれば', '劉備自身']],
    11: [['中郎の官を賜り', '『三国志演義』によれば', '新野で劉備に会ったときにすでに諸葛亮を推薦'], ['中郎将']],
    22: [['楊家将の戯曲や小説が語る物語', '潘美に従って北伐']],
    47: [['二十三歳ごろ']],
    53: [['『三国志演義』によれば', '自ら妹を嫁がせて']],
    54: [['『三国志演義』によれば', '馬超がまず兵を挙げ'], ['後漢の末']],
    60: [['『三国志演義』の語るところで、史書には見えない']],
    67: [['その物語は伝わっていない'], ['民間']],
    80: [['南戯『白兎記』の物語', '史書では劉知遠と書く']],
    86: [['黄観']],
    93: [['宋初を舞台にした戯曲']],
  },
  ko: {
    3: [['비단 백 필'], ['삼백', '회화나무']],
    7: [['이야기는 전해지지 않습니다']],
    9: [['『삼국지연의』에 따르면', '유비 자신']],
    11: [['중랑 벼슬', '『삼국지연의』에 따르면', '신야에서 유비를 만났을 때 이미 제갈량을 천거'], ['중랑장']],
    22: [['양가장 희곡과 소설이 전하는 이야기', '반미를 따라 북벌']],
    47: [['스물세 살 무렵']],
    53: [['『삼국지연의』에 따르면', '스스로 누이를 시집보내']],
    54: [['『삼국지연의』에 따르면', '마초가 먼저 군사를 일으켰고'], ['동한 말']],
    60: [['『삼국지연의』가 전하는 것으로, 역사서에는 없습니다']],
    67: [['이야기는 전해지지 않습니다'], ['민간']],
    80: [['남희 『백토기』의 이야기', "'지' 자가 다른 글자"]],
    86: [['황관']],
    93: [['송나라 초를 배경으로 한 극']],
  },
};

describe.each(present)('the $code pack', (form) => {
  it.each(Object.entries(MENDED[form.code]))('tells lot %s as the record has it', (id, [right, wrong = []]) => {
    const text = ((packOf(form.code) as Entry[])[Number(id) - 1].stories as LingqianStory[]).map((story) => story.text).join('\n');
    for (const phrase of right) expect(text).toContain(phrase);
    for (const phrase of wrong) expect(text).not.toContain(phrase);
  });
});
