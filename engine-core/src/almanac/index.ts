// The `almanac` namespace: lunar dates and their names, leap months and the
// almanac record of a day.
export {
  formatLunarDate,
  getDayName,
  getLeapMonthInfo,
  getLunarDateDisplayText,
  getLunarMonthDays,
  getMonthName,
  getYearByIndex,
  getYearRange,
  hasLeapMonth,
  hasLeapMonthForMonth,
  isSolarDateLeapMonth,
  isValidLunarDate,
  lunarToSolar,
  parseLunarDate,
  solarToLunar,
} from './lunarDates';
export type { LunarDate, LunarYmd, LeapMonthInfo } from './lunarDates';
export { getDayInfo } from './dayInfo';
export type { AlmanacDayInfo, AlmanacHour, DayInfoOptions, JinKanRecord } from './dayInfo';
