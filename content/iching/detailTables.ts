// The explanation and plain-language tables the hexagram detail shows, keyed by
// the engine's Simplified full name. The Chinese tables load with the detail;
// the foreign explanations (expert.en-US.json and its siblings) are fetched by
// the page as files of their own. Apart from the engine's texts, so that a
// page that only casts never loads them.
import baihuaZhCN from './baihua.zh-CN.json';
import expertZhCN from './expert.zh-CN.json';

/** The readings of one hexagram in one table: the judgement and the six lines, bottom line first. */
export interface IchingTextRecord {
  guaCi?: string;
  yao?: readonly string[];
}

/** Full name (the engine's Simplified spelling) to readings. */
export type IchingTextTable = Readonly<Record<string, IchingTextRecord>>;

// Each table file opens with a "//" note naming the hexagrams written so far; it is no record.
const { '//': _baihuaNote, ...baihuaRecords } = baihuaZhCN;
const { '//': _expertNote, ...expertRecords } = expertZhCN;

/** Plain-language rendering in everyday modern Chinese; the lines carry no label and no quote. */
export const BAIHUA_ZH: IchingTextTable = Object.freeze(baihuaRecords);
/** The Chinese explanation: the judgement and each line quoted from the received text and explained. */
export const EXPERT_BAIHUA: IchingTextTable = Object.freeze(expertRecords);
