// How far each pillar of a given year can be trusted, with warning codes.
import { Solar, withChineseTexts } from '../calendar/lunarAdapter';

export type PillarReliability = 'reliable' | 'caveat' | 'unreliable';
export type PrecisionWarning =
  | 'HOUR_NO_TRUE_SOLAR_TIME'
  | 'MONTH_DINGQI_VS_PINGQI'
  | 'HOUR_NO_STANDARD_TIME'
  | 'DATE_READ_AS_JULIAN'
  | 'MONTH_DELTA_T_UNCERTAIN'
  | 'YEAR_NEAR_LICHUN_BOUNDARY';

export interface PrecisionReport {
  astroYear: number;
  pillars: { year: PillarReliability; month: PillarReliability; day: PillarReliability; hour: PillarReliability };
  warnings: PrecisionWarning[];
}

/** Within two days of the Start of Spring that falls in the same solar year. */
function isNearStartOfSpring(year: number, month: number, day: number): boolean {
  try {
    const table = Solar.fromYmdHms(year, 6, 1, 12, 0, 0).getLunar().getJieQiTable();
    // The table names this year's terms in Chinese, the following year's in fixed keys.
    const liChun = [table['立春'], table['LI_CHUN']].find((s) => s && s.getYear() === year);
    if (!liChun) return false;
    const a = Solar.fromYmdHms(year, month, day, 12, 0, 0).getJulianDay();
    const b = Solar.fromYmdHms(year, liChun.getMonth(), liChun.getDay(), 12, 0, 0).getJulianDay();
    return Math.abs(a - b) <= 2;
  } catch {
    return false;
  }
}

export function assessBaZiPrecision(astroYear: number, date?: { month: number; day: number }): PrecisionReport {
  const pillars: PrecisionReport['pillars'] = { year: 'reliable', month: 'reliable', day: 'reliable', hour: 'caveat' };
  const warnings: PrecisionWarning[] = ['HOUR_NO_TRUE_SOLAR_TIME'];
  if (astroYear <= 1644) {
    pillars.month = 'caveat';
    warnings.push('MONTH_DINGQI_VS_PINGQI');
  }
  if (astroYear <= 1581) {
    pillars.hour = 'unreliable';
    warnings.push('HOUR_NO_STANDARD_TIME', 'DATE_READ_AS_JULIAN');
  }
  if (astroYear <= 0) warnings.push('MONTH_DELTA_T_UNCERTAIN');
  if (date && withChineseTexts(() => isNearStartOfSpring(astroYear, date.month, date.day))) warnings.push('YEAR_NEAR_LICHUN_BOUNDARY');
  return { astroYear, pillars, warnings };
}
