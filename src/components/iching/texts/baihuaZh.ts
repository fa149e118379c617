import type { IchingTextTable } from './ichingTextRecord';

// The plain-language (modern vernacular) rendering of every hexagram's texts,
// in Chinese. The records land here as they are written; until then a lookup
// finds nothing and no reading is shown.
export const BAIHUA_ZH: IchingTextTable = Object.freeze({});
