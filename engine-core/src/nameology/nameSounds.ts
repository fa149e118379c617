// Chinese-name knowledge beyond the five grids: which common name characters
// read as male or female, the pinyin initials and readings of a character,
// and how a name in another script splits and which Chinese surname fits it.

import { lookupLocalNameCharacter } from './analysis';

export type NameGender = '男' | '女';

export const NAME_CHARS_MALE =
  '亮伟伦伯俊健兆克兴军冠凯刚剑力功勇博卫厚发哲国坚坤城培基堂宏宗峰帅广建弘强彬德志忠承振政斌昊昌朋杰柏栋森武毅泰洪浩渊瀚炎炜烨煜皓盛磊策翔翰耀胜腾臣茂豪超辉达邦鑫铭隆骏鸿龙';

export const NAME_CHARS_FEMALE =
  '丹丽亭仪伊倩兰凤如妍妙姗姝姿娟娥娴婉婧婷媛岚彤彩怡悦惠晶曼月桂梦欣洁淑滢灵燕爱玉玥玲珍珊珠琪琳琴瑶璇璐秀筠红美艳芳芷芸茜莉莲莹菁菲萌蓉蕊蕾薇虹雅雪雯静韵香馨';

const MALE_SET = new Set(Array.from(NAME_CHARS_MALE));
const FEMALE_SET = new Set(Array.from(NAME_CHARS_FEMALE));

// Characters whose reading in names is fixed, whatever else the dictionary lists.
const READING_OVERRIDES: ReadonlyMap<string, readonly [initial: string, reading: string]> = new Map([
  ['丁', ['d', 'ding']], ['万', ['w', 'wan']], ['其', ['q', 'qi']], ['叶', ['y', 'ye']], ['奇', ['q', 'qi']], ['宁', ['n', 'ning']],
  ['家', ['j', 'jia']], ['广', ['g', 'guang']], ['强', ['q', 'qiang']], ['炜', ['w', 'wei']], ['盛', ['sh', 'sheng']], ['红', ['h', 'hong']],
]);

// Foreign spelling → pinyin initials, tried in order; the first match wins.
const SOUND_RULES: ReadonlyArray<readonly [RegExp, readonly string[]]> = [
  [/^(sch|sh)/, ['sh', 'x', 's']],
  [/^ch/, ['ch', 'q', 'k']],
  [/^th/, ['t', 's']],
  [/^ph/, ['f']],
  [/^wh/, ['w', 'h']],
  [/^qu/, ['k', 'q']],
  [/^c[eiy]/, ['s', 'x', 'c']],
  [/^g[eiy]/, ['j', 'zh', 'g']],
  [/^b/, ['b', 'p']],
  [/^c/, ['k', 'c']],
  [/^d/, ['d', 't']],
  [/^f/, ['f']],
  [/^g/, ['g', 'k']],
  [/^h/, ['h']],
  [/^j/, ['j', 'zh', 'y']],
  [/^k/, ['k']],
  [/^l/, ['l']],
  [/^m/, ['m']],
  [/^n/, ['n']],
  [/^p/, ['p', 'b']],
  [/^r/, ['r', 'l']],
  [/^s/, ['s', 'x', 'sh']],
  [/^t/, ['t', 'd']],
  [/^v/, ['w', 'f']],
  [/^w/, ['w']],
  [/^x/, ['x', 's']],
  [/^y/, ['y']],
  [/^z/, ['z', 'zh', 'j']],
  [/^[aeiou]/, ['', 'y', 'w']],
];

function table(rows: string): ReadonlyMap<string, string> {
  return new Map(rows.split(' ').map((row) => {
    const [key, han] = row.split(':');
    return [key, han] as [string, string];
  }));
}

// Order matters: the fallback by initial takes the first row with that initial.
const PINYIN_SURNAME_ROWS =
  'wang:王 li:李 zhang:张 liu:刘 chen:陈 yang:杨 huang:黄 zhao:赵 wu:吴 zhou:周 xu:徐 sun:孙 ma:马 zhu:朱 hu:胡 guo:郭 he:何 ' +
  'lin:林 luo:罗 gao:高 zheng:郑 liang:梁 xie:谢 song:宋 tang:唐 han:韩 feng:冯 deng:邓 cao:曹 peng:彭 zeng:曾 xiao:肖 tian:田 ' +
  'dong:董 pan:潘 yuan:袁 cai:蔡 jiang:蒋 yu:余 du:杜 ye:叶 cheng:程 wei:魏 su:苏 lu:卢 ding:丁 ren:任 shen:沈 yao:姚 jin:金 ' +
  'fan:范 fang:方 shi:石 bai:白 mo:莫 kang:康 ke:柯 mi:米 dai:戴 jia:贾 mu:穆 an:安 ai:艾 bei:贝 ni:倪 gan:甘 qian:钱 niu:牛 ' +
  'lei:雷 long:龙 nie:聂 ou:欧 rao:饶 qiu:邱';
const DIALECT_SURNAME_ROWS =
  'chan:陈 wong:黄 chow:周 chou:周 lee:李 lam:林 lim:林 ng:吴 ho:何 tan:谭 young:杨 cheung:张 chang:张 leung:梁 kwok:郭 yip:叶 ' +
  'tsang:曾 lau:刘 fung:冯 tsai:蔡 hsu:徐 koh:许 teo:张 goh:吴 ong:王 kwan:关 chiu:赵 choi:蔡 kim:金 park:朴';
const WESTERN_SURNAME_ROWS =
  'smith:史 johnson:庄 williams:魏 brown:白 jones:钟 miller:米 davis:戴 garcia:贾 wilson:魏 anderson:安 thomas:汤 moore:穆 ' +
  'martin:马 musk:马 jackson:贾 harris:韩 clark:柯 lewis:刘 robinson:罗 allen:艾 king:金 nelson:倪 campbell:甘 mitchell:米 ' +
  'roberts:罗 evans:艾 turner:唐 collins:柯 morris:莫 rogers:罗 bailey:贝 howard:霍 cox:柯 watson:华 james:詹 bennett:贝 ' +
  'wood:伍 sanders:桑 long:龙 ross:罗 foster:福';

const PINYIN_SURNAMES = table(PINYIN_SURNAME_ROWS);
const DIALECT_SURNAMES = table(DIALECT_SURNAME_ROWS);
const WESTERN_SURNAMES = table(WESTERN_SURNAME_ROWS);
const NAME_SUFFIXES = new Set(['jr', 'sr', 'ii', 'iii', 'iv', 'v', 'phd', 'md', 'esq']);

const COMBINING = /[\u0300-\u036f]/g;
const HAN_START = /^[\u3400-\u9fff]/u;

/** Latin text as bare letters a-z: lower-cased, accents and everything else removed. */
export function normalizeLatin(text: string): string {
  return String(text ?? '').toLowerCase().normalize('NFD').replace(COMBINING, '').replace(/[^a-z]/g, '');
}

/** "男" or "女" for a character on one of the gendered lists, else undefined. */
export function nameCharGender(character: string): NameGender | undefined {
  if (MALE_SET.has(character)) return '男';
  if (FEMALE_SET.has(character)) return '女';
  return undefined;
}

/** The candidate pinyin initials for the sound of a foreign name, or undefined. */
export function soundInitials(text: string): string[] | undefined {
  const normal = normalizeLatin(text);
  if (!normal) return undefined;
  for (const [rule, initials] of SOUND_RULES) if (rule.test(normal)) return [...initials];
  return undefined;
}

/** The initial of one toneless reading ("" for readings such as an or ou). */
export function readingInitial(reading: string): string {
  const two = reading.slice(0, 2);
  if (two === 'zh' || two === 'ch' || two === 'sh') return two;
  const first = reading.charAt(0);
  return 'bpmfdtnlgkhjqxrzcsyw'.includes(first) && first !== '' ? first : '';
}

function rawReadings(character: string): string[] {
  const info = lookupLocalNameCharacter(character);
  return info ? info.pinyinRaw.split(',') : [];
}

/** The distinct pinyin initials of a character's readings, in reading order. */
export function charInitials(character: string): string[] {
  const override = READING_OVERRIDES.get(character);
  if (override) return [override[0]];
  const out: string[] = [];
  for (const raw of rawReadings(character)) {
    const reading = normalizeLatin(raw);
    if (!reading) continue;
    const initial = readingInitial(reading);
    if (!out.includes(initial)) out.push(initial);
  }
  return out;
}

const U_UMLAUT = /[üǖǘǚǜ]/g;

/** The distinct toneless readings of a character (ü written v), in reading order. */
export function charReadings(character: string): string[] {
  const override = READING_OVERRIDES.get(character);
  if (override) return [override[1]];
  const out: string[] = [];
  for (const raw of rawReadings(character)) {
    const reading = raw.toLowerCase().replace(U_UMLAUT, 'v').normalize('NFD').replace(COMBINING, '').replace(/[^a-z]/g, '');
    if (reading && !out.includes(reading)) out.push(reading);
  }
  return out;
}

export interface ForeignNameSplit {
  given: string;
  family: string;
}

function nameParts(text: string): string[] {
  return String(text ?? '')
    .trim()
    .split(/[\s,·]+/u)
    .map((part) => part.replace(/\.+$/, ''))
    .filter((part) => part !== '' && !NAME_SUFFIXES.has(normalizeLatin(part)));
}

const isChineseSurname = (key: string) => PINYIN_SURNAMES.has(key) || DIALECT_SURNAMES.has(key);

/** Given and family name of a name written in another script (or in Han characters). */
export function splitForeignName(text: string): ForeignNameSplit {
  const parts = nameParts(text);
  if (parts.length <= 1) return { given: parts[0] ?? '', family: '' };
  if (HAN_START.test(parts[0])) return { family: parts[0], given: parts.slice(1).join(' ') };
  const first = normalizeLatin(parts[0]);
  const last = normalizeLatin(parts[parts.length - 1]);
  const western = !isChineseSurname(first) || (WESTERN_SURNAMES.has(last) && !isChineseSurname(last));
  if (western) return { family: parts[parts.length - 1], given: parts.slice(0, -1).join(' ') };
  return { family: parts[0], given: parts.slice(1).join(' ') };
}

/** One Chinese surname character for a name, or "" when nothing fits. */
export function suggestChineseSurname(text: string): string {
  const trimmed = String(text ?? '').trim();
  if (HAN_START.test(trimmed)) return Array.from(trimmed)[0];
  const { given, family } = splitForeignName(trimmed);
  const key = normalizeLatin(family || given);
  if (!key) return '';
  const hit = WESTERN_SURNAMES.get(key) ?? DIALECT_SURNAMES.get(key) ?? PINYIN_SURNAMES.get(key);
  if (hit) return hit;
  for (const initial of soundInitials(key) ?? []) {
    for (const [reading, han] of PINYIN_SURNAMES) if (readingInitial(reading) === initial) return han;
  }
  return '';
}
