// The I Ching texts the engine reads: the received classic, a list in King Wen
// order, and the prepared readings, keyed by the engine's Simplified full name.
// The hexagram detail's own tables have their reader in detailTables.ts.
import classicZhCN from './classic.zh-CN.json';
import readingsZhCN from './readings.zh-CN.json';
import readingsZhTW from './readings.zh-TW.json';

/** One hexagram of the received text: judgment (卦辞), Great Image (大象, without "象曰") and the six line texts bottom first, without labels. */
export interface ZhouYiEntry {
  name: string;
  guaCi: string;
  xiangCi: string;
  yaoCi: readonly [string, string, string, string, string, string];
  /** 乾's 用九 and 坤's 用六, for all six lines moving; the other hexagrams have none. */
  yongCi?: string;
}

/** A prepared reading: a general text and one text per line position 0..5, bottom first. */
export interface HexagramReading {
  overview: string;
  yao: Readonly<Record<0 | 1 | 2 | 3 | 4 | 5, string>>;
}

export type HexagramReadingTable = Readonly<Record<string, HexagramReading>>;

/** The received Zhou Yi text in Simplified script; terminal full stops are left off. */
export const ZHOU_YI_TEXTS = classicZhCN as unknown as readonly ZhouYiEntry[];
// marked pure so that a page that never looks a reading up leaves the tables out of its bundle
/** Prepared readings in Simplified script. */
export const HEXAGRAM_AI_TEXTS_ZH_CN: HexagramReadingTable = /* @__PURE__ */ Object.freeze(readingsZhCN as unknown as HexagramReadingTable);
/** Prepared readings in Traditional script, worded on their own. */
export const HEXAGRAM_AI_TEXTS_ZH_TW: HexagramReadingTable = /* @__PURE__ */ Object.freeze(readingsZhTW as unknown as HexagramReadingTable);
