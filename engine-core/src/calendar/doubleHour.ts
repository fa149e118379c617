// The double hour of a clock hour, in its two counts, and the clock hours each
// double hour spans: written once for the engine and the page.

/** The hour at the middle of double hour i (0, 2, …, 22): 子 is centred on midnight. */
export const DOUBLE_HOUR_MID_HOURS = [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22] as const;

/**
 * The clock hours double hour i runs from and to: [23, 1] for 子, [1, 3] for
 * 丑, …, [21, 23] for 亥. An index outside 0..11 spans as 子.
 */
export function doubleHourSpan(index: number): readonly [number, number] {
  const mid: number = DOUBLE_HOUR_MID_HOURS[index] ?? 0;
  return [(mid + 23) % 24, (mid + 1) % 24];
}

/**
 * The double hour 0 (子) .. 11 (亥) of a clock hour 0..23: 23 and 0 are both 子.
 * Anything but an hour of the day gives 0.
 */
export function hourToDoubleHourIndex(hour: number): number {
  const h = Math.trunc(hour);
  if (!(h >= 0 && h <= 23)) return 0;
  return Math.floor(((h + 1) % 24) / 2);
}

/**
 * The time index 0..12 of a clock hour, as a birth's double hour is stored: 0
 * is the early 子 (0:00–0:59), 12 the late 子 (23:00–23:59). Anything but an
 * hour of the day clamps to its end (0 below, 12 above; 0 for no number).
 */
export function hourToTimeIndex(hour: number): number {
  if (!Number.isFinite(hour) || hour <= 0) return 0;
  if (hour >= 23) return 12;
  return Math.floor((Math.trunc(hour) + 1) / 2);
}
