import fc from 'fast-check';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ensureTradify, markWrittenTraditional, resetTradifyCache, toSimp, toTrad } from './tradify';
import { FENGSHUI_OVERLAY_ZH_TW } from '../../content/fengshui/fengshui';
import { GUANYIN_POEMS_HANT } from '../../content/lots/lots';
import LEGAL_TEXTS from '../components/account/legalTextData.json';

// A text already in Traditional script passes the conversion unchanged, on
// whatever path it reaches it: a dictionary value, a pre-converted content
// text, a page element's text, the same text joined into a longer one.

const ZH_TW = import.meta.glob<Record<string, string>>('./dictionaries/zh-TW/*.json', { eager: true, import: 'default' });
const ZH_CN = import.meta.glob<Record<string, string>>('./dictionaries/zh-CN/*.json', { eager: true, import: 'default' });
const PACKS = import.meta.glob<unknown>('../../content/**/*.zh-CN.json', { eager: true, import: 'default' });

function textsOf(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) textsOf(v, out);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) textsOf(v, out);
  return out;
}

function zhTwOfLegal(value: unknown, out: string[] = []): string[] {
  if (Array.isArray(value)) for (const v of value) zhTwOfLegal(v, out);
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (typeof record.zhTW === 'string') out.push(record.zhTW);
    else for (const v of Object.values(record)) zhTwOfLegal(v, out);
  }
  return out;
}

const dictionaryValues = (files: Record<string, Record<string, string>>) =>
  Object.entries(files).flatMap(([path, dict]) => Object.entries(dict).map(([key, value]) => [`${path.replace(/^.*\//, '')} ${key}`, value] as const));

/**
 * zh-TW values made of characters both scripts write, so that nothing in them
 * shows they are Traditional: they pass unchanged only as dictionary values.
 */
const SHOWN_ONLY_AS_WRITTEN: ReadonlyMap<string, string> = new Map([
  // the language's own name, in its own script
  ['language.zh-CN', '简体中文'],
]);

/** The conversion of a text met for the first time, as an element or a joined text meets it. */
function convertedFresh(text: string): string {
  resetTradifyCache();
  return toTrad(text);
}

describe('text already in Traditional script', () => {
  beforeAll(async () => {
    await ensureTradify();
  });
  beforeEach(() => resetTradifyCache());

  it('comes back unchanged when it holds Traditional forms and nothing only Simplified script writes', () => {
    // the characters of the zh-TW dictionary that Simplified script does not write alone
    const pool = [...new Set(dictionaryValues(ZH_TW).filter(([key]) => !SHOWN_ONLY_AS_WRITTEN.has(key.split(' ')[1])).flatMap(([, value]) => Array.from(value)))].filter((ch) => /\p{Script=Han}/u.test(ch));
    const traditional = pool.filter((ch) => toSimp(ch) !== ch);
    const filler = fc.constantFrom(...pool, '，', '。', '「', '」', ' ', '·', '1', 'A');
    const text = fc.tuple(fc.array(filler, { maxLength: 12 }), fc.constantFrom(...traditional), fc.array(filler, { maxLength: 12 }))
      .map(([before, mark, after]) => [...before, mark, ...after].join(''));
    fc.assert(fc.property(text, (written) => convertedFresh(written) === written), { numRuns: 2000 });
  });

  it.each([
    ['流年命宮宮干', '流年命宮宮干'],
    ['鄰里之間易生口角是非', '鄰里之間易生口角是非'],
    ['噪音干擾，精神緊張', '噪音干擾，精神緊張'],
    ['房間配置', '房間配置'],
    // a Simplified text is still converted, and so is one mixing both scripts
    ['邻里之间', '鄰里之間'],
    ['设置：流年命宫宫干', '設定：流年命宮宮干'],
  ])('%s reads %s', (text, shown) => {
    expect(convertedFresh(text)).toBe(shown);
  });

  it('leaves every zh-TW dictionary value as written, also when it meets the value apart from the dictionary', () => {
    const changed = dictionaryValues(ZH_TW)
      .filter(([, value]) => convertedFresh(value) !== value)
      .map(([key, value]) => `${key}: ${value}`);
    expect(changed).toEqual([...SHOWN_ONLY_AS_WRITTEN].map(([key, value]) => expect.stringContaining(`${key}: ${value}`)));
    markWrittenTraditional(dictionaryValues(ZH_TW).map(([, value]) => value));
    for (const value of SHOWN_ONLY_AS_WRITTEN.values()) expect(toTrad(value)).toBe(value);
  });

  it.each([
    ['the feng shui overlay', Object.values(FENGSHUI_OVERLAY_ZH_TW)],
    ['the Guanyin poems', Object.values(GUANYIN_POEMS_HANT)],
    ['the legal texts', zhTwOfLegal(LEGAL_TEXTS)],
  ])('leaves %s as written', (_name, texts) => {
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => convertedFresh(text) !== text)).toEqual([]);
  });

  it('converts a converted text to itself: the dictionary and every content pack', () => {
    const sources = [...dictionaryValues(ZH_CN).map(([, value]) => value), ...textsOf(Object.values(PACKS))];
    const moved = sources.flatMap((text) => {
      const once = convertedFresh(text);
      const twice = convertedFresh(once);
      return twice === once ? [] : [`${once.slice(0, 40)} → ${twice.slice(0, 40)}`];
    });
    expect(moved).toEqual([]);
  });
});
