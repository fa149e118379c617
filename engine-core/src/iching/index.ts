// The `iching` namespace: trigrams and hexagrams, casting, the na-jia chart,
// the AI context block and the prepared readings.
export { TRIGRAMS, ZHI_WUXING, getTrigramByName, trigramNameFromLines } from './trigrams';
export type { Trigram } from './trigrams';
export { HEXAGRAMS, ZHOU_YI_ORDER, findHexagram, findHexagramByName, zhouYiIndexOf, getPalaceFirstHex } from './hexagrams';
export type { Hexagram, GuaType } from './hexagrams';
export { timeDivination, numberDivination, coinDivination, getDayGanZhi } from './casting';
export type { YaoValue } from './casting';
export {
  createNaJiaPan,
  getNajia,
  getNajiaWuxing,
  getHexLiuQin,
  calcLiuQin,
  calcLiuShen,
  dongYaoAnalysis,
  getYaoStrength,
  determineYongShen,
  shiYingRelation,
} from './najia';
export type { NaJiaPan, PanLine, HexagramChart, FuShenEntry } from './najia';
export { buildIchingContext } from './context';
export type { IchingContext, IchingContextFields } from './context';
export { getHexagramAiInterpretation } from './interpretation';
export type { HexagramAiInterpretation } from './interpretation';
