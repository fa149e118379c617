// The I Ching texts: the received classic, the engine's prepared readings, and
// the explanation and plain-language tables the hexagram detail shows. All are
// keyed by the engine's Simplified full name (the classic is a list in King Wen
// order). The foreign explanations (expert.en-US.json and its siblings) are
// fetched by the page as files of their own.
import baihuaZhCN from './baihua.zh-CN.json';
import classicZhCN from './classic.zh-CN.json';
import expertZhCN from './expert.zh-CN.json';
import readingsZhCN from './readings.zh-CN.json';
import readingsZhTW from './readings.zh-TW.json';

/** The readings of one hexagram in one table: the judgement and the six lines, bottom line first. */
export interface IchingTextRecord {
  guaCi?: string;
  yao?: readonly string[];
}

/** Full name (the engine's Simplified spelling) to readings. */
export type IchingTextTable = Readonly<Record<string, IchingTextRecord>>;

/** One hexagram of the received text: judgment (卦辞), Great Image (大象, without "象曰") and the six line texts bottom first, without labels. */
export interface ZhouYiEntry {
  name: string;
  guaCi: string;
  xiangCi: string;
  yaoCi: readonly [string, string, string, string, string, string];
}

/** A prepared reading: a general text and one text per line position 0..5, bottom first. */
export interface HexagramReading {
  overview: string;
  yao: Readonly<Record<0 | 1 | 2 | 3 | 4 | 5, string>>;
}

export type HexagramReadingTable = Readonly<Record<string, HexagramReading>>;

// Each table file opens with a "//" note naming the hexagrams written so far; it is no record.
const { '//': _baihuaNote, ...baihuaRecords } = baihuaZhCN;
const { '//': _expertNote, ...expertRecords } = expertZhCN;

/** Plain-language rendering in everyday modern Chinese; the lines carry no label and no quote. */
export const BAIHUA_ZH: IchingTextTable = Object.freeze(baihuaRecords);
/** The Chinese explanation: the judgement and each line quoted from the received text and explained. */
export const EXPERT_BAIHUA: IchingTextTable = Object.freeze(expertRecords);
/** The received Zhou Yi text in Simplified script; terminal full stops are left off. */
export const ZHOU_YI_TEXTS = classicZhCN as unknown as readonly ZhouYiEntry[];
// marked pure so that a page that never looks a reading up leaves the tables out of its bundle
/** Prepared readings in Simplified script. */
export const HEXAGRAM_AI_TEXTS_ZH_CN: HexagramReadingTable = /* @__PURE__ */ Object.freeze(readingsZhCN as unknown as HexagramReadingTable);
/** Prepared readings in Traditional script, worded on their own. */
export const HEXAGRAM_AI_TEXTS_ZH_TW: HexagramReadingTable = /* @__PURE__ */ Object.freeze(readingsZhTW as unknown as HexagramReadingTable);
