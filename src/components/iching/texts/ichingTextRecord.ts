/** The readings of one hexagram in one table: the judgement and the six lines, bottom line first. */
export interface IchingTextRecord {
  guaCi?: string;
  yao?: readonly string[];
}

/** Full name (the engine's Simplified spelling) to readings. */
export type IchingTextTable = Readonly<Record<string, IchingTextRecord>>;
