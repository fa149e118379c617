import { findMountainByDeg, normalizeDegree, wrapNine } from './fengshuiCalc';
import type { Mountain } from './fengshuiData';

// The Xuankong chart of a building: which mountain and facing stars enter the
// centre, which way each flies, and the replacement stars of a leaning facing.

type Yuan = 'di' | 'tian' | 'ren';

/** Polarity, yuan and replacement star of each mountain. */
const MOUNTAIN_ATTRS: Readonly<Record<string, { yang: boolean; yuan: Yuan; tixing: number }>> = {
  壬: { yang: true, yuan: 'di', tixing: 2 }, 子: { yang: false, yuan: 'tian', tixing: 1 }, 癸: { yang: false, yuan: 'ren', tixing: 1 },
  丑: { yang: false, yuan: 'di', tixing: 7 }, 艮: { yang: true, yuan: 'tian', tixing: 7 }, 寅: { yang: true, yuan: 'ren', tixing: 9 },
  甲: { yang: true, yuan: 'di', tixing: 1 }, 卯: { yang: false, yuan: 'tian', tixing: 2 }, 乙: { yang: false, yuan: 'ren', tixing: 2 },
  辰: { yang: false, yuan: 'di', tixing: 6 }, 巽: { yang: true, yuan: 'tian', tixing: 6 }, 巳: { yang: true, yuan: 'ren', tixing: 6 },
  丙: { yang: true, yuan: 'di', tixing: 7 }, 午: { yang: false, yuan: 'tian', tixing: 9 }, 丁: { yang: false, yuan: 'ren', tixing: 9 },
  未: { yang: false, yuan: 'di', tixing: 2 }, 坤: { yang: true, yuan: 'tian', tixing: 2 }, 申: { yang: true, yuan: 'ren', tixing: 1 },
  庚: { yang: true, yuan: 'di', tixing: 9 }, 酉: { yang: false, yuan: 'tian', tixing: 7 }, 辛: { yang: false, yuan: 'ren', tixing: 7 },
  戌: { yang: false, yuan: 'di', tixing: 6 }, 乾: { yang: true, yuan: 'tian', tixing: 6 }, 亥: { yang: true, yuan: 'ren', tixing: 6 },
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
  return PALACE_MOUNTAINS[c]?.[MOUNTAIN_ATTRS[m].yuan] ?? m;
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
    shanCenter = MOUNTAIN_ATTRS[effectiveMountain(shanCenter, sitting.name)].tixing;
    xiangCenter = MOUNTAIN_ATTRS[effectiveMountain(xiangCenter, facing.name)].tixing;
  }
  const shanEffective = effectiveMountain(shanCenter, sitting.name);
  const xiangEffective = effectiveMountain(xiangCenter, facing.name);
  return {
    sitting,
    facing,
    shanCenter,
    shanReverse: !MOUNTAIN_ATTRS[shanEffective].yang,
    xiangCenter,
    xiangReverse: !MOUNTAIN_ATTRS[xiangEffective].yang,
    shanEffective,
    xiangEffective,
    jianKind,
    jianOffset,
    tixingReplaced,
  };
}
