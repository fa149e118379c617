import { bench, describe } from 'vitest';
import { getLingqianDeck } from '../src/lib/lingqian/lingqianDeck';
import { normalizeLingqianText, searchLingqianSigns } from '../src/components/lots/lingqianSearch';
import type { LingqianSign } from '../src/lib/lingqian/lingqianTypes';

// One keystroke's search of the lookup screen over the Guanyin deck, which
// rebuilds every lot's search text per call, beside a baseline that tests the
// same terms against texts built once. The ratio of the two is the price of
// the rebuild; it runs with the Chinese records alone and with a translation.

const signs = getLingqianDeck('guanyin').signs;
const QUERIES = ['12', '第五签', '上上签', '钟离', '开天辟地', 'lot 7', 'dragon', 'Zi Palace', '盘古', 'fortune'];

const translated = new Map<LingqianSign, LingqianSign>(signs.map((sign) => [sign, {
  ...sign,
  palace: 'Zi Palace',
  level: 'Excellent fortune',
  titles: [`Story of lot ${sign.id}`, 'The dragon gate'],
  stories: [{ title: `Story of lot ${sign.id}`, text: '' }, { title: 'The dragon gate', text: '' }],
  poem: 'Heaven and earth open, a good match is made.\nAll things are complete on a lucky day.',
}]));
const translate = (sign: LingqianSign): LingqianSign => translated.get(sign) ?? sign;

const fields = (sign: LingqianSign): string =>
  [...sign.titles, sign.poem, sign.level, sign.palace ?? '', ...sign.stories.map((s) => s.title)].map(normalizeLingqianText).join('|');
const builtOnce = signs.map((sign) => ({ id: sign.id, chinese: fields(sign), both: `${fields(sign)}|${fields(translate(sign))}` }));

function baseline(query: string, text: 'chinese' | 'both'): number {
  const term = normalizeLingqianText(query);
  let hits = 0;
  for (const entry of builtOnce) if (entry[text].includes(term)) hits += 1;
  return hits;
}

let turn = 0;
const nextQuery = (): string => QUERIES[(turn += 1) % QUERIES.length];

describe('lot search, one query per call, Chinese records', () => {
  bench('terms against texts built once (baseline)', () => { baseline(nextQuery(), 'chinese'); });
  bench('searchLingqianSigns', () => { searchLingqianSigns(signs, nextQuery()); });
});

describe('lot search, one query per call, with a translating localiser', () => {
  bench('terms against texts built once (baseline)', () => { baseline(nextQuery(), 'both'); });
  bench('searchLingqianSigns', () => { searchLingqianSigns(signs, nextQuery(), { localize: translate }); });
});
