// Prepared hexagram readings (Simplified script), keyed by the
// Simplified full name in King Wen order; written in four parts of sixteen
// hexagrams. A hexagram whose entry is not written yet is not in the table.
import type { HexagramAiTable } from './interpretation';
import { PART as PART_1 } from './aiTexts/zhCN-1';
import { PART as PART_2 } from './aiTexts/zhCN-2';
import { PART as PART_3 } from './aiTexts/zhCN-3';
import { PART as PART_4 } from './aiTexts/zhCN-4';

export const HEXAGRAM_AI_TEXTS_ZH_CN: HexagramAiTable =
  // marked pure so that a page that never looks a reading up leaves the tables out of its bundle
  /* @__PURE__ */ Object.freeze(/* @__PURE__ */ Object.assign({}, PART_1, PART_2, PART_3, PART_4));
