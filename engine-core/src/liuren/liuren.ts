// Xiao Liu Ren: counting the six states from the lunar month, the lunar day
// and the double hour.
import { lunarFromYmd, Solar } from '../calendar/lunarAdapter';
import { GUA_NAMES, type XiaoLiurenGua } from './guaInfo';
import { BRANCHES } from '../bazi/tables';
import { DOUBLE_HOUR_MID_HOURS, doubleHourSpan, hourToDoubleHourIndex } from '../calendar/doubleHour';

/**
 * The branch order fixes the indexes used here: index i names both the branch and its middle hour
 * in the next constant.
 */
export const HOUR_BRANCHES = BRANCHES;
export const HOUR_BRANCH_MID_HOURS = DOUBLE_HOUR_MID_HOURS;

export interface XiaoLiurenReading {
  /**
   * Positions run 0..5 and index GUA_NAMES directly.
   */
  monthPos: number;
  dayPos: number;
  hourPos: number;
  monthGua: XiaoLiurenGua;
  dayGua: XiaoLiurenGua;
  hourGua: XiaoLiurenGua;
  finalGua: XiaoLiurenGua;
}

export interface XiaoLiurenMomentReading extends XiaoLiurenReading {
  date: Date;
  lunarYear: number;
  /**
   * Always positive, because the leap mark is carried by isLeapMonth.
   */
  lunarMonth: number;
  lunarDay: number;
  isLeapMonth: boolean;
  hourBranchIndex: number;
  hourBranch: string;
  lunarText: string;
  hourText: string;
}

export interface LiurenClockCell {
  hourBranchIndex: number;
  gua: XiaoLiurenGua;
}

/**
 * JavaScript's remainder keeps the sign of n, so -1 % 6 is -1; adding 6 gives 5, a valid index.
 */
function mod6(n: number): number {
  const r = n % 6;
  return r < 0 ? r + 6 : r;
}

/**
 * Each count starts on the place where the previous one stopped. Month and day are 1-based and
 * count that place as one, hence the -1; the hour index is already 0-based. Month 3, day 5, hour
 * index 4: month 2, day (2 + 5 - 1) % 6 = 0, hour 4.
 */
export function computeXiaoLiuren(record: { lunarMonth: number; lunarDay: number; hourBranchIndex: number }): XiaoLiurenReading {
  const monthPos = mod6(record.lunarMonth - 1);
  const dayPos = mod6(monthPos + record.lunarDay - 1);
  const hourPos = mod6(dayPos + record.hourBranchIndex);
  return {
    monthPos,
    dayPos,
    hourPos,
    monthGua: GUA_NAMES[monthPos],
    dayGua: GUA_NAMES[dayPos],
    hourGua: GUA_NAMES[hourPos],
    finalGua: GUA_NAMES[hourPos],
  };
}

/** The hour-branch index 0 (子) .. 11 (亥) of a clock hour 0..23. */
export const hourToBranchIndex = hourToDoubleHourIndex;

export function hourBranchLabel(index: number): string {
  // Wraps out-of-range indexes both ways: 12 becomes 0 and -1 becomes 11.
  const i = ((index % 12) + 12) % 12;
  const [from, to] = doubleHourSpan(i);
  return `${HOUR_BRANCHES[i]}时（${from}-${to} 点）`;
}

export function xiaoLiurenForDate(moment: Date): XiaoLiurenMomentReading {
  const lunar = Solar.fromDate(moment).getLunar();
  const month = lunar.getMonth();
  const hourBranchIndex = hourToBranchIndex(moment.getHours());
  // A leap month arrives negative and is counted under its ordinary number.
  const reading = computeXiaoLiuren({ lunarMonth: Math.abs(month), lunarDay: lunar.getDay(), hourBranchIndex });
  return {
    ...reading,
    date: moment,
    lunarYear: lunar.getYear(),
    lunarMonth: Math.abs(month),
    lunarDay: lunar.getDay(),
    isLeapMonth: month < 0,
    hourBranchIndex,
    hourBranch: HOUR_BRANCHES[hourBranchIndex],
    // The library's month name already carries "闰" for a leap month.
    lunarText: `${lunar.getYearInGanZhiExact()}年${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`,
    hourText: hourBranchLabel(hourBranchIndex),
  };
}

export function xiaoLiurenForLunar(
  year: number,
  month: number,
  day: number,
  hourBranchIndex: number,
  isLeap = false,
): XiaoLiurenMomentReading | null {
  try {
    // Checked before the index reaches the hour table, where 12 or 1.5 would give undefined and an
    // invalid date.
    if (!Number.isInteger(hourBranchIndex) || hourBranchIndex < 0 || hourBranchIndex > 11) return null;
    const lunar = lunarFromYmd(year, month, day, isLeap);
    if (!lunar) return null;
    const solar = lunar.getSolar();
    // The placeholder day only carries the hour. Year, month and day are then replaced in one
    // call, so no half-set date can roll over.
    const moment = new Date(2000, 0, 1, HOUR_BRANCH_MID_HOURS[hourBranchIndex], 0, 0, 0);
    // setFullYear keeps years 0..99 as they are (the constructor would add 1900).
    moment.setFullYear(solar.getYear(), solar.getMonth() - 1, solar.getDay());
    return xiaoLiurenForDate(moment);
  } catch {
    return null;
  }
}

/**
 * Given a dayPos, the cell at an hour index holds the same state as computeXiaoLiuren's hourGua.
 * From position 4, index 2 wraps to 0.
 */
export function liurenClockCells(position: number): LiurenClockCell[] {
  return HOUR_BRANCHES.map((_, hourBranchIndex) => ({ hourBranchIndex, gua: GUA_NAMES[mod6(position + hourBranchIndex)] }));
}
