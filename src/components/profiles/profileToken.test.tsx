import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeBase64Utf8 } from '../../lib/base64Utf8';
import type { Profile } from '../../lib/profile';
import { t } from '../../localization/i18n';
import { resetProfileStoreForTests, useProfileStore } from '../../stores/profileStore';
import { exportProfilesToken, importProfilesFromToken, PROFILE_TOKEN_PREFIX } from './profileToken';

const tokenOf = (value: unknown) => PROFILE_TOKEN_PREFIX + encodeBase64Utf8(JSON.stringify(value));
const profiles = () => useProfileStore.getState().profiles;

const SOURCE: Profile[] = [
  {
    id: 'server_5', name: '张三 😀', gender: '男', birthDatetime: '1990-05-01T08:30:00+08:00', birthCity: '上海',
    birthTimezone: 'Asia/Shanghai', isSolar: false, birthHourUnknown: true, description: '大哥', deadDate: '2020-01-02',
    deadHour: 3, groupName: '家人', groupId: 11, birthdayReminder: true, remoteId: 5, isDefault: true,
    events: [{ id: 'e1', date: '2010-01-01', label: '毕业' }], eventsRev: 4, sourceStudyCaseId: 9,
    createdAt: '2020-01-01T00:00:00.000Z',
  },
  {
    id: 'p_1_2', name: 'Li Si', gender: '女', birthDatetime: '-0099-03-01T12:00:00+08:00', birthCity: '',
    birthTimezone: '+08:00', isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null,
    birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '2021-01-01T00:00:00.000Z',
  },
];

const IMPORTED_FIELDS = [
  'name', 'gender', 'birthDatetime', 'birthCity', 'birthTimezone', 'isSolar', 'birthHourUnknown', 'description',
  'deadDate', 'deadHour', 'groupName', 'groupId', 'birthdayReminder',
];

beforeEach(() => {
  localStorage.clear();
  resetProfileStoreForTests();
  useProfileStore.getState().hydrate();
});

describe('exportProfilesToken', () => {
  it('writes every field of a profile but its id and creation time, its events and account link included', () => {
    const token = exportProfilesToken(SOURCE);
    expect(token.startsWith(PROFILE_TOKEN_PREFIX)).toBe(true);
    const json = new TextDecoder().decode(Uint8Array.from(atob(token.slice(PROFILE_TOKEN_PREFIX.length)), (c) => c.charCodeAt(0)));
    const entries = JSON.parse(json) as Array<Record<string, unknown>>;
    const { id: _id, createdAt: _createdAt, ...first } = SOURCE[0];
    expect(entries[0]).toEqual(first);
    expect(entries[0]).toMatchObject({ remoteId: 5, isDefault: true, eventsRev: 4, events: [{ id: 'e1', date: '2010-01-01', label: '毕业' }] });
    expect(Object.keys(entries[1])).not.toContain('groupName');
    expect(Object.keys(entries[1])).not.toContain('id');
  });
});

describe('importProfilesFromToken', () => {
  it('adds the profiles of a broken-up token as new local profiles, the last one current, without the events it carries', () => {
    const token = exportProfilesToken(SOURCE);
    const body = token.slice(PROFILE_TOKEN_PREFIX.length).replace(/=+$/, '');
    const pasted = `\n  ${PROFILE_TOKEN_PREFIX}${body.slice(0, 20)}\n${body.slice(20, 41)} ${body.slice(41)}  \n`;

    expect(importProfilesFromToken(pasted)).toEqual({ ok: true, added: 2, rejected: { entry: 0, birth: 0, name: 0 } });
    const [a, b] = profiles();
    for (const p of [a, b]) {
      expect(p.id).toMatch(/^p_\d+_\d+$/);
      expect(p.remoteId).toBeUndefined();
      expect(p.isDefault).toBe(false);
      expect(p.events).toBeUndefined();
      expect(p.sourceStudyCaseId).toBeNull();
    }
    for (const field of IMPORTED_FIELDS) {
      expect([field, (a as unknown as Record<string, unknown>)[field]]).toEqual([field, (SOURCE[0] as unknown as Record<string, unknown>)[field]]);
    }
    expect(b).toMatchObject({ name: 'Li Si', birthDatetime: '-0099-03-01T12:00:00+08:00', birthHourUnknown: false });
    expect(useProfileStore.getState().currentId).toBe(b.id);
  });

  it('fills the defaults of missing fields and repairs the offset', () => {
    importProfilesFromToken(tokenOf([{ name: '王', gender: '女', birthDatetime: '1990-05-01T08:30:00+8', birthdayReminder: 1 }]));
    expect(profiles()[0]).toMatchObject({
      birthDatetime: '1990-05-01T08:30:00+08:00', birthCity: '', birthTimezone: '+08:00', isSolar: true,
      birthHourUnknown: false, description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: true,
    });
    expect('groupName' in profiles()[0]).toBe(false);
  });

  it.each([
    ['the prefix in capitals', 'ORVANE:PROFILE:V1:W10=', 'tok.badFormat'],
    ['no prefix', 'W10=', 'tok.badFormat'],
    ['an empty list', `${PROFILE_TOKEN_PREFIX}W10=`, 'tok.noChart'],
    ['an object', tokenOf({ name: '王' }), 'tok.noChart'],
    ['no qualifying entry', tokenOf([{ name: '王', gender: 'male', birthDatetime: '1990-05-01T08:30:00+08:00' }]), 'tok.noValid'],
    ['text that is not Base64', `${PROFILE_TOKEN_PREFIX}不是base64!`, 'tok.parseFailed'],
    ['Base64 that is not JSON', PROFILE_TOKEN_PREFIX + encodeBase64Utf8('[{'), 'tok.parseFailed'],
  ])('fails for %s and adds nothing', (_case, token, key) => {
    const result = importProfilesFromToken(token);
    expect(result.ok).toBe(false);
    expect(result.added).toBe(0);
    expect(result.error).toBe(t(key));
    expect(profiles()).toEqual([]);
  });

  it('gives exactly the "no chart" result for the Base64 of []', () => {
    expect(importProfilesFromToken('orvane:profile:v1:W10=')).toEqual({ ok: false, added: 0, error: t('tok.noChart') });
  });

  it('rejects entries whose birth does not parse or whose name a profile cannot have', () => {
    const good = { name: '好', gender: '男', birthDatetime: '1990-05-01T08:30:00+08:00' };
    const result = importProfilesFromToken(tokenOf([
      { ...good, birthDatetime: 'yesterday' },
      { ...good, name: '   ' },
      { ...good, name: '名'.repeat(41) },
      good,
      42,
    ]));
    expect(result).toEqual({ ok: true, added: 1, rejected: { entry: 1, birth: 1, name: 2 } });
    expect(profiles().map((p) => p.name)).toEqual(['好']);
    expect(importProfilesFromToken(tokenOf([{ ...good, birthDatetime: '1990-13-01' }]))).toMatchObject({ ok: false, error: t('tok.noValid') });
  });

  it('adds every profile in one update and one write, or none when adding fails', () => {
    const listener = vi.fn();
    const stop = useProfileStore.subscribe(listener);
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const entries = Array.from({ length: 30 }, (_, i) => ({ name: `人${i}`, gender: '女', birthDatetime: '2000-01-01T00:00:00+08:00' }));
    expect(importProfilesFromToken(tokenOf(entries)).added).toBe(30);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(setItem.mock.calls.filter(([key]) => key === 'profiles_v1')).toHaveLength(1);
    stop();
    setItem.mockRestore();

    const addProfiles = vi.spyOn(useProfileStore.getState(), 'addProfiles').mockImplementation(() => {
      throw new Error('full');
    });
    expect(importProfilesFromToken(tokenOf(entries))).toEqual({ ok: false, added: 0, error: t('tok.parseFailed') });
    expect(profiles()).toHaveLength(30);
    addProfiles.mockRestore();
  });
});
