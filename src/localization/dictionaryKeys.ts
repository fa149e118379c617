// The dictionaries' keys, read from their files rather than kept in a list by
// hand: a feature's keys are its namespace file in each of the five locales and
// nothing more. Used by the dictionary checks, never by the page (it would only
// weigh down the main script).

/** Dictionary files by their path, "./dictionaries/<locale>/<namespace>.json". */
export type DictionaryFiles = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

const ZH_CN_FILES: DictionaryFiles = import.meta.glob<Record<string, unknown>>('./dictionaries/zh-CN/*.json', { eager: true, import: 'default' });

/** Every key the dictionaries hold (zh-CN's, which the other four locales must match). */
export const KNOWN_DICTIONARY_KEYS: ReadonlySet<string> = new Set(Object.values(ZH_CN_FILES).flatMap((dict) => Object.keys(dict)));

/** The dictionary files grouped by namespace, then by locale. */
export function dictionariesByNamespace(files: DictionaryFiles): Map<string, Map<string, Readonly<Record<string, unknown>>>> {
  const out = new Map<string, Map<string, Readonly<Record<string, unknown>>>>();
  for (const [path, dict] of Object.entries(files)) {
    const match = /\.\/dictionaries\/([^/]+)\/([^/]+)\.json$/.exec(path);
    if (!match) continue;
    const [, locale, ns] = match;
    if (!out.has(ns)) out.set(ns, new Map());
    out.get(ns)?.set(locale, dict);
  }
  return out;
}

/**
 * What keeps a set of dictionary files from being one key set in five
 * locales: a namespace missing in a locale, a locale's keys not zh-CN's, a
 * key outside its namespace's file, a value that is not text. Empty when they
 * agree, whichever namespaces they hold.
 */
export function dictionaryProblems(files: DictionaryFiles, locales: readonly string[]): string[] {
  const problems: string[] = [];
  for (const [ns, byLocale] of dictionariesByNamespace(files)) {
    const reference = Object.keys(byLocale.get('zh-CN') ?? {}).sort().join('\n');
    for (const locale of locales) {
      const dict = byLocale.get(locale);
      if (!dict) {
        problems.push(`${locale}/${ns}.json is missing`);
        continue;
      }
      const keys = Object.keys(dict);
      if ([...keys].sort().join('\n') !== reference) problems.push(`${locale}/${ns}.json differs from zh-CN/${ns}.json`);
      for (const key of keys) {
        if (!key.startsWith(`${ns}.`)) problems.push(`${locale}: ${key} sits in ${ns}.json`);
        if (typeof dict[key] !== 'string') problems.push(`${locale}: ${key} is not text`);
      }
    }
  }
  return problems;
}
