// The catalogue of house afflictions in the foreign locales: one file a locale
// (remedies.en-US.json, …), a list of the fifteen entries in the order of
// remedies.zh-CN.json, each with the source's slug and the translations of its
// aliases, symptoms, remedies (method and detail), related family and
// references, list for list. Names and definitions are not here; codes
// (category, priority, cost) stay in the Chinese file. A locale without a file
// reads the catalogue in Chinese. Kept apart from fengshui.ts, which the
// Node-run generator of the Traditional overlay imports.
import type { HuajieEntry } from './fengshui';

export interface HuajieRemedyTranslation {
  method: string;
  detail: string;
}

export interface HuajieTranslation {
  slug: string;
  aliases: readonly string[];
  symptoms: readonly string[];
  remedies: readonly HuajieRemedyTranslation[];
  relatedFamily?: HuajieEntry['relatedFamily'];
  references: readonly string[];
}

const FILES = import.meta.glob<readonly HuajieTranslation[]>('./remedies.{en-US,ja-JP,ko-KR}.json', { eager: true, import: 'default' });

/** The translated catalogue by locale code ("en-US"), for the locales that have a file. */
export const HUAJIE_TRANSLATIONS: Readonly<Record<string, readonly HuajieTranslation[]>> = Object.fromEntries(
  Object.entries(FILES).map(([path, entries]) => [/remedies\.([A-Za-z-]+)\.json$/.exec(path)?.[1] ?? path, entries]),
);
