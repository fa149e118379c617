import { bench, describe } from 'vitest';
import { bazi } from '../engine-core/src/index';
import { computeHeluoLocal, type HeluoInput } from '../src/lib/heluo';

// The He Luo reading of the first worked example beside the screen's other
// computation, one four-pillar chart of 1990-05-15 12:00, in the same run.

const INPUT: HeluoInput = {
  bazi: { year: { gan: '庚', zhi: '午' }, month: { gan: '辛', zhi: '巳' }, day: { gan: '庚', zhi: '辰' }, hour: { gan: '壬', zhi: '午' } },
  gender: 'male',
  birth_year: 1990,
  query_date: '2026-12-15',
};

describe('He Luo reading of one profile', () => {
  bench('calculateBaZi 1990-05-15 12:00 (baseline)', () => {
    bazi.calculateBaZi('1990-05-15', 12, 0, 1);
  });
  bench('computeHeluoLocal, first worked example', () => {
    computeHeluoLocal(INPUT);
  });
});
