// Charts used by the tests of the chart modules.
import { ziwei } from 'engine-core';

/** 1990-05-17 辰时, male: 命宫 己丑 (index 11), body palace 财帛, decades from 6-15. */
export function chart1990() {
  return ziwei.astro.withOptions({ type: 'solar', dateStr: '1990-05-17', timeIndex: 4, gender: '男' });
}

export function chartOf(dateStr: string, timeIndex = 0, gender = '女') {
  return ziwei.astro.withOptions({ type: 'solar', dateStr, timeIndex, gender });
}
