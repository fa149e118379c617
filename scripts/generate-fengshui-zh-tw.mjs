// Writes content/fengshui/overlay.zh-TW.json: every display
// text of the wrapped feng shui tables in Traditional characters, through the
// page's own converter and repair rules. Code fields are left out so lookups
// keep their values. Run again after changing the Chinese tables:
//   node scripts/generate-fengshui-zh-tw.mjs
import { writeFileSync } from 'node:fs';
import { createJiti } from 'jiti';

const jiti = createJiti(import.meta.url);
const { ensureTradify, toTrad } = await jiti.import('../src/localization/tradify.ts');
const { FENGSHUI_SOURCE_TABLES, FENGSHUI_CODE_FIELDS } = await jiti.import('../src/components/fengshui/fengshuiSource.ts');

await ensureTradify();

const out = {};
function walk(value, path, codes) {
  if (typeof value === 'string') {
    const member = path.split('.').at(-1);
    if (!codes.includes(member)) out[path] = toTrad(value);
  } else if (Array.isArray(value)) {
    value.forEach((item, i) => walk(item, `${path}.${i}`, codes));
  } else if (value && typeof value === 'object') {
    for (const [member, item] of Object.entries(value)) walk(item, `${path}.${member}`, codes);
  }
}
for (const [name, table] of Object.entries(FENGSHUI_SOURCE_TABLES)) walk(table, name, FENGSHUI_CODE_FIELDS[name] ?? []);

writeFileSync(new URL('../content/fengshui/overlay.zh-TW.json', import.meta.url), `${JSON.stringify(out, null, 1)}\n`);
console.log(`${Object.keys(out).length} texts`);
