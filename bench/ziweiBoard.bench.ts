import { bench, describe } from 'vitest';
import { ziwei } from 'engine-core';
import { buildHoroscopeOverlayForChart } from '../src/components/ziwei/scope/horoscopeOverlay';
import { layoutOppBorderBadges } from '../src/components/ziwei/board/chartGeometry';
import { findYearlyTargetForPalace } from '../src/components/ziwei/scope/horoscopeTargets';

// The board's per-step work beside one engine horoscope in the same run. The
// dates run on without repeating, so the per-chart horoscope cache only helps
// where a step really asks for a moment again (the July anchors of the ages).

const chart = ziwei.astro.withOptions({ type: 'solar', dateStr: '1990-05-17', timeIndex: 4, gender: '男' });
let day = 0;
const nextDate = () => {
  day += 1;
  const d = new Date(Date.UTC(1950, 0, 1 + day));
  return d.toISOString().slice(0, 10);
};

describe('one target-date step', () => {
  bench('one engine horoscope (baseline)', () => {
    chart.horoscope(nextDate(), 0);
  });
  bench('yearly overlay of the next day', () => {
    buildHoroscopeOverlayForChart({ chart, mode: 'yearly', targetDate: nextDate() });
  });
  bench('monthly overlay with its time-cycle rows', () => {
    buildHoroscopeOverlayForChart({ chart, mode: 'monthly', targetDate: nextDate() });
  });
});

const corners = ['巳', '申', '亥', '寅'].map((branch) => ({ branch, labels: ['A', 'B', 'C'] }));

describe('border badges and finders', () => {
  bench('placement of three badges at four corners', () => {
    layoutOppBorderBadges(corners, 774, 742, 14);
  });
  bench('yearly target of a palace', () => {
    findYearlyTargetForPalace(chart, '1990-05-17T08:30+08:00', day % 12, '2020-07-01');
  });
});
