import { expect, it } from 'vitest';
import { almanac } from '../index';

it('the almanac namespace exposes exactly its public members', () => {
  expect(Object.keys(almanac).sort()).toEqual(['formatLunarDate', 'getDayInfo', 'getDayName', 'getLeapMonthInfo', 'getLunarDateDisplayText', 'getLunarMonthDays', 'getMonthName', 'getYearByIndex', 'getYearRange', 'hasLeapMonth', 'hasLeapMonthForMonth', 'isSolarDateLeapMonth', 'isValidLunarDate', 'lunarToSolar', 'parseLunarDate', 'solarToLunar'].sort());
});
