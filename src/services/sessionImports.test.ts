import { freshModulesWithApiBase } from '../test/apiBase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAccountFamilies, type StandInAccountFamilies } from '../../testSupport/standIn/accountFamilies';
import { registerAuth, type StandInAuth } from '../../testSupport/standIn/auth';
import { startStandIn, type StandIn } from '../../testSupport/standIn/server';
import { registerSession, type StandInSession } from '../../testSupport/standIn/session';
import { installFakePage, type FakePage } from '../test/fakeTokenStore';

// Work of several requests that one account starts (a member-file import, a
// copy of several study cases) while another account signs in, on this page
// or in another window, over loopback HTTP against the stand-in whose family
// service keeps one member list per account.

let standIn: StandIn;
let auth: StandInAuth;
let accounts: StandInSession;
let families: StandInAccountFamilies;
let page: FakePage;
const alerts: Array<[string, string]> = [];

async function load() {
  await freshModulesWithApiBase(standIn.url);
  vi.doMock('./prompts', () => ({
    showAlert: (title: string, message: string) => alerts.push([title, message]),
    showConfirm: () => undefined,
  }));
  vi.doMock('./postSignInSyncs', () => ({ startPostSignInSyncs: () => undefined, waitForAnalysisHistorySync: async () => undefined }));
  const [session, memberFile, studyCases, profileSync] = await Promise.all([
    import('./session'),
    import('../components/profiles/memberFile'),
    import('./studyCases'),
    import('./profileSync'),
  ]);
  return { ...session, ...memberFile, ...studyCases, ...profileSync };
}
let m: Awaited<ReturnType<typeof load>>;

async function signInAs(email: string): Promise<string> {
  await m.requestEmailCode(email);
  const user = await m.loginWithEmail(email, accounts.codeFor(email) ?? '', true);
  return user.id;
}

const switches = [
  ['signs in on this page', () => signInAs('bob@example.com')],
  ['signs in in another window (only the stored token changes)', async () => {
    const bob = auth.issue('bob-elsewhere');
    page.secure.set('auth_token', bob.access);
    page.secure.set('auth_refresh_token', bob.refresh);
    return 'bob-elsewhere';
  }],
] as const;

const writesFor = (account: string) => families.answered.filter((a) => a.account === account && !a.route.startsWith('GET'));
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `成员${i + 1}`, birthday: `19${50 + (i % 50)}-01-01`, group_name: '家人' }));

beforeEach(async () => {
  standIn = await startStandIn();
  auth = registerAuth(standIn);
  accounts = registerSession(standIn, auth);
  families = registerAccountFamilies(standIn, auth);
  alerts.length = 0;
  page = installFakePage();
  m = await load();
});

afterEach(async () => {
  vi.doUnmock('../config/config');
  vi.doUnmock('./prompts');
  vi.doUnmock('./postSignInSyncs');
  page.remove();
  await standIn.close();
});

describe('a member-file import across an account change', () => {
  it.each(switches)('creates nothing in the new account when it %s while the group list is read', async (_how, switchAccount) => {
    await signInAs('ann@example.com');
    const held = families.gate('GET /v1/family-groups/list');
    const importing = m.importMembers(entries(4), 2);
    await held.reached;
    const other = await switchAccount();
    held.open();
    const result = await importing;

    expect(result.sessionChanged).toBe(true);
    expect(writesFor(other)).toEqual([]);
    expect(families.membersOf(other)).toEqual([]);
    expect(m.memberImportFailureText(new (await import('./apiError')).ApiError('', 0, 'SESSION_CHANGED'))).toBeNull();
    expect(alerts).toEqual([]);
  });

  it.each(switches)('stops every worker when another account %s during the creates', async (_how, switchAccount) => {
    const ann = await signInAs('ann@example.com');
    const held = families.gate('POST /v1/family/create');
    // Long enough that the other workers are still creating when the account changes.
    const importing = m.importMembers(entries(200), 2);
    await held.reached;
    const other = await switchAccount();
    held.open();
    const result = await importing;

    expect(result.sessionChanged).toBe(true);
    expect(writesFor(other)).toEqual([]);
    expect(families.membersOf(other)).toEqual([]);
    // Only the creates sent before the change, with Ann's token, reached an account.
    expect(families.membersOf(ann).length).toBeLessThan(200);
    expect(families.answered.filter((a) => a.route === 'POST /v1/family/create').every((a) => a.account === ann)).toBe(true);
  });

  it('imports into the account that stays signed in, group first', async () => {
    const ann = await signInAs('ann@example.com');
    const result = await m.importMembers(entries(3), 2);
    expect(result).toMatchObject({ added: 3, failed: 0 });
    expect(result.sessionChanged).toBeUndefined();
    expect(families.membersOf(ann).map((x) => x.name)).toEqual(['成员1', '成员2', '成员3']);
  });
});

describe('a copy of several study cases across an account change', () => {
  it.each(switches)('stops with SESSION_CHANGED when another account %s, copying nothing into it', async (_how, switchAccount) => {
    const ann = await signInAs('ann@example.com');
    const held = families.gate('POST /v1/study-cases/:id/copy');
    const copying = m.copyStudyCasesToGroup([1, 2, 3], '未分组');
    const outcome = copying.then(() => null, (error: unknown) => error);
    await held.reached;
    const other = await switchAccount();
    held.open();
    const error = await outcome;

    expect(m.isStudyCopySessionChange(error)).toBe(true);
    expect(writesFor(other)).toEqual([]);
    expect(families.membersOf(other)).toEqual([]);
    // The copy that was under way belongs to Ann, and nothing more was sent.
    expect(families.membersOf(ann).map((x) => x.sourceStudyCaseId)).toEqual([1]);
    expect(alerts).toEqual([]);
  });

  it('copies every case into the account that stays signed in', async () => {
    const ann = await signInAs('ann@example.com');
    const result = await m.copyStudyCasesToGroup([1, 2, 3], '未分组');
    expect(result).toEqual({ copied: [1, 2, 3], failed: [] });
    expect(families.membersOf(ann).map((x) => x.sourceStudyCaseId)).toEqual([1, 2, 3]);
  });
});
