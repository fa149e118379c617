import { describe, expect, it } from 'vitest';
import GLOSSARY from './glossary.md?raw';
import FIXED_TEXTS from './fixedTexts.json';
import { APP_LOCALES, type AppLocale } from './i18n';
import { KNOWN_DICTIONARY_KEYS } from './dictionaryKeys';

const FILES = import.meta.glob<Record<string, string>>('./dictionaries/*/*.json', { eager: true, import: 'default' });

function dictionaryOf(locale: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [path, dict] of Object.entries(FILES)) if (path.startsWith(`./dictionaries/${locale}/`)) Object.assign(out, dict);
  return out;
}

interface Rule {
  locale: string;
  variant: string;
  matches: (text: string) => boolean;
  instead: string;
  allowedKeys: string[];
}

/** The rules of the glossary's "forbidden" block: locale | variant | write instead | allowed keys. */
function readForbiddenVariants(markdown: string): Rule[] {
  const block = /```forbidden\n([\s\S]*?)```/.exec(markdown)?.[1] ?? '';
  return block
    .split('\n')
    .filter((line) => line.trim() && !line.startsWith('#'))
    .map((line) => {
      const [locale = '', variant = '', instead = '', keys = ''] = line.split(' | ').map((f) => f.trim().replace(/\s*\|$/, ''));
      const regex = /^\/(.+)\/([a-z]*)$/.exec(variant);
      const matches = regex
        ? (text: string) => new RegExp(regex[1], `${regex[2]}u`).test(text)
        : (text: string) => text.includes(variant);
      return { locale, variant, matches, instead, allowedKeys: keys.split(/\s+/).filter(Boolean) };
    });
}

const FIXED: Record<string, Record<string, string>> = FIXED_TEXTS;
const RULES = readForbiddenVariants(GLOSSARY);

describe('glossary', () => {
  it('has well-formed rules for the five locales, excepting only keys that exist', () => {
    expect(RULES.length).toBeGreaterThan(0);
    for (const rule of RULES) {
      expect(APP_LOCALES, rule.variant).toContain(rule.locale as AppLocale);
      expect(rule.instead, rule.variant).not.toBe('');
      for (const key of rule.allowedKeys) expect(KNOWN_DICTIONARY_KEYS.has(key), key).toBe(true);
    }
  });

  it('reads variants as text or as a regular expression', () => {
    const [text, regex] = readForbiddenVariants('```forbidden\n# a note\nja-JP | チャート | 命盤 |\nen-US | /\\bBa ?Zi\\b/ | Bazi | nav.bazi\n```');
    expect([text.matches('共有チャート'), text.matches('命盤')]).toEqual([true, false]);
    expect([regex.matches('BaZi chart'), regex.matches('Bazi chart')]).toEqual([true, false]);
    expect(regex.allowedKeys).toEqual(['nav.bazi']);
  });

  it.each(APP_LOCALES)('is followed by every %s text that the product does not fix', (locale) => {
    const rules = RULES.filter((rule) => rule.locale === locale);
    const fixed = FIXED[locale] ?? {};
    const offences: string[] = [];
    for (const [key, text] of Object.entries(dictionaryOf(locale))) {
      if (key in fixed) continue;
      for (const rule of rules) {
        if (!rule.allowedKeys.includes(key) && rule.matches(text)) offences.push(`${key}: "${text}" uses ${rule.variant}, write ${rule.instead}`);
      }
    }
    expect(offences).toEqual([]);
  });
});
