import type { DuanyiGua } from './duanyi';

// The picture-hexagram records of the classical plate book, one per hexagram in
// King Wen order. The records land here as they are written; until then no
// hexagram has a duanyi reading and the readers show none.
export const DUANYI_GUA: readonly DuanyiGua[] = Object.freeze([]);
