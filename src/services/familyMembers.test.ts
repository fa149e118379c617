import { describe, expect, it } from 'vitest';
import type { Profile } from '../lib/profile';
import { isValidCalendarDate, normalizeYmd } from '../lib/ymd';
import {
  deadClearFlags,
  ensureMemberByBirth,
  familyUpdateBodyFromRow,
  isAccountProfile,
  isLocalOnlyProfile,
  memberFactsOf,
  profileFormSavePatch,
  remoteMemberMatches,
  rowKnowsBirthdayBce,
  sameBirth,
  toFamilyMemberPayload,
} from './familyMembers';
import { storedProfile } from '../../testSupport/fixtures/records';

const base: Profile = storedProfile({ description: '备注' });
const p = (fields: Partial<Profile>): Profile => ({ ...base, ...fields });

describe('toFamilyMemberPayload', () => {
  it.each([
    ['a BCE birth', { birthDatetime: '-0499-03-05T12:00:00+08:00' },
      { birthday: '0001-01-01', birthdayBce: '-0499-03-05', birthdayType: 'solar', horoscopeDate: undefined }],
    ['a birth at 23:30', { birthDatetime: '1990-05-17T23:30:00+08:00' }, { birthTime: 0, birthHour: 23, birthMinute: 30 }],
    ['an unknown hour', { birthDatetime: '1990-05-17T12:00:00+08:00', birthHourUnknown: true }, { birthTime: 99, birthHour: 12, birthMinute: 0 }],
    // lunar 2020, 2nd month, 30th day: no such Gregorian date
    ['a lunar 30th of the 2nd month', { birthDatetime: '2020-03-23T10:00:00+08:00', isSolar: false },
      { birthday: '2020-03-23', birthdayType: 'solar', isLeapMonth: false }],
    // lunar 2023-02-29 in a year that is not a Gregorian leap year
    ['a lunar 29th of the 2nd month in 2023', { birthDatetime: '2023-03-20T10:00:00+08:00', isSolar: false },
      { birthday: '2023-03-20', birthdayType: 'solar' }],
    ['a lunar date in a leap month', { birthDatetime: '2023-03-22T10:00:00+08:00', isSolar: false },
      { birthday: '2023-02-01', birthdayType: 'lunar', isLeapMonth: true, horoscopeDate: '2023-03-22', birthTime: 5 }],
    ['a death date and hour', { deadDate: ' 2020-1-2 ', deadHour: 0, groupName: '家人' },
      { deadDate: '2020-1-2', deadHour: 0, relationType: '家人' }],
    // the field the service's member rows carry the city in
    ['a birth city', { birthCity: ' 北京 ' }, { birthPlace: '北京' }],
  ])('%s', (_name, fields, expected) => {
    const payload = toFamilyMemberPayload(p(fields as Partial<Profile>)) as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(payload).not.toHaveProperty(key);
      else expect(payload[key]).toEqual(value);
    }
  });

  it('keeps the field order and the fixed values, and leaves out an unreadable death date', () => {
    const payload = toFamilyMemberPayload(p({ gender: '女', deadDate: 'soon' }));
    expect(Object.keys(payload)).toEqual([
      'name', 'gender', 'birthday', 'birthdayBce', 'birthdayType', 'birthTime', 'birthHour', 'birthMinute', 'astroType',
      'isLeapMonth', 'fixLeap', 'lang', 'centerPalaceAlign', 'horoscopeDate', 'horoscopeHour', 'description', 'birthPlace',
    ]);
    expect(payload).toMatchObject({ gender: 'female', birthdayBce: null, astroType: 'heaven', fixLeap: 0, lang: 'zh-CN', centerPalaceAlign: false });
  });
});

describe('date texts', () => {
  it.each([
    ['2024-02-29', true], ['2023-02-29', false], ['2024-02-30', false], ['0050-03-05', true], ['2024-2-5', false],
    ['1900-02-29', false], ['2000-02-29', true], ['2024-13-01', false], ['2024-04-31', false],
  ])('isValidCalendarDate(%s) → %s', (text, valid) => {
    expect(isValidCalendarDate(text)).toBe(valid);
  });

  it.each([
    [' 2024-2-5T08:00', '2024-02-05'], ['2024-02-123', null], ['24-02-05', null], ['2024-02-05 later', '2024-02-05'],
  ])('normalizeYmd(%j) → %s', (text, expected) => {
    expect(normalizeYmd(text)).toBe(expected);
  });
});

describe('matching a member row', () => {
  const facts = memberFactsOf(base);
  const row = { name: '李白', gender: 'male', birthday: '1990-05-17T00:00:00', birthTime: 4, birthHour: 8, birthMinute: 30 };
  it.each([
    ['the same person', {}, true],
    ['gender written in Chinese', { gender: '男' }, true],
    ['another double hour', { birthTime: 3 }, false],
    ['no time and no hour', { birthTime: undefined, birthHour: undefined }, false],
    ['only a snake_case time', { birthTime: undefined, birthHour: undefined, birth_time: 4 }, true],
    ['another minute', { birthMinute: 31 }, false],
    ['a name with a blank', { name: '李白 ' }, false],
    ['another day', { birthday: '1990-05-18' }, false],
  ])('%s → %s', (_name, change, expected) => {
    expect(remoteMemberMatches({ ...row, ...change }, facts)).toBe(expected);
  });

  it('matches a lunar profile by its lunar date and a BCE profile by its BCE date only', () => {
    const lunar = memberFactsOf(p({ birthDatetime: '2023-03-22T10:00:00+08:00', isSolar: false }));
    expect(lunar.dates).toEqual(['2023-03-22', '2023-02-01']);
    expect(remoteMemberMatches({ ...row, birthday: '2023-02-01', birthTime: 5, birthHour: 3 }, lunar)).toBe(true);
    const bce = memberFactsOf(p({ birthDatetime: '-0499-03-05T12:00:00+08:00' }));
    expect(remoteMemberMatches({ ...row, birthday: '0001-01-01', birthdayBce: '-0499-03-05', birthTime: 6, birthHour: 12, birthMinute: 0 }, bce)).toBe(true);
    expect(remoteMemberMatches({ ...row, birthday: '0001-01-01', birthTime: 6, birthHour: 12 }, bce)).toBe(false);
  });
});

describe('predicates and edit helpers', () => {
  it('tells local-only and account profiles apart', () => {
    expect([p({}), p({ remoteId: 3 }), p({ id: 'server_3' }), p({ readOnly: true })].map((x) => [isLocalOnlyProfile(x), isAccountProfile(x)])).toEqual([
      [true, false], [false, true], [true, true], [false, false],
    ]);
  });

  it('compares births by date, hour, minute, gender and unknown hour, not by offset', () => {
    expect(sameBirth(base, p({ birthDatetime: '1990-05-17T08:30:00+09:00' }))).toBe(true);
    expect(sameBirth(base, p({ birthHourUnknown: true }))).toBe(false);
    expect(sameBirth(base, p({ gender: '女' }))).toBe(false);
  });

  it.each([
    ['both blanked', { deadDate: '2020-01-02', deadHour: 10 }, { deadDate: null, deadHour: null }, { date: true, hour: true }],
    ['only the hour', { deadDate: '2020-01-02', deadHour: 10 }, { deadHour: null }, { date: false, hour: true }],
    ['blank date on a profile without one', {}, { deadDate: '  ' }, { date: false, hour: false }],
    ['untouched', { deadDate: '2020-01-02' }, { description: 'x' }, { date: false, hour: false }],
  ])('deadClearFlags: %s', (_name, stored, patch, expected) => {
    expect(deadClearFlags(p(stored), patch)).toEqual(expected);
  });

  it('drops unchanged death fields from a form patch', () => {
    expect(profileFormSavePatch(p({ deadDate: null }), { name: 'x', deadDate: undefined, deadHour: null })).toEqual({ name: 'x' });
    expect(profileFormSavePatch(p({ deadHour: 3 }), { deadHour: 4 })).toEqual({ deadHour: 4 });
  });

  it('builds an update body from a row in either spelling, or none without a required field', () => {
    const row = {
      name: 'a', gender: 'male', birthday: '1990-01-01', birthday_type: 'solar', birthTime: null, birth_time: 3, birthHour: 6, birth_minute: 0,
      astroType: 'heaven', is_leap_month: false, fixLeap: 0, lang: 'zh-CN', center_palace_align: false, group_id: 4, birth_place: '北京', extra: 1,
    };
    expect(familyUpdateBodyFromRow(row, '2020-01-01')).toEqual({
      name: 'a', gender: 'male', birthday: '1990-01-01', birthdayType: 'solar', birthTime: 3, birthHour: 6, birthMinute: 0,
      astroType: 'heaven', isLeapMonth: false, fixLeap: 0, lang: 'zh-CN', centerPalaceAlign: false, groupId: 4, birthPlace: '北京', deadDate: '2020-01-01',
    });
    expect(familyUpdateBodyFromRow({ ...row, lang: undefined }, null)).toBeNull();
    expect(familyUpdateBodyFromRow([row], null)).toBeNull();
  });

  it('knows a BCE-keeping answer only from an object with the field', () => {
    expect([{ birthday_bce: null }, { data: { birthdayBce: '-0001-01-01' } }, [{ birthdayBce: 'x' }], { id: 1 }].map(rowKnowsBirthdayBce)).toEqual([
      true, true, false, false,
    ]);
  });

  it('refuses a bad time index before any request', async () => {
    await expect(ensureMemberByBirth({ name: 'a', gender: '男', birthday: '1990-01-01', timeIndex: 13 })).rejects.toMatchObject({
      message: 'ensureMemberByBirth: bad timeIndex',
      status: 0,
    });
  });
});
