import type { LingqianSign } from './lingqianTypes';

// The English, Japanese and Korean texts of the Guanyin lots. Each language's
// pack is its own chunk, fetched the first time a view needs it and kept for
// the life of the page; until it lands (or when it is missing or fails) the
// Chinese record is shown. One version number for all languages redraws the
// subscribed views once per stored pack.

export type LingqianPack = readonly (LingqianSign | null)[];
export type LingqianPackLoader = () => Promise<unknown>;

const LANGUAGES = ['en', 'ja', 'ko'] as const;
type PackLanguage = (typeof LANGUAGES)[number];

function isPackLanguage(code: string): code is PackLanguage {
  return (LANGUAGES as readonly string[]).includes(code);
}

/** Loaders keyed by the language code in the file name; a language without its file has none. */
function loadersFromFiles(files: Record<string, () => Promise<unknown>>): Partial<Record<PackLanguage, LingqianPackLoader>> {
  const table: Partial<Record<PackLanguage, LingqianPackLoader>> = {};
  for (const [path, load] of Object.entries(files)) {
    const code = /signs\.([a-z]+)-[A-Z]+\.json$/.exec(path)?.[1];
    if (code && isPackLanguage(code)) table[code] = load;
  }
  return table;
}

let loaders = loadersFromFiles(import.meta.glob('../../../content/lots/guanyin/signs.{en-US,ja-JP,ko-KR}.json', { import: 'default' }));
let packs: Partial<Record<PackLanguage, LingqianPack>> = {};
let pending: Partial<Record<PackLanguage, Promise<void>>> = {};
let version = 0;
const listeners = new Set<() => void>();

/** Test equipment: another loader table, and the page-wide state back to its start. */
export function resetLingqianTranslationsForTests(table: Partial<Record<string, LingqianPackLoader>>): void {
  loaders = {};
  for (const [code, load] of Object.entries(table)) if (isPackLanguage(code) && load) loaders[code] = load;
  packs = {};
  pending = {};
  version = 0;
}

const languageOf = (locale: string): string => String(locale).split('-')[0];

const isText = (value: unknown): value is string => typeof value === 'string';

/** Views read these fields without guarding; an entry that lacks one counts as no entry. */
function isShowableRecord(value: unknown): value is LingqianSign {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return isText(record.level) && isText(record.poem) && isText(record.aiPoem)
    && Array.isArray(record.titles) && record.titles.every(isText)
    && Array.isArray(record.stories)
    && record.stories.every((s) => typeof s === 'object' && s !== null && isText((s as Record<string, unknown>).title) && isText((s as Record<string, unknown>).text))
    && typeof record.aspects === 'object' && record.aspects !== null && !Array.isArray(record.aspects)
    && Object.values(record.aspects as object).every(isText)
    && (record.palace === undefined || isText(record.palace));
}

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // one view's failure never keeps the others from redrawing
    }
  }
}

/** Starts (or joins) the load of the locale's pack; settles, never rejects, when it has ended. */
export function preloadLingqianTranslations(locale: string): Promise<void> {
  const code = languageOf(locale);
  if (!isPackLanguage(code)) return Promise.resolve();
  const load = loaders[code];
  if (!load || packs[code]) return Promise.resolve();
  const inFlight = pending[code];
  if (inFlight) return inFlight;
  const started = Promise.resolve()
    .then(load)
    .then((content) => {
      if (!Array.isArray(content) || packs[code]) return;
      packs[code] = content.map((entry) => (isShowableRecord(entry) ? entry : null));
      version += 1;
      notify();
    })
    .catch(() => {
      // left unloaded: the Chinese records stay, and the next request tries again
    })
    .finally(() => {
      if (pending[code] === started) delete pending[code];
    });
  pending[code] = started;
  return started;
}

/** The record to show for a lot in a locale: the stored translation, or the lot itself. */
export function localizeLingqianSign(sign: LingqianSign, locale: string): LingqianSign {
  if (sign.deck !== 'guanyin') return sign;
  const code = languageOf(locale);
  if (!isPackLanguage(code) || !loaders[code]) return sign;
  const pack = packs[code];
  if (!pack) {
    void preloadLingqianTranslations(locale);
    return sign;
  }
  return pack[sign.id - 1] ?? sign;
}

/** Calls the listener each time a pack lands; returns the unsubscribe call. */
export function subscribeLingqianTranslations(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Goes up by one each time a pack lands, so views know to redraw. */
export const lingqianTranslationsVersion = (): number => version;
