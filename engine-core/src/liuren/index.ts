// The `liuren` namespace: Xiao Liu Ren readings and the clock.
export { GUA_INFO, GUA_NAMES } from './guaInfo';
export type { GuaDescription, XiaoLiurenGua } from './guaInfo';
export {
  HOUR_BRANCHES,
  HOUR_BRANCH_MID_HOURS,
  computeXiaoLiuren,
  hourBranchLabel,
  hourToBranchIndex,
  liurenClockCells,
  xiaoLiurenForDate,
  xiaoLiurenForLunar,
} from './liuren';
export type { XiaoLiurenReading, XiaoLiurenMomentReading, LiurenClockCell } from './liuren';
