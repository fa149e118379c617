/*
 * Turns the engine's Simplified Chinese chart terms into labels for the current locale, which is
 * read afresh on every call, so nothing has to be reset when it changes. ziweiTermLabel does the
 * lookup, basic words before chart terms, and returns whatever it can't find unchanged. The palace
 * and mutagen functions build on that: an unchanged result tells them that no other label was
 * found. The functions that join two parts then choose brackets and script by locale.
 */
import { getLocale } from '../i18n';
import { ZIWEI_TERMS_EN, ZIWEI_TERMS_JA, ZIWEI_TERMS_KO } from './ziweiTermTables';

// Zi Wei chart vocabulary as the engine writes it (Simplified Chinese), shown
// in the interface language. Chinese locales keep the engine's text; the
// Traditional script of zh-TW comes from the render filter.

export { ZIWEI_TERMS_EN, ZIWEI_TERMS_JA, ZIWEI_TERMS_KO } from './ziweiTermTables';

type TermTable = Readonly<Record<string, string>>;

const BASIC_EN: TermTable = {
  阳: 'Yang',
  阴: 'Yin',
  男: 'Male',
  女: 'Female',
  阳男: 'Yang Male',
  阴男: 'Yin Male',
  阳女: 'Yang Female',
  阴女: 'Yin Female',
  鼠: 'Rat',
  牛: 'Ox',
  虎: 'Tiger',
  兔: 'Rabbit',
  龙: 'Dragon',
  蛇: 'Snake',
  马: 'Horse',
  羊: 'Goat',
  猴: 'Monkey',
  鸡: 'Rooster',
  狗: 'Dog',
  猪: 'Pig',
  水二局: 'Water 2 Bureau',
  木三局: 'Wood 3 Bureau',
  金四局: 'Metal 4 Bureau',
  土五局: 'Earth 5 Bureau',
  火六局: 'Fire 6 Bureau',
};

/**
 * Words missing here, such as 男 or 水二局, fall through to the term table and, failing that, stay as
 * the engine wrote them.
 */
const BASIC_JA: TermTable = {
  阳: '陽',
  阴: '陰',
  阳男: '陽男',
  阴男: '陰男',
  阳女: '陽女',
  阴女: '陰女',
  兔: '兎',
  龙: '龍',
  马: '馬',
  猴: '猿',
  鸡: '鶏',
  狗: '犬',
};

/**
 * 阳 and 羊 share the label 양, so a Korean label can't be mapped back to its term.
 */
const BASIC_KO: TermTable = {
  阳: '양',
  阴: '음',
  男: '남',
  女: '여',
  阳男: '양남',
  阴男: '음남',
  阳女: '양녀',
  阴女: '음녀',
  鼠: '쥐',
  牛: '소',
  虎: '호랑이',
  兔: '토끼',
  龙: '용',
  蛇: '뱀',
  马: '말',
  羊: '양',
  猴: '원숭이',
  鸡: '닭',
  狗: '개',
  猪: '돼지',
  水二局: '수이국',
  木三局: '목삼국',
  金四局: '금사국',
  土五局: '토오국',
  火六局: '화육국',
};

/**
 * A locale without an entry gives undefined at run time, which ziweiTermLabel takes as "keep the
 * engine's text".
 */
const TABLES: Readonly<Record<string, { basic: TermTable; terms: TermTable }>> = {
  'en-US': { basic: BASIC_EN, terms: ZIWEI_TERMS_EN },
  'ja-JP': { basic: BASIC_JA, terms: ZIWEI_TERMS_JA },
  'ko-KR': { basic: BASIC_KO, terms: ZIWEI_TERMS_KO },
};

const MUTAGENS = new Set(['禄', '权', '科', '忌']);
/**
 * Checks own keys only, so a text such as "constructor" doesn't pick up a member inherited from
 * Object.prototype.
 */
const own = (table: TermTable, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

export function ziweiTermLabel(term: string): string {
  const tables = TABLES[getLocale()];
  if (!tables || typeof term !== 'string') return term;
  if (own(tables.basic, term)) return tables.basic[term];
  if (own(tables.terms, term)) return tables.terms[term];
  return term;
}

/**
 * Tries the full name first, then the name without its first 宫. An unknown palace therefore comes
 * back shortened: 某宫 gives 某, in every locale.
 */
export function ziweiPalaceLabel(name: string): string {
  if (!name) return '';
  const label = ziweiTermLabel(name);
  if (label !== name) return label;
  const short = name.replace('宫', '');
  const shortLabel = ziweiTermLabel(short);
  return shortLabel !== short ? shortLabel : short;
}

/**
 * Matches the whole text, so a star name or '禄 ' with a trailing space is returned without a
 * lookup.
 */
export function ziweiMutagenLabel(text: string): string {
  return MUTAGENS.has(text) ? ziweiTermLabel(text) : text;
}

export function ziweiMutagenIsLatin(): boolean {
  return getLocale() === 'en-US';
}

export function ziweiUsesLatinStarNames(): boolean {
  return getLocale() === 'en-US';
}

/**
 * Expects the star already in the display language and translates only the mutagen. English puts a
 * space before the bracket, Korean doesn't, and other locales join the two directly: 太阳 and 禄 give
 * 太阳禄.
 */
export function ziweiStarWithMutagen(star: string, mutagen: string): string {
  const label = ziweiMutagenLabel(mutagen);
  const locale = getLocale();
  if (locale === 'en-US') return `${star} (${label})`;
  if (locale === 'ko-KR') return `${star}(${label})`;
  return `${star}${label}`;
}

// Korean boards write the marks in Hangul like every other chart term (자록, 대기);
// Simplified 自禄 would be foreign script there.
const KO_HUA_KIND: Readonly<Record<string, string>> = { 自: '자', 对: '대' };

export function ziweiSelfHuaText(kind: string, mutagen: string): string {
  const locale = getLocale();
  if (locale === 'ja-JP') return `${kind === '对' ? '対' : kind}${ziweiMutagenLabel(mutagen)}`;
  if (locale === 'ko-KR') return `${KO_HUA_KIND[kind] ?? kind}${ziweiMutagenLabel(mutagen)}`;
  // The mutagen stays in Chinese here, in English too, so that both characters are in one script:
  // 对权, not 对Quan.
  return `${kind}${mutagen}`;
}
