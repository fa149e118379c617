import { almanac } from 'engine-core';
import { dateKey } from '../dateText';
import { resolveLiChunYear } from '../lunarDates';

// The year pillar counted from Li Chun changes with the day, and the report
// screens ask for today's on every render: the last day's answer is kept.
let lastDay = '';
let lastGanZhi = '';

function yearGanZhiOf(date: Date): string {
  const day = dateKey(date);
  if (day === lastDay) return lastGanZhi;
  let ganZhi = '';
  try {
    ganZhi = almanac.getDayInfo(date).yearGanZhi ?? '';
  } catch {
    // the calendar year stands then
  }
  lastDay = day;
  lastGanZhi = ganZhi;
  return ganZhi;
}

/** The year counted from Li Chun: January and early February belong to the year before. */
export function currentLiChunYear(date: Date = new Date()): number {
  return resolveLiChunYear(date.getFullYear(), yearGanZhiOf(date));
}
