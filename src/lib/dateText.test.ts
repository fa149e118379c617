import { describe, expect, it } from 'vitest';
import { shichenRange, SHICHEN_RANGES, ZIWEI_CONTEXT_SHICHEN_RANGES } from './calendarNames';
import { astroIsoDate, clockText, dateKey, formatDateTime, formatSolarYMD, pad2, readClock } from './dateText';

// A local date with years below 100 kept as they are.
function local(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const d = new Date(2000, 0, 1, hour, minute);
  d.setFullYear(year, month - 1, day);
  return d;
}

describe('date texts', () => {
  it.each([
    // year, month, day, hour, minute, date key, solar text, date and time
    [2024, 2, 9, 0, 5, '2024-02-09', '2024-02-09', '2024-02-09 00:05'],
    [999, 12, 31, 23, 59, '0999-12-31', '999-12-31', '999-12-31 23:59'],
    [45, 1, 1, 12, 0, '0045-01-01', '45-01-01', '45-01-01 12:00'],
  ])('writes %i-%i-%i %i:%i as key %s, plain %s and %s', (y, m, d, h, min, key, plain, stamp) => {
    const date = local(y, m, d, h, min);
    expect(dateKey(date)).toBe(key);
    expect(formatSolarYMD(date)).toBe(plain);
    expect(formatDateTime(date)).toBe(stamp);
    expect(clockText(date)).toBe(stamp.slice(-5));
  });

  it.each([
    [-43, 3, 15, '-0043-03-15'],
    [0, 1, 1, '0000-01-01'],
    [-4711, 1, 1, '-4711-01-01'],
    [1990, 5, 17, '1990-05-17'],
  ])('writes the astronomical date %i-%i-%i as %s', (y, m, d, text) => {
    expect(astroIsoDate(y, m, d)).toBe(text);
  });

  it('pads to two digits and leaves longer numbers whole', () => {
    expect([0, 7, 10, 123].map(pad2)).toEqual(['00', '07', '10', '123']);
  });
});

describe('double-hour ranges', () => {
  it.each([
    // index, hyphen form, tilde form, hours only
    [0, '23:00-01:00', '23:00~01:00', '23-01'],
    [1, '01:00-03:00', '01:00~03:00', '01-03'],
    [11, '21:00-23:00', '21:00~23:00', '21-23'],
  ])('spells double hour %i as %s, %s and %s', (i, hyphen, tilde, hours) => {
    expect(SHICHEN_RANGES[i]).toBe(hyphen);
    expect(ZIWEI_CONTEXT_SHICHEN_RANGES[i]).toBe(tilde);
    expect(shichenRange(i, '-', false)).toBe(hours);
  });
});

describe('clock texts', () => {
  it.each([
    ['9', { hour: 9, minute: 0 }], ['09:30', { hour: 9, minute: 30 }], ['9:30', { hour: 9, minute: 30 }], ['23:59:00', { hour: 23, minute: 59 }],
    [' 7:05', { hour: 7, minute: 5 }], ['24:00', null], ['12:60', null], ['930', null], ['', null], [null, null], [undefined, null],
  ])('reads %j as %j', (text, clock) => {
    expect(readClock(text)).toEqual(clock);
  });
});
