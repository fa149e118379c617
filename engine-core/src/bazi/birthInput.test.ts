import { describe, expect, it } from 'vitest';
import {
  BaZiInputError,
  formatCanonicalDate,
  normalizeBirthInput,
  parseCanonicalDate,
  shichenIndexToClock,
  type BirthInput,
} from './birthInput';

const solar = (date: string, over: Partial<BirthInput> = {}): BirthInput => ({
  calendarType: 'solar',
  date,
  time: { type: 'clock', hour: 8, minute: 30 },
  gender: 'male',
  ...over,
});

function errorOf(f: () => unknown): { code: string; message: string; name: string } | null {
  try {
    f();
    return null;
  } catch (e) {
    expect(e).toBeInstanceOf(BaZiInputError);
    expect(e).toBeInstanceOf(Error);
    const b = e as BaZiInputError;
    return { code: b.code, message: b.message, name: b.name };
  }
}

describe('canonical dates', () => {
  it.each([
    [1990, 5, 17, '1990-05-17'],
    [-500, 3, 7, '-0500-03-07'],
    [0, 1, 1, '0000-01-01'],
    [800, 12, 31, '0800-12-31'],
  ])('formats %i-%i-%i as %s and reads it back', (y, m, d, text) => {
    expect(formatCanonicalDate(y, m, d)).toBe(text);
    expect(parseCanonicalDate(text)).toEqual({ year: y, month: m, day: d });
  });

  it('does not check month lengths when parsing', () => {
    expect(parseCanonicalDate('2023-02-31')).toEqual({ year: 2023, month: 2, day: 31 });
  });
});

describe('shichen to clock', () => {
  it.each([[0, 0], [1, 1], [2, 3], [11, 21], [12, 23]])('shichen %i starts at %i:00', (index, hour) => {
    expect(shichenIndexToClock(index)).toEqual({ hour, minute: 0 });
  });

  it.each([-1, 13, 1.5, Number.NaN])('refuses index %s', (index) => {
    expect(errorOf(() => shichenIndexToClock(index))).toEqual({
      code: 'INVALID_TIME',
      message: 'shichen index must be an integer from 0 to 12',
      name: 'BaZiInputError',
    });
  });
});

describe('normalizeBirthInput refusals', () => {
  it.each<[string, unknown, string, string]>([
    ['absent input', null, 'INVALID_CALENDAR_TYPE', 'calendarType must be solar or lunar'],
    ['unknown calendar', solar('2024-01-01', { calendarType: 'julian' as 'solar' }), 'INVALID_CALENDAR_TYPE', 'calendarType must be solar or lunar'],
    ['bad gender before bad date', solar('nope', { gender: 'x' as 'male' }), 'INVALID_GENDER', 'gender must be male or female'],
    ['bad day divide', solar('2024-01-01', { dayDivide: 'late' as 'current' }), 'INVALID_DAY_DIVIDE', 'dayDivide must be current or forward'],
    ['minus before year 0000', solar('-0000-01-01'), 'INVALID_DATE', 'date must use YYYY-MM-DD'],
    ['one-digit month', solar('2024-1-05'), 'INVALID_DATE', 'date must use YYYY-MM-DD'],
    ['five-digit year with a leading zero', solar('01990-01-05'), 'INVALID_DATE', 'date must use YYYY-MM-DD'],
    ['number as date', solar(20240105 as unknown as string), 'INVALID_DATE', 'date must use YYYY-MM-DD'],
    ['month 13 before the year range', solar('-5000-13-01'), 'INVALID_DATE', 'invalid calendar date: -5000-13-01'],
    ['day 0', solar('2024-02-00'), 'INVALID_DATE', 'invalid calendar date: 2024-02-00'],
    ['year -4712', solar('-4712-01-01'), 'DATE_OUT_OF_RANGE', 'year out of supported range [-4711, 9999]: -4712-01-01'],
    ['a year past 9999', solar('10000-01-01'), 'DATE_OUT_OF_RANGE', 'year out of supported range [-4711, 9999]: 10000-01-01'],
    ['a five-digit BCE year', solar('-12024-01-05'), 'DATE_OUT_OF_RANGE', 'year out of supported range [-4711, 9999]: -12024-01-05'],
    ['time absent', solar('2024-01-01', { time: undefined }), 'INVALID_TIME', 'time is required'],
    ['time type', solar('2024-01-01', { time: { type: 'minutes' } as unknown as BirthInput['time'] }), 'INVALID_TIME', 'time type must be clock or shichen'],
    ['hour 24', solar('2024-01-01', { time: { type: 'clock', hour: 24, minute: 0 } }), 'INVALID_TIME', 'clock time must be between 00:00 and 23:59'],
    ['minute 60', solar('2024-01-01', { time: { type: 'clock', hour: 1, minute: 60 } }), 'INVALID_TIME', 'clock time must be between 00:00 and 23:59'],
    ['hour 7.5', solar('2024-01-01', { time: { type: 'clock', hour: 7.5, minute: 0 } }), 'INVALID_TIME', 'clock time must be between 00:00 and 23:59'],
    ['shichen 13', solar('2024-01-01', { time: { type: 'shichen', index: 13 } }), 'INVALID_TIME', 'shichen index must be an integer from 0 to 12'],
    ['leap flag on solar', solar('2024-01-01', { isLeapMonth: true }), 'INVALID_LEAP_MONTH', 'isLeapMonth is only valid for lunar dates'],
    ['2024-02-30', solar('2024-02-30'), 'INVALID_DATE', 'invalid Gregorian date: 2024-02-30'],
    ['Gregorian 1700-02-29', solar('1700-02-29'), 'INVALID_DATE', 'invalid Gregorian date: 1700-02-29'],
    ['Julian -0001-02-29', solar('-0001-02-29'), 'INVALID_DATE', 'invalid Gregorian date: -0001-02-29'],
    ['day skipped by the reform', solar('1582-10-10'), 'INVALID_DATE', 'unsupported Gregorian date: 1582-10-10'],
    ['lunar day 31 before the year test', { ...solar('-0100-01-31'), calendarType: 'lunar' }, 'INVALID_LUNAR_DATE', 'invalid lunar date: -0100-01-31'],
    ['lunar BCE year', { ...solar('-0100-01-01'), calendarType: 'lunar' }, 'INVALID_LUNAR_DATE', 'lunar input is only supported for CE years (astronomical year >= 1): -0100-01-01'],
    // 2024 has no leap month; the first lunar month of 2024 has 29 days.
    ['missing leap month', { ...solar('2024-03-01'), calendarType: 'lunar', isLeapMonth: true }, 'INVALID_LUNAR_DATE', 'invalid lunar date: 2024-03-01'],
    ['day 30 of a 29-day month', { ...solar('2024-01-30'), calendarType: 'lunar' }, 'INVALID_LUNAR_DATE', 'invalid lunar date: 2024-01-30'],
  ])('%s', (_, input, code, message) => {
    expect(errorOf(() => normalizeBirthInput(input as BirthInput))).toEqual({ code, message, name: 'BaZiInputError' });
  });
});

describe('normalizeBirthInput results', () => {
  it.each(['2024-02-29', '1500-02-29', '0000-02-29', '-0004-02-29', '1582-10-04', '1582-10-15', '-4711-01-01', '9999-12-31'])(
    'accepts %s',
    (date) => {
      expect(normalizeBirthInput(solar(date)).solarDate).toBe(date);
    },
  );

  it('builds the whole record of a solar input, fields in order', () => {
    const r = normalizeBirthInput(solar('2024-02-10', { time: { type: 'shichen', index: 12 }, gender: 'female', isLeapMonth: false }));
    expect(r).toEqual({
      sourceCalendarType: 'solar',
      sourceDate: '2024-02-10',
      sourceIsLeapMonth: false,
      sourceTimeType: 'shichen',
      solarDate: '2024-02-10',
      lunarDate: { year: 2024, month: 1, day: 1, isLeapMonth: false },
      hour: 23,
      minute: 0,
      gender: 0,
      genderName: 'female',
      dayDivide: 'current',
    });
    expect(Object.keys(r)).toEqual([
      'sourceCalendarType', 'sourceDate', 'sourceIsLeapMonth', 'sourceTimeType', 'solarDate',
      'lunarDate', 'hour', 'minute', 'gender', 'genderName', 'dayDivide',
    ]);
  });

  it('reads a lunar date in a leap month (闰二月 2023 began on 2023-03-22)', () => {
    const r = normalizeBirthInput({ ...solar('2023-02-01'), calendarType: 'lunar', isLeapMonth: true, dayDivide: 'forward' });
    expect(r.solarDate).toBe('2023-03-22');
    expect(r.sourceIsLeapMonth).toBe(true);
    expect(r.lunarDate).toEqual({ year: 2023, month: 2, day: 1, isLeapMonth: true });
    expect(r.dayDivide).toBe('forward');
    // Without the flag the ordinary second month.
    expect(normalizeBirthInput({ ...solar('2023-02-01'), calendarType: 'lunar' }).solarDate).toBe('2023-02-20');
  });

  it('gives a Julian date its lunar date (1500-02-29 is lunar 1500-02-01)', () => {
    expect(normalizeBirthInput(solar('1500-02-29')).lunarDate).toEqual({ year: 1500, month: 2, day: 1, isLeapMonth: false });
  });
});
