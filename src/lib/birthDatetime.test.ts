/*
 * Exercises the rules by which birth texts, form fields and server values become dates, clocks and
 * offsets. Parsed years are astronomical: 0 is 1 BCE and -43 is 44 BCE, so the sign and the shift
 * by one recur in many tables. Parsed dates up to 4 October 1582 follow the Julian calendar, those
 * from 15 October the Gregorian. Unreadable input is expected to give a plain value such as null,
 * 0 or a fallback, not an exception, and a birth read once by `readBirthMoment` must agree with
 * the separate readers of the same text.
 */
import { describe, expect, it } from 'vitest';
import { formatBirthDateText } from '../localization/birthDateText';
import { normalizeVelmorCode } from './velmorCode';
import {
  SHICHEN_OPTIONS,
  astroIsoDate,
  astroToFormYear,
  bceDateFromParts,
  birthDateAtLocalNoon,
  birthDateOf,
  birthDateDisplayParts,
  birthOffsetForTimezone,
  birthShichenIndex,
  readBirthMoment,
  birthTimeOf,
  formYearToAstro,
  formatOffsetMinutes,
  formatServerTimeLocal,
  hourMatchesTimeIndex,
  hourToTimeIndex,
  isBceBirthDatetime,
  isBceMoment,
  julianDaysInMonth,
  julianWeekday,
  normalizeBceBirthday,
  parseBirthDatetime,
  parseServerTime,
  remoteBirthdayOf,
  repairBirthDatetimeOffset,
  isUnknownTimeIndex,
  resolveBirthClock,
  utcOffsetOf,
} from './birthDatetime';


describe('reading a birthDatetime', () => {
  // The numbers are those written in the text: the offset +08:00 shifts neither day nor hour, and
  // the seconds are dropped. A date without a time reads as midnight, so `parts` alone cannot tell
  // the two apart.
  it('reads date, time and numbers, keeping the sign of BCE years', () => {
    expect(parseBirthDatetime('-0043-03-15T12:00:00+08:00')).toEqual({
      date: '-0043-03-15',
      time: '12:00',
      year: -43,
      month: 3,
      day: 15,
      hour: 12,
      minute: 0,
    });
    expect(parseBirthDatetime('1990-05-17 08:30')).toMatchObject({ time: '08:30', hour: 8, minute: 30 });
    expect(parseBirthDatetime('1990-05-17')).toMatchObject({ time: '00:00', hour: 0 });
  });

  // A bad time spoils the whole value even when its date is good, as with 24:00 and 10:60. The
  // number 19900517 fails because it is not text.
  it.each(['1990-05-17T24:00', '1990-13-01', '1990-00-10', '1990-05-00', '1990-05-17T10:60', '90-05-17', '', null, 19900517])(
    'rejects %s',
    (value) => expect(parseBirthDatetime(value)).toBeNull(),
  );

  // Days the calendar does not have would silently roll into the next month.
  it.each([
    ['2001-02-31T08:00', false],
    ['2001-02-29', false],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['1500-02-29', true], // Julian leap year
    ['1582-10-10', false], // dropped by the reform
    ['1582-10-04', true],
    ['1582-10-15', true],
    ['2024-04-31', false],
    ['2024-12-31', true],
    ['-0043-02-29', false],
    ['0000-02-29', true], // 1 BCE, a Julian leap year
  ])('%s is a day of its month: %s', (text, exists) => {
    // The leap rule changes with the reform: 1500 divides by 4, which is enough in the Julian
    // calendar, while 1900 also divides by 100 but not by 400 and so has no 29 February. The year
    // 0 divides by 4, -43 does not.
    expect(parseBirthDatetime(text) !== null).toBe(exists);
  });

  // A minus sign alone does not decide the era, since 0000 carries none and is still BCE. For
  // display the year is 1 minus the astronomical one, so 0 shows as year 1.
  it('treats year 0000 and -0000 as 1 BCE, the text and its reading alike', () => {
    for (const text of ['0000-01-01', '-0000-01-01', '-0100-06-01T10:00:00+08:00']) {
      expect(isBceBirthDatetime(text)).toBe(true);
      expect(isBceMoment(readBirthMoment(text))).toBe(true);
    }
    for (const text of ['0000-01-01', '-0000-01-01']) expect(birthDateDisplayParts(text)).toEqual({ bce: true, year: 1, month: 1, day: 1 });
    for (const text of ['0001-01-01', '1990-05-17T08:30:00+08:00', 'no date']) {
      expect(isBceBirthDatetime(text)).toBe(false);
      expect(isBceMoment(readBirthMoment(text))).toBe(false);
    }
  });

  it('finds a time only after a T or a blank', () => {
    expect(birthTimeOf('1990-05-17')).toBeNull();
    expect(birthTimeOf('1990-05-17T08:30:00Z')).toBe('08:30');
  });

  // Here both halves of the Zi hour share index 0: 23:30 and 00:10 agree. Elsewhere the index is
  // half of the hour plus one, rounded down, so 22:59 gives 23 / 2, that is 11.
  it.each([
    ['1990-05-17T23:30', 0],
    ['1990-05-17T00:10', 0],
    ['1990-05-17T01:00', 1],
    ['1990-05-17T22:59', 11],
    ['garbage', 0],
  ])('shichen index of %s is %i', (text, idx) => expect(birthShichenIndex(text)).toBe(idx));

  // The `Date` constructor takes a year from 0 to 99 as 1900 plus that year, so 44 would become
  // 1944 unless the year is set separately. Month 2 is March, as `Date` counts months from 0.
  it('puts years below 100 at local noon without moving them into the 1900s', () => {
    const date = birthDateAtLocalNoon('0044-03-15T08:00');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([44, 2, 15, 12]);
    expect(Number.isNaN(birthDateAtLocalNoon('nope').getTime())).toBe(true);
  });

  it.each([
    // text, valid, date as written, hour, minute, shichen
    ['1990-05-17T14:30:00+08:00', true, '1990-05-17', 14, 30, 7],
    ['1990-05-17T23:10', true, '1990-05-17', 23, 10, 0],
    ['-0043-03-15', true, '-0043-03-15', 0, 0, 0],
    // a day that does not exist: no parts, but the lenient readers still answer
    ['1990-02-31T08:30', false, '1990-02-31', 8, 30, 4],
    ['nope', false, null, 0, 0, 0],
  ])('reads %s once into what every reader gives', (text, valid, date, hour, minute, shichen) => {
    // Only `parts` is strict. 31 February 1990 leaves it null, yet the written date, 8:30 and
    // double hour 4 remain. An hour of 0 may therefore mean midnight, no time or an unreadable
    // text.
    const moment = readBirthMoment(text);
    expect(moment.parts).toEqual(parseBirthDatetime(text));
    expect(moment.parts !== null).toBe(valid);
    expect([moment.date, moment.hour, moment.minute, moment.shichen]).toEqual([date, hour, minute, shichen]);
    expect([moment.date, moment.shichen]).toEqual([birthDateOf(text), birthShichenIndex(text)]);
  });
});

describe('years and BCE dates', () => {
  // A BCE year n becomes 1 - n, so 44 gives -43 and the largest accepted year, 4712, gives -4711.
  // BCE years may be typed short, but a CE year needs its four digits: `44` is refused where
  // `0044` is taken.
  it.each([
    ['4712', 'bce', -4711],
    ['4713', 'bce', null],
    ['0', 'bce', null],
    ['0044', 'bce', -43],
    [' 44 ', 'bce', -43],
    ['44', 'ce', null],
    ['0044', 'ce', 44],
    ['0000', 'ce', null],
  ])('formYearToAstro(%s, %s) is %s', (text, era, year) => expect(formYearToAstro(text, era)).toBe(year));

  // CE years are padded to four digits and BCE years are not, which matches what `formYearToAstro`
  // accepts, so both texts can be read back.
  it('writes form years and astronomical dates', () => {
    expect(astroToFormYear(44)).toEqual({ era: 'ce', text: '0044' });
    expect(astroToFormYear(-43)).toEqual({ era: 'bce', text: '44' });
    expect(astroIsoDate(0, 1, 1)).toBe('0000-01-01');
    expect(astroIsoDate(-43, 3, 15)).toBe('-0043-03-15');
  });

  // The Julian rule holds for any year given, even 1900, which gets 29 days in February. A month
  // outside the year or a fractional year gives 0 days, so no day number can pass a check against
  // it.
  it('counts proleptic Julian month lengths (1 BCE, 5 BCE are leap years)', () => {
    expect([julianDaysInMonth(0, 2), julianDaysInMonth(-4, 2), julianDaysInMonth(-1, 2), julianDaysInMonth(1900, 2)]).toEqual([29, 29, 28, 29]);
    expect([julianDaysInMonth(2000, 13), julianDaysInMonth(2000.5, 1), julianDaysInMonth(-43, 4)]).toEqual([0, 0, 30]);
  });

  // Weekdays count from Sunday as 0, as `Date.getDay` does.
  it.each([
    [1582, 10, 4, 4], // Thursday, the last Julian day before the reform
    [-4712, 1, 1, 1], // Julian day 0, a Monday
    [2000, 1, 1, 5], // Julian 1 January 2000 is Gregorian 14 January 2000, a Friday
  ])('Julian weekday of %i-%i-%i is %i', (y, m, d, w) => expect(julianWeekday(y, m, d)).toBe(w));

  // 2 BCE is the year -1, no leap year, so its 29 February is refused while that of 1 BCE stands.
  // Month and day may have one digit, but `003` is too long.
  it('builds BCE dates typed into the form', () => {
    expect(bceDateFromParts('44', '3', '15')).toBe('-0043-03-15');
    expect(bceDateFromParts('1', '2', '29')).toBe('0000-02-29');
    expect(bceDateFromParts('2', '2', '29')).toBeNull();
    expect(bceDateFromParts('44', '13', '1')).toBeNull();
    expect(bceDateFromParts('44', '003', '1')).toBeNull();
    expect(bceDateFromParts('4713', '1', '1')).toBeNull();
  });

  // The server's year is already astronomical: -43 is only padded to -0043, never shifted by one.
  // A sign or a zero year is required, so `44-03-15` is not taken for BCE. The day is not checked
  // against its month, as 31 February shows.
  it.each([
    ['-43-03-15', '-0043-03-15'],
    [' -44-02-31 ', '-0044-02-31'],
    ['0-01-01', '0000-01-01'],
    ['0000-01-01', '0000-01-01'],
    ['44-03-15', null],
    ['-44-3-15', null],
    ['-44-13-01', null],
    [-44, null],
  ])('server BCE birthday %s is %s', (value, out) => expect(normalizeBceBirthday(value)).toBe(out));

  // A readable BCE field wins over `birthday`, under either spelling of its name; an unreadable
  // one such as `bad` falls back to `birthday`.
  it('reads a member birthday from either BCE field', () => {
    expect(remoteBirthdayOf({ birthday: '0001-01-01', birthdayBce: '-43-03-15' })).toEqual({ date: '-0043-03-15', bce: true });
    expect(remoteBirthdayOf({ birthday: '0001-01-01', birthdayBce: null, birthday_bce: '0-02-29' })).toEqual({ date: '0000-02-29', bce: true });
    expect(remoteBirthdayOf({ birthday: '1990-05-17', birthdayBce: 'bad' })).toEqual({ date: '1990-05-17', bce: false });
    expect(remoteBirthdayOf({ birthday: '' })).toBeNull();
    expect(remoteBirthdayOf(null)).toBeNull();
  });
});

describe('UTC offsets', () => {
  // A named zone has no single offset, so the instant matters: New York is at -04:00 in July and
  // -05:00 in January. A literal offset needs no instant.
  it('normalises literal offsets and reads zones at an instant', () => {
    expect(utcOffsetOf('+0530')).toBe('+05:30');
    expect(utcOffsetOf(' -03:00 ')).toBe('-03:00');
    expect(utcOffsetOf('Asia/Shanghai', Date.UTC(2024, 0, 1))).toBe('+08:00');
    expect(utcOffsetOf('America/New_York', Date.UTC(2024, 6, 1))).toBe('-04:00');
    expect(utcOffsetOf('America/New_York', Date.UTC(2024, 0, 1))).toBe('-05:00');
    expect(utcOffsetOf('Asia/Kolkata', Date.UTC(2024, 0, 1))).toBe('+05:30');
    expect(utcOffsetOf('Etc/UTC', Date.UTC(2024, 0, 1))).toBe('+00:00');
    // local mean time of Shanghai before 1901: +08:05:43, rounded to the minute
    expect(utcOffsetOf('Asia/Shanghai', Date.UTC(1890, 0, 1))).toBe('+08:06');
  });

  // `utcOffsetOf` reports failure as null, while `birthOffsetForTimezone` hides it behind +08:00,
  // so a caller that must notice an unknown zone needs the first.
  it('gives null for unknown zones and invalid instants', () => {
    expect(utcOffsetOf('Mars/Olympus')).toBeNull();
    expect(utcOffsetOf('')).toBeNull();
    expect(utcOffsetOf('Asia/Tokyo', Number.NaN)).toBeNull();
    expect(birthOffsetForTimezone('')).toBe('+08:00');
    expect(birthOffsetForTimezone('Mars/Olympus')).toBe('+08:00');
  });

  // Halves round away from zero, so -0.5 gives a full minute, unlike `Math.round`. What rounds to
  // zero is written with a plus sign, and 1080 minutes, 18 hours, is the limit on both sides.
  it.each([
    [-0.4, '+00:00'],
    [-0.5, '-00:01'],
    [1080, '+18:00'],
    [-1080, '-18:00'],
    [1081, null],
    [19.53, '+00:20'],
    [Number.NaN, null],
  ])('offset of %d minutes is %s', (minutes, text) => expect(formatOffsetMinutes(minutes)).toBe(text));

  // A malformed offset is replaced, not interpreted: `+8` becomes Tokyo's +09:00. Date, clock and
  // fraction of a second stay as written. Texts with no offset, or with a blank before the time,
  // come back unchanged.
  it('repairs only malformed offsets', () => {
    const zone = 'Asia/Tokyo';
    expect(repairBirthDatetimeOffset('1990-05-17T08:30:00+8', zone)).toBe('1990-05-17T08:30:00+09:00');
    expect(repairBirthDatetimeOffset('-0043-03-15T12:00:00.123 GMT', zone)).toBe('-0043-03-15T12:00:00.123+09:00');
    expect(repairBirthDatetimeOffset('1990-05-17T08:30:00+8', 'Mars/Olympus')).toBe('1990-05-17T08:30:00+08:00');
    for (const kept of ['1990-05-17T08:30:00+08:00', '1990-05-17T08:30:00+0800', '1990-05-17T08:30:00Z', '1990-05-17T08:30', '1990-05-17 08:30+8', '1990-05-17']) {
      expect(repairBirthDatetimeOffset(kept, zone)).toBe(kept);
    }
    expect(repairBirthDatetimeOffset(null, zone)).toBeNull();
  });
});

describe('double hours and the birth clock', () => {
  it('maps clock hours to time indexes, with the late Zi hour as 12', () => {
    // `map` also passes the array index as a second argument, so an optional second parameter on
    // `hourToTimeIndex` would silently receive it.
    expect([23, 0, 1, 2, 3, 21, 22, 24, -1].map(hourToTimeIndex)).toEqual([12, 0, 1, 1, 2, 11, 11, 12, 0]);
    // Hour 23 fits both Zi indexes because stored data may use 0 or 12 for it; midnight does not
    // fit the late index 12.
    expect(hourMatchesTimeIndex(23, 0)).toBe(true);
    expect(hourMatchesTimeIndex(23, 12)).toBe(true);
    expect(hourMatchesTimeIndex(0, 12)).toBe(false);
  });

  it('lists the twelve double hours for pickers', () => {
    expect(SHICHEN_OPTIONS[0]).toEqual({ idx: 0, label: '子时', range: '23:00-01:00' });
    expect(SHICHEN_OPTIONS[11]).toEqual({ idx: 11, label: '亥时', range: '21:00-23:00' });
  });

  // An index from 0 to 11 stands for the clock hour of twice its value: 4 gives 08:00, 6 gives
  // 12:00, while the late Zi index 12 gives 23:00. A `birthTime` of 15 lies past the indexes and
  // is read as an hour. For lunar births the index binds: 9:30 is outside slot 4 (07:00 to 09:00),
  // so hour and minute are both dropped. For solar births the given hour wins.
  it.each([
    ['unknown wins over a given hour', { birthTime: 99, birthHour: 7 }, '12:00'],
    ['unknown as text', { birthTime: '99', birthHour: 7 }, '12:00'],
    ['lunar, hour outside the slot', { birthdayType: 'lunar', birthTime: 4, birthHour: 9, birthMinute: 30 }, '08:00'],
    ['lunar, hour inside the slot', { birthdayType: ' Lunar ', birthTime: 4, birthHour: 7, birthMinute: 30 }, '07:30'],
    ['lunar, 23:xx stored as Zi 0', { birthdayType: 'lunar', birthTime: 0, birthHour: 23, birthMinute: 15 }, '23:15'],
    ['solar, given hour wins', { birthdayType: 'solar', birthTime: 4, birthHour: 9, birthMinute: 30 }, '09:30'],
    ['clock hour in birthTime', { birthTime: 15, birthMinute: 20 }, '15:20'],
    ['lunar with clock hour in birthTime', { birthdayType: 'lunar', birthTime: 15, birthMinute: 20 }, '15:20'],
    ['index as text', { birthTime: '6' }, '12:00'],
    ['late Zi index', { birthTime: 12 }, '23:00'],
    ['fractional hour counts as none', { birthHour: 7.5, birthTime: 3 }, '06:00'],
    ['bad minute counts as 0', { birthHour: '7', birthMinute: '61' }, '07:00'],
    ['nothing given', {}, '00:00'],
  ])('%s', (_name, fields, clock) => {
    const { hour, minute } = resolveBirthClock(fields);
    expect(`${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`).toBe(clock);
  });

  // Hour 0 is a real midnight and must not be treated as absent, which a plain truthiness test
  // would do; an empty text does count as absent.
  it('uses the fallback only when nothing gives a time', () => {
    expect(resolveBirthClock({ birthHour: '' }, { hour: 12, minute: 0 })).toEqual({ hour: 12, minute: 0 });
    expect(resolveBirthClock({ birthHour: 0 }, { hour: 12, minute: 0 })).toEqual({ hour: 0, minute: 0 });
  });
});

describe('server timestamps', () => {
  // `Date` itself reads a date and time without a zone as local time, so such texts would shift
  // with the machine's zone if they were passed on unchanged.
  it('reads zone-less texts as UTC and honours given offsets', () => {
    expect(parseServerTime('2024-03-01 12:00:00')?.toISOString()).toBe('2024-03-01T12:00:00.000Z');
    expect(parseServerTime('2024-03-01 12:00:00+08:00')?.toISOString()).toBe('2024-03-01T04:00:00.000Z');
    expect(parseServerTime('2024-03-01T12:00:00z')?.toISOString()).toBe('2024-03-01T12:00:00.000Z');
    expect(parseServerTime('  ')).toBeNull();
    expect(parseServerTime('yesterday')).toBeNull();
  });

  it('writes the local time or gives the text back', () => {
    // The expected text is built with local getters, so the test holds in whatever time zone it
    // runs.
    const expected = new Date(Date.UTC(2024, 2, 1, 12, 5));
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(formatServerTimeLocal('2024-03-01T12:05:00Z')).toBe(
      `${expected.getFullYear()}-${pad(expected.getMonth() + 1)}-${pad(expected.getDate())} ${pad(expected.getHours())}:${pad(expected.getMinutes())}`,
    );
    expect(formatServerTimeLocal('not a time')).toBe('not a time');
    expect(formatServerTimeLocal(null)).toBe('');
  });

  // Text conversion throws for a symbol, an object without a prototype or one with a broken
  // `toString`, and it turns `[1, 2]` into `1,2`. The type has to be tested before converting, or
  // stored junk would break or fill the display.
  it.each([
    ['an object without a usable toString', { toString: 0 }],
    ['an object whose toString throws', { toString: () => { throw new Error('x'); } }],
    ['an object without prototype', Object.create(null)],
    ['an array', [1, 2]],
    ['a boolean', true],
    ['a symbol', Symbol('s')],
  ])('formats nothing but text and numbers: %s', (_label, hostile) => {
    expect(formatBirthDateText(hostile)).toBe('');
    expect(formatServerTimeLocal(hostile)).toBe('');
    const fields = { birthTime: hostile, birthHour: hostile, birthMinute: hostile, birthdayType: hostile } as never;
    // With each field unreadable the clock counts as not given, so the fallback applies instead of
    // midnight.
    expect(resolveBirthClock(fields, { hour: 12, minute: 0 })).toEqual({ hour: 12, minute: 0 });
    expect(isUnknownTimeIndex(hostile)).toBe(false);
    expect(normalizeVelmorCode(hostile)).toBe('');
  });
});
