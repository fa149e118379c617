import { freshModulesWithApiBase, warmModulesOnce } from '../test/apiBase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAuth, type StandInAuth } from '../../testSupport/standIn/auth';
import { registerFamily, type StandInFamily } from '../../testSupport/standIn/family';
import { startStandIn, type StandIn } from '../../testSupport/standIn/server';
import type { Profile } from '../lib/profile';
import { installFakePage, type FakePage } from '../test/fakeTokenStore';

// The own code of a profile: the member-code API, the planned view with its
// cache, time to live and backoff, and the list codes of the sync.

let standIn: StandIn;
let auth: StandInAuth;
let family: StandInFamily;
let page: FakePage;

async function load(base: string) {
  await freshModulesWithApiBase(base);
  const [own, cache, epoch, writes, session] = await Promise.all([
    import('./myVelmorCode'),
    import('./velmorOwnCodeCache'),
    import('./session/authEpoch'),
    import('./familyWrites'),
    import('./session/sessionState'),
  ]);
  return { ...own, ...cache, ...epoch, ...writes, ...session };
}
let m: Awaited<ReturnType<typeof load>>;

function signIn(userId = '7'): void {
  const tokens = auth.issue(userId);
  page.secure.set('auth_token', tokens.access);
  page.secure.set('auth_refresh_token', tokens.refresh);
  const user = { id: userId, createdAt: '2024-01-01T00:00:00Z' };
  m.setCurrentUser(user);
  m.notifyAuth(user);
}

const saved = (remoteId: number, fields: Partial<Profile> = {}): Profile =>
  ({ id: `server_${remoteId}`, remoteId, name: 'n', readOnly: false, ...fields }) as Profile;
const reads = (id: number) => standIn.requests.filter((r) => r.method === 'GET' && r.path === `/v1/family/${id}`);

let clock = 1_900_000_000_000;
const advance = (ms: number) => {
  clock += ms;
  vi.setSystemTime(clock);
};

warmModulesOnce(load);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clock);
  standIn = await startStandIn();
  auth = registerAuth(standIn);
  family = registerFamily(standIn, auth);
  page = installFakePage();
  m = await load(standIn.url);
  signIn();
});

afterEach(async () => {
  vi.useRealTimers();
  vi.doUnmock('../config/config');
  page.remove();
  await standIn.close();
});

describe('code view without a read', () => {
  it.each([
    ['no profile', null, {}, 'local'],
    ['a local profile', { id: 'p_1' }, {}, 'local'],
    ['a birth being changed', { id: 'server_3', remoteId: 3 }, { birthDirty: true }, 'draft'],
    ['a study case without a code', { id: 'study_1', readOnly: true, studyCase: { id: 1 } }, {}, 'study'],
    ['another read-only profile', { id: 'x_1', readOnly: true }, {}, 'study'],
    ['a transient person', { id: 'transient_1' }, {}, 'transient'],
  ] as const)('%s → none, %s', (_name, profile, options, reason) => {
    expect(m.getVelmorCodeForProfile(profile as Profile | null, options)).toEqual({ status: 'none', value: null, display: null, reason });
  });

  it('shows the own code of a Velmor profile and of a study case, and interns equal views', () => {
    const view = m.getVelmorCodeForProfile({ id: 'velmor_ABCDEF' } as Profile);
    expect(view).toEqual({ status: 'ok', value: 'ABCDEF', display: 'ABCDEF' });
    expect(m.getVelmorCodeForProfile({ id: 'velmor_ABCDEF' } as Profile)).toBe(view);
    expect(m.getVelmorCodeForProfile({ id: 'study_2', readOnly: true, studyCase: { id: 2, velmorCode: ' Case_1 ' } } as unknown as Profile).value).toBe('Case_1');
    m.setCurrentUser(null);
    expect(m.getVelmorCodeForProfile(saved(3)).reason).toBe('signedOut');
  });

  it('shortens long codes for display', () => {
    expect(m.velmorDisplayOf('ABCDEFGHJKMNPQRSTUVW')).toBe('ABCDEF…STUVW');
    expect(m.velmorDisplayOf('ABCDEFGHJ')).toBe('ABCDEFGHJ');
  });
});

describe('reading own codes', () => {
  it('reads once, keeps the code for five minutes, and reads again once after that', async () => {
    const member = family.addMember({ name: 'a' });
    const p = saved(member.id);
    expect(m.planVelmorView(p).plan).toEqual({ kind: 'read' });
    await m.ensureVelmorCode(member.id);
    expect(m.getVelmorCodeForProfile(p)).toMatchObject({ status: 'ok', value: member.code });
    advance(4 * 60_000);
    expect(m.planVelmorView(p).plan).toEqual({ kind: 'nothing' });
    advance(2 * 60_000);
    expect(m.planVelmorView(p)).toMatchObject({ view: { status: 'ok' }, plan: { kind: 'read' } });
    const one = m.ensureVelmorCode(member.id);
    expect(m.ensureVelmorCode(member.id)).toBe(one);
    await one;
    expect(reads(member.id)).toHaveLength(2);
  });

  it('backs off 30, 60, 120 and then 300 s after failures, 600 s after a not-found answer and 30 s after 401', async () => {
    const member = family.addMember({ name: 'a' });
    const p = saved(member.id);
    const waits: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      family.failNext('GET /v1/family/:id', 500);
      await m.ensureVelmorCode(member.id);
      const { view, plan } = m.planVelmorView(p);
      expect(view.reason).toBe('error');
      waits.push(plan.kind === 'wake' ? plan.ms : -1);
      advance(plan.kind === 'wake' ? plan.ms : 0);
    }
    expect(waits).toEqual([30_005, 60_005, 120_005, 300_005, 300_005]);

    family.failNext('GET /v1/family/:id', 404);
    await m.ensureVelmorCode(member.id);
    expect(m.planVelmorView(p)).toMatchObject({ view: { reason: 'unsupported' }, plan: { kind: 'wake', ms: 600_005 } });
    advance(600_005);
    family.failNext('GET /v1/family/:id', 403);
    await m.ensureVelmorCode(member.id);
    expect(m.velmorBackoff.get(member.id)).toEqual({ fails: 1, until: clock + 30_000 });
  });

  it('waits while a family write is in flight and reads again once it has ended', async () => {
    const member = family.addMember({ name: 'a' });
    const p = saved(member.id);
    await m.ensureVelmorCode(member.id);
    const end = m.beginFamilyWrite();
    expect(m.planVelmorView(p)).toMatchObject({ view: { status: 'ok' }, plan: { kind: 'wake', ms: 700 } });
    end();
    expect(m.planVelmorView(p)).toMatchObject({ view: { status: 'loading' }, plan: { kind: 'read' } });
  });

  it('a revoked code hides only that member, an answer without the field hides all until a list carries codes', async () => {
    const revoked = family.addMember({ name: 'a' });
    const other = family.addMember({ name: 'b' });
    revoked.code = null;
    await m.ensureVelmorCode(revoked.id);
    await m.ensureVelmorCode(other.id);
    expect(m.getVelmorCodeForProfile(saved(revoked.id))).toMatchObject({ status: 'none', reason: 'unsupported' });
    expect(m.getVelmorCodeForProfile(saved(other.id))).toMatchObject({ status: 'ok', value: other.code });

    family.sendsCodes = false;
    m.velmorCache.clear();
    await m.ensureVelmorCode(other.id);
    expect(m.getVelmorCodeForProfile(saved(other.id)).reason).toBe('unsupported');
    m.noteVelmorCodesFromList([{ id: String(other.id), code: 'NEWCODE' }, { id: '12a', code: 'X' }]);
    expect(m.velmorFlags.unsupported).toBe(false);
    expect(m.getVelmorCodeForProfile(saved(other.id)).value).toBe('NEWCODE');
  });

  it('empties the cache on a change of user and drops an answer that arrives after it', async () => {
    const member = family.addMember({ name: 'a' });
    await m.ensureVelmorCode(member.id);
    const read = family.hold('GET /v1/family/:id');
    m.velmorCache.clear();
    const late = m.ensureVelmorCode(member.id);
    await read.reached;
    signIn('8');
    read.release();
    await late;
    expect(m.velmorCache.size).toBe(0);
  });
});

describe('list codes and the member-code API', () => {
  it('records list codes, marks a list without codes and ignores an empty list', () => {
    const seen: number[] = [];
    const stop = m.velmorSubscribe(() => seen.push(m.velmorVersion()));
    m.noteVelmorCodesFromList([{ id: '007', code: ' Ab_9-x ' }]);
    expect(m.velmorCache.get(7)?.code).toBe('Ab_9-x');
    m.noteVelmorCodesFromList([{ id: 1 }, { id: 2, code: 'has space' }]);
    expect(m.velmorFlags.unsupported).toBe(true);
    m.noteVelmorCodesFromList([]);
    expect(seen).toHaveLength(2);
    stop();
    expect(m.validVelmorCode('A'.repeat(65))).toBeNull();
  });

  it('rotates and revokes, and a 405 marks the API as missing', async () => {
    const member = family.addMember({ name: 'a' });
    const before = member.code;
    const rotated = await m.rotateMyVelmorCode(member.id);
    expect(rotated).not.toBe(before);
    expect(await m.fetchMyVelmorCode(member.id)).toBe(rotated);
    await m.revokeMyVelmorCode(member.id);
    expect(await m.fetchMyVelmorCode(member.id)).toBeNull();
    family.failNext('POST /v1/family/:id/rotate-code', 405);
    await expect(m.rotateMyVelmorCode(member.id)).rejects.toMatchObject({ status: 405 });
    expect(m.isMyVelmorUnsupported()).toBe(true);
    expect(() => m.velmorReadPath(1.5)).toThrow();
  });
});
