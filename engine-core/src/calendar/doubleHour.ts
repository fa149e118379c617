// The double hour of a clock hour, in its two counts, written once for the engine and the page.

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
