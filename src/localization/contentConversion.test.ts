import ST_CHARACTERS from 'opencc-js/dict/STCharacters';
import ST_PHRASES from 'opencc-js/dict/STPhrases';
import ST_REGIONAL_PHRASES from 'opencc-js/dict/STPhrases_GeneratedFromRegionalPhrases';
import TW_VARIANTS from 'opencc-js/dict/TWVariants';
import { getDayInfo } from 'engine-core/almanac/dayInfo';
import { beforeAll, describe, expect, it } from 'vitest';
import { applyConversionExceptions, CONVERSION_EXCEPTION_ROWS, ensureTradify, toSimp, toTrad } from './tradify';
import REVIEWED from './conversionReviewed.json';
import { FENGSHUI_SOURCE_TABLES } from '../components/fengshui/fengshuiSource';
import * as TEMPLE_INTROS from '../components/lots/templeIntroTexts';

// Every content pack written in Simplified Chinese, the feng shui tables and
// temple introductions kept in code, and the almanac texts the calendar
// library gives (mansion songs, Peng Zu's taboos, the day's activities and
// gods), converted as the zh-TW locale shows them (the feng shui overlay is
// generated from the tables by this converter). Each character that the
// converter's own tables write in more than one Traditional form must stand in
// a context that is recorded: read by a person and found right, or left in the
// character table's own form and listed as such, or decided by an exception of
// the converter. A new text, or a change of the converter, lists what is left.

const PACKS = import.meta.glob<unknown>('../../content/**/*.zh-CN.json', { eager: true, import: 'default' });

/** The almanac's texts over four years of days: every mansion, stem, branch and month comes round. */
function almanacTexts(): string[] {
  const texts = new Set<string>();
  const start = Date.UTC(2024, 0, 1, 4);
  for (let day = 0; day < 1461; day += 1) {
    const info = getDayInfo(new Date(start + day * 86_400_000), { includeTimes: false });
    for (const text of [info.xingXiuSong, info.pengZuGan, info.pengZuZhi, info.tianShen, info.chong, info.sha, info.posTai, ...info.yi, ...info.ji, ...info.jiShen, ...info.xiongSha]) texts.add(text);
  }
  return [...texts];
}

const SOURCES: ReadonlyArray<readonly [string, unknown]> = [
  ...Object.entries(PACKS).map(([path, pack]) => [path.replace('../../content/', ''), pack] as const),
  ['the feng shui tables', FENGSHUI_SOURCE_TABLES],
  ['the temple introductions', TEMPLE_INTROS],
  ['the almanac texts of the calendar library', almanacTexts()],
];

function textsOf(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) textsOf(v, out);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) textsOf(v, out);
  return out;
}

const pairs = (dictionary: string) => dictionary.split('|').map((row) => row.split(' ') as [string, string]);
const TW_VARIANT = new Map(pairs(TW_VARIANTS));
/** Each character's form in the converter's character table (after the Taiwan variants); itself when it has none. */
const CHARACTER_FORM = new Map(pairs(ST_CHARACTERS).map(([from, to]) => [from, TW_VARIANT.get(to) ?? to]));
const characterForm = (ch: string) => CHARACTER_FORM.get(ch) ?? ch;

/** Characters the converter's tables write in more than one Traditional form: its character table, and its phrases. */
const ONE_TO_MANY: ReadonlySet<string> = (() => {
  const forms = new Map<string, Set<string>>();
  for (const [source, target] of [...pairs(ST_PHRASES), ...pairs(ST_REGIONAL_PHRASES)]) {
    const a = Array.from(source);
    const b = Array.from(target ?? '');
    if (a.length !== b.length) continue;
    a.forEach((ch, i) => {
      if (!CHARACTER_FORM.has(ch) && b[i] === ch) return;
      const known = forms.get(ch) ?? new Set([characterForm(ch)]);
      known.add(TW_VARIANT.get(b[i]) ?? b[i]);
      forms.set(ch, known);
    });
  }
  return new Set([...forms].filter(([, known]) => known.size > 1).map(([ch]) => ch));
})();

const contextsOf = (table: Record<string, string[]>) => new Map(Object.entries(table).map(([ch, contexts]) => [ch, new Set(contexts)]));
const READ = contextsOf(REVIEWED.read as Record<string, string[]>);
const IN_CHARACTER_FORM = contextsOf(REVIEWED.inCharacterForm as Record<string, string[]>);
const KNOWN = new Map([...ONE_TO_MANY].map((ch) => [ch, new Set([...(READ.get(ch) ?? []), ...(IN_CHARACTER_FORM.get(ch) ?? [])])]));
const EXCEPTED_FORMS = CONVERSION_EXCEPTION_ROWS.map(([, to]) => to);

/** Positions of a converted text that an exception wrote. */
function exceptedAt(converted: string): Set<number> {
  const at = new Set<number>();
  for (const form of EXCEPTED_FORMS) {
    for (let i = converted.indexOf(form); i >= 0; i = converted.indexOf(form, i + 1)) {
      for (let k = 0; k < form.length; k += 1) at.add(i + k);
    }
  }
  return at;
}

/** Exceptions that give Taiwan's word for a mainland one of another length (衛生間 → 廁所). */
const REWORDINGS = CONVERSION_EXCEPTION_ROWS.filter(([from, to]) => Array.from(from).length !== Array.from(to).length);

/**
 * The converted text in line with its source: each rewording put back to the
 * converter's form, its positions decided by the exception. Null when the
 * texts do not line up.
 */
function alignedWithSource(source: readonly string[], converted: readonly string[]): { out: string[]; reworded: Set<number> } | null {
  if (source.length === converted.length) return { out: [...converted], reworded: new Set() };
  const out: string[] = [];
  const reworded = new Set<number>();
  let j = 0;
  while (out.length < source.length && j < converted.length) {
    const at = out.length;
    const row = REWORDINGS.find(([from, to]) =>
      converted.slice(j, j + to.length).join('') === to && source.slice(at, at + from.length).join('') === toSimp(from));
    if (row) {
      for (const ch of row[0]) {
        reworded.add(out.length);
        out.push(ch);
      }
      j += Array.from(row[1]).length;
    } else {
      out.push(converted[j]);
      j += 1;
    }
  }
  return out.length === source.length && j === converted.length ? { out, reworded } : null;
}

const QUOTE_MARKS: ReadonlySet<string> = new Set('“”‘’');

/** Each one-to-many character of a text that stands in no recorded or excepted context: "干 → 幹 in 哭幹，". */
function unreviewed(text: string, known: ReadonlyMap<string, ReadonlySet<string>> = KNOWN): string[] {
  const converted = toTrad(text);
  const source = Array.from(text);
  const inLine = alignedWithSource(source, Array.from(converted));
  if (!inLine) return [`not aligned: ${text.slice(0, 40)}`];
  const { out, reworded } = inLine;
  // contexts are recorded with the source's quotation marks, which Taiwan's marks replace one for one
  source.forEach((ch, i) => {
    if (QUOTE_MARKS.has(ch)) out[i] = ch;
  });
  const excepted = exceptedAt(out.join(''));
  for (const at of reworded) excepted.add(at);
  const found: string[] = [];
  source.forEach((ch, i) => {
    if (!ONE_TO_MANY.has(ch) || excepted.has(i)) return;
    const context = (out[i - 1] ?? '') + out[i] + (out[i + 1] ?? '');
    if (!known.get(ch)?.has(context)) found.push(`${ch} → ${out[i]} in ${context}`);
  });
  return found;
}

describe('converting the content packs to zh-TW', () => {
  beforeAll(async () => {
    await ensureTradify();
  });

  it('covers every pack', () => {
    const names = Object.keys(PACKS).map((path) => path.replace('../../content/', ''));
    expect(names).toEqual(expect.arrayContaining([
      'iching/expert.zh-CN.json', 'iching/baihua.zh-CN.json', 'iching/classic.zh-CN.json', 'lots/guanyin/signs.zh-CN.json',
      'lots/qingzhen/signs.zh-CN.json', 'nameology/shuli.zh-CN.json', 'duanyi/plates.zh-CN.json', 'fengshui/remedies.zh-CN.json',
    ]));
  });

  it.each(SOURCES)(
    '%s leaves no one-to-many character unreviewed',
    (_name, pack) => {
      const left = [...new Set(textsOf(pack).flatMap((text) => unreviewed(text)))];
      expect(left).toEqual([]);
    },
  );

  it('lists a context nobody reviewed, and takes an excepted one as decided', () => {
    expect(unreviewed('曹冲', new Map())).toEqual([]);
    expect(unreviewed('眼泪哭干，继之以血', new Map())).toEqual([]);
    expect(unreviewed('冲向前方', new Map())).toEqual(['冲 → 衝 in 衝向', '向 → 向 in 衝向前']);
  });

  it('watches every character the converter writes in several forms, and lists a context as left in the table\'s form only where it is', () => {
    expect([...'干发于出了谷卷岳郁面里后'].filter((ch) => !ONE_TO_MANY.has(ch))).toEqual([]);
    const misfiled = Object.entries(REVIEWED.inCharacterForm as Record<string, string[]>).flatMap(([ch, contexts]) =>
      contexts.filter((context) => !ONE_TO_MANY.has(ch) || !Array.from(context).includes(characterForm(ch))).map((context) => `${ch}: ${context}`));
    expect(misfiled).toEqual([]);
  });

  it('mends the slips in their context and leaves the same characters elsewhere', () => {
    expect(toTrad('曹冲称象')).toBe('曹沖稱象');
    expect(toTrad('闲有家，悔亡')).toBe('閑有家，悔亡');
    expect(toTrad('良马逐，利艰贞。曰闲舆卫')).toBe('良馬逐，利艱貞。曰閑輿衛');
    expect(toTrad('眼泪哭干，继之以血')).toBe('眼淚哭乾，繼之以血');
    expect(toTrad('藏在一条干涸的沟里')).toBe('藏在一條乾涸的溝裡');
    expect(toTrad('数以策干项羽')).toBe('數以策干項羽');
    expect(toTrad('说闲话')).toBe('說閒話');
    expect(toTrad('发生冲突')).toBe('發生衝突');
    expect(toTrad('干部')).toBe('幹部');
  });

  it.each([
    ['唐僖宗时，书生于祐在宫墙外', '唐僖宗時，書生于祐在宮牆外'],
    ['一头撞在殿阶上而死。皇帝后悔，', '一頭撞在殿階上而死。皇帝後悔，'],
    ['残害姜皇后，', '殘害姜皇后，'],
    ['天下有风，姤；后以施命诰四方', '天下有風，姤；后以施命誥四方'],
    ['系小子，失丈夫', '係小子，失丈夫'],
    ['持节牧羊、雁足系书', '持節牧羊、雁足繫書'],
    ['到野外捉来几十只萤火虫', '到野外捉來幾十隻螢火蟲'],
    ['误会解开后可以复合。', '誤會解開後可以復合。'],
    ['减少开支，舍小利以成大局', '減少開支，捨小利以成大局'],
    ['初六：发蒙，利用刑人', '初六：發蒙，利用刑人'],
    ['卧薪尝胆', '臥薪嘗膽'],
    ['吃饭之前先尝一尝悬在座旁的苦胆', '吃飯之前先嘗一嘗懸在座旁的苦膽'],
    ['上下相通，象征通泰安和', '上下相通，象徵通泰安和'],
    ['跟谁、跟什么、跟到哪一步', '跟誰、跟什麼、跟到哪一步'],
    ['旺财、人丁、事业生发', '旺財、人丁、事業生發'],
    ['屡次失误又屡次回复，', '屢次失誤又屢次回復，'],
    ['比九四的带骨干肉好办', '比九四的帶骨乾肉好辦'],
    ['在受冲的窗台', '在受沖的窗臺'],
    ['你一出门就', '你一出門就'], ['一出家门便与人和同', '一出家門便與人和同'], ['狼一出口袋', '狼一出口袋'],
    ['号令一出，众人顺从', '號令一出，眾人順從'], ['戏曲中钟无艳故事的一出', '戲曲中鍾無豔故事的一齣'],
    ['西汉东海郯县人于公', '西漢東海郯縣人于公'], ['他的儿子于定国', '他的兒子于定國'], ['正合于公：', '正合于公：'],
    ['白白发愁', '白白發愁'], ['点明了它最典型的应用', '點明了它最典型的應用'],
    ['取绣花针，于飞背上刺', '取繡花針，於飛背上刺'], ['明夷于飞，垂其翼', '明夷于飛，垂其翼'], ['胡僧盘膝坐于山洞之中', '胡僧盤膝坐於山洞之中'],
    ['黄牛卧于田中', '黃牛臥於田中'], ['扎根于山', '紮根於山'],
    ['同人于野，亨。利涉大川，利君子贞', '同人于野，亨。利涉大川，利君子貞'], ['鸿渐于陆，其羽可用为仪，吉', '鴻漸于陸，其羽可用為儀，吉'],
    ['王用享于帝，吉', '王用享于帝，吉'], ['风行水上，涣；先王以享于帝立庙', '風行水上，渙；先王以享于帝立廟'], ['明两作，离；大人以继明照于四方', '明兩作，離；大人以繼明照于四方'],
    ['迷复，凶，有灾眚。用行师，终有大败，以其国君凶，至于十年不克征', '迷復，凶，有災眚。用行師，終有大敗，以其國君凶，至于十年不克征'],
    ['连累国君也遭凶险，以至于十年都不能再出征', '連累國君也遭凶險，以至於十年都不能再出征'],
    ['不明晦，初登于天，后入于地', '不明晦，初登于天，後入于地'], ['起初高登于天，后来坠入地下', '起初高登於天，後來墜入地下'],
    ['习坎，入于坎窞，凶', '習坎，入于坎窞，凶'], ['巽木入于坎水之下而上出其水', '巽木入於坎水之下而上出其水'],
    ['云上于天，需；君子以饮食宴乐', '雲上於天，需；君子以飲食宴樂'], ['震不于其躬，于其邻', '震不于其躬，于其鄰'], ['成王定鼎于郏鄏', '成王定鼎于郟鄏'],
    ['《黄帝宅经》「卷上」', '《黃帝宅經》「卷上」'], ['箧满金银谷满仓', '篋滿金銀穀滿倉'], ['斗星造作主招财', '斗星造作主招財'],
    ['高约十五厘米的铜葫芦', '高約十五公分的銅葫蘆'], ['财运：小利当前，容易错失', '財運：小利當前，容易錯失'], ['主当前须有所付出', '主目前須有所付出'],
    ['阴阳击冲', '陰陽擊沖'], ['宜添置家具、厨具', '宜添置家具、廚具'], ['资金链断裂', '資金鏈斷裂'], ['就违背我的心意', '就違背我的心意'],
    ['和下面的两个阴爻挨得太近', '和下面的兩個陰爻挨得太近'], ['住在娘家', '住在娘家'], ['镇守并州', '鎮守并州'], ['团结在一个中心周围', '團結在一個中心周圍'],
    ['有潜力的资产尚未被发掘', '有潛力的資產尚未被發掘'], ['考试：克制贪玩分心的念头', '考試：克制貪玩分心的念頭'], ['水和火互相克制', '水和火互相剋制'], ['后母凶悍', '後母兇悍'],
    ['雷声到了泽中，随；君子以向晦入宴息', '雷聲到了澤中，隨；君子以嚮晦入宴息'], ['古人把改历当作顺应天时的大事', '古人把改曆當作順應天時的大事'], ['金星又取出一杆秤来试他', '金星又取出一桿秤來試他'],
    ['君子以俭德辟难，不可荣以禄', '君子以儉德辟難，不可榮以祿'], ['见恶人，以辟咎也', '見惡人，以辟咎也'], ['命夸娥氏的两个儿子', '命夸娥氏的兩個兒子'], ['天开地辟结良缘', '天開地闢結良緣'],
  ])('reads %s as a Taiwanese editor writes it', (source, expected) => {
    expect(toTrad(source)).toBe(expected);
  });

  it('would list each slip an exception mends, were the exception lost', () => {
    // The converter's form of each changed character, in its window inside the row, must be a context nobody has accepted.
    // Three characters that are right where they were read and mended in a line of the classic, which the table above checks:
    // prose 以至於十年, 高登於天, 入於坎水 beside the lines' 于.
    const sharedWindows = new Set(['至於十', '登於天', '入於坎']);
    const accepted = new Set(Object.values(REVIEWED.read as Record<string, string[]>).flat().filter((w) => !sharedWindows.has(w)));
    const accepting = CONVERSION_EXCEPTION_ROWS.flatMap(([from, to]) => {
      const a = Array.from(from);
      const b = Array.from(to);
      if (a.length !== b.length) return [];
      return a.flatMap((ch, i) => {
        const window = a.slice(i - 1, i + 2).join('');
        return i > 0 && i < a.length - 1 && ch !== b[i] && accepted.has(window) ? [`${from} → ${to}: ${window}`] : [];
      });
    });
    expect(accepting).toEqual([]);
  });

  it('applies its exceptions so that a second pass changes nothing', () => {
    for (const [, to] of CONVERSION_EXCEPTION_ROWS) {
      expect(applyConversionExceptions(to), to).toBe(to);
    }
  });
});
