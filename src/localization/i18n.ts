import { useSyncExternalStore } from 'react';
import { CONFIG, type AppLocale } from '../config/config';
import ZH_CN_DICT_DEFAULT from './dictionaries/zh-CN';
import ZH_TW_DICT_DEFAULT from './dictionaries/zh-TW';
import type { LocaleDictionary } from './dictionaries/merge';

// The locale runtime: which of the five locales is current, and `t`, which
// turns a key and named values into the text of that locale with a fixed
// chain of fallbacks so that it never fails.

export type { AppLocale } from '../config/config';
export type LocaleChoice = AppLocale | 'auto';
export type TranslateValues = Record<string, string | number>;
export type Translate = (key: string, values?: TranslateValues) => string;

export const APP_LOCALES: readonly AppLocale[] = ['zh-CN', 'zh-TW', 'en-US', 'ja-JP', 'ko-KR'];

export const ZH_CN_DICT: LocaleDictionary = ZH_CN_DICT_DEFAULT;
export const ZH_TW_DICT: LocaleDictionary = ZH_TW_DICT_DEFAULT;
/** Foreign dictionaries that have been loaded so far. */
export const FOREIGN_DICTS: Partial<Record<AppLocale, LocaleDictionary>> = {};

let currentLocale: AppLocale = 'zh-CN';
const listeners = new Set<() => void>();

export function getLocale(): AppLocale {
  return currentLocale;
}

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // a failing listener never stops the others
    }
  }
}

/** Switches the current locale at once (the resource-aware switch completes this). */
export function setLocale(choice: LocaleChoice): void {
  const target = choice === 'auto' ? CONFIG.defaultLocale : choice;
  if (target !== currentLocale) currentLocale = target;
  notify();
}

export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function dictionaryOf(locale: AppLocale): LocaleDictionary | undefined {
  if (locale === 'zh-CN') return ZH_CN_DICT;
  if (locale === 'zh-TW') return ZH_TW_DICT;
  return FOREIGN_DICTS[locale];
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

export function t(key: string, values?: TranslateValues): string {
  const locale = currentLocale;
  let text = dictionaryOf(locale)?.[key];
  if (text === undefined && locale !== 'zh-CN' && locale !== 'zh-TW') text = FOREIGN_DICTS['en-US']?.[key];
  if (text === undefined) text = ZH_CN_DICT[key] ?? key;
  if (text.includes('{brand}') && (!values || !('brand' in values))) {
    const brand = dictionaryOf(locale)?.['auth.brandName'];
    const name = brand && !brand.includes('{brand}') ? brand : CONFIG.brand.name;
    text = text.split('{brand}').join(name);
  }
  if (!values) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

export function useLocale(): AppLocale {
  return useSyncExternalStore(subscribeLocale, getLocale, getLocale);
}

export function useT(): Translate {
  useLocale();
  return t;
}
