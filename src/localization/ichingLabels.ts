import { getLocale } from './i18n';
import { ICHING_HEX_EN, ICHING_HEX_JA, ICHING_HEX_KO, ICHING_TRIGRAM_EN, ICHING_TRIGRAM_JA, ICHING_TRIGRAM_KO } from './ichingLabelMaps';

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

/** The label of a hexagram full or short name in the current locale. */
export function ichingHexLabel(name: string): string {
  return labelIn(HEX_MAPS, name);
}

/** The label of a trigram name or image in the current locale. */
export function ichingTrigramLabel(name: string): string {
  return labelIn(TRIGRAM_MAPS, name);
}
