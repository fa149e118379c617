import { ZHOU_YI_TEXTS } from '../../content/iching/iching';
import { iching } from '../../engine-core/src';

// 乾 and 坤 each carry a seventh text in the classic, 用九 and 用六, read when
// all six lines move; the detail and a cast's line texts show it after the six.

export interface AllLinesText {
  labelKey: 'ic2.useNine' | 'ic2.useSix';
  text: string;
}

/** The 用九 or 用六 text of a hexagram by the engine's full name; null for the other 62. */
export function allLinesTextOf(fullName: string): AllLinesText | null {
  const entry = ZHOU_YI_TEXTS[iching.zhouYiIndexOf(fullName) - 1];
  if (!entry?.yongCi) return null;
  return { labelKey: entry.name === '乾' ? 'ic2.useNine' : 'ic2.useSix', text: entry.yongCi };
}
