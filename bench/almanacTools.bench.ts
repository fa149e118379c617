import { bench, describe } from 'vitest';
import { Solar } from '../engine-core/src/calendar/lunarAdapter';
import { searchDays } from '../src/components/almanac/daySearch';
import { buildMonthGrid } from '../src/components/almanac/monthGrid';

// The almanac tools beside bare calendar conversions of the same days, in the
// same run: one month grid against 31 conversions, a 90-day search against 90.

const bare = (year: number, month: number, day: number) => Solar.fromYmdHms(year, month, day, 12, 0, 0).getLunar().getDayInGanZhi();

describe('almanac month grid (March 2026)', () => {
  bench('31 bare calendar conversions (baseline)', () => {
    for (let d = 1; d <= 31; d += 1) bare(2026, 3, d);
  });
  bench('the month grid with its marks', () => {
    buildMonthGrid(2026, 3);
  });
});

describe('auspicious-day search (90 days)', () => {
  const start = new Date(2026, 2, 1);
  bench('90 bare calendar conversions (baseline)', () => {
    for (let i = 0; i < 90; i += 1) {
      const d = new Date(2026, 2, 1 + i);
      bare(d.getFullYear(), d.getMonth() + 1, d.getDate());
    }
  });
  bench('the search for 嫁娶', () => {
    searchDays(start, '嫁娶', 90);
  });
});
