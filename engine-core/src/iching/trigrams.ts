// The eight trigrams with their na-jia stems and branches, the element of each
// earthly branch and the two cycles of the five elements.

export interface Trigram {
  index: number;
  name: string;
  element: string;
  /** Image word used in hexagram full names. */
  nature: string;
  /** Three line bits, bottom first: "1" unbroken, "0" broken. */
  binary: string;
  innerGan: string;
  innerZhi: readonly [string, string, string];
  outerGan: string;
  outerZhi: readonly [string, string, string];
}

type TrigramRow = [string, string, string, string, string, string, string, string];

const TRIGRAM_ROWS: readonly TrigramRow[] = [
  ['乾', '金', '天', '111', '甲', '子寅辰', '壬', '午申戌'],
  ['兑', '金', '泽', '110', '丁', '巳卯丑', '丁', '亥酉未'],
  ['离', '火', '火', '101', '己', '卯丑亥', '己', '酉未巳'],
  ['震', '木', '雷', '100', '庚', '子寅辰', '庚', '午申戌'],
  ['巽', '木', '风', '011', '辛', '丑亥酉', '辛', '未巳卯'],
  ['坎', '水', '水', '010', '戊', '寅辰午', '戊', '申戌子'],
  ['艮', '土', '山', '001', '丙', '辰午申', '丙', '戌子寅'],
  ['坤', '土', '地', '000', '乙', '未巳卯', '癸', '丑亥酉'],
];

function three(s: string): readonly [string, string, string] {
  return Object.freeze([s[0], s[1], s[2]] as [string, string, string]);
}

/** Trigrams in the order 乾 兑 离 震 巽 坎 艮 坤; index + 1 is the casting number. */
export const TRIGRAMS: readonly Trigram[] = Object.freeze(
  TRIGRAM_ROWS.map(([name, element, nature, binary, innerGan, innerZhi, outerGan, outerZhi], index) =>
    Object.freeze({ index, name, element, nature, binary, innerGan, innerZhi: three(innerZhi), outerGan, outerZhi: three(outerZhi) }),
  ),
);

export const ZHI_WUXING: Readonly<Record<string, string>> = Object.freeze({
  子: '水', 丑: '土', 寅: '木', 卯: '木', 辰: '土', 巳: '火',
  午: '火', 未: '土', 申: '金', 酉: '金', 戌: '土', 亥: '水',
});

export const WUXING_GENERATES: Readonly<Record<string, string>> = Object.freeze({ 木: '火', 火: '土', 土: '金', 金: '水', 水: '木' });
export const WUXING_CONTROLS: Readonly<Record<string, string>> = Object.freeze({ 木: '土', 土: '水', 水: '火', 火: '金', 金: '木' });

export function getTrigramByName(name: string): Trigram | undefined {
  return TRIGRAMS.find((g) => g.name === name);
}

/** Trigram name of exactly three line bits (1 or 0, bottom first); "" otherwise. */
export function trigramNameFromLines(bits: readonly (number | string)[] | null | undefined): string {
  if (!Array.isArray(bits) || bits.length !== 3) return '';
  const text = bits.join('');
  return TRIGRAMS.find((g) => g.binary === text)?.name ?? '';
}

/** Index of the trigram of three yang flags (truthy = unbroken), or -1. */
export function trigramIndexOfLines(flags: readonly unknown[]): number {
  if (flags.length !== 3) return -1;
  const text = flags.map((f) => (f ? '1' : '0')).join('');
  return TRIGRAMS.findIndex((g) => g.binary === text);
}
