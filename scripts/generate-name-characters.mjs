#!/usr/bin/env node
// Writes content/nameology/nameCharacterData.ts, the name-character
// dictionary of the five-grid analysis. Run by hand after a change of its
// sources: `node scripts/generate-name-characters.mjs` (needs Debian's
// `unicode-data` package, which installs the Unihan 15.0 files).
//
// Rules:
// - Characters: the 8,105 characters of the Unihan field kTGH (the general
//   standard table), in its order; then every character of the name tables
//   that is not yet found (common name characters, the variant and
//   traditional name tables, the compound surnames, the gendered, reading
//   override and surname tables of the name sounds).
// - Readings: pinyin-pro with `multiple: true` (main reading first), joined
//   by ","; where pinyin-pro knows none, Unihan's kMandarin.
// - Traditional column: the page's own Simplified→Traditional conversion of
//   the character alone (empty when it gives the character back). The page
//   keeps a few ambiguous characters unconverted; where Unihan does not list
//   such a character among its own traditional forms (发, 历, 团), the first
//   form kTraditionalVariant lists stands instead. A character of the keep
//   table (KEPT_NAME_FORMS: surnames and name characters that Traditional
//   script writes as they are, 于 not 於) is never converted: its first row is
//   the character itself. Then one row more for each further traditional form
//   (for a kept character the converted one first, then those that
//   kTraditionalVariant lists: 发: 發, 髮), skipping the character itself and
//   forms already given.
// - Conversion review (NAME_FORM_REVIEW): every character whose first row it
//   is and that is a Traditional character in its own right (Unihan's kBigFive
//   holds it) while the conversion gives another character with another
//   Kangxi count: character, its count, the converted form, that form's count.
//   Each is in the keep table or converted on purpose; the dictionary's test
//   holds both lists, so a new one fails until it is looked at.
// - Strokes: the Kangxi count of the row's traditional form (the character
//   itself when the column is empty): the strokes of its Kangxi radical's full
//   form (radicals 1–6 one stroke, 7–29 two, 30–60 three, 61–94 four, 95–117
//   five, 118–146 six, 147–166 seven, 167–175 eight, 176–186 nine, 187–194
//   ten, 195–200 eleven, 201–204 twelve, 205–208 thirteen, 209–210 fourteen,
//   211 fifteen, 212–213 sixteen, 214 seventeen) plus the residual of its
//   first kRSKangXi value (王 96.-1 gives 4). Without kRSKangXi the first
//   kRSUnicode value counts the same way when it names a full-form radical,
//   else kTotalStrokes. The numerals 一 to 十 count by their value.
// - A traditional form of the traditional name table that no row carries
//   yet gets a row of its Simplified form with that traditional form.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { pinyin } from 'pinyin-pro';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const UNIHAN_DIR = process.env.UNIHAN_DIR || '/usr/share/unicode';
const OUT = join(ROOT, 'content/nameology/nameCharacterData.ts');

// Characters of the name-sound tables (gendered characters, reading
// overrides, Chinese surnames of the pinyin, dialect and Western tables).
const NAME_SOUND_CHARS =
  '亮伟伦伯俊健兆克兴军冠凯刚剑力功勇博卫厚发哲国坚坤城培基堂宏宗峰帅广建弘强彬德志忠承振政斌昊昌朋杰柏栋森武毅泰洪浩渊瀚炎炜烨煜皓盛磊策翔翰耀胜腾臣茂豪超辉达邦鑫铭隆骏鸿龙' +
  '丹丽亭仪伊倩兰凤如妍妙姗姝姿娟娥娴婉婧婷媛岚彤彩怡悦惠晶曼月桂梦欣洁淑滢灵燕爱玉玥玲珍珊珠琪琳琴瑶璇璐秀筠红美艳芳芷芸茜莉莲莹菁菲萌蓉蕊蕾薇虹雅雪雯静韵香馨' +
  '丁万其叶奇宁家广强炜盛红' +
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高郑梁谢宋唐韩冯邓曹彭曾肖田董潘袁蔡蒋余杜叶程魏苏卢丁任沈姚金范方石白莫康柯米戴贾穆安艾贝倪甘钱牛雷龙聂欧饶邱' +
  '陈黄周周李林林吴何谭杨张张梁郭叶曾刘冯蔡徐许张吴王关赵蔡金朴' +
  '史庄魏白钟米戴贾魏安汤穆马马贾韩柯刘罗艾金倪甘米罗艾唐柯莫罗贝霍柯华詹贝伍桑龙罗福';

const NUMERALS = new Map([...'一二三四五六七八九十'].map((ch, i) => [ch, i + 1]));

function radicalStrokes(radical) {
  const bands = [
    [6, 1], [29, 2], [60, 3], [94, 4], [117, 5], [146, 6], [166, 7], [175, 8], [186, 9], [194, 10],
    [200, 11], [204, 12], [208, 13], [210, 14], [211, 15], [213, 16], [214, 17],
  ];
  for (const [last, strokes] of bands) if (radical <= last) return strokes;
  return null;
}

function readUnihan(name) {
  const text = execFileSync('bzcat', [join(UNIHAN_DIR, `Unihan_${name}.txt.bz2`)], { maxBuffer: 1 << 30 }).toString('utf8');
  const out = new Map();
  for (const line of text.split('\n')) {
    if (!line.startsWith('U+')) continue;
    const [cp, field, value] = line.split('\t');
    let fields = out.get(field);
    if (!fields) out.set(field, (fields = new Map()));
    fields.set(String.fromCodePoint(parseInt(cp.slice(2), 16)), value);
  }
  return out;
}

const unihan = new Map();
for (const name of ['IRGSources', 'DictionaryIndices', 'OtherMappings', 'Variants', 'Readings', 'RadicalStrokeCounts']) {
  for (const [field, values] of readUnihan(name)) unihan.set(field, values);
}
const field = (name) => unihan.get(name) ?? new Map();
const charsOf = (value) => (value ? value.split(' ').map((u) => String.fromCodePoint(parseInt(u.replace(/^U\+/, '').split('<')[0], 16))) : []);

function radicalResidual(value) {
  const m = /^(\d+)('?)\.(-?\d+)/.exec(value ?? '');
  if (!m || m[2]) return null;
  const base = radicalStrokes(Number(m[1]));
  return base === null ? null : base + Number(m[3]);
}

function kangxiStrokes(ch) {
  const numeral = NUMERALS.get(ch);
  if (numeral) return numeral;
  const first = (value) => (value ? value.split(' ')[0] : undefined);
  const strokes =
    radicalResidual(first(field('kRSKangXi').get(ch))) ??
    radicalResidual(first(field('kRSUnicode').get(ch))) ??
    Number(first(field('kTotalStrokes').get(ch)));
  return Number.isFinite(strokes) && strokes > 0 ? strokes : null;
}

function readingsOf(ch) {
  const list = pinyin(ch, { multiple: true, type: 'array' }).filter((r) => r && r !== ch && /^[a-zāáǎàēéěèīíǐìōóǒòūúǔùüǖǘǚǜńňǹḿ]+$/i.test(r));
  if (list.length > 0) return [...new Set(list)].join(',');
  const mandarin = field('kMandarin').get(ch);
  return mandarin ? mandarin.split(' ').join(',') : '';
}

// The page's conversion and the name tables, bundled for Node.
async function loadPageModules() {
  const dir = mkdtempSync(join(tmpdir(), 'name-chars-'));
  const file = join(dir, 'entry.mjs');
  try {
    await build({
      stdin: {
        contents: [
          `export { ensureTradify, toTrad } from './src/localization/tradify';`,
          `export * from './engine-core/src/nameology/nameTables';`,
          `export { COMPOUND_SURNAMES } from './engine-core/src/nameology/names';`,
        ].join('\n'),
        resolveDir: ROOT,
        loader: 'ts',
      },
      bundle: true,
      platform: 'node',
      format: 'esm',
      outfile: file,
      logLevel: 'error',
      nodePaths: [join(ROOT, 'node_modules')],
    });
    return await import(pathToFileURL(file).href);
  } finally {
    setTimeout(() => rmSync(dir, { recursive: true, force: true }), 0);
  }
}

const page = await loadPageModules();
await page.ensureTradify();

const rows = [];
const byChar = new Map();
const byTrad = new Set();
const variantOf = new Map(page.VARIANT_PAIRS.map(([a, b]) => [a, b]));

function pushRow(ch, trad, readings) {
  const strokes = kangxiStrokes(trad || ch);
  if (!strokes) throw new Error(`no stroke count for ${trad || ch}`);
  if (!readings) throw new Error(`no reading for ${ch}`);
  rows.push([ch, readings, strokes, trad]);
  byChar.set(ch, true);
  if (trad) byTrad.add(trad);
}

const kept = new Set(page.KEPT_NAME_FORMS);
const converted = (ch) => {
  const form = page.toTrad(ch);
  return form !== ch && Array.from(form).length === 1 ? form : '';
};

function addCharacter(ch) {
  if (byChar.has(ch)) return;
  const readings = readingsOf(ch);
  const listed = charsOf(field('kTraditionalVariant').get(ch));
  // The page keeps a lone ambiguous character as it is; one that is no
  // traditional form of itself then takes its first listed form instead.
  let first = kept.has(ch) ? '' : converted(ch);
  if (!first && !kept.has(ch) && listed.length > 0 && !listed.includes(ch)) first = listed[0];
  pushRow(ch, first, readings);
  const given = new Set([ch, first]);
  for (const form of kept.has(ch) ? [converted(ch), ...listed] : listed) {
    if (!form || given.has(form)) continue;
    given.add(form);
    pushRow(ch, form, readings);
  }
}

const tgh = [...field('kTGH')].map(([ch, value]) => [ch, Number(value.split(':')[1])]).sort((a, b) => a[1] - b[1]);
for (const [ch] of tgh) addCharacter(ch);

const isFound = (ch) => byChar.has(ch) || byTrad.has(ch) || (variantOf.has(ch) && byChar.has(variantOf.get(ch)));
const wanted = [
  ...page.COMMON_NAME_CHARS,
  ...page.VARIANT_PAIRS.map(([, simp]) => simp),
  ...page.COMPOUND_SURNAMES.join(''),
  ...NAME_SOUND_CHARS,
];
for (const ch of wanted) if (!isFound(ch)) addCharacter(ch);
for (const [trad, simp] of page.TRADITIONAL_NAME_PAIRS) {
  if (!byChar.has(simp)) addCharacter(simp);
  if (!isFound(trad)) pushRow(simp, trad, readingsOf(simp));
}

for (const row of rows) if (/[\t\n`\\$]/.test(row.join(''))) throw new Error(`unexpected text in row ${row}`);

const bigFive = field('kBigFive');
const review = [];
const reviewed = new Set();
for (const [ch] of rows) {
  if (reviewed.has(ch)) continue;
  reviewed.add(ch);
  const form = converted(ch);
  if (!form || !bigFive.has(ch)) continue;
  const own = kangxiStrokes(ch);
  const other = kangxiStrokes(form);
  if (own !== other) review.push([ch, own, form, other]);
}
for (const ch of kept) if (!reviewed.has(ch)) throw new Error(`kept character ${ch} has no row`);

const body = rows.map((r) => r.join('\t')).join('\n');
writeFileSync(
  OUT,
  `// Generated by scripts/generate-name-characters.mjs; do not edit by hand.\n` +
    `// One row a line: character, pinyin readings (main first, separated by ","),\n` +
    `// Kangxi stroke count, traditional form (empty when it is the character).\n` +
    `export const LOCAL_NAME_CHARACTER_DATA = \`${body}\`;\n\n` +
    `// Characters that are Traditional characters in their own right but that the\n` +
    `// general conversion turns into another character with another Kangxi count:\n` +
    `// character, its count, the converted form, that form's count, one a line.\n` +
    `export const NAME_FORM_REVIEW = \`${review.map((r) => r.join('\t')).join('\n')}\`;\n`,
);
console.log(`${rows.length} rows and ${review.length} reviewed conversions written to ${OUT}`);
