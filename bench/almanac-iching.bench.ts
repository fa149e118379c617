import { bench, describe } from 'vitest';
import { almanac, iching } from '../engine-core/src/index';
import { Solar } from '../engine-core/src/calendar/lunarAdapter';

// A month grid: 42 consecutive days, against 42 bare solar → lunar conversions.
const GRID_START = new Date(2024, 1, 26, 12);
const GRID = Array.from({ length: 42 }, (_, i) => new Date(GRID_START.getFullYear(), GRID_START.getMonth(), GRID_START.getDate() + i, 12));

describe('almanac month grid (42 days)', () => {
  bench('42 bare calendar conversions (baseline)', () => {
    for (const d of GRID) Solar.fromYmdHms(d.getFullYear(), d.getMonth() + 1, d.getDate(), 12, 0, 0).getLunar().getDayInGanZhi();
  });
  bench('42 getDayInfo with hours and jinKan', () => {
    for (const d of GRID) almanac.getDayInfo(d, { includeTimes: true, includeJinKan: true });
  });
});

// 10,000 casts, against casting alone.
const MOMENT = new Date(2024, 1, 10, 12);
let seed = 1;
const random = () => {
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647;
};

describe('casts with na-jia charts (10,000)', () => {
  bench('10,000 coin casts (baseline)', () => {
    for (let i = 0; i < 10_000; i++) iching.coinDivination(random);
  });
  bench('10,000 coin casts with their charts', () => {
    for (let i = 0; i < 10_000; i++) iching.createNaJiaPan(iching.coinDivination(random), '甲子', undefined, MOMENT);
  });
});
