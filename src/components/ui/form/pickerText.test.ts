import { describe, expect, it } from 'vitest';
import {
  daysInMonth, firstWeekdayOfMonth, formatTime, normalizeDateParts, shichenTriggerLabel, yearPageStart,
} from './pickerText';

describe('normalizeDateParts', () => {
  it.each([
    ['2024', '2', '29', 'ce', '2024-02-29'],
    ['2023', '2', '29', 'ce', null],
    ['2024', '2', '30', 'ce', null],
    ['0000', '1', '1', 'ce', null],
    ['999', '1', '1', 'ce', null],
    ['0999', '1', '1', 'ce', '0999-01-01'],
    ['0800', '4', '31', 'ce', null],
    [' 2024', '2', '29', 'ce', '2024-02-29'],
    ['2024', ' 2', '29', 'ce', null],
    // Julian calendar before the reform: 1500 was a leap year there
    ['1500', '2', '29', 'ce', '1500-02-29'],
    ['1582', '10', '4', 'ce', '1582-10-04'],
    ['1582', '10', '5', 'ce', null],
    ['1582', '10', '14', 'ce', null],
    ['1582', '10', '15', 'ce', '1582-10-15'],
    ['1700', '2', '29', 'ce', null],
    ['221', '3', '4', 'bce', '-0220-03-04'],
    ['1', '2', '29', 'bce', '0000-02-29'],
    ['5', '2', '29', 'bce', '-0004-02-29'],
    ['2', '2', '29', 'bce', null],
    ['4713', '1', '1', 'bce', null],
  ])('%s-%s-%s %s → %s', (y, m, d, era, expected) => {
    expect(normalizeDateParts(y, m, d, era)).toBe(expected);
  });
});

describe('month lengths and weekdays', () => {
  it.each([
    ['', '2', 'ce', 29],
    ['1900', '2', 'ce', 28],
    ['1500', '2', 'ce', 29],
    ['2023', '13', 'ce', 31],
    ['1', '2', 'bce', 29],
    ['2', '2', 'bce', 28],
    ['2024', 'x', 'ce', 31],
  ])('daysInMonth(%s, %s, %s) is %i', (y, m, era, n) => {
    expect(daysInMonth(y, m, era)).toBe(n);
  });

  it.each([
    ['2000', '2', 'ce', 2], // Tuesday
    ['1582', '10', 'ce', 1], // Monday 1 October 1582 (Julian)
    ['1582', '11', 'ce', 1], // Monday 1 November 1582 (Gregorian)
    ['1500', '3', 'ce', 0], // Julian 1 March 1500, a Sunday as the calendar library counts it
  ])('the first day of %s-%s is weekday %i', (y, m, era, weekday) => {
    expect(firstWeekdayOfMonth(y, m, era)).toBe(weekday);
  });
});

describe('time and label texts', () => {
  it('pads a valid time and refuses an hour of 24', () => {
    expect(formatTime('7', '5')).toBe('07:05');
    expect(formatTime('24', '0')).toBe('');
    expect(formatTime('', '0')).toBe('');
  });

  it('drops a trailing bracketed range but never the whole label', () => {
    expect(shichenTriggerLabel('丑の刻 (01–03)')).toBe('丑の刻');
    expect(shichenTriggerLabel('午时（11-13）')).toBe('午时');
    expect(shichenTriggerLabel('(01–03)')).toBe('(01–03)');
  });

  it('starts year pages at 1900 + 12k', () => {
    expect(yearPageStart(2025)).toBe(2020);
    expect(yearPageStart(2100)).toBe(2092);
    expect(yearPageStart(1900)).toBe(1900);
  });
});
