// Prepared readings of hexagrams 49–64 (Simplified script), keyed by the
// Simplified full name, in King Wen order.
import type { HexagramAiTable } from '../interpretation';

export const PART: HexagramAiTable = {};
