import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_LOCALES, type AppLocale } from './i18n';
import { dictionariesByNamespace, dictionaryProblems, KNOWN_DICTIONARY_KEYS } from './dictionaryKeys';
import { selectPlurals } from './plural';

// Namespaces arrive one change at a time: every namespace file present must
// exist in all five locales with the same keys, and every key the code names
// must be in them. No list of keys is kept beside the files.
const FILES = import.meta.glob<Record<string, unknown>>('./dictionaries/*/*.json', { eager: true, import: 'default' });

const byNamespace = () => dictionariesByNamespace(FILES);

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

  it('hold the same keys in all five locales, each in its namespace file', () => {
    expect(dictionaryProblems(FILES, APP_LOCALES)).toEqual([]);
  });

  // a trial feature: its namespace file in the five locales is all a new feature's keys need
  describe('a new namespace', () => {
    const trial = (locales: readonly string[], extra: Record<string, string> = {}) => Object.fromEntries(
      locales.map((locale) => [`./dictionaries/${locale}/trial.json`, { 'trial.title': `${locale} title`, ...(locale === 'ko-KR' ? extra : {}) }]),
    );

    it('is accepted when it is in all five locales', () => {
      expect(dictionaryProblems({ ...FILES, ...trial(APP_LOCALES) }, APP_LOCALES)).toEqual([]);
    });

    it.each([
      ['missing in a locale', trial(APP_LOCALES.filter((locale) => locale !== 'ja-JP')), ['ja-JP/trial.json is missing']],
      ['with a key zh-CN lacks', trial(APP_LOCALES, { 'trial.more': '더' }), ['ko-KR/trial.json differs from zh-CN/trial.json']],
      ['with a key of another namespace', trial(APP_LOCALES, { 'zw.title': '제목' }), ['ko-KR/trial.json differs from zh-CN/trial.json', 'ko-KR: zw.title sits in trial.json']],
    ])('is refused %s', (_, files, problems) => {
      expect(dictionaryProblems({ ...FILES, ...files }, APP_LOCALES)).toEqual(problems);
    });
  });

  it('hold every key the code names', () => {
    const root = path.resolve(__dirname, '../..');
    const named: string[] = [];
    for (const dir of ['src', 'app']) {
      for (const file of readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })) {
        if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
        const text = readFileSync(path.join(root, dir, file), 'utf8');
        for (const [, key] of text.matchAll(/\bt\(\s*'([A-Za-z][\w-]*(?:\.[\w-]+)+)'/g)) named.push(key);
      }
    }
    expect(named.length).toBeGreaterThan(2000);
    expect(named.filter((key) => !KNOWN_DICTIONARY_KEYS.has(key))).toEqual([]);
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
