import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile, ProfileInput } from '../lib/profile';

const tracked = vi.hoisted(() => [] as string[]);
vi.mock('../services/telemetry', () => ({ trackZiweiStart: (source: string) => tracked.push(source) }));

import {
  isCurrentAutoFilling,
  PROFILES_BACKUP_KEY,
  resetProfileStoreForTests,
  runAsCurrentAutoFill,
  useProfileStore,
} from './profileStore';
import { readRenameLog } from './renameLog';
import { ensureTradify, toTrad } from '../localization/tradify';

const store = () => useProfileStore.getState();

function input(name: string, extra: Partial<ProfileInput> = {}): ProfileInput {
  return {
    name, gender: '男', birthDatetime: '1990-05-01T08:30:00+08:00', birthCity: '', birthTimezone: 'Asia/Shanghai',
    isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false,
    isDefault: false, sourceStudyCaseId: null, ...extra,
  };
}

function stored(id: string, extra: Partial<Profile> = {}): Profile {
  return { ...input(id), id, createdAt: '2024-01-01T00:00:00.000Z', ...extra };
}

function seed(profiles: unknown, currentId?: string): void {
  localStorage.setItem('profiles_v1', typeof profiles === 'string' ? profiles : JSON.stringify(profiles));
  if (currentId) localStorage.setItem('current_profile_id', currentId);
  store().hydrate();
}

const storedList = (): Profile[] => JSON.parse(localStorage.getItem('profiles_v1') ?? 'null');
// the texts kept aside, each in a copy named by the time it was kept
const keptAside = () => Object.keys(localStorage).filter((k) => k === PROFILES_BACKUP_KEY || /^_\d+$/.test(k.slice(PROFILES_BACKUP_KEY.length))).map((k) => [k.replace(/\d+$/, '<ms>'), localStorage.getItem(k)]);
const ASIDE_KEY = `${PROFILES_BACKUP_KEY}_<ms>`;

beforeEach(() => {
  localStorage.clear();
  tracked.length = 0;
  resetProfileStoreForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('hydrate', () => {
  it('repairs a malformed offset from the zone and writes the list back; a sound list is not rewritten', () => {
    seed([stored('a', { birthDatetime: '1990-05-01T08:30:00+8' })], 'a');
    expect(store().profiles[0].birthDatetime).toBe('1990-05-01T08:30:00+08:00');
    expect(storedList()[0].birthDatetime).toBe('1990-05-01T08:30:00+08:00');
    expect(store().current()?.id).toBe('a');

    const text = ` ${JSON.stringify([stored('b')])}`;
    localStorage.setItem('profiles_v1', text);
    store().hydrate();
    expect(localStorage.getItem('profiles_v1')).toBe(text);
  });

  it('takes a stored current id as it is, also when no profile has it', () => {
    seed([stored('a')], 'gone');
    expect(store().currentId).toBe('gone');
    expect(store().current()).toBeNull();
  });

  it.each([
    ['not JSON', '[{"id":"a",'],
    ['not a list', '{"id":"a"}'],
  ])('keeps a stored list that is %s aside before anything overwrites it', (_case, text) => {
    seed(text);
    expect(store().profiles).toEqual([]);
    store().addProfile(input('新'));
    expect(keptAside()).toEqual([[ASIDE_KEY, text]]);
    expect(storedList().map((p) => p.name)).toEqual(['新']);
  });

  it('drops entries it cannot hold, keeping those entries aside as they were stored', () => {
    seed(JSON.stringify([stored('a'), null, 'x']));
    expect(store().profiles.map((p) => p.id)).toEqual(['a']);
    expect(keptAside()).toEqual([[ASIDE_KEY, '[null,"x"]']]);
    expect(storedList().map((p) => p.id)).toEqual(['a']);
  });

  it('keeps the stored list aside when a write comes before the first hydrate', () => {
    const text = JSON.stringify([stored('a')]);
    localStorage.setItem('profiles_v1', text);
    store().addProfile(input('早'));
    expect(keptAside()).toEqual([[ASIDE_KEY, text]]);
  });
});

describe('stored field types', () => {
  const good = stored('b');
  const event = { id: 'e1', date: '2001-02-03', label: '入学' };
  // A shape seeded beside a good profile; `held` is what the store holds of it (null: set aside whole).
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    ['a name that is an object', { name: { toString: 0 } }, { name: '' }],
    ['a name that is a list', { name: ['甲'] }, { name: '' }],
    ['a name that is a number', { name: 7 }, { name: '' }],
    ['an id that is a number', { id: 5 }, null],
    ['a birth that is an object', { birthDatetime: { y: 1990 } }, { birthDatetime: '' }],
    ['a member id that is text', { remoteId: '16' }, null],
    ['a gender that is an object', { gender: {} }, { gender: '男' }],
    ['a note that is a number', { description: 5 }, { description: '' }],
    ['a city that is an object', { birthCity: { toString: 0 } }, { birthCity: '' }],
    ['a group name that is a list', { groupName: ['x'] }, { groupName: undefined }],
    ['a group id that is an object', { groupId: {} }, { groupId: null }],
    ['a death hour that is text', { deadHour: 'x' }, { deadHour: null }],
    ['a death date that is an object', { deadDate: {} }, { deadDate: null }],
    ['events that are an object', { events: { 0: event } }, { events: undefined }],
    ['events with a bad item', { events: [{ id: 'e0', date: 1, label: {} }, 'x', event] }, { events: [event] }],
    ['a default flag that is text', { isDefault: 'true' }, { isDefault: false }],
    ['a creation time that is a number', { createdAt: 1 }, { createdAt: '' }],
  ])('%s', (_case, fields, held) => {
    const entry = { ...stored('a'), ...fields };
    seed(JSON.stringify([entry, good]));
    const profiles = store().profiles;
    expect(profiles.at(-1)).toEqual(good);
    if (held === null) {
      expect(profiles.map((p) => p.id)).toEqual(['b']);
    } else {
      expect(profiles.map((p) => p.id)).toEqual(['a', 'b']);
      for (const [name, value] of Object.entries(held)) expect((profiles[0] as unknown as Record<string, unknown>)[name]).toEqual(value);
    }
    // the entry as stored is kept aside (the sound one is not), and the store's own form replaces the list
    expect(keptAside()).toEqual([[ASIDE_KEY, JSON.stringify([entry])]]);
    expect(storedList()).toEqual(profiles);
  });

  it('gives an entry with only an id the empty name and birth', () => {
    seed([{ id: 'a' }, good]);
    expect(store().profiles[0]).toEqual({ id: 'a', name: '', birthDatetime: '' });
  });

  it('holds a sound list as stored, with fields it does not know', () => {
    const text = JSON.stringify([stored('a', { events: [event], groupName: '家人' }), { ...good, extra: { any: 1 } }]);
    seed(text);
    expect(localStorage.getItem('profiles_v1')).toBe(text);
    expect(keptAside()).toEqual([]);
  });
});

describe('actions', () => {
  it('addProfile gives a new local id, repairs the offset, makes it current and writes both keys', () => {
    seed([stored('a')], 'a');
    const id = store().addProfile(input('张三', { birthDatetime: '2001-02-03T04:00:00+0800x', birthTimezone: '+09:00' }));
    expect(id).toMatch(/^p_\d{13}_\d{1,6}$/);
    expect(store().currentId).toBe(id);
    expect(localStorage.getItem('current_profile_id')).toBe(id);
    const added = storedList()[1];
    expect(added).toMatchObject({ id, name: '张三', birthDatetime: '2001-02-03T04:00:00+09:00' });
    expect(Number.isNaN(Date.parse(added.createdAt))).toBe(false);
  });

  it('setCurrent ignores study and Velmor ids and reports a real switch once', () => {
    seed([stored('a'), stored('b')], 'a');
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const listener = vi.fn();
    const stop = useProfileStore.subscribe(listener);
    store().setCurrent('velmor_ABC234');
    store().setCurrent('study_12');
    expect(store().currentId).toBe('a');
    expect(listener).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();

    store().setCurrent('b');
    store().setCurrent('b');
    stop();
    expect(tracked).toEqual(['profile_switch']);
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('current_profile_id')).toBe('b');
  });

  it('updateProfile with equal values keeps the list object and writes nothing', () => {
    seed([stored('a', { remoteId: 7, groupName: '家人' })]);
    const before = store().profiles;
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    store().updateProfile('a', { name: 'a', groupName: '家人', birthHourUnknown: undefined });
    store().updateProfile('nobody', { name: 'x' });
    expect(store().profiles).toBe(before);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('updateProfile lays the patch over the record, removes absent fields and repairs a new birth', () => {
    seed([stored('a', { remoteId: 7, birthTimezone: 'Asia/Tokyo' })]);
    store().updateProfile('a', { remoteId: undefined, birthDatetime: '1980-01-01T10:00:00+9' });
    const [p] = storedList();
    expect('remoteId' in p).toBe(false);
    expect(p.birthDatetime).toBe('1980-01-01T10:00:00+09:00');
    expect(p.name).toBe('a');
  });

  it.each([
    ['the current one', ['b'], 'a'],
    ['another one', ['c'], 'b'],
    ['all', ['a', 'b', 'c'], null],
  ])('removing %s leaves the right current profile', (_case, ids, expected) => {
    seed([stored('a'), stored('b'), stored('c')], 'b');
    store().removeProfiles(ids);
    expect(store().currentId).toBe(expected);
    expect(localStorage.getItem('current_profile_id')).toBe(expected);
  });

  it('removeProfile of the current profile moves the choice to the first remaining one', () => {
    seed([stored('a'), stored('b')], 'a');
    store().removeProfile('a');
    expect(store().currentId).toBe('b');
    store().removeProfile('b');
    expect(localStorage.getItem('current_profile_id')).toBeNull();
  });

  it('clearCloudProfiles drops linked and server profiles, keeping local ones', () => {
    seed([stored('server_1'), stored('p_1'), stored('p_2', { remoteId: null as unknown as number }), stored('p_3')], 'server_1');
    store().clearCloudProfiles();
    expect(store().profiles.map((p) => p.id)).toEqual(['p_1', 'p_3']);
    expect(store().currentId).toBe('p_1');

    store().setCurrent('p_3');
    const before = store().profiles;
    store().clearCloudProfiles();
    expect(store().profiles).toBe(before);
    expect(store().currentId).toBe('p_3');
  });

  it('markDefault, moveProfilesToGroup and renameGroupLocal change flags and groups, never the current profile', () => {
    seed([stored('a'), stored('b', { groupName: '朋友' }), stored('c', { groupName: '' }), stored('d', { isDefault: true })], 'a');
    store().markDefault('b');
    expect(store().profiles.map((p) => p.isDefault)).toEqual([false, true, false, false]);
    store().markDefault('');
    expect(store().profiles.some((p) => p.isDefault)).toBe(false);

    store().renameGroupLocal('未分组', '亲戚');
    expect(store().profiles.map((p) => p.groupName)).toEqual(['亲戚', '朋友', '', '亲戚']);
    store().moveProfilesToGroup(['a', 'c'], '同事', 5);
    expect(storedList().map((p) => [p.groupName, p.groupId])).toEqual([['同事', 5], ['朋友', null], ['同事', 5], ['亲戚', null]]);
    expect(store().currentId).toBe('a');
  });

  it('passes every new list to the rename log', () => {
    seed([stored('a', { name: '旧名' })]);
    store().updateProfile('a', { name: '新名' });
    expect(readRenameLog('a').map((e) => [e.from, e.to])).toEqual([['旧名', '新名']]);
  });

  it('addProfiles adds a batch in one update and one write', () => {
    seed([stored('a')], 'a');
    const listener = vi.fn();
    const stop = useProfileStore.subscribe(listener);
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const ids = store().addProfiles([input('一'), input('二'), input('三')]);
    stop();
    expect(new Set(ids).size).toBe(3);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(setItem.mock.calls.filter(([key]) => key === 'profiles_v1')).toHaveLength(1);
    expect(store().currentId).toBe(ids[2]);
  });
});

describe('auto-fill flag', () => {
  it('is set while the task runs, nests, and is restored when the task throws', () => {
    const seen: boolean[] = [];
    expect(() =>
      runAsCurrentAutoFill(() => {
        runAsCurrentAutoFill(() => seen.push(isCurrentAutoFilling()));
        seen.push(isCurrentAutoFilling());
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(seen).toEqual([true, true]);
    expect(isCurrentAutoFilling()).toBe(false);
    expect(runAsCurrentAutoFill(() => 42)).toBe(42);
  });
});

describe('names in Traditional script', () => {
  it('tells the converter the profiles\' names, so they keep the characters their owners write', async () => {
    await ensureTradify();
    expect(toTrad('郁可唯')).toBe('鬱可唯');
    store().addProfile(input('郁可唯'));
    expect(toTrad('郁可唯')).toBe('郁可唯');
    store().updateProfile(store().profiles[0].id, { name: '王可唯' });
    expect(toTrad('郁可唯')).toBe('鬱可唯');
  });
});
