import { bench, describe } from 'vitest';
import { findMountainByDeg, flyXing } from '../src/components/fengshui/fengshuiCalc';
import { HUAJIE_ENTRIES, HUAJIE_ENTRIES_ZH } from '../src/components/fengshui/fengshuiData';
import { buildXuankongChart } from '../src/components/fengshui/xuankong';

// Whole Xuankong charts with their three flights beside bare mountain lookups
// of the same facings; localized reads beside reads of the source table.

describe('Xuankong charts (9 periods × 3,600 facings)', () => {
  bench('32,400 mountain lookups (baseline)', () => {
    for (let yun = 1; yun <= 9; yun += 1) for (let t = 0; t < 3600; t += 1) findMountainByDeg(t / 10);
  });
  bench('32,400 charts with their three flights', () => {
    for (let yun = 1; yun <= 9; yun += 1) {
      for (let t = 0; t < 3600; t += 1) {
        const c = buildXuankongChart(yun, t / 10);
        flyXing(yun);
        flyXing(c.shanCenter, c.shanReverse);
        flyXing(c.xiangCenter, c.xiangReverse);
      }
    }
  });
});

describe('text reads (1,000,000)', () => {
  let sink = 0;
  bench('reads of the source table (baseline)', () => {
    for (let i = 0; i < 1_000_000; i += 1) sink += HUAJIE_ENTRIES_ZH[i % 15].name.length;
  });
  bench('reads of the localized view', () => {
    for (let i = 0; i < 1_000_000; i += 1) sink += HUAJIE_ENTRIES[i % 15].name.length;
  });
  void sink;
});
