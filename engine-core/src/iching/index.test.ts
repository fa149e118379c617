/*
 * Compares the run-time export names of the iching namespace with a fixed list, both sorted so
 * that order does not matter; type-only exports leave no key and stay out of it.
 */
import { expect, it } from 'vitest';
import { iching } from '../index';

it('the iching namespace exposes exactly its public members', () => {
  expect(Object.keys(iching).sort()).toEqual(['HEXAGRAMS', 'TRIGRAMS', 'ZHI_WUXING', 'ZHOU_YI_ORDER', 'buildIchingContext', 'calcLiuQin', 'calcLiuShen', 'coinDivination', 'createNaJiaPan', 'determineYongShen', 'dongYaoAnalysis', 'findHexagram', 'findHexagramByName', 'getDayGanZhi', 'getHexLiuQin', 'getHexagramAiInterpretation', 'getNajia', 'getNajiaWuxing', 'getPalaceFirstHex', 'getTrigramByName', 'getYaoStrength', 'numberDivination', 'shiYingRelation', 'timeDivination', 'trigramNameFromLines', 'zhouYiIndexOf'].sort());
});
