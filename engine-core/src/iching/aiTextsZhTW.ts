// Prepared hexagram readings (Traditional script, worded on its own), keyed by the
// Simplified full name in King Wen order. The entries are written separately
// and land here as they are finished; until then a lookup finds nothing.
import type { HexagramAiTable } from './interpretation';

export const HEXAGRAM_AI_TEXTS_ZH_TW: HexagramAiTable = Object.freeze({});
