import { hanMarkIn } from './hanMarks';
import { getLocale } from './i18n';
import {
  ICHING_GUA_TYPE_EN, ICHING_GUA_TYPE_JA, ICHING_GUA_TYPE_KO,
  ICHING_HEX_EN, ICHING_HEX_JA, ICHING_HEX_KO, ICHING_TRIGRAM_EN, ICHING_TRIGRAM_JA, ICHING_TRIGRAM_KO,
} from './ichingLabelMaps';

// What a reader sees for an engine name. The Chinese locales show the name
// itself (zh-TW converts it at display time); unknown names come back as given.

type LabelMap = Readonly<Record<string, string>>;

function labelIn(maps: Readonly<Record<'en-US' | 'ja-JP' | 'ko-KR', LabelMap>>, name: string): string {
  const locale = getLocale();
  const map = locale === 'en-US' || locale === 'ja-JP' || locale === 'ko-KR' ? maps[locale] : null;
  if (!map || !Object.prototype.hasOwnProperty.call(map, name)) return name;
  return map[name];
}

const HEX_MAPS = { 'en-US': ICHING_HEX_EN, 'ja-JP': ICHING_HEX_JA, 'ko-KR': ICHING_HEX_KO } as const;
const TRIGRAM_MAPS = { 'en-US': ICHING_TRIGRAM_EN, 'ja-JP': ICHING_TRIGRAM_JA, 'ko-KR': ICHING_TRIGRAM_KO } as const;
const GUA_TYPE_MAPS = { 'en-US': ICHING_GUA_TYPE_EN, 'ja-JP': ICHING_GUA_TYPE_JA, 'ko-KR': ICHING_GUA_TYPE_KO } as const;

/** The label of a hexagram full or short name in the current locale. */
export function ichingHexLabel(name: string): string {
  return labelIn(HEX_MAPS, name);
}

/** The label of a trigram name or image in the current locale. */
export function ichingTrigramLabel(name: string): string {
  return labelIn(TRIGRAM_MAPS, name);
}

/** The label of a palace type (本宫, 一世 … 归魂) in the current locale. */
export function ichingGuaTypeLabel(type: string): string {
  return labelIn(GUA_TYPE_MAPS, type);
}

const HAN_ONLY = /^\p{Script=Han}+$/u;

/** A trigram with its image, as the picker names it: 乾天 in Han script, "Qian · Heaven" otherwise. */
export function ichingTrigramWithImage(name: string, nature: string): string {
  const trigram = ichingTrigramLabel(name);
  const image = ichingTrigramLabel(nature);
  return HAN_ONLY.test(trigram) && HAN_ONLY.test(image) ? `${trigram}${image}` : `${trigram} · ${image}`;
}

/**
 * A trigram as the one-character mark of a grid cell: the Han form of the
 * reader's script (離 and 兌 outside Simplified Chinese), its name in English.
 */
export function ichingTrigramMark(name: string): string {
  const locale = getLocale();
  return locale === 'en-US' ? ichingTrigramLabel(name) : hanMarkIn(name, locale);
}
