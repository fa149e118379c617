import { freshModulesWithApiBase, warmModulesOnce } from '../test/apiBase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAuth, type StandInAuth } from '../../testSupport/standIn/auth';
import { registerFamily, type StandInFamily } from '../../testSupport/standIn/family';
import { startStandIn, type StandIn } from '../../testSupport/standIn/server';
import type { Profile } from '../lib/profile';
import { installFakePage, signInOnPage, type FakePage } from '../test/fakeTokenStore';
import { memberRow, storedProfile } from '../../testSupport/fixtures/records';

// Members, groups, sync and upload against the stand-in's family service over
// loopback HTTP, with fresh page modules per test.

let standIn: StandIn;
let auth: StandInAuth;
let family: StandInFamily;
let page: FakePage;
const alerts: Array<[string, string]> = [];
const confirms: Array<{ title: string; message: string; onConfirm: () => void }> = [];

async function load(base: string) {
  await freshModulesWithApiBase(base);
  vi.doMock('./prompts', () => ({
    showAlert: (title: string, message: string) => alerts.push([title, message]),
    showConfirm: (title: string, message: string, onConfirm: () => void) => confirms.push({ title, message, onConfirm }),
  }));
  const [members, groups, orphans, sync, upload, store, epoch, writes, i18n] = await Promise.all([
    import('./familyMembers'),
    import('./familyGroups'),
    import('./orphanMemberDeletes'),
    import('./profileSync'),
    import('./profileUpload'),
    import('../stores/profileStore'),
    import('./http/authEpoch'),
    import('./familyWrites'),
    import('../localization/i18n'),
  ]);
  const [saver, notes, network, session, syncStatus] = await Promise.all([
    import('./memberEditSaver'),
    import('../stores/unsavedNoteStore'),
    import('../stores/networkStore'),
    import('./session/sessionState'),
    import('../stores/profileSyncStatus'),
  ]);
  i18n.setLocale('zh-CN');
  return { ...members, ...groups, ...orphans, ...sync, ...upload, ...store, ...epoch, ...writes, ...saver, ...notes, ...network, ...session, ...syncStatus, t: i18n.t };
}
let m: Awaited<ReturnType<typeof load>>;

function signIn(userId = '7'): void {
  signInOnPage(auth, page, userId, m.setAuthStateUser);
}

function profile(fields: Partial<Profile> = {}): Profile {
  return storedProfile({ id: `p_${Math.random()}`, ...fields });
}

function putProfiles(list: Profile[], currentId: string | null = list[0]?.id ?? null): void {
  m.useProfileStore.setState({ profiles: list, currentId });
}

const requestsTo = (method: string, path: string) => standIn.requests.filter((r) => r.method === method && r.path === path);
const caught = (p: Promise<unknown>) => p.then(() => { throw new Error('expected a failure'); }, (e: unknown) => e as { status: number; code?: unknown; message: string });

warmModulesOnce(load);

beforeEach(async () => {
  standIn = await startStandIn();
  auth = registerAuth(standIn);
  family = registerFamily(standIn, auth);
  page = installFakePage();
  alerts.length = 0;
  confirms.length = 0;
  m = await load(standIn.url);
  signIn();
});

afterEach(async () => {
  vi.useRealTimers();
  vi.doUnmock('../config/config');
  vi.doUnmock('./prompts');
  page.remove();
  await standIn.close();
});

describe('ensureRemoteMember', () => {
  it('links a profile to the existing member with the same birth instead of creating one', async () => {
    const existing = family.addMember(memberRow());
    const p = profile();
    putProfiles([p]);
    expect(await m.ensureRemoteMember(p)).toBe(existing.id);
    expect(requestsTo('POST', '/v1/family/create')).toHaveLength(0);
    expect(m.useProfileStore.getState().profiles[0].remoteId).toBe(existing.id);
  });

  it.each([
    ['a lost server', 500, 'fails'],
    ['a refused session', 403, 'fails'],
    ['no list at all', 404, 'creates'],
  ])('a look-up failure of %s %s', async (_name, status, outcome) => {
    family.failNext('GET /v1/family/list', status);
    const p = profile();
    putProfiles([p]);
    if (outcome === 'fails') {
      expect((await caught(m.ensureRemoteMember(p))).status).toBe(status);
      expect(requestsTo('POST', '/v1/family/create')).toHaveLength(0);
    } else {
      expect(await m.ensureRemoteMember(p)).toBeGreaterThan(0);
      expect(family.members.size).toBe(1);
    }
  });

  it('deletes a BCE member again on a server that does not keep BCE birthdays, and remembers a failed delete', async () => {
    family.keepsBce = false;
    const bce = profile({ birthDatetime: '-0499-03-05T12:00:00+08:00' });
    putProfiles([bce]);
    const error = await caught(m.ensureRemoteMember(bce));
    expect(error.code).toBe('BCE_UNSUPPORTED');
    expect(family.members.size).toBe(0);
    expect(m.useProfileStore.getState().profiles[0].remoteId).toBeUndefined();

    family.failNext('DELETE /v1/family/:id', 500);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await caught(m.ensureRemoteMember(bce));
    const [orphan] = [...family.members.keys()];
    expect([...m.pendingOrphanMemberIds()]).toEqual([orphan]);
    expect(page.local.getItem('family_orphan_member_deletes_v1:u7')).toBe(JSON.stringify([orphan]));
  });
});

describe('member writes', () => {
  it('puts the group and clears the death date and hour only when the edit blanks them', async () => {
    family.groups.set(3, { id: 3, name: '朋友', order_id: 1 });
    const p = profile({ groupName: '朋友', deadDate: '2020-01-02', deadHour: 10 });
    putProfiles([p]);
    const result = await m.saveRemoteMemberEdit(p, { deadDate: null, deadHour: null });
    const put = requestsTo('PUT', `/v1/family/${result.remoteId}`)[0].body as Record<string, unknown>;
    expect(put).toMatchObject({ groupId: 3, deadDate: null, deadHour: null, relationType: '朋友' });
    expect(result).toEqual({ remoteId: result.remoteId, groupId: 3, isSolar: true });

    await m.saveRemoteMemberEdit({ ...p, remoteId: result.remoteId, groupName: '同窗' }, { deadHour: null });
    const second = requestsTo('PUT', `/v1/family/${result.remoteId}`)[1].body as Record<string, unknown>;
    expect(second).toMatchObject({ deadDate: '2020-01-02', deadHour: null });
    expect([...family.groups.values()].map((g) => g.name)).toContain('同窗');
  });

  it('refuses a BCE update before writing when the probe shows no BCE field', async () => {
    family.keepsBce = false;
    const member = family.addMember(memberRow());
    const p = profile({ remoteId: member.id, birthDatetime: '-0100-01-01T12:00:00+08:00' });
    putProfiles([p]);
    expect((await caught(m.updateRemoteMember(p))).code).toBe('BCE_UNSUPPORTED');
    expect(requestsTo('PUT', `/v1/family/${member.id}`)).toHaveLength(0);
  });

  it('reports a reserved group name before any request and maps the server answer the same way', async () => {
    for (const name of ['学习案例', ' 學習案例 ', '学习案例'.replace('学', '学')]) {
      expect(await caught(m.createGroupRemote(name))).toMatchObject({ status: 409, code: 'GROUP_NAME_RESERVED' });
    }
    expect(requestsTo('POST', '/v1/family-groups/create')).toHaveLength(0);
    family.failNext('POST /v1/family-groups/create', 409, 1, { detail: { code: 'GROUP_NAME_RESERVED' } });
    expect(await caught(m.createGroupRemote('家人'))).toMatchObject({ status: 409, code: 'GROUP_NAME_RESERVED', message: m.t('study.reservedGroupName') });
    family.failNext('POST /v1/family-groups/create', 409, 1, { code: 'GROUP_EXISTS', message: 'exists' });
    expect(await caught(m.createGroupRemote('家人'))).toMatchObject({ status: 409, code: 'GROUP_EXISTS' });
  });
});

describe('syncProfilesFromServer', () => {
  it('brings members and groups in, merges the local twin and keeps it current', async () => {
    family.groups.set(2, { id: 2, name: ' 同事 ', order_id: 2 });
    family.groups.set(1, { id: 1, name: '家人', order_id: 1 });
    const twin = family.addMember(memberRow({ groupId: 1 }));
    family.addMember(memberRow({ name: '杜甫', birthday: '1980-01-01', birthTime: 6, birthHour: 12, birthMinute: 0, isDefault: true }));
    const local = profile({ id: 'p_1_1' });
    const otherCity = profile({ id: 'p_2_2', birthCity: '成都' });
    putProfiles([local, otherCity], 'p_1_1');

    const result = await m.syncProfilesFromServer();
    const { profiles, currentId } = m.useProfileStore.getState();
    expect(result).toMatchObject({ added: 1, updated: 1, removed: 0, profiles: 2, groupNames: ['家人', '同事', '未分组'] });
    expect(result.skipped).toBeUndefined();
    expect(currentId).toBe(`server_${twin.id}`);
    expect(profiles.map((p) => p.id)).toEqual([`server_${twin.id}`, 'p_2_2', expect.stringMatching(/^server_/)]);
    expect(profiles[0]).toMatchObject({ groupName: '家人', birthDatetime: '1990-05-17T08:30:00+08:00', createdAt: local.createdAt });
    expect(JSON.parse(page.local.getItem('profile_group_names_v1:u7') ?? '[]')).toEqual(['家人', '同事', '未分组']);
  });

  // One row or group the reader cannot use costs only itself: the good members all come through.
  const hostile = { toString: 1 };
  it.each([
    ['a row id', { id: hostile }],
    ['a row member_id', { member_id: hostile }],
    ['a row id of letters', { id: 'abc-' }],
    ['a row id -1', { id: -1 }],
    ['a group order_id', null],
  ])('keeps the good members when %s is unusable', async (_what, badRow) => {
    family.addMember(memberRow({ name: '好一' }));
    family.groups.set(1, { id: 1, name: '家人', order_id: 1 });
    if (badRow) {
      family.members.set(999, { ...memberRow({ name: '坏二' }), ...badRow } as never);
    } else {
      family.groups.set(2, { id: 2, name: '坏组', order_id: hostile } as never);
    }
    family.addMember(memberRow({ name: '好三', birthday: '1991-02-03' }));
    await m.syncProfilesFromServer();
    const names = m.useProfileStore.getState().profiles.map((p) => p.name);
    expect(names).toEqual(expect.arrayContaining(['好一', '好三']));
  });

  it('gives the default group names when the server has none', async () => {
    expect((await m.syncProfilesFromServer()).groupNames).toEqual(['家人', '朋友', '同事', '同学', '名人', '未分组']);
  });

  it('returns skipped and leaves the store as it was when a write is in flight through all tries', async () => {
    family.addMember(memberRow());
    const local = profile({ id: 'p_9_9' });
    putProfiles([local]);
    // A write begins while every read is under way, so each read is thrown away.
    family.onRequest.set('GET /v1/family/list', () => {
      void m.trackFamilyWrite(() => new Promise((ok) => setTimeout(ok, 5)));
    });
    const before = m.useProfileStore.getState();
    const result = await m.syncProfilesFromServer();
    expect(result).toMatchObject({ skipped: true, added: 0, profiles: 0, groupNames: [] });
    expect(m.useProfileStore.getState().profiles).toBe(before.profiles);
    expect(requestsTo('GET', '/v1/family/list')).toHaveLength(3);
  });

  it('waits for a real member save in flight and then reads its result', async () => {
    const p = profile({ id: 'p_5_5' });
    putProfiles([p]);
    const create = family.hold('POST /v1/family/create');
    const save = m.saveRemoteMemberEdit(p, { description: '新备注' });
    await create.reached;
    const syncing = m.syncProfilesFromServer();
    create.release();
    const result = await syncing;
    const saved = await save;
    expect(result.skipped).toBeUndefined();
    const [only] = m.useProfileStore.getState().profiles;
    expect(only).toMatchObject({ id: `server_${saved.remoteId}`, description: '新备注' });
  });

  it('drops server profiles deleted on the server, unlinks a local profile with another birth, and skips pending orphans', async () => {
    const kept = family.addMember(memberRow({ name: '王维', isDefault: true }));
    const orphan = family.addMember(memberRow({ name: '孟浩然' }));
    family.failNext('DELETE /v1/family/:id', 500);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await m.deleteOrphanMember(orphan.id);
    family.failNext('DELETE /v1/family/:id', 500);
    const gone = profile({ id: 'server_999', remoteId: 999 });
    const relinked = profile({ id: 'p_3_3', name: '王维', remoteId: kept.id, birthDatetime: '1991-01-01T08:30:00+08:00' });
    putProfiles([gone, relinked], 'server_999');

    await m.syncProfilesFromServer();
    const { profiles, currentId } = m.useProfileStore.getState();
    expect(profiles.map((p) => p.id)).toEqual(['p_3_3', `server_${kept.id}`]);
    expect(profiles[0].remoteId).toBeUndefined();
    expect(currentId).toBe(`server_${kept.id}`);
    expect(profiles.some((p) => p.name === '孟浩然')).toBe(false);
  });

  it('marks the session settled also after a failed sync, and a sign-out during the read leaves the store alone', async () => {
    family.failNext('GET /v1/family/list', 500);
    await caught(m.syncProfilesFromServer());
    expect(m.useProfileSyncStatus.getState().settledEpoch?.isCurrent()).toBe(true);

    family.addMember(memberRow());
    const list = family.hold('GET /v1/family/list');
    const running = m.syncProfilesFromServer();
    await list.reached;
    m.setAuthStateUser(null);
    list.release();
    expect((await running).skipped).toBe(true);
    expect(m.useProfileStore.getState().profiles).toEqual([]);
    expect(m.useProfileSyncStatus.getState().settledEpoch?.isCurrent()).toBe(false);
  });
});

describe('orphan retries', () => {
  it('drops ids answered 404, keeps those answered 500 or 403, and shares one run', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const a = family.addMember(memberRow({ name: 'a' }));
    const b = family.addMember(memberRow({ name: 'b' }));
    family.failNext('DELETE /v1/family/:id', 500, 2);
    await m.deleteOrphanMember(a.id);
    await m.deleteOrphanMember(b.id);
    expect(await m.deleteOrphanMember(0)).toBe(false);

    family.members.delete(a.id);
    family.failNext('DELETE /v1/family/:id', 404, 1);
    const first = m.retryOrphanMemberDeletes();
    expect(m.retryOrphanMemberDeletes()).toBe(first);
    await first;
    // a: 404 (final, dropped); b: deleted
    expect(m.pendingOrphanMemberIds().size).toBe(0);

    const c = family.addMember(memberRow({ name: 'c' }));
    family.failNext('DELETE /v1/family/:id', 500);
    await m.deleteOrphanMember(c.id);
    family.failNext('DELETE /v1/family/:id', 403);
    await m.retryOrphanMemberDeletes();
    expect([...m.pendingOrphanMemberIds()]).toEqual([c.id]);
    m.setAuthStateUser({ id: '8', createdAt: '2024-01-01T00:00:00Z' });
    expect(m.pendingOrphanMemberIds().size).toBe(0);
  });

  it('stops when another window signs in as another account during a delete, and keeps every id for the first account', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ids = ['a', 'b', 'c'].map((name) => family.addMember(memberRow({ name })).id);
    family.failNext('DELETE /v1/family/:id', 500, 3);
    for (const id of ids) await m.deleteOrphanMember(id);
    const mine = page.secure.get('auth_token');
    // the first delete of the run lands as another window's sign-in stores its own token
    family.onRequest.set('DELETE /v1/family/:id', () => {
      family.onRequest.delete('DELETE /v1/family/:id');
      page.secure.set('auth_token', auth.issue('8').access);
    });
    const sent = standIn.requests.length;
    await m.retryOrphanMemberDeletes();
    const deletes = standIn.requests.slice(sent).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.headers.authorization)).toEqual([`Bearer ${mine}`]);
    // the first one's answer came after the change, so it too waits for the first account's next run
    expect([...m.pendingOrphanMemberIds()]).toEqual(ids);
  });
});

describe('upload of local profiles', () => {
  it('asks with the number of local-only profiles, uploads them and shows the partial outcome', async () => {
    const a = profile({ id: 'p_a', name: '甲' });
    const bad = profile({ id: 'p_b', name: '' });
    const c = profile({ id: 'p_c', name: '丙' });
    putProfiles([a, bad, c, profile({ id: 'server_5', remoteId: 5 }), profile({ id: 'velmor_X', readOnly: true })]);
    await m.promptUploadLocalProfiles();
    expect(confirms).toHaveLength(1);
    expect(confirms[0].message).toBe(m.t('prof.uploadLocal.body', { n: 3 }));
    confirms[0].onConfirm();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toEqual([m.t('prof.uploadLocal.title'), m.t('prof.uploadLocal.partial', { ok: 2, failed: 1 })]);
    expect(requestsTo('GET', '/v1/family-groups/list')).toHaveLength(1);
    const names = m.useProfileStore.getState().profiles.map((p) => `${p.id.split('_')[0]}:${p.name}`);
    expect(names).toEqual(['server:甲', 'p:', 'server:丙', 'velmor:李白']);
  });

  it('runs no sync when every upload fails, and asks nothing without local-only profiles', async () => {
    family.failNext('POST /v1/family/create', 500, 2);
    expect(await m.uploadLocalProfiles([profile({ name: '甲' }), profile({ name: '乙' })])).toEqual({ ok: 0, failed: 2 });
    expect(requestsTo('GET', '/v1/family-groups/list')).toHaveLength(0);
    putProfiles([profile({ id: 'server_1', remoteId: 1 })]);
    await m.promptUploadLocalProfiles();
    expect(confirms).toHaveLength(0);
  });
});

describe('member edit saver against the service', () => {
  it('makes one PUT with the last of three quick note changes', async () => {
    const member = family.addMember(memberRow());
    const p = profile({ id: `server_${member.id}`, remoteId: member.id });
    putProfiles([p]);
    // the saver's clock is fake, so the changes stay quick however busy the machine; the PUT itself is real
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['一', '一二', '一二三']) {
      m.useProfileStore.getState().updateProfile(p.id, { description: text });
      m.memberEditSaver.schedule(p, { description: text });
      vi.advanceTimersByTime(m.MEMBER_EDIT_DELAY_MS - 1);
    }
    expect(requestsTo('PUT', `/v1/family/${member.id}`)).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    // the PUT goes to the stand-in over loopback, a real exchange
    await vi.waitFor(() => expect(m.memberEditSaver.pending(p.id)).toBe(false), { timeout: 3000 });
    const puts = requestsTo('PUT', `/v1/family/${member.id}`);
    expect(puts.map((r) => (r.body as { description: string }).description)).toEqual(['一二三']);
    expect(family.members.get(member.id)?.description).toBe('一二三');
  });

  it('keeps an offline note failure as unsaved without an alert, and a retry saves and forgets it', async () => {
    const member = family.addMember(memberRow());
    const p = profile({ id: `server_${member.id}`, remoteId: member.id });
    putProfiles([p]);
    m.useNetworkStore.setState({ isOnline: false });
    family.failNext('PUT /v1/family/:id', 503);
    m.memberEditSaver.schedule(p, { description: '离线写的' });
    // the saver's own delay and the PUT over loopback: both real
    await vi.waitFor(() => expect(m.memberEditSaver.pending(p.id)).toBe(false), { timeout: 3000 });
    expect(m.useUnsavedNoteStore.getState().notes[p.id]).toEqual({ text: '离线写的', offline: true });
    expect(alerts).toEqual([]);

    m.useNetworkStore.setState({ isOnline: true });
    m.memberEditSaver.schedule(p, { description: '离线写的' });
    await m.memberEditSaver.flush();
    expect(m.useUnsavedNoteStore.getState().notes[p.id]).toBeUndefined();
    expect(family.members.get(member.id)?.description).toBe('离线写的');
  });

  it('puts a moved birth back and alerts when its save fails, and forgets notes when the user changes', async () => {
    const member = family.addMember(memberRow());
    const p = profile({ id: `server_${member.id}`, remoteId: member.id });
    putProfiles([p]);
    const moved = '1990-05-17T10:30:00+08:00';
    m.useProfileStore.getState().updateProfile(p.id, { birthDatetime: moved, description: '改时辰' });
    family.failNext('PUT /v1/family/:id', 500);
    m.memberEditSaver.schedule(p, { birthDatetime: moved, description: '改时辰' });
    await m.memberEditSaver.flush();
    expect(m.useProfileStore.getState().profiles[0].birthDatetime).toBe(p.birthDatetime);
    expect(alerts).toHaveLength(1);
    expect(alerts[0][0]).toBe(m.t('profile.titleEdit'));
    expect(m.useUnsavedNoteStore.getState().notes[p.id]).toEqual({ text: '改时辰', offline: false });

    m.setCurrentUser({ id: '8', createdAt: '2024-01-01T00:00:00Z' });
    m.notifyAuth({ id: '8', createdAt: '2024-01-01T00:00:00Z' });
    expect(m.useUnsavedNoteStore.getState().notes).toEqual({});
  });
});
