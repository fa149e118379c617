// The sixty-four hexagrams in Eight Palaces order (palaces in trigram order),
// with palace, generation, world and response lines and the received texts,
// and the King Wen order.
import { TRIGRAMS, trigramIndexOfLines } from './trigrams';
import { ZHOU_YI_TEXTS } from '../../../content/iching/iching';

export type GuaType = '本宫' | '一世' | '二世' | '三世' | '四世' | '五世' | '游魂' | '归魂';

export interface Hexagram {
  index: number;
  name: string;
  fullName: string;
  upper: number;
  lower: number;
  palace: number;
  guaType: GuaType;
  shi: number;
  ying: number;
  guaCi: string;
  xiangCi: string;
  yaoCi: readonly string[];
}

export const GUA_TYPES: readonly GuaType[] = ['本宫', '一世', '二世', '三世', '四世', '五世', '游魂', '归魂'];

const SHI_YING: Readonly<Record<GuaType, readonly [number, number]>> = {
  本宫: [6, 3], 一世: [1, 4], 二世: [2, 5], 三世: [3, 6], 四世: [4, 1], 五世: [5, 2], 游魂: [4, 1], 归魂: [3, 6],
};

/** King Wen order of the full names. */
export const ZHOU_YI_ORDER: readonly string[] = Object.freeze([
  '乾为天', '坤为地', '水雷屯', '山水蒙', '水天需', '天水讼', '地水师', '水地比',
  '风天小畜', '天泽履', '地天泰', '天地否', '天火同人', '火天大有', '地山谦', '雷地豫',
  '泽雷随', '山风蛊', '地泽临', '风地观', '火雷噬嗑', '山火贲', '山地剥', '地雷复',
  '天雷无妄', '山天大畜', '山雷颐', '泽风大过', '坎为水', '离为火', '泽山咸', '雷风恒',
  '天山遁', '雷天大壮', '火地晋', '地火明夷', '风火家人', '火泽睽', '水山蹇', '雷水解',
  '山泽损', '风雷益', '泽天夬', '天风姤', '泽地萃', '地风升', '泽水困', '水风井',
  '泽火革', '火风鼎', '震为雷', '艮为山', '风山渐', '雷泽归妹', '雷火丰', '火山旅',
  '巽为风', '兑为泽', '风水涣', '水泽节', '风泽中孚', '雷山小过', '水火既济', '火水未济',
]);

const KING_WEN_NUMBER = new Map<string, number>(ZHOU_YI_ORDER.map((name, i) => [name, i + 1]));

// One row per hexagram: short name, upper and lower trigram, palace; the
// generation follows from the position within the palace.
type HexRow = readonly [string, number, number];

// Trigram indices: 乾0 兑1 离2 震3 巽4 坎5 艮6 坤7.
const PALACE_ROWS: readonly (readonly HexRow[])[] = [
  [['乾', 0, 0], ['姤', 0, 4], ['遁', 0, 6], ['否', 0, 7], ['观', 4, 7], ['剥', 6, 7], ['晋', 2, 7], ['大有', 2, 0]],
  [['兑', 1, 1], ['困', 1, 5], ['萃', 1, 7], ['咸', 1, 6], ['蹇', 5, 6], ['谦', 7, 6], ['小过', 3, 6], ['归妹', 3, 1]],
  [['离', 2, 2], ['旅', 2, 6], ['鼎', 2, 4], ['未济', 2, 5], ['蒙', 6, 5], ['涣', 4, 5], ['讼', 0, 5], ['同人', 0, 2]],
  [['震', 3, 3], ['豫', 3, 7], ['解', 3, 5], ['恒', 3, 4], ['升', 7, 4], ['井', 5, 4], ['大过', 1, 4], ['随', 1, 3]],
  [['巽', 4, 4], ['小畜', 4, 0], ['家人', 4, 2], ['益', 4, 3], ['无妄', 0, 3], ['噬嗑', 2, 3], ['颐', 6, 3], ['蛊', 6, 4]],
  [['坎', 5, 5], ['节', 5, 1], ['屯', 5, 3], ['既济', 5, 2], ['革', 1, 2], ['丰', 3, 2], ['明夷', 7, 2], ['师', 7, 5]],
  [['艮', 6, 6], ['贲', 6, 2], ['大畜', 6, 0], ['损', 6, 1], ['睽', 2, 1], ['履', 0, 1], ['中孚', 4, 1], ['渐', 4, 6]],
  [['坤', 7, 7], ['复', 7, 3], ['临', 7, 1], ['泰', 7, 0], ['大壮', 3, 0], ['夬', 1, 0], ['需', 5, 0], ['比', 5, 7]],
];

function fullNameOf(name: string, upper: number, lower: number): string {
  if (upper === lower) return `${name}为${TRIGRAMS[upper].nature}`;
  return `${TRIGRAMS[upper].nature}${TRIGRAMS[lower].nature}${name}`;
}

export const HEXAGRAMS: readonly Hexagram[] = Object.freeze(
  PALACE_ROWS.flatMap((rows, palace) =>
    rows.map(([name, upper, lower], generation) => {
      const fullName = fullNameOf(name, upper, lower);
      const guaType = GUA_TYPES[generation];
      const [shi, ying] = SHI_YING[guaType];
      const text = ZHOU_YI_TEXTS[(KING_WEN_NUMBER.get(fullName) ?? 0) - 1];
      return Object.freeze({
        index: palace * 8 + generation,
        name,
        fullName,
        upper,
        lower,
        palace,
        guaType,
        shi,
        ying,
        guaCi: text.guaCi,
        xiangCi: text.xiangCi,
        yaoCi: text.yaoCi,
      });
    }),
  ),
);

const BY_TRIGRAMS: readonly (Hexagram | undefined)[] = (() => {
  const table: (Hexagram | undefined)[] = new Array(64);
  for (const h of HEXAGRAMS) table[h.upper * 8 + h.lower] = h;
  return table;
})();

export function findHexagram(upper: number, lower: number): Hexagram | undefined {
  if (!Number.isInteger(upper) || !Number.isInteger(lower) || upper < 0 || upper > 7 || lower < 0 || lower > 7) return undefined;
  return BY_TRIGRAMS[upper * 8 + lower];
}

export function findHexagramByName(name: string): Hexagram | undefined {
  return HEXAGRAMS.find((h) => h.name === name || h.fullName === name);
}

/** King Wen number 1..64 of a full name, -1 for any other text. */
export function zhouYiIndexOf(fullName: string): number {
  return KING_WEN_NUMBER.get(fullName) ?? -1;
}

export function getPalaceFirstHex(palace: number): Hexagram | undefined {
  if (!Number.isInteger(palace) || palace < 0 || palace > 7) return undefined;
  return HEXAGRAMS[palace * 8];
}

/** Hexagram of six yang flags, bottom first. */
export function hexagramOfLines(flags: readonly unknown[]): Hexagram | undefined {
  if (flags.length !== 6) return undefined;
  const lower = trigramIndexOfLines(flags.slice(0, 3));
  const upper = trigramIndexOfLines(flags.slice(3, 6));
  if (lower < 0 || upper < 0) return undefined;
  return findHexagram(upper, lower);
}
