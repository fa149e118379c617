// The locale runtime: which of the five locales is current, and `t`, which
// turns a key and named values into the text of that locale with a fixed
// chain of fallbacks so that it never fails.

import { useSyncExternalStore } from 'react';
import { setLangProvider } from 'engine-core';
import { CONFIG, type AppLocale } from '../config/config';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { pageLocalStorage } from '../platform/webStorage';
import { JoinedLoadError, loadWithRetry } from '../platform/moduleLoad';
import { readPreferredLanguageTags } from '../platform/preferredLanguages';
import { isPayRoute } from '../platform/payRoute';
import { setDocumentLanguage } from '../platform/shellDom';
import ZH_CN_DICT_DEFAULT, { HOLDS_ALL_TEXTS } from './dictionaries/zh-CN';
import type { LocaleDictionary } from './dictionaries/merge';
import { markConverted, resetTradifyCache, toTrad } from './tradify';
import { selectPlurals } from './plural';

export type { AppLocale } from '../config/config';
export type { LocaleDictionary } from './dictionaries/merge';
export type LocaleChoice = AppLocale | 'auto';
export type TranslateValues = Record<string, string | number>;
export type Translate = (key: string, values?: TranslateValues) => string;
/** Nothing when the locale is ready, else a promise that settles when it is. */
export type LocaleResourceLoader = (locale: AppLocale) => Promise<void> | void;

export const APP_LOCALES: readonly AppLocale[] = ['zh-CN', 'zh-TW', 'en-US', 'ja-JP', 'ko-KR'];

/** Mirror of the explicit choice in the page's own local storage, read before "app_lang". */
export const LOCALE_MIRROR_KEY = 'app_language';

// The page build leaves out of the main script the zh-CN texts that its
// first frame does not draw; they are added here once they have loaded.
const zhCnTexts: Record<string, string> = { ...ZH_CN_DICT_DEFAULT };
export const ZH_CN_DICT: LocaleDictionary = zhCnTexts;
let dictionaryWhole = HOLDS_ALL_TEXTS;
let pendingRest: Promise<void> | null = null;

/** True once every zh-CN text is in (at once outside the page build). */
export function dictionaryComplete(): boolean {
  return dictionaryWhole;
}

/**
 * Loads the rest of the zh-CN dictionary once (retried as code loaded later
 * is); settles when it is in. A load that fails for good rejects, and the
 * next call loads again. Code loaded after the first frame waits for this
 * before it draws.
 */
export function loadDictionaryRest(): Promise<void> {
  if (dictionaryWhole) return Promise.resolve();
  pendingRest ??= loadWithRetry(() => import('./dictionaries/zh-CN/rest')).then(
    (mod) => {
      Object.assign(zhCnTexts, mod.default);
      dictionaryWhole = true;
    },
    (error: unknown) => {
      pendingRest = null;
      // not the chunk's own failure: a caller retrying its own code must not take this chunk for it
      throw new JoinedLoadError('dictionary texts not loaded', error);
    },
  );
  return pendingRest;
}
/**
 * The dictionaries fetched on demand that have been loaded so far (filled by
 * the locale resources module): the foreign ones, and zh-TW, which only a
 * zh-TW page needs (every other locale falls back to zh-CN).
 */
export const FOREIGN_DICTS: Partial<Record<AppLocale, LocaleDictionary>> = {};

let currentLocale: AppLocale = 'zh-CN';
let userChoice: LocaleChoice = 'auto';
let systemLocaleTag = 'zh-CN';
let resourceLoader: LocaleResourceLoader | null = null;
let switchCounter = 0;
const listeners = new Set<() => void>();

export function isAppLocale(value: unknown): value is AppLocale {
  return typeof value === 'string' && (APP_LOCALES as readonly string[]).includes(value);
}

function available(locale: AppLocale): AppLocale {
  return CONFIG.availableLocales.includes(locale) ? locale : CONFIG.defaultLocale;
}

function isOffered(value: unknown): value is AppLocale {
  return isAppLocale(value) && CONFIG.availableLocales.includes(value);
}

/** The locale one system language tag names, or null when it names none of ours. */
export function localeOfTag(tag: string): AppLocale | null {
  const lower = tag.replace(/_/g, '-').toLowerCase();
  const [language, second] = lower.split('-');
  if (language === 'zh' || language === 'yue') {
    if (lower.includes('-hant')) return 'zh-TW';
    if (lower.includes('-hans')) return 'zh-CN';
    if (second === 'tw' || second === 'hk' || second === 'mo') return 'zh-TW';
    if (second === 'cn' || second === 'sg' || second === 'my') return 'zh-CN';
    return language === 'yue' ? 'zh-TW' : 'zh-CN';
  }
  if (language === 'en') return 'en-US';
  if (language === 'ja') return 'ja-JP';
  if (language === 'ko') return 'ko-KR';
  return null;
}

function resolveSystemLocale(): AppLocale {
  const tags = readPreferredLanguageTags();
  if (tags === null || tags.length === 0) return CONFIG.defaultLocale;
  systemLocaleTag = tags[0];
  for (const tag of tags) {
    const locale = localeOfTag(tag);
    if (locale) return available(locale);
  }
  return available('en-US');
}

function readMirror(): AppLocale | undefined {
  try {
    const value = pageLocalStorage()?.getItem(LOCALE_MIRROR_KEY);
    return isAppLocale(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function writeMirror(choice: LocaleChoice): void {
  try {
    const area = pageLocalStorage();
    if (!area) return;
    if (choice === 'auto') area.removeItem(LOCALE_MIRROR_KEY);
    else area.setItem(LOCALE_MIRROR_KEY, choice);
  } catch {
    // the mirror is a convenience; the stored choice stays authoritative
  }
}

// The Chinese tags name their script: Han characters take Simplified or
// Traditional glyph shapes from the document's language.
const DOCUMENT_LANGUAGE: Record<AppLocale, string> = {
  'zh-CN': 'zh-Hans-CN', 'zh-TW': 'zh-Hant-TW', 'en-US': 'en-US', 'ja-JP': 'ja-JP', 'ko-KR': 'ko-KR',
};

function installEngineLanguage(locale: AppLocale): void {
  setLangProvider({ getCurrentLanguage: () => locale, t: (key) => key });
  setDocumentLanguage(DOCUMENT_LANGUAGE[locale]);
}

/** Resolves the locale from the stored choice, its mirror and the system; runs at load and at start-up. */
export function initI18n(): void {
  const storedText = storage.getString(StorageKeys.LANG);
  const stored = storedText ? storedText : undefined;
  const mirror = readMirror();
  const system = resolveSystemLocale();

  if (isPayRoute()) {
    // The pay page follows its link's language for this run and writes nothing.
    const candidate = stored === undefined ? mirror : stored === 'auto' ? undefined : stored;
    if (isOffered(candidate)) {
      userChoice = candidate;
      currentLocale = candidate;
    } else {
      userChoice = 'auto';
      currentLocale = system;
    }
  } else {
    if (mirror !== undefined && CONFIG.availableLocales.includes(mirror) && mirror !== stored) {
      userChoice = mirror;
      currentLocale = mirror;
      storage.setString(StorageKeys.LANG, mirror);
    } else if (stored === 'auto') {
      userChoice = 'auto';
      currentLocale = system;
    } else if (isOffered(stored)) {
      userChoice = stored;
      currentLocale = stored;
    } else if (stored !== undefined) {
      userChoice = 'auto';
      currentLocale = system;
      storage.setString(StorageKeys.LANG, 'auto');
    } else {
      userChoice = 'auto';
      currentLocale = system;
    }
    if (userChoice !== 'auto') writeMirror(userChoice);
  }
  installEngineLanguage(currentLocale);
}

export function getLocale(): AppLocale {
  return currentLocale;
}

export function getUserLocaleChoice(): LocaleChoice {
  return userChoice;
}

export function getSystemLocaleTag(): string {
  return systemLocaleTag;
}

export function setLocaleResourceLoader(loader: LocaleResourceLoader): void {
  resourceLoader = loader;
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

function applySwitch(target: AppLocale): void {
  if (target !== currentLocale) {
    currentLocale = target;
    installEngineLanguage(target);
    resetTradifyCache();
  }
  notify();
}

function switchTo(target: AppLocale): void {
  switchCounter += 1;
  const request = switchCounter;
  let pending: Promise<void> | void;
  try {
    pending = resourceLoader?.(target);
  } catch {
    pending = undefined;
  }
  if (!pending) {
    applySwitch(target);
    return;
  }
  const settle = () => {
    if (request === switchCounter) applySwitch(target);
  };
  pending.then(settle, settle);
}

/** Stores the choice and switches to it once its resources are ready (the latest request wins). */
export function setLocale(choice: LocaleChoice): void {
  const system = resolveSystemLocale();
  const target = choice === 'auto' ? system : choice;
  userChoice = choice;
  storage.setString(StorageKeys.LANG, choice);
  writeMirror(choice);
  switchTo(target);
}

/** Switches for this page run only, storing nothing (the pay page's link language). */
export function overrideLocaleForSession(locale: AppLocale): void {
  if (!isOffered(locale)) return;
  switchTo(locale);
}

export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function dictionaryOf(locale: AppLocale): LocaleDictionary | undefined {
  if (locale === 'zh-CN') return ZH_CN_DICT;
  return FOREIGN_DICTS[locale];
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
const BRAND = '{brand}';
const has = Object.prototype.hasOwnProperty;

function lookup(key: string, locale: AppLocale): string {
  const own = dictionaryOf(locale)?.[key];
  if (own !== undefined) return own;
  if (locale === 'zh-TW') return toTrad(ZH_CN_DICT[key] ?? key);
  if (locale !== 'zh-CN') {
    const english = FOREIGN_DICTS['en-US']?.[key];
    if (english !== undefined) return english;
  }
  return ZH_CN_DICT[key] ?? key;
}

/** The text of a key in the current locale with named values filled in. Never throws. */
export function t(key: string, values?: TranslateValues): string {
  const locale = currentLocale;
  let text = lookup(key, locale);
  if (text.includes(BRAND) && (!values || !has.call(values, 'brand'))) {
    const own = dictionaryOf(locale)?.['auth.brandName'];
    const brand = own && !own.includes(BRAND) ? own : CONFIG.brand.name;
    text = text.split(BRAND).join(brand);
  }
  text = selectPlurals(text, locale, values);
  if (!values) return text;
  const trad = locale === 'zh-TW';
  const filled = text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!has.call(values, name)) return whole;
    const value = values[name];
    if (typeof value === 'string') return trad ? toTrad(value) : value;
    // anything but a text or a finite number (an unchecked outside value) leaves the placeholder
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : whole;
  });
  // each part is converted as what it is (a name as a name); the whole is not converted again where it is shown
  if (trad) markConverted(filled);
  return filled;
}

export function useLocale(): AppLocale {
  return useSyncExternalStore(subscribeLocale, getLocale, getLocale);
}

export function useT(): Translate {
  useLocale();
  return t;
}

initI18n();
