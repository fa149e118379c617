import { findMountainByDeg, normalizeDegree, wrapNine } from './fengshuiCalc';
import type { Mountain } from './fengshuiData';

// The Xuankong chart of a building: which mountain and facing stars enter the
// centre, which way each flies, and the replacement stars of a leaning facing.

type Yuan = 'di' | 'tian' | 'ren';

type MountainPolarity = 'yang' | 'yin';

// Attributes of each mountain, in the compass order of the 24 mountains.
/** Each mountain's polarity: a yin centre star flies backwards. */
export const MOUNTAIN_POLARITY: Readonly<Record<string, MountainPolarity>> = {
  壬: 'yang', 子: 'yin', 癸: 'yin',
  丑: 'yin', 艮: 'yang', 寅: 'yang',
  甲: 'yang', 卯: 'yin', 乙: 'yin',
  辰: 'yin', 巽: 'yang', 巳: 'yang',
  丙: 'yang', 午: 'yin', 丁: 'yin',
  未: 'yin', 坤: 'yang', 申: 'yang',
  庚: 'yang', 酉: 'yin', 辛: 'yin',
  戌: 'yin', 乾: 'yang', 亥: 'yang',
};

/** Each mountain's yuan: the first (di), middle (tian) or last (ren) of its trigram's three. */
export const MOUNTAIN_YUAN: Readonly<Record<string, Yuan>> = {
  壬: 'di', 子: 'tian', 癸: 'ren',
  丑: 'di', 艮: 'tian', 寅: 'ren',
  甲: 'di', 卯: 'tian', 乙: 'ren',
  辰: 'di', 巽: 'tian', 巳: 'ren',
  丙: 'di', 午: 'tian', 丁: 'ren',
  未: 'di', 坤: 'tian', 申: 'ren',
  庚: 'di', 酉: 'tian', 辛: 'ren',
  戌: 'di', 乾: 'tian', 亥: 'ren',
};

/** The replacement star each mountain takes under a leaning facing. */
export const TIXING_STARS: Readonly<Record<string, number>> = {
  壬: 2, 子: 1, 癸: 1,
  丑: 7, 艮: 7, 寅: 9,
  甲: 1, 卯: 2, 乙: 2,
  辰: 6, 巽: 6, 巳: 6,
  丙: 7, 午: 9, 丁: 9,
  未: 2, 坤: 2, 申: 1,
  庚: 9, 酉: 7, 辛: 7,
  戌: 6, 乾: 6, 亥: 6,
};

export const TRIGRAM_PALACE: Readonly<Record<string, number>> = { 坎: 1, 坤: 2, 震: 3, 巽: 4, 乾: 6, 兑: 7, 艮: 8, 离: 9 };

const PALACE_MOUNTAINS: Readonly<Record<number, Readonly<Record<Yuan, string>>>> = {
  1: { di: '壬', tian: '子', ren: '癸' },
  2: { di: '未', tian: '坤', ren: '申' },
  3: { di: '甲', tian: '卯', ren: '乙' },
  4: { di: '辰', tian: '巽', ren: '巳' },
  6: { di: '戌', tian: '乾', ren: '亥' },
  7: { di: '庚', tian: '酉', ren: '辛' },
  8: { di: '丑', tian: '艮', ren: '寅' },
  9: { di: '丙', tian: '午', ren: '丁' },
};

/** Palace ids on the flight path; a palace's step is its index here. */
const STEP: Readonly<Record<number, number>> = { 5: 0, 6: 1, 7: 2, 8: 3, 9: 4, 1: 5, 2: 6, 3: 7, 4: 8 };

export type JianKind = 'zhengxiang' | 'jinjian' | 'yuanjian';

export interface XuankongChart {
  sitting: Mountain;
  facing: Mountain;
  shanCenter: number;
  shanReverse: boolean;
  xiangCenter: number;
  xiangReverse: boolean;
  shanEffective: string;
  xiangEffective: string;
  jianKind: JianKind;
  jianOffset: number;
  tixingReplaced: boolean;
}

function periodStarAt(yun: number, trigram: string): number {
  const palace = TRIGRAM_PALACE[trigram] ?? 5;
  return wrapNine(yun + STEP[palace]);
}

/**
 * The mountain of palace c with the yuan of mountain m: it decides the flight of
 * centre star c, and is the original mountain whose replacement star a leaning
 * facing takes. The 5 has no mountains of its own and stands for m itself.
 */
function effectiveMountain(c: number, m: string): string {
  if (c === 5) return m;
  return PALACE_MOUNTAINS[c]?.[MOUNTAIN_YUAN[m]] ?? m;
}

export function buildXuankongChart(yun: number, facingDegree: number): XuankongChart {
  const facing = findMountainByDeg(facingDegree);
  const sitting = findMountainByDeg(facingDegree + 180);
  let shanCenter = periodStarAt(yun, sitting.trigram);
  let xiangCenter = periodStarAt(yun, facing.trigram);
  const d = normalizeDegree(facingDegree) - facing.degree;
  const raw = Math.abs(((((d % 360) + 540) % 360) - 180));
  const jianOffset = Number.isFinite(raw) ? raw : 0;
  const jianKind: JianKind = jianOffset > 5 ? 'yuanjian' : jianOffset > 3 ? 'jinjian' : 'zhengxiang';
  const tixingReplaced = jianKind === 'yuanjian';
  if (tixingReplaced) {
    shanCenter = TIXING_STARS[effectiveMountain(shanCenter, sitting.name)];
    xiangCenter = TIXING_STARS[effectiveMountain(xiangCenter, facing.name)];
  }
  const shanEffective = effectiveMountain(shanCenter, sitting.name);
  const xiangEffective = effectiveMountain(xiangCenter, facing.name);
  return {
    sitting,
    facing,
    shanCenter,
    shanReverse: MOUNTAIN_POLARITY[shanEffective] === 'yin',
    xiangCenter,
    xiangReverse: MOUNTAIN_POLARITY[xiangEffective] === 'yin',
    shanEffective,
    xiangEffective,
    jianKind,
    jianOffset,
    tixingReplaced,
  };
}
