// Prints how many of the listed dictionary keys each locale's dictionary holds.
// Usage: node scripts/dictionaryCoverage.mjs
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const root = fileURLToPath(new URL('../src/localization/', import.meta.url));
const listed = Object.values(JSON.parse(readFileSync(join(root, 'dictionaryKeys.json'), 'utf8'))).flat();
const locales = ['zh-CN', 'zh-TW', 'en-US', 'ja-JP', 'ko-KR'];

for (const locale of locales) {
  const dir = join(root, 'dictionaries', locale);
  const keys = new Set();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
    for (const key of Object.keys(JSON.parse(readFileSync(join(dir, file), 'utf8')))) keys.add(key);
  }
  const held = listed.filter((key) => keys.has(key)).length;
  console.log(`${locale}: ${held} of ${listed.length} listed keys`);
}
