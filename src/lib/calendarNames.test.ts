import { describe, expect, it } from 'vitest';
import { hourToDoubleHourIndex, hourToTimeIndex } from './calendarNames';

// The two ways the page counts double hours: 0..11 (子 from 23:00 to 00:59) and
// the stored time index 0..12, where 0 is the early and 12 the late 子.
describe('double hours of a clock hour', () => {
  it.each([
    [0, 0, 0], [0.5, 0, 0], [1, 1, 1], [2, 1, 1], [3, 2, 2], [12, 6, 6], [13, 7, 7], [21, 11, 11], [22, 11, 11], [23, 0, 12],
    [-1, 0, 0], [24, 0, 12], [Number.NaN, 0, 0],
  ])('%s o\'clock is double hour %i and time index %i', (hour, doubleHour, timeIndex) => {
    expect(hourToDoubleHourIndex(hour)).toBe(doubleHour);
    expect(hourToTimeIndex(hour)).toBe(timeIndex);
  });
});
