// The bazi namespace: birth input, four pillars, the chart with shen sha and
// patterns, luck periods and year pillars, and the reverse pillar search.
export {
  BaZiInputError,
  MAX_ASTRO_YEAR,
  MIN_ASTRO_YEAR,
  formatCanonicalDate,
  normalizeBirthInput,
  parseCanonicalDate,
  shichenIndexToClock,
} from './birthInput';
export type { BaZiInputErrorCode, BirthInput, BirthTime, DayDivide, NormalizedBirthInput } from './birthInput';
export { BAZI_ENGINE_VERSION, CALENDAR_COMPONENT_VERSION, calculateFourPillars } from './fourPillars';
export type { FourPillarsResult, Pillar } from './fourPillars';
export { applyExactMonthPillar, exactMonthGanZhi } from './monthPillar';
export { calculateBaZi } from './chart';
export type { BaziOptions, BaziPillar, BaziResult, DaYunEntry } from './chart';
export { calcAllShenSha, calcDayOnlyShenSha, getShenShaType } from './shenSha';
export type { ShenShaEntry } from './shenSha';
export { calcGeJu } from './geJu';
export type { GeJuResult } from './geJu';
export { getDaYunDetail, getLiuNianDetail } from './luck';
export type { LiuNianDetail, LuckPillarDetail } from './luck';
export {
  BRANCHES,
  STEMS,
  branchToDefaultHour,
  isBranchYang,
  isStemYang,
  isValidPillar,
  pickClosestToToday,
  search,
  searchDays,
  searchHours,
  searchMonths,
  searchYears,
} from './search';
export type { PillarCandidate, PillarQuery } from './search';
export { assessBaZiPrecision } from './precision';
export type { PrecisionReport } from './precision';
export {
  HIDDEN_STEMS,
  calcWuxingStrength,
  getGanWuxing,
  getWuxingColor,
  getZhiWuxing,
  growthStageOf,
  naYinOf,
  tenGodOf,
} from './tables';
export type { WuxingStrength } from './tables';
