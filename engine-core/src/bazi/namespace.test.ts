import { describe, expect, it } from 'vitest';
import { bazi } from '../index';

describe('bazi namespace', () => {
  it('exports the whole public face', () => {
    const names = [
      'BAZI_ENGINE_VERSION', 'BRANCHES', 'BaZiInputError', 'CALENDAR_COMPONENT_VERSION', 'MAX_ASTRO_YEAR', 'MIN_ASTRO_YEAR',
      'STEMS', 'applyExactMonthPillar', 'assessBaZiPrecision', 'branchToDefaultHour', 'calcAllShenSha', 'calcDayOnlyShenSha',
      'calcGeJu', 'calcWuxingStrength', 'calculateBaZi', 'calculateFourPillars', 'exactMonthGanZhi', 'formatCanonicalDate',
      'getDaYunDetail', 'getGanWuxing', 'getLiuNianDetail', 'getShenShaType', 'getWuxingColor', 'getZhiWuxing', 'isBranchYang',
      'isStemYang', 'isValidPillar', 'normalizeBirthInput', 'parseCanonicalDate', 'pickClosestToToday', 'search', 'searchDays',
      'searchHours', 'searchMonths', 'searchYears', 'shichenIndexToClock',
    ];
    expect(names.filter((n) => !(n in bazi))).toEqual([]);
    expect([bazi.MIN_ASTRO_YEAR, bazi.MAX_ASTRO_YEAR]).toEqual([-4711, 9999]);
    expect(bazi.STEMS.join('')).toBe('甲乙丙丁戊己庚辛壬癸');
    expect(bazi.BRANCHES.join('')).toBe('子丑寅卯辰巳午未申酉戌亥');
  });
});
