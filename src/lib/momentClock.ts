// The clock of "now" as the readings of the moment use it: how often the time
// is taken again, and the keys of the day and the double hour it falls in.

import { hourToDoubleHourIndex } from './calendarNames';
import { formatSolarYMD } from './dateText';

export const MOMENT_TICK_MS = 60_000;


/** 0 for 23:00–00:59 (Zi) up to 11 for 21:00–22:59 (Hai); the date does not move on at 23:00. */
export function shichenIndexOf(date: Date): number {
  return hourToDoubleHourIndex(date.getHours());
}

/** The local calendar date, as the key of the day's readings. */
export function dayKeyOf(date: Date): string {
  return formatSolarYMD(date);
}
