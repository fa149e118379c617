import { afterEach, describe, expect, it, vi } from 'vitest';
import { decadalPalaceAt, lifePalaceIndex, modePressPatch } from './scopeNavigation';
import { chart1990 } from '../testCharts';

// chart1990: 1990-05-17 辰时, male; 命宫 己丑 at index 11
const chart = chart1990();
const BIRTH = '1990-05-17T08:30:00+08:00';
const NOW = '2026-03-10T09:15:00';

describe('scope tabs', () => {
  it('natal moves the target to now and puts the triad base on the life palace', () => {
    const p = modePressPatch('natal', chart, '2030-06-01', BIRTH, NOW);
    expect(p).toMatchObject({ horoscopeMode: 'natal', targetDate: NOW, selectedPalace: null, activeHeavenlyStem: null, threePartiesBaseIndex: 11, selectedYearlyAge: null });
  });

  it('decadal targets June 1 of the first year of the decade that holds now', () => {
    const p = modePressPatch('decadal', chart, '2030-06-01', BIRTH, NOW);
    const palace = chart.palaces.find((x) => x.index === p.selectedPalace)!;
    const [start, end] = palace.decadal.range;
    // nominal age in 2026 is 37
    expect(start <= 37 && 37 <= end).toBe(true);
    expect(p).toMatchObject({ horoscopeMode: 'decadal', targetDate: `${1990 + start - 1}-06-01`, threePartiesBaseIndex: palace.index });
  });

  it('a birth more than 120 nominal years ago focuses the life palace in the decadal scope', () => {
    expect(decadalPalaceAt(chart, '2120-06-01')).toBe(lifePalaceIndex(chart));
  });

  it.each([
    ['yearly', '2030-06-01'],
    ['monthly', '2030-06-01'],
    ['daily', NOW],
  ] as const)('%s keeps or moves the target as its rule says', (scope, expected) => {
    const p = modePressPatch(scope, chart, '2030-06-01', BIRTH, NOW);
    expect(p.horoscopeMode).toBe(scope);
    expect(p.targetDate ?? '2030-06-01').toBe(expected);
    expect(typeof p.selectedPalace).toBe('number');
  });

  it('yearly marks the flow-year age of the kept target', () => {
    // 2030 is the 41st flow year of a 1990 birth
    expect(modePressPatch('yearly', chart, '2030-06-01', BIRTH, NOW)).toMatchObject({ selectedYearlyAge: 41, selectedYearlySolarDate: '2030-06-01' });
  });

  describe('at the clock', () => {
    afterEach(() => vi.useRealTimers());

    // 2026-12-29 02:17 local: a 1990 birth is in the decade of nominal ages 36–45, which began in 2025
    it.each([
      ['natal', '2026-12-29T02:17:00'],
      ['daily', '2026-12-29T02:17:00'],
      ['decadal', '2025-06-01'],
      ['monthly', '2030-06-01'],
    ] as const)('%s targets %s', (scope, expected) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 29, 2, 17, 40));
      expect(modePressPatch(scope, chart, '2030-06-01', BIRTH).targetDate ?? '2030-06-01').toBe(expected);
    });
  });

  it('without a chart only the scope (and for daily the date) changes', () => {
    expect(modePressPatch('daily', null, '2030-06-01', BIRTH, NOW)).toMatchObject({ horoscopeMode: 'daily', targetDate: NOW });
    expect(modePressPatch('monthly', null, '2030-06-01', BIRTH, NOW).targetDate).toBeUndefined();
  });
});
