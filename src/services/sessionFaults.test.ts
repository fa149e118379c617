import { freshModulesWithApiBase, warmModulesOnce } from '../test/apiBase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storedProfile } from '../../testSupport/fixtures/records';
import { registerAccountFamilies, type StandInAccountFamilies } from '../../testSupport/standIn/accountFamilies';
import { registerAuth, type StandInAuth } from '../../testSupport/standIn/auth';
import { startStandIn, type StandIn } from '../../testSupport/standIn/server';
import { registerSession, type StandInSession } from '../../testSupport/standIn/session';
import type { Profile } from '../lib/profile';
import { installFakePage, type FakePage } from '../test/fakeTokenStore';

// The session where an account changes or the storage refuses a write, over
// loopback HTTP against the stand-in: real sign-ins by e-mail code, and a
// family service that keeps one member list per account, so a write that
// reaches the wrong account shows up there.

let standIn: StandIn;
let auth: StandInAuth;
let accounts: StandInSession;
let families: StandInAccountFamilies;
let page: FakePage;
const alerts: Array<[string, string]> = [];

async function load(base = standIn.url) {
  await freshModulesWithApiBase(base);
  vi.doMock('./prompts', () => ({
    showAlert: (title: string, message: string) => alerts.push([title, message]),
    showConfirm: () => undefined,
  }));
  // The syncs after a sign-in are not under test here; they would only add requests.
  vi.doMock('./postSignInSyncs', () => ({ startPostSignInSyncs: () => undefined, waitForAnalysisHistorySync: async () => undefined }));
  const [session, api, epoch, upload, saver, notes, store, members, i18n, memberFile, studyCases] = await Promise.all([
    import('./session'),
    import('./http/api'),
    import('./http/authEpoch'),
    import('./profileUpload'),
    import('./memberEditSaver'),
    import('../stores/unsavedNoteStore'),
    import('../stores/profileStore'),
    import('./familyMembers'),
    import('../localization/i18n'),
    import('../components/profiles/memberFile'),
    import('./studyCases'),
  ]);
  const { takeSession } = await import('./http/apiCredentials');
  i18n.setLocale('zh-CN');
  return { ...session, ...api, ...epoch, ...upload, ...saver, ...notes, ...store, ...members, ...memberFile, ...studyCases, t: i18n.t, takeSession };
}
let m: Awaited<ReturnType<typeof load>>;

async function open(options: { browser?: boolean } = {}): Promise<void> {
  page = installFakePage(options);
  m = await load();
}

async function signInAs(email: string): Promise<string> {
  await m.requestEmailCode(email);
  const user = await m.loginWithEmail(email, accounts.codeFor(email) ?? '', true);
  return user.id;
}

function profile(fields: Partial<Profile> = {}): Profile {
  return storedProfile({ id: `p_${Math.random()}`, ...fields });
}

/** Profiles as a start-up finds them: stored, then read into the store. */
function storeProfiles(list: Profile[]): void {
  page.local.setItem('profiles_v1', JSON.stringify(list));
  page.local.setItem('current_profile_id', list[0].id);
  m.useProfileStore.getState().hydrate();
}

/** The member of the account with the profile that stands for it on this device. */
function accountProfile(account: string, description = ''): Profile {
  const member = families.addMember(account, {
    name: '李白', gender: 'male', birthday: '1990-05-17', birthdayType: 'solar', birthTime: 4, birthHour: 8, birthMinute: 30, description,
  });
  return profile({ id: `server_${member.id}`, remoteId: member.id, description });
}

const writesFor = (account: string) => families.answered.filter((a) => a.account === account && !a.route.startsWith('GET'));
const storedProfiles = (): Profile[] => JSON.parse(page.local.getItem('profiles_v1') ?? '[]') as Profile[];
const caught = (p: Promise<unknown>) =>
  p.then(() => { throw new Error('expected a failure'); }, (e: unknown) => e as { status: number; code?: unknown; message: string });

warmModulesOnce(load);

beforeEach(async () => {
  standIn = await startStandIn();
  auth = registerAuth(standIn);
  accounts = registerSession(standIn, auth);
  families = registerAccountFamilies(standIn, auth);
  alerts.length = 0;
});

afterEach(async () => {
  vi.doUnmock('../config/config');
  vi.doUnmock('./prompts');
  vi.doUnmock('./postSignInSyncs');
  page.remove();
  await standIn.close();
});

describe('a revoked session', () => {
  it.each([
    ['the service refuses the refresh', () => { auth.refreshMode = 'reject'; }, ['invalid refresh token']],
    ['the refreshed tokens cannot be kept', () => { page.failWrites = true; }, []],
  ])('signs out once, as a start-up would, when %s during use', async (_fault, fault, alertBodies) => {
    await open();
    await signInAs('ann@example.com');
    const told: Array<string | null> = [];
    m.subscribeAuth((user) => told.push(user?.id ?? null));
    auth.expire(page.secure.get('auth_token') ?? '');
    fault();

    // A storm of calls that all meet the expired token: one refresh, one sign-out.
    await Promise.all([1, 2, 3].map(() => caught(m.api.get('/v1/family/list'))));
    await vi.waitFor(() => expect(m.getAuthResolution()).toBe('guest'));

    expect(told).toEqual([null]);
    expect(page.secure.size).toBe(0);
    expect(standIn.requests.filter((r) => r.path === '/v1/auth/refresh')).toHaveLength(1);
    await vi.waitFor(() => expect(alerts.map(([, body]) => body)).toEqual(alertBodies));
    if (alertBodies.length > 0) expect(alerts[0][0]).toBe(m.t('api.signedOut'));
  });
});

describe('an account change while an upload of local profiles runs', () => {
  const locals = () => [
    profile({ name: '甲', birthDatetime: '1981-01-01T08:00:00+08:00' }),
    profile({ name: '乙', birthDatetime: '1982-02-02T08:00:00+08:00' }),
    profile({ name: '丙', birthDatetime: '1983-03-03T08:00:00+08:00' }),
  ];

  it.each([
    ['signs in on this page', async () => signInAs('bob@example.com')],
    ['signs in in another tab (only the stored token changes)', async () => {
      const bob = auth.issue('bob-elsewhere');
      page.secure.set('auth_token', bob.access);
      page.secure.set('auth_refresh_token', bob.refresh);
      return 'bob-elsewhere';
    }],
  ])('stops when another account %s, creating nothing in it and telling it nothing', async (_how, switchAccount) => {
    await open();
    const ann = await signInAs('ann@example.com');
    const list = locals();
    storeProfiles(list);
    const held = families.gate('POST /v1/family/create');

    const upload = m.uploadLocalProfilesWithNotice(list);
    await held.reached;
    const other = await switchAccount();
    held.open();
    await upload;

    expect(writesFor(other)).toEqual([]);
    expect(families.membersOf(other)).toEqual([]);
    expect(families.membersOf(ann).map((x) => x.name)).toEqual(['甲']);
    expect(alerts).toEqual([]);
  });

  it('never starts for an account that was not asked', async () => {
    await open();
    await signInAs('ann@example.com');
    const asked = m.takeSession();
    const list = locals();
    storeProfiles(list);
    const bob = await signInAs('bob@example.com');
    await m.uploadLocalProfilesWithNotice(list, asked);
    expect(writesFor(bob)).toEqual([]);
    expect(alerts).toEqual([]);
  });
});

describe('member edits across an account change', () => {
  /** Ann's note save is under way when Bob signs in on this page. */
  async function saveUnderWayWhenBobSignsIn(followUp: boolean) {
    await open();
    const ann = await signInAs('ann@example.com');
    const p = accountProfile(ann, 'old note');
    storeProfiles([p]);
    const held = families.gate('PUT /v1/family/:id');
    m.memberEditSaver.schedule(p, { description: 'written by Ann' });
    const flushing = m.memberEditSaver.flush();
    await held.reached;
    if (followUp) m.memberEditSaver.schedule(p, { description: 'written by Ann, and more' });
    const bob = await signInAs('bob@example.com');
    held.open();
    await flushing;
    return { ann, bob, p };
  }

  it.each([
    ['queued behind a save under way', async () => (await saveUnderWayWhenBobSignsIn(true)).bob],
    ['waiting for its delay', async () => {
      await open();
      const ann = await signInAs('ann@example.com');
      const p = accountProfile(ann);
      storeProfiles([p]);
      m.memberEditSaver.schedule(p, { description: 'written by Ann' });
      const bob = await signInAs('bob@example.com');
      await m.memberEditSaver.flush();
      return bob;
    }],
  ])('drops a change %s instead of sending it with the new account\'s token', async (_state, run) => {
    const bob = await run();
    expect(writesFor(bob)).toEqual([]);
    expect(m.memberEditSaver.pending()).toBe(false);
  });

  it('ends a save cut off by the account change without a note or an alert for the new account', async () => {
    const { ann } = await saveUnderWayWhenBobSignsIn(false);
    // The save reached Ann's account before the change; only its answer came too late.
    expect(families.membersOf(ann)[0].description).toBe('written by Ann');
    expect(m.useUnsavedNoteStore.getState().notes).toEqual({});
    expect(alerts).toEqual([]);
  });
});

describe('a full page storage', () => {
  it('fails a browser sign-in whose token is not kept, with the storage message, and no user is set', async () => {
    await open({ browser: true });
    page.local.setItem('account_data_owner_v1', 'guest');
    await m.requestEmailCode('ann@example.com');
    const told: Array<string | null> = [];
    m.subscribeAuth((user) => told.push(user?.id ?? null));
    page.local.full = true;

    const error = await caught(m.loginWithEmail('ann@example.com', accounts.codeFor('ann@example.com') ?? '', true));

    expect([error.code, error.status, error.message]).toEqual(['AUTH_STORAGE', 0, m.t('common.storageFull')]);
    expect(m.getCurrentUser()).toBeNull();
    expect(m.getAuthResolution()).toBe('guest');
    expect(told.filter((id) => id !== null)).toEqual([]);
    expect(m.getAccessTokenMirror()).toEqual({ kind: 'unknown' });
  });

  it('does not sign in over another account\'s data that it cannot clear', async () => {
    await open();
    const annProfile = profile({ id: 'server_901', remoteId: 901, name: 'Ann 的福主' });
    const deviceProfile = profile({ id: 'p_device', name: '本机' });
    storeProfiles([annProfile, deviceProfile]);
    page.local.setItem('account_data_owner_v1', 'ann-id');
    page.local.setItem('analysis_history_v1', JSON.stringify([{ id: 'h1', createdAt: 1 }]));
    await m.requestEmailCode('bob@example.com');
    page.local.full = true;

    const error = await caught(m.loginWithEmail('bob@example.com', accounts.codeFor('bob@example.com') ?? '', true));

    expect([error.code, error.message]).toEqual(['AUTH_STORAGE', m.t('common.storageFull')]);
    expect(m.getCurrentUser()).toBeNull();
    expect(page.secure.size).toBe(0);
    // What the wipe could not write stays as it was, still marked as Ann's.
    expect(page.local.getItem('account_data_owner_v1')).toBe('ann-id');
    expect(storedProfiles().map((p) => p.id)).toEqual(['server_901', 'p_device']);
  });

  describe('refusing a change of the user\'s own profiles', () => {
    const note = 'a note that never reached the storage';

    it.each([
      ['an edit', () => { m.useProfileStore.getState().updateProfile('p_local', { description: note }); }],
      ['a removal', () => { m.useProfileStore.getState().removeProfile('p_local'); }],
      ['a new profile', () => { expect(m.useProfileStore.getState().addProfile({ ...profile(), description: note })).toBe(''); }],
    ])('signed out, says so through the dialogs and keeps the screen as stored after %s', async (_change, change) => {
      await open();
      storeProfiles([profile({ id: 'p_local', description: 'old note' })]);
      page.local.full = true;
      change();
      expect(alerts).toEqual([[m.t('common.storageFullTitle'), m.t('common.storageFull')]]);
      expect(m.useProfileStore.getState().profiles).toEqual(storedProfiles());
      expect(storedProfiles().map((p) => p.description)).toEqual(['old note']);
    });

    it('signed in, the edit reaches the account, and the screen still shows what is stored', async () => {
      await open();
      const ann = await signInAs('ann@example.com');
      const p = accountProfile(ann, 'old note');
      storeProfiles([p]);
      page.local.full = true;
      // As the profile form saves: the member first, then the store.
      const result = await m.saveRemoteMemberEdit(p, { description: note });
      m.useProfileStore.getState().updateProfile(p.id, { description: note, remoteId: result.remoteId, groupId: result.groupId });

      expect(families.membersOf(ann)[0].description).toBe(note);
      expect(alerts).toEqual([[m.t('common.storageFullTitle'), m.t('common.storageFull')]]);
      expect(m.useProfileStore.getState().profiles).toEqual(storedProfiles());
    });
  });
});

describe('work of several requests across an account change', () => {
  const switches = [
    ['signs in on this page', () => signInAs('bob@example.com')],
    ['signs in in another window (only the stored token changes)', async () => {
      const bob = auth.issue('bob-elsewhere');
      page.secure.set('auth_token', bob.access);
      page.secure.set('auth_refresh_token', bob.refresh);
      return 'bob-elsewhere';
    }],
  ] as const;
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `成员${i + 1}`, birthday: `19${50 + (i % 50)}-01-01`, group_name: '家人' }));
  const held = [
    // Long enough, while the creates run, that the other workers are still creating when the account changes.
    ['the group list is read', 'GET /v1/family-groups/list', 4],
    ['the creates run', 'POST /v1/family/create', 200],
  ] as const;

  it.each(held.flatMap(([when, route, n]) => switches.map(([how, change]) => [when, how, route, n, change] as const)))(
    'a member-file import held while %s stops when another account %s, creating nothing in it',
    async (_when, _how, route, n, switchAccount) => {
      await open();
      const ann = await signInAs('ann@example.com');
      const gate = families.gate(route);
      const importing = m.importMembers(entries(n), 2);
      await gate.reached;
      const other = await switchAccount();
      gate.open();
      const result = await importing;

      expect(result.sessionChanged).toBe(true);
      expect(writesFor(other)).toEqual([]);
      expect(families.membersOf(other)).toEqual([]);
      // Only what was sent before the change, with Ann's token, reached an account.
      expect(families.membersOf(ann).length).toBeLessThan(n);
      expect(families.answered.filter((a) => a.route === 'POST /v1/family/create').every((a) => a.account === ann)).toBe(true);
      // The screen says nothing of it to the account now signed in.
      expect(m.memberImportFailureText(new m.ApiError('', 0, 'SESSION_CHANGED'))).toBeNull();
      expect(alerts).toEqual([]);
    },
  );

  it.each(switches)('a member-file import whose six workers each hold a create stops when another account %s: exactly those six reach Ann', async (_how, switchAccount) => {
    await open();
    const ann = await signInAs('ann@example.com');
    // Six workers create at once (IMPORT_WORKERS): the gate holds the first create of each.
    const gate = families.gate('POST /v1/family/create', 6);
    const importing = m.importMembers(entries(30), 2);
    await gate.reached;
    const other = await switchAccount();
    gate.open();
    const result = await importing;

    expect(result).toMatchObject({ sessionChanged: true, added: 0, failed: 30 });
    // The six sent before the change were answered in Ann's account, and their replies refused; not one more was sent.
    expect(families.answered.filter((a) => a.route === 'POST /v1/family/create').map((a) => a.account)).toEqual(Array(6).fill(ann));
    expect(families.membersOf(ann).map((x) => x.name).sort()).toEqual(['成员1', '成员2', '成员3', '成员4', '成员5', '成员6']);
    expect(writesFor(other)).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('a member-file import runs to its end in the account that stays signed in', async () => {
    await open();
    const ann = await signInAs('ann@example.com');
    const result = await m.importMembers(entries(3), 2);
    expect(result).toMatchObject({ added: 3, failed: 0 });
    expect(result.sessionChanged).toBeUndefined();
    expect(families.membersOf(ann).map((x) => x.name)).toEqual(['成员1', '成员2', '成员3']);
  });

  it.each(switches)('a copy of several study cases stops with SESSION_CHANGED when another account %s, copying nothing into it', async (_how, switchAccount) => {
    await open();
    const ann = await signInAs('ann@example.com');
    const gate = families.gate('POST /v1/study-cases/:id/copy');
    const outcome = m.copyStudyCasesToGroup([1, 2, 3], '未分组').then(() => null, (error: unknown) => error);
    await gate.reached;
    const other = await switchAccount();
    gate.open();
    const error = await outcome;

    expect(m.isSessionChanged(error)).toBe(true);
    expect(writesFor(other)).toEqual([]);
    expect(families.membersOf(other)).toEqual([]);
    // The copy under way belongs to Ann, and nothing more was sent.
    expect(families.membersOf(ann).map((x) => x.sourceStudyCaseId)).toEqual([1]);
    expect(alerts).toEqual([]);
  });

  it('a copy of several study cases lands whole in the account that stays signed in', async () => {
    await open();
    const ann = await signInAs('ann@example.com');
    expect(await m.copyStudyCasesToGroup([1, 2, 3], '未分组')).toEqual({ copied: [1, 2, 3], failed: [] });
    expect(families.membersOf(ann).map((x) => x.sourceStudyCaseId)).toEqual([1, 2, 3]);
  });
});
