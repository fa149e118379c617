import { describe, expect, it } from 'vitest';
import {
  applyTypedCenterField,
  centerShichenLabelFromParts,
  keepCenterLeapIfValid,
  normalizeCenterDateParts,
  normalizeCenterTimeParts,
  splitCenterDateTime,
  stepCenterDateTimePart,
  stepCenterShichen,
  type CenterDraft,
} from './centerStepping';

const draft = (date: string, time = '12:00', leap = false) => splitCenterDateTime(date, time, leap);
const dateOf = (d: CenterDraft) => `${d.year}-${d.month}-${d.day}`;

describe('solar stepping', () => {
  it.each([
    ['9999-05-05', 'year', 1, '9999-05-05'],
    ['0001-05-05', 'year', -1, '0001-05-05'],
    ['2023-12-05', 'month', 1, '2023-12-05'],
    ['2023-01-05', 'month', -1, '2023-01-05'],
    ['2023-01-31', 'day', 1, '2023-01-31'],
    ['2023-01-31', 'month', 1, '2023-02-28'],
    ['2024-02-29', 'year', 1, '2025-02-28'],
  ] as const)('%s stepped by %s %i gives %s', (date, part, delta, result) => {
    expect(dateOf(stepCenterDateTimePart(draft(date), part, delta, 'solar'))).toBe(result);
  });

  it('keeps a lowered day lowered and fills an empty year', () => {
    let d = stepCenterDateTimePart(draft('2024-02-29'), 'year', 1, 'solar');
    for (let k = 0; k < 3; k += 1) d = stepCenterDateTimePart(d, 'year', 1, 'solar');
    expect(dateOf(d)).toBe('2028-02-28');
    expect(stepCenterDateTimePart({ ...draft('2024-02-10'), year: '' }, 'year', 1, 'solar').year).toBe('0001');
  });

  it.each([
    ['2023-02-29', null],
    ['2024-02-29', '2024-02-29'],
    ['2000-02-29', '2000-02-29'],
    ['1900-02-29', null],
    ['2023-13-01', null],
    ['2023-01-00', null],
  ])('solar date %s checks as %j', (date, result) => expect(normalizeCenterDateParts(draft(date), 'solar')).toBe(result));

  it('waits for the second digit of a month and drops a BCE date', () => {
    expect(normalizeCenterDateParts({ ...draft('2023-01-05'), month: '1' })).toBeNull();
    expect(splitCenterDateTime('-0100-02-03', '10:00')).toMatchObject({ year: '', month: '', day: '', hour: '10' });
  });

  it.each([
    ['24:00', null],
    ['23:60', null],
    ['00:00', '00:00'],
    ['23:59', '23:59'],
  ])('time %s checks as %j', (time, result) => expect(normalizeCenterTimeParts(draft('2023-01-01', time))).toBe(result));
});

describe('lunar stepping', () => {
  // 2023 has a leap second month; 2020 a leap fourth month; 2025 a leap sixth month.
  it('walks through the leap month', () => {
    const up = stepCenterDateTimePart(draft('2020-04-10'), 'month', 1, 'lunar');
    expect([up.month, up.leap]).toEqual(['04', true]);
    const next = stepCenterDateTimePart(up, 'month', 1, 'lunar');
    expect([next.month, next.leap]).toEqual(['05', false]);
    const back = stepCenterDateTimePart(up, 'month', -1, 'lunar');
    expect([back.month, back.leap]).toEqual(['04', false]);
  });

  it('drops the leap flag in a year without that leap month and regains it when remembered', () => {
    const leap4 = draft('2020-04-10', '12:00', true);
    const away = stepCenterDateTimePart(leap4, 'year', 1, 'lunar', 4);
    expect(away.leap).toBe(false);
    // 2020 again: the remembered leap month comes back.
    expect(stepCenterDateTimePart(away, 'year', -1, 'lunar', 4).leap).toBe(true);
    expect(keepCenterLeapIfValid({ ...away, year: '2025' }, 4)).toBe(false);
  });

  it('refuses a leap month the year lacks and a day past the month', () => {
    expect(normalizeCenterDateParts(draft('2020-06-10', '12:00', true), 'lunar')).toBeNull();
    // The lunar 2023-01 has 29 days.
    expect(normalizeCenterDateParts(draft('2023-01-30'), 'lunar')).toBeNull();
    // Stepping from the 30-day 2023-02 (ordinary) onto the 29-day leap month lowers day 30.
    const d = stepCenterDateTimePart(draft('2023-02-30'), 'month', 1, 'lunar');
    expect([d.month, d.leap, d.day]).toEqual(['02', true, '29']);
  });
});

describe('double hours and typing', () => {
  it.each([
    ['22:00', 1, '00:00'],
    ['00:30', -1, '22:00'],
    ['23:30', 1, '02:00'],
    ['09:45', 1, '12:00'], // 巳 (09–11) to 午
  ])('%s stepped by %i gives %s', (time, delta, result) => {
    const d = stepCenterShichen(draft('2023-01-01', time), delta);
    expect(`${d.hour}:${d.minute}`).toBe(result);
    expect(d.day).toBe('01');
  });

  it('labels the double hour of a draft', () => {
    expect(centerShichenLabelFromParts(draft('2023-01-01', '23:30'))).toBe('子时');
    expect(centerShichenLabelFromParts(draft('2023-01-01', '13:00'))).toBe('未时');
  });

  it('keeps digits, cuts to length and lowers the day once the month is complete', () => {
    const typed = applyTypedCenterField(draft('2023-01-31'), 'month', '0a2x', 'solar', null).draft;
    expect([typed.month, typed.day]).toEqual(['02', '28']);
    expect(applyTypedCenterField(draft('2023-01-31'), 'year', '202345', 'solar', null).draft.year).toBe('2023');
    expect(applyTypedCenterField(draft('2023-01-05'), 'month', '13', 'solar', null).draft.month).toBe('13');
  });
});
