// Prepared readings of hexagrams 17–32 (Traditional script, worded on its own), keyed by the
// Simplified full name, in King Wen order.
import type { HexagramAiTable } from '../interpretation';

export const PART: HexagramAiTable = {};
