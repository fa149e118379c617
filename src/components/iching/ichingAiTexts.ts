import { useEffect, useSyncExternalStore } from 'react';
import { getLocale, useLocale, type AppLocale } from '../../localization/i18n';
import { fetchPageJson } from '../../platform/pageAsset';
import { BAIHUA_ZH, EXPERT_BAIHUA, type IchingTextRecord, type IchingTextTable } from '../../../content/iching/detailTables';
import enUsTableUrl from '../../../content/iching/expert.en-US.json?url&no-inline';
import jaJpTableUrl from '../../../content/iching/expert.ja-JP.json?url&no-inline';
import koKrTableUrl from '../../../content/iching/expert.ko-KR.json?url&no-inline';

// The prepared readings of the hexagrams: the Chinese explanation and
// plain-language tables ship in the main script; each foreign explanation is a
// data file of its own, fetched the first time its locale needs it and kept
// for the life of the page. A fetch that fails is forgotten, so the next
// demand fetches again.

export type { IchingTextTable };

export interface IchingAiText {
  guaCiExplain: string;
  guaCiBaihua: string;
  yao: { explain: string; baihua: string }[];
}

export type IchingForeignLocale = 'en-US' | 'ja-JP' | 'ko-KR';

/** Fetches a foreign table; resolves with its parsed content or rejects. */
export type IchingTableLoader = (locale: IchingForeignLocale) => Promise<unknown>;

const TABLE_URLS: Readonly<Record<IchingForeignLocale, string>> = {
  'en-US': enUsTableUrl,
  'ja-JP': jaJpTableUrl,
  'ko-KR': koKrTableUrl,
};

function isForeignLocale(locale: string): locale is IchingForeignLocale {
  return Object.prototype.hasOwnProperty.call(TABLE_URLS, locale);
}

function recordOf(table: IchingTextTable, fullName: string): IchingTextRecord | null {
  return Object.prototype.hasOwnProperty.call(table, fullName) ? table[fullName] : null;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Keeps the entries that have the record's shape; null when the content is no table at all. */
export function readIchingTextTable(value: unknown): IchingTextTable | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const out: Record<string, IchingTextRecord> = {};
  for (const [name, raw] of Object.entries(value as Record<string, unknown>)) {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) continue;
    const { guaCi, yao } = raw as { guaCi?: unknown; yao?: unknown };
    out[name] = {
      guaCi: typeof guaCi === 'string' ? guaCi : undefined,
      yao: Array.isArray(yao) ? yao.map(textOf) : undefined,
    };
  }
  return Object.freeze(out);
}

export interface IchingTexts {
  getIchingAiText(fullName: string | null | undefined): IchingAiText | null;
  preloadIchingForeign(locale: AppLocale): Promise<void>;
  subscribe(listener: () => void): () => void;
  loadCount(): number;
  /** The foreign tables that have arrived, by locale. */
  foreign: Partial<Record<IchingForeignLocale, IchingTextTable>>;
}

/** One set of reading tables with its loader state. */
export function createIchingTexts({ expert, baihua, load }: { expert: IchingTextTable; baihua: IchingTextTable; load: IchingTableLoader }): IchingTexts {
  const foreign: Partial<Record<IchingForeignLocale, IchingTextTable>> = {};
  const inFlight = new Map<IchingForeignLocale, Promise<void>>();
  const listeners = new Set<() => void>();
  let count = 0;

  function preloadIchingForeign(locale: AppLocale): Promise<void> {
    if (!isForeignLocale(locale) || foreign[locale]) return Promise.resolve();
    const pending = inFlight.get(locale);
    if (pending) return pending;
    let started: Promise<unknown>;
    try {
      started = Promise.resolve(load(locale));
    } catch (error) {
      started = Promise.reject(error);
    }
    const request = started
      .then((content) => {
        const table = readIchingTextTable(content);
        if (!table) return;
        foreign[locale] = table;
        count += 1;
        for (const listener of [...listeners]) listener();
      })
      .catch(() => {
        // stays Chinese; the next demand fetches again
      })
      .finally(() => {
        inFlight.delete(locale);
      });
    inFlight.set(locale, request);
    return request;
  }

  function getIchingAiText(fullName: string | null | undefined): IchingAiText | null {
    if (!fullName) return null;
    const locale = getLocale();
    let table = expert;
    if (isForeignLocale(locale)) {
      const own = foreign[locale];
      if (own) table = own;
      else void preloadIchingForeign(locale);
    }
    const isForeignAnswer = table !== expert;
    const explain = recordOf(table, fullName) ?? recordOf(expert, fullName);
    const plain = isForeignAnswer ? null : recordOf(baihua, fullName);
    if (!explain && !plain) return null;
    const yao = [0, 1, 2, 3, 4, 5].map((i) => ({ explain: textOf(explain?.yao?.[i]), baihua: textOf(plain?.yao?.[i]) }));
    return { guaCiExplain: textOf(explain?.guaCi), guaCiBaihua: textOf(plain?.guaCi), yao };
  }

  return {
    getIchingAiText,
    preloadIchingForeign,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    loadCount: () => count,
    foreign,
  };
}

const PAGE_TEXTS = createIchingTexts({
  expert: EXPERT_BAIHUA,
  baihua: BAIHUA_ZH,
  load: (locale) => fetchPageJson(TABLE_URLS[locale]),
});

/** @public The foreign explanation tables the page has loaded so far, by locale; an entry stays once it has arrived. */
export const EXPERT_BAIHUA_FOREIGN: Readonly<Partial<Record<IchingForeignLocale, IchingTextTable>>> = PAGE_TEXTS.foreign;

/** The readings of a hexagram full name in the current locale, or null; starts the locale's table on first need. */
export function getIchingAiText(fullName: string | null | undefined): IchingAiText | null {
  return PAGE_TEXTS.getIchingAiText(fullName);
}

/** Resolves once the locale's table is loaded or its fetch has failed; at once for the Chinese locales. */
export function preloadIchingForeign(locale: AppLocale): Promise<void> {
  return PAGE_TEXTS.preloadIchingForeign(locale);
}

/** Redraws the caller when a foreign table arrives, and loads the locale's table when shown and on every change of locale. */
export function useIchingForeign(locale: AppLocale): number {
  const count = useSyncExternalStore(PAGE_TEXTS.subscribe, PAGE_TEXTS.loadCount, PAGE_TEXTS.loadCount);
  useEffect(() => {
    void preloadIchingForeign(locale);
  }, [locale]);
  return count;
}

/** Called before `getIchingAiText` in a component body, so it follows the locale and the arriving tables. */
export function useIchingAiText(): void {
  useIchingForeign(useLocale());
}
