// The engine's prepared readings of the hexagrams, a general text and one text
// per line, in a Simplified and a Traditional table keyed by the Simplified
// full name.
import { getCurrentLanguage } from '../locale/langProvider';
import { HEXAGRAM_AI_TEXTS_ZH_CN, HEXAGRAM_AI_TEXTS_ZH_TW } from '../../../content/iching/iching';

export interface HexagramAiInterpretation {
  overview: string;
  /** Texts of the positions 0..5, bottom first. */
  yao: Readonly<Record<0 | 1 | 2 | 3 | 4 | 5, string>>;
}

export type HexagramAiTable = Readonly<Record<string, HexagramAiInterpretation>>;

/** Lookup of a trimmed full name: zh-TW reads its own table first. */
export function lookupInterpretation(
  fullName: string,
  language: string,
  zhCN: HexagramAiTable,
  zhTW: HexagramAiTable,
): HexagramAiInterpretation | null {
  if (typeof fullName !== 'string') return null;
  const key = fullName.trim();
  const own = (table: HexagramAiTable) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined);
  if (language === 'zh-TW') return own(zhTW) ?? own(zhCN) ?? null;
  return own(zhCN) ?? null;
}

export function getHexagramAiInterpretation(fullName: string): HexagramAiInterpretation | null {
  let language = 'zh-CN';
  try {
    language = getCurrentLanguage();
  } catch {
    // an unreadable language reads as Simplified
  }
  return lookupInterpretation(fullName, language, HEXAGRAM_AI_TEXTS_ZH_CN, HEXAGRAM_AI_TEXTS_ZH_TW);
}
