// Prints how many of the dictionaries' keys (all that any locale holds) each locale's dictionary holds.
// Usage: node scripts/dictionaryCoverage.mjs
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const root = fileURLToPath(new URL('../src/localization/dictionaries/', import.meta.url));
const locales = ['zh-CN', 'zh-TW', 'en-US', 'ja-JP', 'ko-KR'];

const keysOf = (locale) => {
  const dir = join(root, locale);
  const keys = new Set();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
    for (const key of Object.keys(JSON.parse(readFileSync(join(dir, file), 'utf8')))) keys.add(key);
  }
  return keys;
};

const held = new Map(locales.map((locale) => [locale, keysOf(locale)]));
const all = new Set([...held.values()].flatMap((keys) => [...keys]));
for (const locale of locales) console.log(`${locale}: ${held.get(locale).size} of ${all.size} keys`);
