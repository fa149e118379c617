import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Converter } from 'opencc-js';
import ST_CHARACTERS from 'opencc-js/dict/STCharacters';
import ST_PHRASES from 'opencc-js/dict/STPhrases';
import ST_REGIONAL_PHRASES from 'opencc-js/dict/STPhrases_GeneratedFromRegionalPhrases';
import { createSimpToTrad, createTradToSimp } from './simpTradConverters';

// The converters must give exactly what the library's own s2tw and tw2s give.
const reference = { toTw: Converter({ from: 'cn', to: 'tw' }), toCn: Converter({ from: 'tw', to: 'cn' }) };
const toTw = createSimpToTrad();
const toCn = createTradToSimp();

function dictionaryTexts(): string[] {
  const folder = new URL('./dictionaries/zh-CN/', import.meta.url);
  const texts: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === 'string') texts.push(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  for (const file of readdirSync(folder).filter((f) => f.endsWith('.json'))) walk(JSON.parse(readFileSync(new URL(file, folder), 'utf8')));
  return texts;
}

/** A small deterministic generator, so a failure names a case that repeats. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('the Simplified ↔ Taiwan converters', () => {
  it.each([['STPhrases', ST_PHRASES], ['STPhrases_GeneratedFromRegionalPhrases', ST_REGIONAL_PHRASES], ['STCharacters', ST_CHARACTERS]])(
    'look entries up by binary search, so %s must stay sorted without repeats',
    (_name, dict) => {
      const phrases = dict.split('|').map((line) => line.split(' ')[0]);
      const unsorted = phrases.findIndex((phrase, i) => i > 0 && !(phrases[i - 1] < phrase));
      expect(unsorted, `${phrases[unsorted - 1]} before ${phrases[unsorted]}`).toBe(-1);
    },
  );

  it('agree with the library on every interface text', () => {
    const texts = dictionaryTexts();
    expect(texts.length).toBeGreaterThan(1000);
    for (const text of texts) {
      const trad = reference.toTw(text);
      expect(toTw(text), text).toBe(trad);
      expect(toCn(trad), trad).toBe(reference.toCn(trad));
    }
  });

  it('agree on texts made of overlapping phrases, description sequences, compatibility forms and astral characters', () => {
    const phrases = ST_PHRASES.split('|').map((line) => line.split(' ')[0]);
    const pieces = ['⿰木木', '⿲丶丶丶', '⿰', '𠮷', '𡚸', '著', '著名', '乾', '干', 'abc ', '。', '\n', '台', '里', '发', '头发', '后', '于'];
    const random = seeded(7);
    for (let n = 0; n < 3000; n += 1) {
      let text = '';
      const parts = 1 + Math.floor(random() * 6);
      for (let p = 0; p < parts; p += 1) {
        const phrase = phrases[Math.floor(random() * phrases.length)];
        const r = random();
        // a phrase, or a phrase cut at either end, so neighbours overlap
        if (r < 0.4) text += phrase;
        else if (r < 0.6) text += Array.from(phrase).slice(1).join('');
        else if (r < 0.8) text += Array.from(phrase).slice(0, -1).join('');
        else text += pieces[Math.floor(random() * pieces.length)];
      }
      expect(toTw(text), text).toBe(reference.toTw(text));
      expect(toCn(text), text).toBe(reference.toCn(text));
    }
  });

  it.each([
    ['', ''],
    ['头发', '頭髮'],
    ['干部和乾隆', '幹部和乾隆'],
    ['⿰木木发', '⿰木木發'],
  ])('converts %j to %j', (simplified, traditional) => {
    expect(toTw(simplified)).toBe(traditional);
  });
});
