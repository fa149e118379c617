import { describe, expect, it } from 'vitest';
import { APP_LOCALES, type AppLocale } from './i18n';
import { DICTIONARY_KEYS_BY_NAMESPACE, KNOWN_DICTIONARY_KEYS } from './dictionaryKeys';
import { selectPlurals } from './plural';

// Namespaces arrive one change at a time: every namespace file present must
// exist in all five locales with the same keys, and only listed keys.
const FILES = import.meta.glob<Record<string, unknown>>('./dictionaries/*/*.json', { eager: true, import: 'default' });

type NamespaceFiles = Map<string, Map<string, Record<string, unknown>>>;

function byNamespace(): NamespaceFiles {
  const out: NamespaceFiles = new Map();
  for (const [path, dict] of Object.entries(FILES)) {
    const match = /\.\/dictionaries\/([^/]+)\/([^/]+)\.json$/.exec(path);
    if (!match) continue;
    const [, locale, ns] = match;
    if (!out.has(ns)) out.set(ns, new Map());
    out.get(ns)?.set(locale, dict);
  }
  return out;
}

// The raw files, to see what parsing hides: a key written twice keeps only its last text.
const RAW_FILES = import.meta.glob<string>('./dictionaries/*/*.json', { eager: true, query: '?raw', import: 'default' });

function repeatedKeys(text: string): string[] {
  const seen = new Set<string>();
  const repeated: string[] = [];
  for (const match of text.matchAll(/^\s*"((?:[^"\\]|\\.)+)"\s*:/gm)) {
    if (seen.has(match[1])) repeated.push(match[1]);
    seen.add(match[1]);
  }
  return repeated;
}

describe('dictionaries', () => {
  const namespaces = byNamespace();

  it('writes no key twice in a file', () => {
    const repeated = Object.entries(RAW_FILES).flatMap(([path, text]) => repeatedKeys(text).map((key) => `${path}: ${key}`));
    expect(repeated).toEqual([]);
    expect(repeatedKeys('{\n  "a.b": "1",\n  "a.c": "2",\n  "a.b": "3"\n}')).toEqual(['a.b']);
  });

  it('lists 4,109 keys in 118 namespaces', () => {
    expect(Object.keys(DICTIONARY_KEYS_BY_NAMESPACE)).toHaveLength(118);
    expect(Object.values(DICTIONARY_KEYS_BY_NAMESPACE).flat()).toHaveLength(4109);
  });

  it('hold the same keys in all five locales, only listed ones, each in its namespace file', () => {
    const problems: string[] = [];
    for (const [ns, locales] of namespaces) {
      const reference = Object.keys(locales.get('zh-CN') ?? {}).sort();
      for (const locale of APP_LOCALES) {
        const dict = locales.get(locale);
        if (!dict) {
          problems.push(`${locale}/${ns}.json is missing`);
          continue;
        }
        const keys = Object.keys(dict).sort();
        if (keys.join('\n') !== reference.join('\n')) problems.push(`${locale}/${ns}.json differs from zh-CN/${ns}.json`);
        for (const key of keys) {
          if (!KNOWN_DICTIONARY_KEYS.has(key)) problems.push(`${locale}: ${key} is not a listed key`);
          if (!key.startsWith(`${ns}.`)) problems.push(`${locale}: ${key} sits in ${ns}.json`);
          if (typeof dict[key] !== 'string') problems.push(`${locale}: ${key} is not text`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('fill the localization and foundation namespaces this build owns completely', () => {
    for (const ns of ['auth', 'common', 'language', 'app', 'login', 'del', 'api', 'hw']) {
      const zh = Object.keys(namespaces.get(ns)?.get('zh-CN') ?? {});
      expect(zh, ns).toEqual(expect.arrayContaining([...DICTIONARY_KEYS_BY_NAMESPACE[ns]]));
    }
  });

  it('write every plural selector so that it resolves, with no "(s)" stand-ins left', () => {
    const broken: string[] = [];
    for (const locales of namespaces.values()) {
      for (const [locale, dict] of locales) {
        for (const [key, text] of Object.entries(dict)) {
          if (typeof text !== 'string') continue;
          const resolved = selectPlurals(text, locale as AppLocale, { n: 1 });
          if (resolved.includes(', plural,') || (locale === 'en-US' && /\w\(s\)/.test(text))) broken.push(`${locale} ${key}`);
        }
      }
    }
    expect(broken).toEqual([]);
  });

  it('name every locale in its own script in every dictionary', () => {
    for (const locale of APP_LOCALES) {
      const language = namespaces.get('language')?.get(locale) ?? {};
      expect(language['language.zh-TW']).toBe('繁體中文');
      expect(language['language.ko-KR']).toBe('한국어');
    }
  });

  it('set the Latin brand apart from the Chinese characters beside it, as every title writes it', () => {
    const joined: string[] = [];
    for (const locales of namespaces.values()) {
      for (const [locale, dict] of locales) {
        for (const [key, text] of Object.entries(dict)) {
          if (typeof text === 'string' && /\p{Script=Han}\{brand\}|\{brand\}\p{Script=Han}/u.test(text)) joined.push(`${locale} ${key}`);
        }
      }
    }
    expect(joined).toEqual([]);
  });
});

describe('the Korean dictionary', () => {
  // A text that states things in 합니다 keeps to it: "나왔습니다. … 더해졌어요." reads as two voices.
  const FORMAL = /니다(?=[.!。]|\s|$)/u;
  const POLITE = /[어아여게해져돼워려와줘봐]요(?=[.!]|\s|$)/u;

  it('keeps one speech level within a text', () => {
    const mixed = Object.entries(FILES)
      .filter(([path]) => path.startsWith('./dictionaries/ko-KR/'))
      .flatMap(([, dict]) => Object.entries(dict))
      .filter(([, text]) => typeof text === 'string' && FORMAL.test(text) && POLITE.test(text))
      .map(([key]) => key);
    expect(mixed).toEqual([]);
  });
});
