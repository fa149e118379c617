import { bench, describe } from 'vitest';
import { Solar } from '../engine-core/src/calendar/lunarAdapter';
import { lunarLite, ziwei } from '../engine-core/src';

// 1,000 births spread over CE and BCE years (fixed seed), each with a target date.
function random(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}
const rnd = random(20261228);
const BIRTHS = Array.from({ length: 1000 }, (_, i) => {
  const year = i % 5 === 0 ? -Math.floor(rnd() * 1500) : 1 + Math.floor(rnd() * 2099);
  const month = 1 + Math.floor(rnd() * 12);
  const day = 1 + Math.floor(rnd() * 28);
  const target = `${lunarLite.padYear(year + 1 + Math.floor(rnd() * 90))}-${1 + Math.floor(rnd() * 12)}-${1 + Math.floor(rnd() * 28)}`;
  return {
    year, month, day, target,
    date: `${lunarLite.padYear(year)}-${month}-${day}`,
    timeIndex: Math.floor(rnd() * 13),
    gender: rnd() < 0.5 ? '男' : '女',
  };
});
const CHARTS = BIRTHS.map((b) => ziwei.astro.bySolar(b.date, b.timeIndex, b.gender));

let i = 0;
const next = () => BIRTHS[(i = (i + 1) % BIRTHS.length)];

describe('zi wei chart against one calendar conversion of the same birth', () => {
  bench('one calendar conversion (baseline)', () => {
    const b = next();
    Solar.fromYmdHms(b.year, b.month, b.day, 12, 30, 0).getLunar().getYearInGanZhiExact();
  });
  bench('full chart', () => {
    const b = next();
    ziwei.astro.bySolar(b.date, b.timeIndex, b.gender);
  });
  bench('horoscope at a random date', () => {
    const n = (i = (i + 1) % BIRTHS.length);
    CHARTS[n].horoscope(BIRTHS[n].target, BIRTHS[n].timeIndex);
  });
  bench('100-step horoscope timeline', () => {
    const n = (i = (i + 1) % BIRTHS.length);
    const chart = CHARTS[n];
    const [y] = lunarLite.normalizeDateStr(BIRTHS[n].target);
    for (let k = 0; k < 100; k++) chart.horoscope(`${lunarLite.padYear(y)}-${1 + (k % 12)}-${1 + (k % 28)}`, k % 13);
  }, { iterations: 20 });
});
