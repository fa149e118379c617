import type { LingqianSign } from '../../lib/lingqian/lingqianTypes';

// Finding lots by typing: a query is read as a lot number when it is one in
// any form the five locales write, and otherwise searched in the titles,
// poem, grade, palace and story titles of each lot. Pure: the caller hands in
// the Traditional → Simplified converter and the record localiser.

const STRIP = /[\s\p{P}\p{S}]/gu;

/** Lower case (Unicode default, full mappings) without white space, punctuation and symbols. */
export function normalizeLingqianText(text: string): string {
  if (typeof text !== 'string') return '';
  return text.toLowerCase().replace(STRIP, '');
}

const NUMERAL_CHARS = '零〇一二两兩三四五六七八九十百廿卅壹贰貳叁參肆伍陆陸柒捌玖拾佰';
const NUMBER_QUERY = new RegExp(
  `^(?:第|제|lot\\s*(?:no\\.?|#)?|no\\.?|#)?\\s*([0-9]{1,3}|[${NUMERAL_CHARS}]{1,6})\\s*[签籤号號番首번첨]?$`,
  'iu',
);

const DIGIT_VALUE: Readonly<Record<string, number>> = {
  零: 0, 〇: 0, 一: 1, 壹: 1, 二: 2, 两: 2, 兩: 2, 贰: 2, 貳: 2, 三: 3, 叁: 3, 參: 3, 四: 4, 肆: 4,
  五: 5, 伍: 5, 六: 6, 陆: 6, 陸: 6, 七: 7, 柒: 7, 八: 8, 捌: 8, 九: 9, 玖: 9,
};
const UNIT_VALUE: Readonly<Record<string, number>> = { 十: 10, 拾: 10, 百: 100, 佰: 100 };
const TENS_VALUE: Readonly<Record<string, number>> = { 廿: 20, 卅: 30 };
const has = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

/** The value of a Chinese numeral, or null when it breaks the running-total rules. */
function readChineseNumeral(numeral: string): number | null {
  const chars = [...numeral];
  if (chars.every((c) => has(DIGIT_VALUE, c))) return Number(chars.map((c) => DIGIT_VALUE[c]).join(''));
  let total = 0;
  let pending: number | null = null;
  let lastUnit = Infinity;
  for (const c of chars) {
    if (has(DIGIT_VALUE, c)) {
      const digit = DIGIT_VALUE[c];
      if (pending !== null && pending !== 0 && digit !== 0) return null;
      pending = digit;
    } else if (has(TENS_VALUE, c)) {
      if (pending !== null || total > 0) return null;
      total = TENS_VALUE[c];
      lastUnit = 10;
    } else {
      const unit = UNIT_VALUE[c];
      if (unit === undefined || unit >= lastUnit) return null;
      total += pending === null ? unit : pending * unit;
      pending = null;
      lastUnit = unit;
    }
  }
  return total + (pending ?? 0);
}

const toHalfWidth = (text: string): string =>
  text.replace(/[\uFF01-\uFF5E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));

/** The lot number a query names ("5", "第五首", "제5번", "Lot No. 5", "＃１２"), or null. */
export function lingqianQueryNumber(query: string): number | null {
  if (typeof query !== 'string') return null;
  const match = NUMBER_QUERY.exec(toHalfWidth(query).trim());
  if (!match) return null;
  const numeral = match[1];
  const value = /^[0-9]+$/.test(numeral) ? Number(numeral) : readChineseNumeral(numeral);
  return value !== null && value > 0 ? value : null;
}

export interface LingqianSearchOptions {
  toSimplified?: (text: string) => string | null | undefined;
  localize?: (sign: LingqianSign) => LingqianSign;
}

/** One lot's fields, each normalised; "|" cannot survive normalisation, so no term spans two fields. */
function searchTextOf(sign: LingqianSign): string {
  const fields = [
    ...(Array.isArray(sign.titles) ? sign.titles : []),
    sign.poem,
    sign.level,
    sign.palace ?? '',
    ...(Array.isArray(sign.stories) ? sign.stories.map((story) => story?.title ?? '') : []),
  ];
  return fields.map((field) => normalizeLingqianText(typeof field === 'string' ? field : '')).join('|');
}

function simplifiedOf(query: string, toSimplified: LingqianSearchOptions['toSimplified']): string {
  if (!toSimplified) return query;
  try {
    const converted = toSimplified(query);
    return typeof converted === 'string' ? converted : query;
  } catch {
    return query;
  }
}

function localizedOf(sign: LingqianSign, localize: LingqianSearchOptions['localize']): LingqianSign {
  if (!localize) return sign;
  try {
    return localize(sign) ?? sign;
  } catch {
    return sign;
  }
}

/**
 * The lot numbers among `signs` that a query finds, or null when the query
 * sets no filter (empty, or only white space, punctuation and symbols).
 */
export function searchLingqianSigns(
  signs: readonly LingqianSign[],
  query: string,
  options: LingqianSearchOptions = {},
): Set<number> | null {
  if (typeof query !== 'string' || query.trim() === '') return null;
  const number = lingqianQueryNumber(query);
  if (number !== null) return new Set(signs.some((sign) => sign.id === number) ? [number] : []);
  const terms = [...new Set([normalizeLingqianText(query), normalizeLingqianText(simplifiedOf(query, options.toSimplified))])]
    .filter((term) => term !== '');
  if (terms.length === 0) return null;
  const found = new Set<number>();
  for (const sign of signs) {
    const shown = localizedOf(sign, options.localize);
    const text = shown === sign ? searchTextOf(sign) : `${searchTextOf(sign)}|${searchTextOf(shown)}`;
    if (terms.some((term) => text.includes(term))) found.add(sign.id);
  }
  return found;
}
