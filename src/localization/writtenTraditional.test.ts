import fc from 'fast-check';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ensureTradify, markWrittenTraditional, resetTradifyCache, toSimp, toTrad } from './tradify';

// A text already in Traditional script passes the conversion unchanged, on
// whatever path it reaches it: a dictionary value, a page element's text, the
// same text joined into a longer one (the texts stored in Traditional are
// checked beside the content packs, in contentTradify.test.ts).

const ZH_TW = import.meta.glob<Record<string, string>>('./dictionaries/zh-TW/*.json', { eager: true, import: 'default' });
const ZH_CN = import.meta.glob<Record<string, string>>('./dictionaries/zh-CN/*.json', { eager: true, import: 'default' });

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

  it('converts a converted dictionary text to itself', () => {
    const moved = dictionaryValues(ZH_CN).map(([, value]) => value).flatMap((text) => {
      const once = convertedFresh(text);
      const twice = convertedFresh(once);
      return twice === once ? [] : [`${once.slice(0, 40)} → ${twice.slice(0, 40)}`];
    });
    expect(moved).toEqual([]);
  });
});
