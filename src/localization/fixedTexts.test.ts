import { describe, expect, it } from 'vitest';
import FIXED_TEXTS from './fixedTexts.json';
import { APP_LOCALES, type AppLocale } from './i18n';
import { KNOWN_DICTIONARY_KEYS } from './dictionaryKeys';
import { selectPlurals } from './plural';

// Texts of the product that are given word for word: the dictionaries hold them
// exactly, whatever the glossary would otherwise choose. A counted noun may carry
// its plural forms; its general form must still read exactly as given ("tree(s)"
// being the given text's way of writing the plural "trees").
const FILES = import.meta.glob<Record<string, string>>('./dictionaries/*/*.json', { eager: true, import: 'default' });
const FIXED: Record<string, Record<string, string>> = FIXED_TEXTS;

function dictionaryOf(locale: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [path, dict] of Object.entries(FILES)) if (path.startsWith(`./dictionaries/${locale}/`)) Object.assign(out, dict);
  return out;
}

describe('fixed texts', () => {
  it('name only listed keys of the five locales', () => {
    for (const [locale, texts] of Object.entries(FIXED)) {
      expect(APP_LOCALES).toContain(locale as AppLocale);
      for (const key of Object.keys(texts)) expect(KNOWN_DICTIONARY_KEYS.has(key), key).toBe(true);
    }
  });

  it.each(Object.keys(FIXED))('stand in the %s dictionary exactly as given', (locale) => {
    const dictionary = dictionaryOf(locale);
    const differing = Object.entries(FIXED[locale])
      .filter(([key, text]) => key in dictionary && dictionary[key] !== text
        && selectPlurals(dictionary[key], locale as AppLocale) !== text.replace(/\(s\)/g, 's'))
      .map(([key, text]) => `${key}: "${dictionary[key]}" should be "${text}"`);
    expect(differing).toEqual([]);
  });
});
