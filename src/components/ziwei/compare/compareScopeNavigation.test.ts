import { describe, expect, it } from 'vitest';
import { compareModePressPatch, compareQuickModePatch } from './compareScopeNavigation';
import { modePressPatch } from '../scope/scopeNavigation';
import { chart1990 } from '../testCharts';

const NOW = '2026-12-28 09:15';
const BIRTH = '1990-05-17T08:00:00+08:00';

describe('compareModePressPatch', () => {
  it('keeps the compare date on the daily tab, where the main chart jumps to now', () => {
    const chart = chart1990();
    const compare = compareModePressPatch('daily', chart, '2001-03-04', BIRTH, NOW);
    expect(compare.compareHoroscopeMode).toBe('daily');
    expect(compare.compareTargetDate ?? '2001-03-04').toMatch(/^2001-03-04/);
    expect(modePressPatch('daily', chart, '2001-03-04', BIRTH, NOW).targetDate).toBe(NOW);
  });

  it('natal goes to now and clears the focus; yearly marks the year of the kept date', () => {
    const chart = chart1990();
    const natal = compareModePressPatch('natal', chart, '2001-03-04', BIRTH, NOW);
    expect(natal).toMatchObject({ compareHoroscopeMode: 'natal', compareTargetDate: NOW, compareSelectedYearlyAge: null, compareSelectedYearlySolarDate: null });
    expect(natal.compareSelectedPalace).toBeNull();
    // born 1990: nominal age 12 in 2001
    expect(compareModePressPatch('yearly', chart, '2001-03-04', BIRTH, NOW)).toMatchObject({ compareHoroscopeMode: 'yearly', compareSelectedYearlyAge: 12, compareSelectedYearlySolarDate: '2001-03-04' });
  });

  it('without a chart only sets the scope', () => {
    expect(compareModePressPatch('monthly', null, '2001-03-04', BIRTH, NOW)).toEqual({ compareHoroscopeMode: 'monthly', compareSelectedYearlyAge: null, compareSelectedYearlySolarDate: null });
  });
});

describe('compareQuickModePatch', () => {
  it('moves to the given day in the yearly scope, and the death tab does nothing without a death date', () => {
    const chart = chart1990();
    expect(compareQuickModePatch('today', chart, null, '2026-12-28')).toMatchObject({ compareHoroscopeMode: 'yearly', compareTargetDate: '2026-12-28', compareSelectedYearlyAge: 37 });
    expect(compareQuickModePatch('dead', chart, '2040-01-05', '2026-12-28')).toMatchObject({ compareHoroscopeMode: 'yearly', compareTargetDate: '2040-01-05' });
    expect(compareQuickModePatch('dead', chart, null, '2026-12-28')).toEqual({});
  });
});
