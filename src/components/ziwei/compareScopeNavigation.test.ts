import { describe, expect, it } from 'vitest';
import { compareModePressPatch } from './compareScopeNavigation';
import { modePressPatch } from './scopeNavigation';
import { chart1990 } from './testCharts';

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
