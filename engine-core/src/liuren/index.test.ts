/*
 * Fails when a value export of the liuren namespace is added, dropped or renamed without changing
 * this list.
 */
import { expect, it } from 'vitest';
import { liuren } from '../index';

it('the liuren namespace exposes exactly its public members', () => {
  expect(Object.keys(liuren).sort()).toEqual(['GUA_INFO', 'GUA_NAMES', 'HOUR_BRANCHES', 'HOUR_BRANCH_MID_HOURS', 'computeXiaoLiuren', 'hourBranchLabel', 'hourToBranchIndex', 'liurenClockCells', 'xiaoLiurenForDate', 'xiaoLiurenForLunar'].sort());
});
