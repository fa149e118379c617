/*
 * Exercises the conversion between Simplified and Traditional text: single words, prose, quotation
 * marks, people's names, growing texts and the app's own dictionaries. The converter, its caches
 * and the known names are module state shared by all the tests here. The first block needs the
 * converter unloaded, so it has to stay first; the later blocks that convert each wait for the
 * load themselves. Tests that register names or change the locale undo it before they end, since
 * later conversions would otherwise see them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { overrideLocaleForSession, t } from './i18n';
import { convertTradWhole, ensureTradify, resetTradifyCache, setPersonNames, toSimp, toTrad, tradifyReady } from './tradify';

// Loading can't be undone within a run, so this block fails if anything before it has called
// ensureTradify.
describe('before the converter is loaded', () => {
  it('returns every text unchanged and caches nothing stale', async () => {
    expect(tradifyReady()).toBe(false);
    expect(toTrad('设置')).toBe('设置');
    expect(toSimp('設定')).toBe('設定');
    await ensureTradify();
    // The same text was asked for before the load. Had that answer been cached, 设置 would come back
    // here.
    expect(toTrad('设置')).toBe('設定');
  });
});

describe('toTrad', () => {
  // Resolves at once when an earlier block has loaded the converter, and lets this block run
  // alone.
  beforeAll(async () => {
    await ensureTradify();
  });

  it.each([
    ['退出登录', '登出'],
    ['登录', '登入'],
    ['手机号登录', '手機號碼登入'],
    ['抽签', '抽籤'],
    ['签名', '簽名'],
    ['全签名', '全籤名'],
    ['标签', '標簽'],
    ['天干地支', '天干地支'],
    ['流年干', '流年干'],
    ['丑时', '丑時'],
    ['辛丑', '辛丑'],
    ['北斗七星', '北斗七星'],
    ['皇后', '皇后'],
    ['后以此为例', '后以此為例'],
    ['咸味', '鹹味'],
    ['个人信息', '個人資料'],
    ['网络数据', '網路資料'],
    ['赞', '讚'],
    ['很赞', '很讚'],
    ['头发', '頭髮'],
  ])('%s → %s', (simplified, traditional) => {
    // The rows pin characters with several Traditional forms: 签 is 籤 in 抽签 but 簽 in 签名, and 干
    // stays as it is in 天干. 赞 is a text of its own, which fullPath treats separately from 赞 inside
    // a longer one.
    expect(toTrad(simplified)).toBe(traditional);
  });

  it('leaves non-Chinese values, ASCII text and lone ambiguous characters alone', () => {
    const obj = { a: 1 };
    // toBe compares identity: the very same object must come back, not a copy.
    expect(toTrad(obj)).toBe(obj);
    expect(toTrad(42)).toBe(42);
    expect(toTrad(null)).toBe(null);
    // A lone 发 could be 發 or 髮 and has no neighbour to decide it, so it is left; 发财 below supplies
    // the context.
    for (const text of ['', 'abc 123!', '发', '丑', '干']) expect(toTrad(text)).toBe(text);
    expect(toTrad('发财')).toBe('發財');
  });

  it.each([
    // the app's settings, saving, the present moment
    ['设置', '設定'], ['通知设置', '通知設定'], ['设置密码', '設定密碼'], ['设置：流年命宫宫干', '設定：流年命宮宮干'],
    ['保存', '儲存'], ['保存失败', '儲存失敗'], ['已保存到相册', '已儲存到相冊'], ['自动保存', '自動儲存'],
    ['当前余额', '目前餘額'], ['退出当前账户', '退出目前帳戶'], ['当前离线', '目前離線'], ['当前大运分析', '目前大運分析'], ['主当前须有所付出', '主目前須有所付出'],
    ['价格配置暂不可用', '價格設定暫不可用'], ['支付服务未配置', '付款服務未設定'],
  ])('names the interface where the text means it: %s → %s', (simplified, traditional) => {
    // This table and the next hold the term rules from both sides. Widening a rule to catch one
    // more interface text can break a prose row below, and narrowing it can break a row here.
    expect(toTrad(simplified)).toBe(traditional);
  });

  it.each([
    ['在楼梯与大门之间设置一道屏风', '在樓梯與大門之間設置一道屏風'], ['宜设置玄关屏风', '宜設置玄關屏風'],
    ['文物保存在博物馆中', '文物保存在博物館中'], ['这本书一直保存到今天', '這本書一直保存到今天'], ['古城至今已保存完好', '古城至今已保存完好'],
    ['风水格局未配置妥当', '風水格局未配置妥當'], ['保存中华文化', '保存中華文化'],
    ['宜退守，保存实力', '宜退守，保存實力'], ['证据要妥善保存', '證據要妥善保存'], ['里头保存着种子', '裡頭保存著種子'],
    ['记录须依法保存', '記錄須依法保存'], ['大敌当前', '大敵當前'], ['财运：小利当前，容易错失', '財運：小利當前，容易錯失'],
    ['难题当前不必硬来', '難題當前不必硬來'], ['调整资产配置', '調整資產配置'], ['格局配置', '格局配置'], ['座位配置', '座位配置'],
  ])('leaves the same words in prose as written: %s → %s', (simplified, traditional) => {
    expect(toTrad(simplified)).toBe(traditional);
  });

  it.each([
    ['用支付宝付款', '用支付寶付款'], ['支付宝支付', '支付寶付款'], ['微信支付或支付宝', '微信支付或支付寶'],
  ])('keeps brand names as they are called: %s → %s', (simplified, traditional) => {
    // 支付 becomes 付款 as an ordinary word but not inside a brand: 支付宝支付 gives 支付寶付款.
    expect(toTrad(simplified)).toBe(traditional);
  });

  it.each([
    ['代表“养”', '代表「養」'],
    ['他说：“卿今当涂掌事，不可不学！”', '他說：「卿今當塗掌事，不可不學！」'],
    ['“‘苏娘走难’这个题目”', '「『蘇娘走難』這個題目」'],
    ['点“Orvane’s”查看', '點「Orvane’s」查看'],
    ['请输入 "DELETE" 以确认', '請輸入「DELETE」以確認'], ['他说"你好"。', '他說「你好」。'],
    ['返回 {"code": 1} 时重试', '返回 {"code": 1} 時重試'],
  ])('writes Taiwan\'s quotation marks: %s → %s', (simplified, traditional) => {
    // Straight quotes change only beside a Chinese character or mark, and the space on that side
    // goes with them, as around DELETE. In {"code": 1} the neighbours are a brace and a colon, so
    // the quotes stay. The ’ in Orvane’s has no opening ‘ and stays too.
    expect(toTrad(simplified)).toBe(traditional);
  });

  it('converts only the Simplified runs of a text that is already partly Traditional', () => {
    // 設 is Traditional: the usage term 设置→設定 must not be formed across it.
    expect(toTrad('設置')).toBe('設置');
    // 网络 holds Simplified writing, so the text doesn't count as finished despite its 設, and the
    // part after 設 is converted.
    expect(toTrad('設的网络')).toBe('設的網路');
  });
});

describe('names of people', () => {
  beforeAll(async () => {
    await ensureTradify();
  });

  it.each([
    // the name alone, written either way
    ['于谦', '于謙'], ['于謙', '于謙'], ['郁可唯', '郁可唯'], ['涂磊', '涂磊'], ['党怀英', '党懷英'], ['岳飞', '岳飛'],
    // prose that holds a known name's characters is converted as if no name were known
    ['关于谦卦的解读', '關於謙卦的解讀'], ['离明之象，利于文职', '離明之象，利於文職'], ['安于平淡', '安於平淡'],
    ['由于红鸾星动', '由於紅鸞星動'], ['位于海边', '位於海邊'], ['关于这件事的说明', '關於這件事的說明'],
    ['涂改', '塗改'], ['郁郁寡欢', '鬱鬱寡歡'],
  ])('with 于谦, 于文, 于平, 于红, 于海, 关于, 郁可唯, 涂磊, 党怀英 and 岳飞 known, %s reads %s', (text, shown) => {
    // Names are kept per source, and a text is looked up in all of them. 关于 is registered as a
    // name on purpose: 关于谦卦的解读 is one unbroken run of characters and not itself a known name, so
    // it must convert as prose.
    setPersonNames('profiles', ['于谦', '于文', '郁可唯', '涂磊', '张三']);
    setPersonNames('family', ['党怀英', '于平', '岳飞']);
    setPersonNames('study', ['关于', '于红', '于海']);
    try {
      expect(toTrad(text)).toBe(shown);
    } finally {
      // An empty list removes the source. Doing it in finally keeps a failed row from leaving its
      // names to the rows after it.
      for (const source of ['profiles', 'family', 'study']) setPersonNames(source, []);
    }
  });

  it('puts a name into a sentence in its own form, which the screen does not convert again', () => {
    setPersonNames('profiles', ['于谦']);
    overrideLocaleForSession('zh-TW');
    try {
      const sentence = t('{name}的命盘，关于{name}', { name: '于谦' });
      expect(sentence).toBe('于謙的命盤，關於于謙');
      // Without this guarantee a second pass could turn the 于 of the name into 於, the form the
      // preposition takes in the same sentence.
      expect(toTrad(sentence)).toBe(sentence);
    } finally {
      overrideLocaleForSession('zh-CN');
      setPersonNames('profiles', []);
    }
  });

  it('forgets the names a source no longer holds, and never takes one character for a name', () => {
    setPersonNames('profiles', ['郁可唯']);
    expect(toTrad('郁可唯')).toBe('郁可唯');
    setPersonNames('profiles', []);
    // With the name gone, the same characters are ordinary text and 郁 becomes 鬱.
    expect(toTrad('郁可唯')).toBe('鬱可唯');
    setPersonNames('shared', ['于']);
    // Names need at least two characters, so 于 is dropped on registration and can't hold back the
    // 于 in 关于.
    expect(toTrad('关于')).toBe('關於');
    setPersonNames('shared', []);
  });

  it('leaves a kept character standing alone (a name\'s tile) as written', () => {
    for (const ch of '于岳郁涂党朴种采') expect(toTrad(ch)).toBe(ch);
  });
});

describe('long and growing texts', () => {
  beforeAll(async () => {
    await ensureTradify();
  });

  // The fragments without a sentence end, such as 今年流年干 and 乾, run into whatever follows. Others
  // start with 后, whose form may depend on the character across a cut, and 發展的设置很好 mixes both
  // scripts.
  const SENTENCES = [
    '天干地支与年干。', '丑时出生的人，后以签名为准！', '设置网络数据信息？\n', '后以此为例，退出登录。',
    '云开雾散，皇后抽签。\n', '今年流年干', '乾', '發展的设置很好。', '行凶者被抓。\n', '征战四方，冲克太岁！',
  ];

  // Deterministic pseudo-random texts: sentences in shuffled order, cut at arbitrary lengths.
  function randomText(seed: number, length: number): string {
    let x = seed;
    let text = '';
    while (text.length < length) {
      // The mask keeps x between 0 and 2^31 - 1, so the remainder below is a valid index. The
      // product can exceed the exact integer range, but it rounds the same way each time, so a
      // seed gives the same text on every run.
      x = (x * 1103515245 + 12345) & 0x7fffffff;
      text += SENTENCES[x % SENTENCES.length];
    }
    return text;
  }

  it('converts a streamed text step by step exactly as it converts the whole text', () => {
    // Past the long-text threshold (600) by a few dozen sentence ends: every
    // prefix is converted twice, so the work grows with the square of the length.
    for (let seed = 1; seed <= 6; seed += 1) {
      // Drops cached results and kept prefixes, so each seed builds up its own stream from
      // nothing.
      resetTradifyCache();
      const whole = randomText(seed, 1500);
      // The step depends on the seed: 14 characters for seed 1, 27 for seed 2, 12 for seed 4. The
      // cuts therefore fall at different places in the sentences.
      for (let n = 2; n <= whole.length; n += 1 + (seed * 13) % 41) {
        const prefix = whole.slice(0, n);
        // convertTradWhole uses neither the result cache nor the kept prefixes, which makes it the
        // reference for the incremental path.
        expect(toTrad(prefix)).toBe(convertTradWhole(prefix));
      }
    }
  });

  it('follows a text whose tail was rewritten', () => {
    resetTradifyCache();
    const base = randomText(9, 1200);
    // Called only for its side effect: it stores the converted closed sentences of base. If base
    // ends a sentence, they were converted with 后 as the next character; the rewritten text has 。
    // there, so that stored part must not be reused.
    toTrad(`${base}后以签名`);
    const rewritten = `${base}。后以`;
    expect(toTrad(rewritten)).toBe(convertTradWhole(rewritten));
  });
});

describe('toSimp', () => {
  it('folds Traditional text to Simplified once loaded', async () => {
    await ensureTradify();
    // Characters are folded one by one and words are not mapped back: 設定 gives 设定, not 设置.
    expect(toSimp('設定網路')).toBe('设定网路');
    expect(toSimp('abc')).toBe('abc');
    expect(toSimp(undefined)).toBe(undefined);
  });
});

describe('interface words in text that arrives in Simplified', () => {
  // A service or AI text is the zh-CN wording of what the zh-TW dictionary
  // writes by hand; each zh-CN text with one of these words, next to the
  // zh-TW text of its key, tells which sense the word has there: the zh-TW
  // text keeps the prose word as often as the sentence means it.
  const ZH_CN = import.meta.glob<Record<string, string>>('./dictionaries/zh-CN/*.json', { eager: true, import: 'default' });
  const ZH_TW = import.meta.glob<Record<string, string>>('./dictionaries/zh-TW/*.json', { eager: true, import: 'default' });
  // Flattens the files into one key space; a key found in two files keeps the value of the later
  // one.
  const merged = (files: Record<string, Record<string, string>>) => Object.assign({}, ...Object.values(files)) as Record<string, string>;
  /** The Simplified word and its prose form in Traditional (the interface form is 設定, 儲存, 目前). */
  const WORDS = [['设置', '設置'], ['保存', '保存'], ['当前', '當前'], ['配置', '配置']] as const;
  // Counts occurrences that don't overlap: a text split at two places has three parts, which gives
  // 2.
  const count = (text: string, word: string) => text.split(word).length - 1;

  beforeAll(async () => {
    await ensureTradify();
  });

  it('give each word the sense the zh-TW dictionary gives it, over every pair of texts', () => {
    const cn = merged(ZH_CN);
    const tw = merged(ZH_TW);
    // A text with two of the words gives two pairs, one for each. Keys without a zh-TW text are
    // skipped.
    const pairs = Object.keys(cn).flatMap((key) => WORDS.filter(([word]) => tw[key] !== undefined && cn[key].includes(word)).map(([word, prose]) => ({ key, word, prose })));
    // Without this floor the test would pass on nothing if the globs matched no files.
    expect(pairs.length).toBeGreaterThan(150);
    // Compares how often the prose form occurs, not the whole texts, since the hand-written
    // wording may differ elsewhere. 设置密码 converts to 設定密碼 with no 設置, so its zh-TW text must have
    // none either.
    const wrong = pairs
      .filter(({ key, prose }) => count(toTrad(cn[key]), prose) !== count(tw[key], prose))
      .map(({ key, word }) => `${key} (${word}): ${toTrad(cn[key])}`);
    expect(wrong).toEqual([]);
  });
});
