import { useSyncExternalStore } from 'react';
import { readNameScript } from './nameScript';
import { FOREIGN_DICTS, getLocale, setLocaleResourceLoader, type AppLocale, type LocaleDictionary } from './i18n';
import { ensureTradify, markWrittenTraditional, tradifyReady } from './tradify';

// What a locale needs beyond the main script (the zh-TW and foreign
// dictionaries, the converter), loading it on demand, and the gate that holds the first frame
// until the starting locale has it. Nothing here ever fails: a resource that
// does not load leaves its texts to the fallbacks of `t`.

export { FOREIGN_DICTS };

type ForeignLocale = 'zh-TW' | 'en-US' | 'ja-JP' | 'ko-KR';

/** One chunk per locale but zh-CN (the fallback of all of them): the locale folder's merged dictionary. */
const CHUNK_LOADERS: Readonly<Record<ForeignLocale, () => Promise<{ default: LocaleDictionary }>>> = {
  'zh-TW': () => import('./dictionaries/zh-TW/index'),
  'en-US': () => import('./dictionaries/en-US/index'),
  'ja-JP': () => import('./dictionaries/ja-JP/index'),
  'ko-KR': () => import('./dictionaries/ko-KR/index'),
};

const NEEDED_DICTS: Readonly<Record<AppLocale, readonly ForeignLocale[]>> = {
  'zh-CN': [],
  'zh-TW': [],
  'en-US': ['en-US'],
  'ja-JP': ['ja-JP', 'en-US'],
  'ko-KR': ['ko-KR', 'en-US'],
};

/** A chunk that never settles must not hold the page (or a switch) for ever. */
export const RESOURCE_WAIT_LIMIT_MS = 8000;

const pendingDicts = new Map<AppLocale, Promise<void>>();

function isForeign(locale: AppLocale): locale is ForeignLocale {
  return Object.prototype.hasOwnProperty.call(CHUNK_LOADERS, locale);
}

/** Loads a foreign dictionary into FOREIGN_DICTS; settles (never rejects) when the load has ended. */
export function loadForeignDict(locale: AppLocale): Promise<void> {
  if (!isForeign(locale) || FOREIGN_DICTS[locale]) return Promise.resolve();
  const pending = pendingDicts.get(locale);
  if (pending) return pending;
  const load = CHUNK_LOADERS[locale]()
    .then((chunk) => {
      if (!chunk || typeof chunk.default !== 'object' || chunk.default === null) return;
      FOREIGN_DICTS[locale] = chunk.default;
      // the zh-TW dictionary is written in Traditional script: shown as written
      if (locale === 'zh-TW') markWrittenTraditional(Object.values(chunk.default));
    })
    .catch(() => {
      // left absent: `t` falls back, and the next request loads again
    })
    .finally(() => {
      pendingDicts.delete(locale);
    });
  pendingDicts.set(locale, load);
  return load;
}

// The Traditional resources come as a pair: the converter, and the zh-TW
// dictionary fetched beside it (small next to the converter), so a page that
// waits for one has the other as well.
function traditionalReady(): boolean {
  return tradifyReady() && FOREIGN_DICTS['zh-TW'] !== undefined;
}

export function localeResourcesReady(locale: AppLocale, needsTraditional = false): boolean {
  const dicts = NEEDED_DICTS[locale] ?? [];
  if (!dicts.every((name) => FOREIGN_DICTS[name])) return false;
  if ((locale === 'zh-TW' || needsTraditional) && !traditionalReady()) return false;
  return true;
}

/** Starts every missing load of the locale; settles when all have ended or the wait limit passed. */
export function ensureLocaleResources(locale: AppLocale, needsTraditional = false): Promise<void> {
  const loads: Promise<unknown>[] = [];
  for (const name of NEEDED_DICTS[locale] ?? []) if (!FOREIGN_DICTS[name]) loads.push(loadForeignDict(name));
  if (locale === 'zh-TW' || needsTraditional) {
    if (!tradifyReady()) loads.push(ensureTradify().catch(() => undefined));
    if (!FOREIGN_DICTS['zh-TW']) loads.push(loadForeignDict('zh-TW'));
  }
  if (loads.length === 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, RESOURCE_WAIT_LIMIT_MS);
    void Promise.allSettled(loads).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

setLocaleResourceLoader((locale) => (localeResourcesReady(locale) ? undefined : ensureLocaleResources(locale)));

// Start-up gate: the first frame waits only for what the starting locale needs.
let startupReady = false;
const startupSubscribers = new Set<() => void>();

function openStartupGate(): void {
  startupReady = true;
  for (const subscriber of [...startupSubscribers]) {
    try {
      subscriber();
    } catch {
      // one failing subscriber does not hold the others
    }
  }
}

{
  const locale = getLocale();
  const needsTraditional = readNameScript() === 'trad';
  if (localeResourcesReady(locale, needsTraditional)) startupReady = true;
  else void ensureLocaleResources(locale, needsTraditional).then(openStartupGate);
}

export function startupResourcesReady(): boolean {
  return startupReady;
}

function subscribeStartup(callback: () => void): () => void {
  startupSubscribers.add(callback);
  return () => {
    startupSubscribers.delete(callback);
  };
}

/** True once the starting locale's resources are in; the root renders nothing before. */
export function useStartupResourcesReady(): boolean {
  return useSyncExternalStore(subscribeStartup, startupResourcesReady, startupResourcesReady);
}
