import { beforeAll, describe, expect, it } from 'vitest';
import { applyConversionExceptions, CONVERSION_EXCEPTION_ROWS, ensureTradify, toTrad } from './tradify';
import REVIEWED from './conversionReviewed.json';
import { FENGSHUI_SOURCE_TABLES } from '../components/fengshui/fengshuiSource';
import * as TEMPLE_INTROS from '../components/lots/templeIntroTexts';

// Every content pack written in Simplified Chinese, and the feng shui tables
// and temple introductions kept in code, converted as the zh-TW locale shows
// them (the feng shui overlay is generated from the tables by this converter). Each character with several Traditional forms must stand in
// a context a person has read and found right, or that an exception of the
// converter decides; a new text, or a change of the converter, lists what is
// left to read.

const PACKS = import.meta.glob<unknown>('../../content/**/*.zh-CN.json', { eager: true, import: 'default' });
const SOURCES: ReadonlyArray<readonly [string, unknown]> = [
  ...Object.entries(PACKS).map(([path, pack]) => [path.replace('../../content/', ''), pack] as const),
  ['the feng shui tables', FENGSHUI_SOURCE_TABLES],
  ['the temple introductions', TEMPLE_INTROS],
];

function textsOf(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) textsOf(v, out);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) textsOf(v, out);
  return out;
}

const ONE_TO_MANY = new Set(REVIEWED.characters);
const KNOWN = new Map<string, Set<string>>(
  Object.entries(REVIEWED.read as Record<string, string[]>).map(([ch, contexts]) => [ch, new Set(contexts)]),
);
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

/** Each one-to-many character of a text that stands in no reviewed or excepted context: "干 → 幹 in 哭幹，". */
function unreviewed(text: string, known: ReadonlyMap<string, ReadonlySet<string>> = KNOWN): string[] {
  const converted = toTrad(text);
  const source = Array.from(text);
  const out = Array.from(converted);
  if (source.length !== out.length) return [`not aligned: ${text.slice(0, 40)}`];
  const excepted = exceptedAt(out.join(''));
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
    expect(unreviewed('曹冲称象', new Map())).toEqual([]);
    expect(unreviewed('眼泪哭干，继之以血', new Map())).toEqual([]);
    expect(unreviewed('冲向前方', new Map())).toEqual(['冲 → 衝 in 衝向']);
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
  ])('reads %s as a Taiwanese editor writes it', (source, expected) => {
    expect(toTrad(source)).toBe(expected);
  });

  it('would list each slip an exception mends, were the exception lost', () => {
    // The converter's form of each changed character, in its window inside the row, must be a context nobody has accepted.
    const accepted = new Set(Object.values(REVIEWED.read as Record<string, string[]>).flat());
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
