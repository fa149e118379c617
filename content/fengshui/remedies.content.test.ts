import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { HUAJIE_SOURCE } from './fengshui';
import { HUAJIE_TRANSLATIONS } from './remedyTranslations';

// Each translated catalogue that is present lines up with the Chinese one:
// the same entries in the same order, the same fields and list lengths, no
// empty text, and each text in its own language's script.

const HAN = /\p{Script=Han}/u;
// Simplified forms of the catalogue's characters that Japanese never writes
// (机 and 叶 are left out: Japanese writes them for a desk and for 叶う).
const SIMPLIFIED_ONLY = /[门阳线进气从钱财难积离头风设关处柜宽绕连摆约挡视挂帘间减缓垫绿冲铺块两阔发树书则经户为带斩对栋缝远犹开术灾频业变紧张贴侧质长实浓悬铜收纳论枪车笔伤运宁扰换许时这彻办墙种镜应东亲说传邻筑顶强烦劳晕绪热单调采哑饰选现载马铁娱乐场梦响压稳惫临层夹胶总绒软厅轻杂过齐范围见无动箫验厕沟畅执夺红组泻顺问题级复别锐边锋渐圆润桥轨闭篱产殡仪馆阴较显诸让绳宫卫污秽肠统饮势务萝兰该项损补盏觉妆惊济转盖揭洁扫择迁适记营庙]/u;
// Korean writes Hangul; a Han character stands only as a gloss in brackets, as in 자(子)궁.
const outsideGlosses = (text: string) => text.replace(/[(（][^()（）]*[)）]/gu, '');

const SCRIPT_CHECKS: Readonly<Record<string, (text: string) => boolean>> = {
  'en-US': (text) => !HAN.test(text) && !/[\u3000-\u303F\uFF00-\uFFEF]/u.test(text),
  'ja-JP': (text) => !SIMPLIFIED_ONLY.test(text),
  'ko-KR': (text) => !HAN.test(outsideGlosses(text)),
};

const present = Object.keys(HUAJIE_TRANSLATIONS);

describe('translated house-affliction catalogues', () => {
  it('are named by the locales that read them', () => {
    for (const locale of present) expect(Object.keys(SCRIPT_CHECKS), locale).toContain(locale);
  });

  describe.each(present)('%s', (locale) => {
    const entries = HUAJIE_TRANSLATIONS[locale];

    it('has the source entries in order, with the same fields and list lengths', () => {
      expect(entries.map((e) => e.slug)).toEqual(HUAJIE_SOURCE.map((e) => e.slug));
      HUAJIE_SOURCE.forEach((source, i) => {
        const entry = entries[i];
        const fields = ['slug', 'aliases', 'symptoms', 'remedies', ...(source.relatedFamily ? ['relatedFamily'] : []), 'references'];
        expect(Object.keys(entry).sort(), source.slug).toEqual(fields.sort());
        for (const member of ['aliases', 'symptoms', 'relatedFamily', 'references'] as const) {
          expect(entry[member]?.length, `${source.slug}.${member}`).toBe(source[member]?.length);
        }
        expect(entry.remedies.map((r) => Object.keys(r).sort()), source.slug).toEqual(source.remedies.map(() => ['detail', 'method']));
      });
    });

    it('has every text written, in the script of its language', () => {
      const texts = entries.flatMap((e) => [...e.aliases, ...e.symptoms, ...e.remedies.flatMap((r) => [r.method, r.detail]), ...(e.relatedFamily ?? []), ...e.references]);
      const bad = texts.filter((text) => typeof text !== 'string' || text.trim() === '' || !SCRIPT_CHECKS[locale](text));
      expect(bad).toEqual([]);
    });
  });
});

// The passages the catalogue quotes, as the received texts have them. A quotation
// after a chapter must be found in its passage word for word, and a chapter that
// no quotation backs is cited only where the chapter speaks of the affliction.
const PASSAGES: Readonly<Record<string, string>> = {
  '《周易》「说卦传」': '乾，天也，故称乎父；坤，地也，故称乎母；震一索而得男，故谓之长男；巽一索而得女，故谓之长女；坎再索而得男，故谓之中男；离再索而得女，故谓之中女；艮三索而得男，故谓之少男；兑三索而得女，故谓之少女。',
  '《阳宅十书》「论宅外形第一」': '凡宅左有流水谓之青龙，右有长道谓之白虎，前有污池谓之朱雀，后有丘陵谓之玄武，为最贵地。凡宅不居当冲口处，不居寺庙，不近祠社、窑冶、官衙。',
};

describe('the Chinese catalogue', () => {
  it('quotes the classics word for word', () => {
    const quotes = HUAJIE_SOURCE.flatMap((entry) => entry.references.flatMap((reference) => {
      const cited = Object.keys(PASSAGES).find((chapter) => reference.startsWith(`${chapter}：`));
      return cited ? [[entry.slug, cited, reference.slice(cited.length + 1)] as const] : [];
    }));
    expect(quotes.map(([slug]) => slug)).toEqual(expect.arrayContaining(['lu-chong-sha', 'que-jiao']));
    for (const [slug, chapter, quote] of quotes) expect(PASSAGES[chapter], slug).toContain(quote);
  });

  it('cites the Ming house book only for what it describes', () => {
    const bare = HUAJIE_SOURCE.filter((entry) => entry.references.includes('《阳宅十书》「论宅外形第一」')).map((entry) => entry.slug);
    expect(bare).toEqual(['wu-jiao-sha']);
  });

  it('names each entry by the pinyin of its name', () => {
    for (const entry of HUAJIE_SOURCE) {
      const syllables = pinyin(entry.name, { toneType: 'none', type: 'array' });
      expect(syllables.slice(0, entry.slug.split('-').length).join('-'), entry.name).toBe(entry.slug);
    }
  });
});
