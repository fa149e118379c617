import { describe, expect, it } from 'vitest';
import {
  babyBirthdayWindow, cleanDigits, inBabyBirthdayWindow, normalizeBirthTime, normalizeNamingBirthday, shichenIndexOfHour,
} from './namingBirthday';

describe('normalizeNamingBirthday', () => {
  it.each([
    ['0001-1-1', '0001-01-01'], ['2024-2-29', '2024-02-29'], ['2023-2-29', null], ['2024-13-1', null], ['0-1-1', null],
    ['99-1-5', '0099-01-05'], ['2024/05/18', null], [' 2024-05-18 ', '2024-05-18'], ['1900-2-29', null], ['2000-2-29', '2000-02-29'],
    ['2024-4-31', null], ['20240-1-1', null], [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeNamingBirthday(text)).toBe(expected);
  });
});

describe('normalizeBirthTime', () => {
  it.each([
    ['23：59', '23:59'], ['9', '09:00'], ['14．30', '14:30'], ['14.30', '14:30'], ['7:5', '07:05'], ['24', null], ['23:60', null],
    ['  ', ''], ['1430', null], ['a', null],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeBirthTime(text)).toBe(expected);
  });
});

describe('shichenIndexOfHour', () => {
  it.each([[0, 0], [1, 1], [2, 1], [3, 2], [4, 2], [21, 11], [22, 11], [23, 12]])('%i is %i', (hour, index) => {
    expect(shichenIndexOfHour(hour)).toBe(index);
  });
});

describe('baby birthday window', () => {
  it.each([
    [new Date(2024, 2, 31), '2023-09-30', '2024-09-30'],
    [new Date(2023, 7, 31), '2023-02-28', '2024-02-29'],
    [new Date(2024, 11, 21), '2024-06-21', '2025-06-21'],
    [new Date(2024, 0, 15), '2023-07-15', '2024-07-15'],
  ])('%s', (now, min, max) => {
    expect(babyBirthdayWindow(now)).toEqual({ min, max });
  });

  it('includes both ends', () => {
    const now = new Date(2024, 2, 31);
    expect([inBabyBirthdayWindow('2023-09-30', now), inBabyBirthdayWindow('2024-09-30', now)]).toEqual([true, true]);
    expect([inBabyBirthdayWindow('2023-09-29', now), inBabyBirthdayWindow('2024-10-01', now)]).toEqual([false, false]);
  });

  it('keeps years below 100 as they are', () => {
    const now = new Date(2000, 0, 1);
    now.setFullYear(99, 2, 31);
    expect(babyBirthdayWindow(now)).toEqual({ min: '0098-09-30', max: '0099-09-30' });
  });
});

describe('cleanDigits', () => {
  it.each([['２０２４', 4, '2024'], ['20a24x9', 4, '2024'], ['12345', 2, '12'], ['', 2, '']])('%j', (text, size, expected) => {
    expect(cleanDigits(text, size)).toBe(expected);
  });
});
