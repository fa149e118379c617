// Prepared readings of hexagrams 17–32 (Simplified script), keyed by the
// Simplified full name, in King Wen order.
import type { HexagramAiTable } from '../interpretation';

export const PART: HexagramAiTable = {};
