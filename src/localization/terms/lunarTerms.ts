import { HEAVENLY_STEMS, SHICHEN_NAMES } from '../../lib/calendarNames';
import { I18n } from 'engine-core/calendar/lunarAdapter';
import { getLocale, t, type AppLocale } from '../i18n';
import { LUNAR_CHS_MESSAGE_KEYS } from './lunarMessageKeys';
import { LUNAR_EN_ALMANAC, LUNAR_EN_EXTRA, LUNAR_JA, LUNAR_KO } from './lunarTermTables';

// The calendar library writes its texts (activities, solar terms, gods, luck
// words, stems and branches …) in its current language. It stays in Chinese
// for its other users; this module adds Japanese and Korean tables and extra
// English, runs single computations in the interface language, and turns
// Chinese library texts into the interface language by their message key.

export { LUNAR_EN_ALMANAC, LUNAR_EN_EXTRA, LUNAR_JA, LUNAR_KO } from './lunarTermTables';

type LunarLanguage = 'chs' | 'en' | 'ja' | 'ko';
type MessageTable = Readonly<Record<string, string>>;

const CHINESE = 'chs' as const;

let installed = false;
let reverseIndex: Map<string, string> | null = null;
const languageTables = new Map<LunarLanguage, Map<string, string>>();
let labelCache: { locale: AppLocale; labels: Map<string, string> } | null = null;
const wordSets = new Map<string, Set<string>>();

const hasEntries = (table: MessageTable): boolean => Object.keys(table).length > 0;

export function installLunarLanguages(): void {
  if (installed) return;
  installed = true;
  if (hasEntries(LUNAR_JA)) I18n.setMessages('ja', { ...LUNAR_JA });
  if (hasEntries(LUNAR_KO)) I18n.setMessages('ko', { ...LUNAR_KO });
  // each call rebuilds the library's tables, so English goes in at once
  I18n.setMessages('en', { ...LUNAR_EN_EXTRA, ...LUNAR_EN_ALMANAC });
}

function lunarLanguageOf(locale: AppLocale): LunarLanguage {
  if (locale === 'en-US') return 'en';
  if (locale === 'ja-JP' && hasEntries(LUNAR_JA)) return 'ja';
  if (locale === 'ko-KR' && hasEntries(LUNAR_KO)) return 'ko';
  return CHINESE;
}

/**
 * Runs one synchronous library computation in the interface language.
 * A switch rebuilds the library's tables and costs far more than one day's
 * information, so a month view may wrap its whole batch in one call: inner
 * calls find the library already switched and leave it to the outer one.
 */
export function withLunarLang<T>(compute: () => T): T {
  const language = lunarLanguageOf(getLocale());
  // the Chinese interface needs none of the added tables, so a Chinese start never pays for them
  if (language === CHINESE || I18n.getLanguage() === language) return compute();
  installLunarLanguages();
  I18n.setLanguage(language);
  try {
    return compute();
  } finally {
    I18n.setLanguage(CHINESE);
  }
}

/**
 * The library's texts of one language for every key of its Chinese table.
 * The library keeps no way to read a table whole, so the language is
 * switched once, read key by key, and put back to Chinese.
 */
function tableOf(language: LunarLanguage): Map<string, string> {
  let table = languageTables.get(language);
  if (table) return table;
  table = new Map();
  if (language !== CHINESE) I18n.setLanguage(language);
  try {
    for (const key of LUNAR_CHS_MESSAGE_KEYS) table.set(key, I18n.getMessage(key));
  } finally {
    if (language !== CHINESE) I18n.setLanguage(CHINESE);
  }
  languageTables.set(language, table);
  return table;
}

function reverseIndexOf(): Map<string, string> {
  if (reverseIndex) return reverseIndex;
  const index = new Map<string, string>();
  for (const [key, text] of tableOf(CHINESE)) {
    // where several keys share one Chinese text, the library's first key wins
    if (!index.has(text)) index.set(text, key);
  }
  reverseIndex = index;
  return index;
}

function translate(language: Exclude<LunarLanguage, 'chs'>, key: string): string | undefined {
  if (language === 'ja') return LUNAR_JA[key];
  if (language === 'ko') return LUNAR_KO[key];
  const text = tableOf('en').get(key);
  // the library answers with its Chinese text for a key it has no English for
  return text !== undefined && text !== tableOf(CHINESE).get(key) ? text : undefined;
}

/** The interface-language form of a library text written in Chinese. */
export function lunarTermLabel(text: string): string {
  const locale = getLocale();
  const language = lunarLanguageOf(locale);
  if (language === CHINESE) return text;
  installLunarLanguages();
  if (!labelCache || labelCache.locale !== locale) labelCache = { locale, labels: new Map() };
  const cached = labelCache.labels.get(text);
  if (cached !== undefined) return cached;
  const key = reverseIndexOf().get(text);
  const label = (key !== undefined ? translate(language, key) : undefined) ?? text;
  labelCache.labels.set(text, label);
  return label;
}

/** A double-hour label such as 子时 (or any other library text) in the interface language. */
export function shichenLabel(text: string): string {
  if (typeof text !== 'string' || !text.endsWith('时')) return lunarTermLabel(text);
  const language = lunarLanguageOf(getLocale());
  if (language === CHINESE) return text;
  const stem = text.slice(0, -1);
  if (language === 'ja') return `${stem}時`;
  const label = lunarTermLabel(stem);
  if (label === stem) return text;
  return language === 'en' ? `${label} hour` : `${label}시`;
}


const BRANCH_NAMES: ReadonlySet<string> = new Set(SHICHEN_NAMES);

/**
 * A stem-branch text, translated character by character. In English a stem
 * and the branch after it are one word of pinyin, as a cycle name is written
 * (Jiawu, Yisi).
 */
export function ganzhiTermLabel(text: string): string {
  if (!text) return text;
  const english = lunarLanguageOf(getLocale()) === 'en';
  let out = '';
  let previous = '';
  for (const char of text) {
    const label = lunarTermLabel(char);
    out += english && HEAVENLY_STEMS.includes(previous) && BRANCH_NAMES.has(char) ? label.toLowerCase() : label;
    previous = char;
  }
  return out;
}

function wordSet(key: string): Set<string> {
  let set = wordSets.get(key);
  if (set) return set;
  set = new Set();
  const languages: LunarLanguage[] = [CHINESE, 'en'];
  if (hasEntries(LUNAR_JA)) languages.push('ja');
  if (hasEntries(LUNAR_KO)) languages.push('ko');
  for (const language of languages) {
    const text = tableOf(language).get(key);
    if (text) set.add(text);
  }
  wordSets.set(key, set);
  return set;
}

function isWord(key: string, text: string): boolean {
  installLunarLanguages();
  return wordSet(key).has(text);
}

export function isLunarLuckGood(text: string): boolean {
  return isWord('s.goodLuck', text);
}

export function isLunarLuckBad(text: string): boolean {
  return isWord('s.badLuck', text);
}

/** Whether the text is the activity that says nothing is suitable, in any language. */
export function isNothingSuitable(text: string): boolean {
  return isWord('yj.zhuShi', text);
}

/**
 * A day's or an hour's suitable and unsuitable lists as almanacs print them, from
 * the library's lists in any of its languages. The library marks a day fit for
 * nothing as 宜 诸事不宜 / 忌 无, and leaves 宜 with 馀事勿取 ("nothing else") alone
 * when it has nothing to name; read literally both contradict themselves, and an
 * unsuitable list's 诸事不宜 reads in English as "avoid: nothing suitable", the
 * opposite of what it means. The unsuitable side then names everything instead,
 * or everything else when the suitable side names what the day is fit for. Some
 * days' suitable lists name their few activities and 诸事不宜 as well; the named
 * ones stand, since 馀事勿取 already says the rest is unfit.
 */
export function yiJiAsPrinted(yi: readonly string[], ji: readonly string[]): { yi: string[]; ji: string[] } {
  const onlyTheRest = yi.length === 1 && isWord('yj.yuShi', yi[0]);
  const fitForNothing = onlyTheRest || (yi.length === 1 && isNothingSuitable(yi[0]));
  const namesSome = !fitForNothing && yi.some((word) => !isWord('yj.yuShi', word) && !isNothingSuitable(word) && !isWord('s.none', word));
  const everything = t(namesSome ? 'alm.avoidRest' : 'alm.avoidAll');
  const shownJi = ji.map((word) => (isNothingSuitable(word) ? everything : word));
  return {
    yi: onlyTheRest ? [tableOf(lunarLanguageOf(getLocale())).get('yj.zhuShi') ?? yi[0]] : yi.filter((word) => !namesSome || !isNothingSuitable(word)),
    ji: fitForNothing && shownJi.every((word) => isWord('s.none', word)) ? [t('alm.avoidAll')] : shownJi,
  };
}
