import { bench, describe } from 'vitest';
import { Solar } from '../engine-core/src/calendar/lunarAdapter';
import { calculateFourPillars, formatCanonicalDate, searchDays, searchHours } from '../engine-core/src/bazi';
import { searchDaysByScan, searchHoursByScan } from '../engine-core/src/bazi/search';
import type { BirthInput } from '../engine-core/src/bazi';

// 10,000 seeded random moments, CE and BCE; each bench call takes the next one,
// so the reported median is the cost of one moment. The baseline is one
// calendar conversion (solar moment to lunar date) of the same moment; the
// ratio of the two medians is what to watch.
const MOMENTS: { y: number; m: number; d: number; h: number; mi: number; input: BirthInput }[] = [];
let seed = 12345;
const next = () => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 2 ** 32;
};
for (let i = 0; i < 10_000; i++) {
  const y = -2000 + Math.floor(next() * 4100);
  const m = 1 + Math.floor(next() * 12);
  let d = 1 + Math.floor(next() * 28);
  if (y === 1582 && m === 10 && d > 4 && d < 15) d = 15; // days dropped by the reform
  const h = Math.floor(next() * 24);
  const mi = Math.floor(next() * 60);
  MOMENTS.push({
    y, m, d, h, mi,
    input: { calendarType: 'solar', date: formatCanonicalDate(y, m, d), time: { type: 'clock', hour: h, minute: mi }, gender: 'male', dayDivide: i % 2 ? 'forward' : 'current' },
  });
}
let a = 0;
let b = 0;

const median = (xs: number[]): number => {
  const s = [...xs].sort((p, q) => p - q);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

describe('four pillars over 10,000 random moments', () => {
  bench('one calendar conversion (baseline)', () => {
    const x = MOMENTS[a++ % MOMENTS.length];
    Solar.fromYmdHms(x.y, x.m, x.d, x.h, x.mi, 0).getLunar();
  });
  bench('calculateFourPillars', () => {
    calculateFourPillars(MOMENTS[b++ % MOMENTS.length].input);
  });
});

// The medians over the whole set, each moment timed once in each form; printed
// because the table above samples only part of the set.
describe('four pillars: medians over all 10,000 moments', () => {
  let printed = false;
  bench('median ratio to one conversion (printed)', () => {
    if (printed) return; // the runner calls a bench more than once; measure once
    printed = true;
    // Two separate passes in the same order, so that both meet the calendar's
    // per-year cache in the same state.
    const conversion: number[] = [];
    const pillars: number[] = [];
    for (const x of MOMENTS) {
      const t = performance.now();
      Solar.fromYmdHms(x.y, x.m, x.d, x.h, x.mi, 0).getLunar();
      conversion.push(performance.now() - t);
    }
    for (const x of MOMENTS) {
      const t = performance.now();
      calculateFourPillars(x.input);
      pillars.push(performance.now() - t);
    }
    const c = median(conversion);
    const p = median(pillars);
    process.stdout.write(
      `\ncalculateFourPillars median ${(p * 1000).toFixed(1)} µs, one conversion ${(c * 1000).toFixed(1)} µs: ratio ${(p / c).toFixed(2)}\n`,
    );
  }, { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 });
});

describe('searchDays 甲子 丙寅 甲戌 over 1924..2025', () => {
  bench('full scan of every day (baseline)', () => {
    searchDaysByScan('甲子', '丙寅', '甲戌', [1924, 2025]);
  }, { iterations: 3 });
  bench('day-number filter', () => {
    searchDays('甲子', '丙寅', '甲戌', [1924, 2025]);
  }, { iterations: 10 });
});

describe('searchHours 甲子 丙寅 甲戌 甲子 over 1900..2030, "forward"', () => {
  bench('full scan of every day (baseline)', () => {
    searchHoursByScan('甲子', '丙寅', '甲戌', '甲子', [1900, 2030], { dayDivide: 'forward' });
  }, { iterations: 3 });
  bench('day-number filter', () => {
    searchHours('甲子', '丙寅', '甲戌', '甲子', [1900, 2030], { dayDivide: 'forward' });
  }, { iterations: 10 });
});
