// Writes src/components/account/legalTextData.json: the built-in legal texts
// of legalTexts.source.mjs in Simplified Chinese and, through opencc-js with
// the Taiwan phrases, in Traditional Chinese. Run: node scripts/generate-legal-texts.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as OpenCC from 'opencc-js';
import { PLATFORM_SETS, PRIVACY, TERMS } from './legalTexts.source.mjs';

const convert = OpenCC.Converter({ from: 'cn', to: 'twp' });
// 注销账户 is deleting the account; the Taiwan phrases would make it 登出 (signing out).
const SOURCE_FIXES = [['注销', '删除']];
// Taiwan usage that the phrase table leaves in its mainland form, or turns into
// a programming term (許可權, 識別符號); 天后 is a goddess.
const FIXES = [
  ['賬', '帳'], ['帳號標識', '帳號識別碼'], ['識別符號', '識別碼'], ['標識', '識別碼'], ['許可權', '權限'],
  ['跨應用跟蹤', '跨應用程式追蹤'], ['天后', '天後'], ['積分', '點數'], ['當前', '目前'],
  ['通過', '透過'], ['渠道', '管道'], ['電郵', '電子郵件'], ['推送', '推播'], ['短信', '簡訊'], ['“', '「'], ['”', '」'],
];
const tw = (text) => FIXES.reduce((s, [a, b]) => s.split(a).join(b), convert(SOURCE_FIXES.reduce((s, [a, b]) => s.split(a).join(b), text)));
const pair = (text) => ({ zhCN: text, zhTW: tw(text) });

const sections = (list) => list.map((section) => ({
  title: pair(section.title),
  blocks: section.blocks.map((block) => (block.kind === 'slot' ? block : { kind: block.kind, text: pair(block.text) })),
}));
const copy = (set) => Object.fromEntries(Object.entries(set).map(([key, value]) => [key, Array.isArray(value) ? value.map(pair) : pair(value)]));

const out = {
  privacy: sections(PRIVACY),
  terms: sections(TERMS),
  platforms: Object.fromEntries(Object.entries(PLATFORM_SETS).map(([name, set]) => [name, copy(set)])),
};
writeFileSync(fileURLToPath(new URL('../src/components/account/legalTextData.json', import.meta.url)), `${JSON.stringify(out, null, 2)}\n`);
