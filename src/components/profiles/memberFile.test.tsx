import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { storedProfile } from '../../../testSupport/fixtures/records';

const calls: { method: string; path: string; body?: unknown }[] = [];
let groups: { id: number; name: string }[] = [];
let nextId = 100;
let createReply: (body: Record<string, unknown>) => unknown = () => ({ id: nextId++ });

vi.mock('../../services/http/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  api: {
    get: async (path: string) => {
      calls.push({ method: 'GET', path });
      return { data: groups };
    },
    post: async (path: string, body?: unknown) => {
      calls.push({ method: 'POST', path, body });
      if (path === '/v1/family-groups/create') {
        const g = { id: nextId++, name: (body as { name: string }).name };
        groups.push(g);
        return { data: g };
      }
      if (path === '/v1/family/create') return createReply(body as Record<string, unknown>);
      return {};
    },
    put: async () => ({}),
    delete: async (path: string) => {
      calls.push({ method: 'DELETE', path });
      return {};
    },
  },
}));

const { buildMemberFile, exportProfilesToFile, importMembers, memberFileVersion, memberImportFailureText, memberPayloadFromEntry, pickAndImportProfilesFile } = await import('./memberFile');

function profile(fields: Partial<Profile>): Profile {
  return storedProfile({ name: '张三', birthDatetime: '1990-06-02T10:30:00+08:00', createdAt: '2025-01-01T00:00:00.000Z', ...fields });
}

const posts = (path: string) => calls.filter((c) => c.method === 'POST' && c.path === path);

beforeEach(() => {
  calls.length = 0;
  groups = [{ id: 1, name: '家人' }];
  nextId = 100;
  createReply = () => ({ id: nextId++ });
});

describe('export', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  it('names the download by the local date and writes version 2 with the UTC moment', async () => {
    process.env.TZ = 'Asia/Shanghai';
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-02-28T16:30:00.000Z')); // 00:30 on 1 March in Shanghai
    let blob: Blob | null = null;
    const names: string[] = [];
    URL.createObjectURL = (b: Blob) => {
      blob = b;
      return 'blob:x';
    };
    URL.revokeObjectURL = () => undefined;
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    expect(exportProfilesToFile([profile({})])).toBe(true);
    click.mockRestore();
    expect(names).toEqual(['orvane-members-20250301.json']);
    const file = JSON.parse(await (blob as unknown as Blob).text());
    expect(file).toMatchObject({ version: 2, exported_at: '2025-02-28T16:30:00.000Z', count: 1 });
    expect(document.querySelectorAll('a').length).toBe(0);
  });

  it('writes entries in the member form with group names, death and unknown hours', () => {
    const file = buildMemberFile(
      [
        profile({ groupName: '未分组' }),
        profile({ id: 'p_2', groupName: ' 朋友 ', deadDate: '2020-1-5', deadHour: 8, birthHourUnknown: true, birthDatetime: '1990-06-02T12:00:00+08:00' }),
        profile({ id: 'p_3', birthDatetime: '-0500-03-01T08:00:00+08:00', isSolar: false }),
      ],
      [],
      new Date(),
    );
    const [a, b, c] = file.members;
    expect(Object.keys(a)).toEqual([
      'name', 'gender', 'birthday', 'birthdayType', 'birthTime', 'birthHour', 'birthMinute', 'astroType', 'isLeapMonth', 'fixLeap',
      'lang', 'centerPalaceAlign', 'description', 'liunianSihuaMode', 'horoscopeDate', 'deadHour', 'longitude', 'real_solar_time',
      'day_divide', 'group_name',
    ]);
    expect(a).toMatchObject({ birthday: '1990-06-02', birthTime: 5, birthHour: 10, birthMinute: 30, group_name: '', deadHour: null });
    expect(b).toMatchObject({ group_name: '朋友', deadDate: '2020-01-05', deadHour: 8, birthTime: 99, birthHour: 12 });
    expect(Object.keys(b).indexOf('deadDate')).toBe(Object.keys(b).indexOf('deadHour') - 1);
    expect(c).toMatchObject({ birthday: '0001-01-01', birthdayBce: '-0500-03-01', birthdayType: 'solar' });
    expect(c).not.toHaveProperty('horoscopeDate');
  });
});

describe('reading entries', () => {
  it.each([
    ['version of a bare list', () => memberFileVersion([]), 1],
    ['numeric text version', () => memberFileVersion({ version: ' 3 ' }), 3],
    ['version below 1', () => memberFileVersion({ version: 0 }), 1],
  ])('%s', (_label, run, expected) => {
    expect(run()).toBe(expected);
  });

  const body = (entry: Record<string, unknown>, version = 2) => {
    const out = memberPayloadFromEntry({ name: '甲', ...entry }, null, version);
    return 'body' in out ? out.body : out.error;
  };

  it.each([
    ['a time after the date is ignored', { birthday: '1990-06-02 10:00', birthHour: 10 }, { birthday: '1990-06-02', birthdayType: 'solar', horoscopeDate: '1990-06-02' }],
    ['lunar 2-30 that is no calendar date becomes solar', { birthday: '2024-02-30', birthdayType: '阴历' }, { birthday: '2024-04-08', birthdayType: 'solar', horoscopeDate: '2024-04-08', isLeapMonth: false }],
    ['BCE entry', { birthday: '0001-01-01', birthdayBce: '-500-03-01' }, { birthday: '0001-01-01', birthdayBce: '-0500-03-01', birthdayType: 'solar' }],
    ['hour 23 without index', { birthday: '1990-06-02', birthHour: 23 }, { birthTime: 0, birthHour: 23 }],
    ['late Zi index kept', { birthday: '1990-06-02', birthHour: 23, birthTime: 12 }, { birthTime: 12, birthHour: 23 }],
    ['lunar: the index decides the hour', { birthday: '1990-05-10', birthdayType: 'lunar', birthTime: 3, birthHour: 10 }, { birthTime: 3, birthHour: 6, birthMinute: 0 }],
    ['solar: the hour decides the index', { birthday: '1990-06-02', birthTime: 3, birthHour: 10 }, { birthTime: 5, birthHour: 10 }],
    ['unknown hour stays unknown', { birthday: '1990-06-02', birthTime: 99, birthHour: 12 }, { birthTime: 99, birthHour: 12, birthMinute: 0 }],
    ['female from "2"', { birthday: '1990-06-02', gender: '2', center_palace_align: 'no' }, { gender: 'female', centerPalaceAlign: true }],
  ])('%s', (_label, entry, expected) => {
    expect(body(entry)).toMatchObject(expected);
  });

  it('a version-1 app export holds the solar date; a version-2 file holds the lunar date', () => {
    const legacy = { birthday: '1990-06-02', birthdayType: 'lunar', longitude: null, liunianSihuaMode: '' };
    expect(body(legacy, 1)).toMatchObject({ birthday: '1990-05-10', birthdayType: 'lunar', horoscopeDate: '1990-06-02' });
    expect(body(legacy, 2)).toMatchObject({
      birthday: '1990-06-02',
      birthdayType: 'lunar',
      horoscopeDate: '1990-07-23',
    });
    expect(body({ birthday: '0001-01-01', birthdayBce: '-500-03-01' })).not.toHaveProperty('horoscopeDate');
  });

  it.each([
    [{ birthday: '90-06-02' }, 'grp.importErrBadDate'],
    [{ birthday: '1990-02-30' }, 'grp.importErrBadDate'],
    [{ birthday: '0001-01-01', birthdayBce: '0500-03-01' }, 'grp.importErrBadDate'],
    [{ birthday: ' ', birthdayBce: '-0500-03-01' }, 'grp.importErrMissing'],
    [{ birthday: '1990-06-02', birthdayType: 'julian' }, 'grp.importErrBadType'],
    [{ birthday: '2024-05-01', birthdayType: 'lunar', isLeapMonth: '1' }, 'grp.importErrNoLunarDate'],
  ])('refuses %o', (entry, key) => {
    const text = body(entry);
    expect(typeof text).toBe('string');
    if (key === 'grp.importErrNoLunarDate') expect(text).toContain('2024-05-01 (leap)');
    expect(text).not.toBe(key); // the text is translated, not the bare key
  });
});

describe('importMembers', () => {
  it('counts seven invalid entries failed and lists five errors, creating nothing', async () => {
    const bad = [null, {}, { name: 'a' }, { name: 'b', birthday: 'x' }, { name: 'c', birthday: '1990-13-01' }, { name: 'd', birthday: '1990-01-01', birthdayType: '?' }, 5];
    const progress: string[] = [];
    const result = await importMembers(bad, 2, null, (p) => progress.push(p.phase));
    expect(result).toMatchObject({ added: 0, failed: 7, total: 7 });
    expect(result.errors).toHaveLength(5);
    expect(posts('/v1/family/create')).toHaveLength(0);
    expect(progress[0]).toBe('groups');
    expect(progress[progress.length - 1]).toBe('done');
  });

  it('creates each missing group once, before any member, and honours the target group', async () => {
    const list = [
      { name: 'a', birthday: '1990-01-01', group_name: '同事' },
      { name: 'b', birthday: '1990-01-02', groupName: '同事' },
      { name: 'c', birthday: '1990-01-03', group_name: '家人' },
      { name: 'd', birthday: '1990-01-04' },
    ];
    const result = await importMembers(list, 2, '未分组');
    expect(result).toMatchObject({ added: 4, failed: 0 });
    expect(posts('/v1/family-groups/create').map((c) => c.body)).toEqual([{ name: '同事' }]);
    const firstMember = calls.findIndex((c) => c.path === '/v1/family/create');
    expect(calls.findIndex((c) => c.path === '/v1/family-groups/create')).toBeLessThan(firstMember);
    const groupIds = posts('/v1/family/create').map((c) => (c.body as { groupId?: number }).groupId);
    expect(groupIds.sort()).toEqual([1, 100, 100, undefined].sort());

    calls.length = 0;
    await importMembers([{ name: 'e', birthday: '1990-01-05', group_name: '同事' }], 2, ' 家人 ');
    expect((posts('/v1/family/create')[0].body as { groupId: number }).groupId).toBe(1);
  });

  it('fails entries of a group that cannot be made and undoes a BCE member the server cannot keep', async () => {
    createReply = (body) => (body.birthdayBce ? { data: { id: 55 } } : { id: nextId++ });
    const result = await importMembers(
      [
        { name: 'a', birthday: '1990-01-01', group_name: '学习案例' },
        { name: 'b', birthday: '0001-01-01', birthdayBce: '-0100-01-01' },
        { name: 'c', birthday: '1990-01-01' },
      ],
      2,
    );
    expect(result).toMatchObject({ added: 1, failed: 2 });
    expect(calls.some((c) => c.method === 'DELETE' && c.path === '/v1/family/55')).toBe(true);
  });

  it('reports a refused create with the name in corner brackets and warns about events not written', async () => {
    createReply = (body) => {
      if (body.name === 'x') throw new Error('boom');
      return { id: 7 };
    };
    const events = [{ id: 'e1', date: '2000-01-01', label: '结婚' }, { bad: true }];
    const result = await importMembers([{ name: 'x', birthday: '1990-01-01' }, { name: 'y', birthday: '1990-01-01', events }], 2);
    expect(result.errors).toEqual(['「x」boom']);
    expect(result).toMatchObject({ added: 1, failed: 1 });
    expect(result.warnings).toHaveLength(1);
  });
});

describe('hostile member files', () => {
  const hostile = { toString: 0 };

  it('reads only texts and numbers, imports the good entries once and counts the broken one as not created', async () => {
    const list = [
      { name: 'a', birthday: '1990-01-01' },
      { name: 'b', birthday: '1990-01-02', birthTime: hostile, birthHour: hostile, fixLeap: hostile, deadHour: hostile, lang: hostile },
      { name: 'c', birthday: hostile },
      { name: hostile, birthday: '1990-01-03', group_name: hostile },
      { name: 'd', birthday: '1990-01-04', birthdayBce: hostile, birthdayType: hostile, description: hostile },
    ];
    const result = await importMembers(list, 2);
    expect(result).toMatchObject({ total: 5, added: 2 + 1, failed: 2 });
    const created = posts('/v1/family/create').map((c) => c.body as Record<string, unknown>);
    expect(created.map((b) => b.name)).toEqual(['a', 'b', 'd']);
    // Unreadable values count as absent: the member form's defaults.
    expect(created[1]).toMatchObject({ birthHour: 12, birthMinute: 0, fixLeap: 0, lang: 'zh-CN' });
    expect(created[1]).not.toHaveProperty('deadHour');
    expect(created[2]).toMatchObject({ birthdayType: 'solar', description: '' });
    const after = calls.length;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.length).toBe(after);
  });
});

describe('pickAndImportProfilesFile', () => {
  function chooseFile(text: string | null) {
    return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      const files = text === null ? [] : [new File([text], 'm.json', { type: 'application/json' })];
      Object.defineProperty(this, 'files', { value: files, configurable: true });
      this.dispatchEvent(new Event('change'));
    });
  }

  it.each([
    ['a cancelled pick', null, { total: 0, added: 0, failed: 0 }],
    ['an empty member list', '{"version":2,"members":[]}', { total: 0, added: 0 }],
    ['a bare list read as version 1', '[{"name":"甲","birthday":"1990-06-02","birthdayType":"lunar","longitude":null,"liunianSihuaMode":""}]', { total: 1, added: 1 }],
  ])('%s', async (_label, text, expected) => {
    const click = chooseFile(text);
    const result = await pickAndImportProfilesFile('未分组');
    click.mockRestore();
    expect(result).toMatchObject(expected);
    expect(document.querySelectorAll('input[type=file]').length).toBe(0);
    if (expected.added === 1) expect(posts('/v1/family/create')[0].body).toMatchObject({ birthday: '1990-05-10', birthdayType: 'lunar' });
  });

  it.each([
    ['{"members":{}}', 'BAD_FORMAT'],
    ['not json', /JSON|token/i],
  ])('rejects %j', async (text, message) => {
    const click = chooseFile(text);
    await expect(pickAndImportProfilesFile()).rejects.toThrow(message);
    click.mockRestore();
  });

  it.each([
    ['a file over 5 MB', `{"members":[],"pad":"${'x'.repeat(5 * 1024 * 1024)}"}`, 'TOO_LARGE', '5 MB'],
    ['a list of 501 entries', JSON.stringify({ version: 2, members: Array.from({ length: 501 }, () => ({ name: '甲', birthday: '1990-06-02' })) }), 'TOO_MANY', '500'],
  ])('refuses %s before any request, with a message that names the limit', async (_label, text, message, limit) => {
    const click = chooseFile(text);
    const failure = await pickAndImportProfilesFile().then(() => null, (error: unknown) => error);
    click.mockRestore();
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    expect(memberImportFailureText(failure)).toContain(limit);
    expect(calls).toEqual([]);
  });

  it('takes a list of exactly 500 entries', async () => {
    const click = chooseFile(JSON.stringify(Array.from({ length: 500 }, (_, i) => ({ name: `甲${i}`, birthday: '1990-06-02' }))));
    const result = await pickAndImportProfilesFile();
    click.mockRestore();
    expect(result).toMatchObject({ total: 500, added: 500 });
  });
});
