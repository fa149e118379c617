// The 81 numbers of five-grid name numerology, as the received table reads
// them, keyed "1" to "81". Texts are Simplified Chinese whatever the interface
// language; the screens translate only the verdict terms.
//
// Each meaning's first sentence names the verdict once, as the bare "吉" or
// "凶": the analysis writes the gendered verdict over that one character, so
// a spelled-out term there would come out doubled. Numbers above 81 have no
// entry: grid totals are never reduced. A number a woman should be wary of
// keeps the number's verdict and warns her in its reading, as the received
// tables do. Where the schools split evenly (27, 40, 49, 78) the verdict
// given here is one school's.
import table from './shuli.zh-CN.json';

export interface ShuliEntry {
  male_ji_xiong: string;
  female_ji_xiong: string;
  tag: string;
  meaning: string;
}

for (const entry of Object.values(table)) Object.freeze(entry);

export const LOCAL_SHULI_DATA: Readonly<Record<string, ShuliEntry>> = Object.freeze(table);
