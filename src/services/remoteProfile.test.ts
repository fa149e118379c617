import { describe, expect, it } from 'vitest';
import { normalizeRemoteProfile, normalizeRemoteProfiles } from './remoteProfile';

const groups = { '1': '家人', '2': '未分组' };
const row = { id: 12, name: ' 王维 ', gender: 'male', birthday: '1990-05-17', birthTime: 4, birthHour: 8, birthMinute: 30 };

describe('normalizeRemoteProfile', () => {
  it.each([
    // lunar 2023, leap 2nd month, 1st day is 2023-03-22
    ['a lunar leap-month row', { birthdayType: 'lunar', birthday: '2023-02-01', isLeapMonth: true, birthTime: 5, birthHour: 9 },
      { birthDatetime: '2023-03-22T09:30:00+08:00', isSolar: false }],
    ['a lunar row whose horoscope date is its birthday', { birthday_type: 'lunar', birthday: '2023-03-22', horoscope_date: '2023-03-22' },
      { birthDatetime: '2023-03-22T08:30:00+08:00', isSolar: false }],
    ['a BCE date sent in birthday', { birthday: '-0499-03-05' }, { birthDatetime: '-0499-03-05T08:30:00+08:00', isSolar: true }],
    ['an unknown time', { birthTime: 99, birthHour: null, birthMinute: null }, { birthDatetime: '1990-05-17T12:00:00+08:00', birthHourUnknown: true }],
    ['snake_case fields and a slashed date', { birthday: '990/5/7', birth_place: '长安', is_default: true, group_id: 1, dead_date: '2020-1-2', dead_hour: '' },
      { birthDatetime: '0990-05-07T08:30:00+08:00', birthCity: '长安', isDefault: true, groupName: '家人', groupId: 1, deadDate: '2020-01-02', deadHour: null }],
    ['gender "2"', { gender: '2' }, { gender: '女' }],
  ])('%s', (_name, change, expected) => {
    expect(normalizeRemoteProfile({ ...row, ...change }, groups)).toMatchObject({ id: 'server_12', name: '王维', remoteId: 12, birthTimezone: 'Asia/Shanghai', ...expected });
  });

  it('keeps no group for the ungrouped bucket and gives none without id, name or date', () => {
    expect(normalizeRemoteProfile({ ...row, groupId: 2 }, groups)).not.toHaveProperty('groupName');
    expect([{ ...row, id: null }, { ...row, name: '  ' }, { ...row, birthday: 'soon' }].map((r) => normalizeRemoteProfile(r, groups))).toEqual([null, null, null]);
    expect(normalizeRemoteProfiles({ items: [row, 'junk', { ...row, id: 'x' }] }, {}).map((p) => p.id)).toEqual(['server_12', 'server_x']);
  });

  it('links a profile to a member only for a whole id of digits, so one member never gives two profiles', () => {
    const read = (id: unknown) => {
      const p = normalizeRemoteProfile({ ...row, id }, {});
      return p && [p.id, p.remoteId ?? null];
    };
    expect([16, '16', '016', '0x10', '1e3', ' 16', 1.5, 0, -3, { toString: 1 }].map(read)).toEqual([
      ['server_16', 16], ['server_16', 16], ['server_16', 16],
      ['server_0x10', null], ['server_1e3', null], ['server_ 16', null],
      null, null, null, null,
    ]);
  });

  it('makes a default profile only of isDefault true', () => {
    expect([true, 'true', 'false', '0', 1, 'no', {}].map((isDefault) => normalizeRemoteProfile({ ...row, isDefault }, {})?.isDefault))
      .toEqual([true, false, false, false, false, false, false]);
  });
});
