// The Zi Wei message catalogue: one ordered table per language. `kot` searches
// languages in LANGUAGES order and keys in table order; the first match wins.
import {
  CATALOGUE_TEXT,
  SCOPE_PREFIX_KEYS,
  SCOPE_PREFIX_OVERRIDES,
  SCOPE_STAR_TEXT,
  SCOPE_SUFFIX_KEYS,
} from './data/catalogue';

export const LANGUAGES = [
  'en-US', 'ja-JP', 'ko-KR', 'zh-CN', 'zh-TW', 'fr-FR', 'es-ES',
  'pt-BR', 'de-DE', 'ru-RU', 'th-TH', 'id-ID', 'ar-SA',
] as const;
export type Language = (typeof LANGUAGES)[number];

type Table = Map<string, string>;

function buildResources(): Map<string, Table> {
  const tables = new Map<string, Table>(LANGUAGES.map((lang) => [lang, new Map()]));
  const en = tables.get('en-US') as Table;
  for (const line of CATALOGUE_TEXT.split('\n')) {
    if (!line.trim()) continue;
    const [key, ...texts] = line.split('|');
    LANGUAGES.forEach((lang, i) => {
      const text = texts[i];
      (tables.get(lang) as Table).set(key, text === '~' || text === undefined ? (en.get(key) ?? key) : text);
    });
  }
  const rows = SCOPE_STAR_TEXT.split('\n').filter((l) => l.trim()).map((l) => l.split('|'));
  const enRow = rows.find((r) => r[0] === 'en-US') as string[];
  for (const [lang, prefixText, suffixText, pattern] of rows) {
    const prefixes = SCOPE_PREFIX_OVERRIDES[lang] ?? (prefixText === '~' ? enRow[1] : prefixText).split(',');
    const suffixes = (suffixText === '~' ? enRow[2] : suffixText).split(',');
    const table = tables.get(lang) as Table;
    SCOPE_PREFIX_KEYS.forEach((prefix, pi) => {
      SCOPE_SUFFIX_KEYS.forEach((suffix, si) => {
        const text = pattern.replace('{p}', prefixes[pi]).replace('{s}', suffixes[si]);
        table.set(`${prefix}${suffix}`, text);
      });
    });
  }
  return tables;
}

const RESOURCES = buildResources();

// Reverse index in search order (languages, then keys), so `kot` is one look-up.
const KEYS_BY_TEXT = new Map<string, string[]>();
for (const table of RESOURCES.values()) {
  for (const [key, value] of table) {
    const keys = KEYS_BY_TEXT.get(value);
    if (!keys) KEYS_BY_TEXT.set(value, [key]);
    else if (!keys.includes(key)) keys.push(key);
  }
}
let currentLanguage: string = 'zh-CN';

/** Switches the catalogue; unknown languages are ignored. */
export function setLanguage(language: string | undefined): void {
  if (language && RESOURCES.has(language)) currentLanguage = language;
}

export function getLanguage(): string {
  return currentLanguage;
}

/** Text of a key in the current language: the key itself when missing, "" for none. */
export function translate(key: string | undefined | null): string {
  if (!key) return '';
  return RESOURCES.get(currentLanguage)?.get(key) ?? key;
}

/** Text of a key in a given language. */
export function tIn(language: string, key: string | undefined | null): string {
  if (!key) return '';
  return RESOURCES.get(language)?.get(key) ?? key;
}

/** Key of a text in any language (or a key itself); the text unchanged when nothing matches. */
export function kot(text: string, filter?: string): string {
  const keys = KEYS_BY_TEXT.get(text);
  if (!keys) return text;
  if (!filter) return keys[0];
  for (const key of keys) if (key.includes(filter)) return key;
  return text;
}

/** A name carried from one language into another. */
export function localize(text: string, language: string): string {
  return tIn(language, kot(text));
}
