import type { IchingTextTable } from './ichingTextRecord';

// The Chinese explanation of every hexagram: the judgement and each line quoted
// and explained. The records land here as they are written; until then a
// lookup finds nothing and no reading is shown.
export const EXPERT_BAIHUA: IchingTextTable = Object.freeze({});
