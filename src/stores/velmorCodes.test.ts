import { freshModulesWithApiBase, warmModulesOnce } from '../test/apiBase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAuth, type StandInAuth } from '../../testSupport/standIn/auth';
import { registerFamily, type StandInFamily } from '../../testSupport/standIn/family';
import { sendJson, startStandIn, type StandIn } from '../../testSupport/standIn/server';
import { installFakePage, signInOnPage, type FakePage } from '../test/fakeTokenStore';

// Resolving Velmor codes and the saved-code store against the stand-in.

let standIn: StandIn;
let auth: StandInAuth;
let family: StandInFamily;
let page: FakePage;

async function load(base: string) {
  await freshModulesWithApiBase(base);
  const [resolve, codes, profiles, epoch, i18n] = await Promise.all([
    import('../services/velmorResolve'),
    import('./velmorCodeStore'),
    import('./profileStore'),
    import('../services/http/authEpoch'),
    import('../localization/i18n'),
  ]);
  i18n.setLocale('zh-CN');
  return { ...resolve, ...codes, ...profiles, ...epoch, t: i18n.t };
}
let m: Awaited<ReturnType<typeof load>>;

function signIn(userId = '7'): void {
  signInOnPage(auth, page, userId, m.setAuthStateUser);
}

const shared = (fields: Record<string, unknown> = {}) =>
  family.addMember({
    name: '张三', description: '私人备注', groupId: 4, gender: 'female', birthday: '1988-08-08', birthdayType: 'solar',
    birthTime: 6, birthHour: 12, birthMinute: 0, ...fields,
  });
const lookups = () => standIn.requests.filter((r) => r.path.startsWith('/v1/family/member_info_by_code/') || r.path.startsWith('/v1/community/'));
const caught = (p: Promise<unknown>) => p.then(() => { throw new Error('expected a failure'); }, (e: unknown) => e as { status: number; code?: unknown; message: string });
const store = () => m.useVelmorCodeStore.getState();

let clock = 1_800_000_000_000;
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
  store().hydrate();
});

afterEach(async () => {
  vi.useRealTimers();
  vi.doUnmock('../config/config');
  page.remove();
  await standIn.close();
  advance(120_000);
});

describe('resolveVelmorCode', () => {
  it('gives a read-only profile named by the asked code, without the owner name, note, group or id', async () => {
    const member = shared({ events: [{ id: 'ev01', date: '2000-01-01', label: '入学' }] });
    const profile = await m.resolveVelmorCode(` ${String(member.code).toLowerCase()} `);
    expect(profile).toMatchObject({
      id: `velmor_${member.code}`, name: member.code, description: '', readOnly: true, gender: '女',
      birthDatetime: '1988-08-08T12:00:00+08:00', events: [{ id: 'ev01', date: '2000-01-01', label: '入学' }], sourceStudyCaseId: null,
    });
    for (const field of ['remoteId', 'groupId', 'groupName', 'isDefault']) expect(profile).not.toHaveProperty(field);
  });

  it('looks a six-character code up in the community after a 404, but not a legacy code', async () => {
    standIn.on('GET', '/v1/community/codes/:code', (req, res) =>
      sendJson(res, 200, { code: 'ZZZZZZ', gender: 'male', birthday: '1970-01-02', birthTime: 0, birthHour: 0 }));
    const profile = await m.resolveVelmorCode('ABCDEF');
    expect(profile.id).toBe('velmor_ABCDEF'); // the asked code wins over the answer's
    expect(lookups().map((r) => r.path)).toEqual(['/v1/family/member_info_by_code/ABCDEF', '/v1/community/codes/ABCDEF']);
    expect((await caught(m.resolveVelmorCode('ABCDEFGHJ'))).status).toBe(404);
    expect(lookups()).toHaveLength(3);
  });

  it('refuses invalid codes locally and a snapshot without a birth date as not found', async () => {
    expect(await caught(m.resolveVelmorCode('ABCDE1'))).toMatchObject({ status: 400, code: 'VELMOR_LOCAL_INVALID', message: 'confusable' });
    expect(lookups()).toHaveLength(0);
    const member = shared({ birthday: 'unknown' });
    const error = await caught(m.resolveVelmorCode(String(member.code)));
    expect(error).toMatchObject({ status: 404, code: 'VELMOR_BAD_SNAPSHOT' });
    expect(m.classifyVelmorError(error)).toBe('notFound');
  });
});

describe('saved Velmor codes', () => {
  it('adds a code at the front, stores it per account, and refuses a repeat in any spelling without a request', async () => {
    const member = shared();
    const code = String(member.code);
    expect(await store().add(code.toLowerCase())).toEqual({ ok: true, code });
    expect(store()).toMatchObject({ highlight: code, inputError: '', status: { [code]: 'ok' } });
    expect(store().charts[code].id).toBe(`velmor_${code}`);
    expect(JSON.parse(page.local.getItem('orvane_velmor_codes_v1:u7') ?? '[]')).toEqual([{ code, addedAt: new Date(clock).toISOString() }]);
    advance(1000);
    store().setHighlight(null);
    expect(await store().add(` ${code.slice(0, 3)}-${code.slice(3)} `)).toEqual({ ok: false, kind: 'dup', dupCode: code });
    expect(store()).toMatchObject({ highlight: code, inputError: m.t('vm.dupHint') });
    expect(lookups()).toHaveLength(1);
  });

  it('throttles adds under 600 ms apart and locks after five failures within a minute', async () => {
    const codes = ['AAAAAA', 'BBBBBB', 'CCCCCC', 'DDDDDD', 'EEEEEE', 'FFFFFF', 'GGGGGG'];
    standIn.on('GET', '/v1/community/codes/:code', (_req, res) => sendJson(res, 404, { message: 'none' }));
    expect(await store().add(codes[0])).toEqual({ ok: false, kind: 'notFound' });
    advance(500);
    expect(await store().add(codes[1])).toEqual({ ok: false, kind: 'throttle' });
    for (const code of codes.slice(1, 5)) {
      advance(600);
      expect(await store().add(code)).toEqual({ ok: false, kind: 'notFound' });
    }
    const before = lookups().length;
    advance(600);
    expect(await store().add(codes[5])).toEqual({ ok: false, kind: 'tooMany' });
    expect(lookups()).toHaveLength(before);
    expect(store().inputError).toBe(m.t('vm.errTooMany'));
    advance(30_000);
    expect(await store().add(codes[6])).toEqual({ ok: false, kind: 'notFound' });
    expect(store().status[codes[6]]).toBe('missing');
  });

  it('refuses a 31st code as full and leaves the input error alone; refuses adds when signed out', async () => {
    const entries = Array.from({ length: 30 }, (_, i) => ({ code: `ABCDE${'23456789ABCDEFGHJKMNPQRSTUVWXYZ'[i]}`, addedAt: 'x' }));
    page.local.setItem('orvane_velmor_codes_v1:u8', JSON.stringify(entries));
    signIn('8');
    store().hydrate();
    m.useVelmorCodeStore.setState({ inputError: 'earlier' });
    expect(await store().add('ZZZZZZ')).toEqual({ ok: false, kind: 'full' });
    expect(store().inputError).toBe('earlier');
    m.setAuthStateUser(null);
    store().hydrate();
    expect(await store().add('ZZZZZZ')).toEqual({ ok: false, kind: 'login' });
  });

  it('loads at most 30 valid stored entries, skipping bad and repeated codes, and cuts aliases to 12', () => {
    const items = [
      { code: 'abcdef' }, { code: 'ABCDEF' }, { code: 'ABCDE1' }, 'junk', null,
      ...Array.from({ length: 40 }, (_, i) => ({ code: `BCDE${'23456789ABCDEFGHJKMNPQRSTUVWXYZ'[i % 31]}${'23'[Math.floor(i / 31)]}`, addedAt: '2024-01-01' })),
    ];
    page.local.setItem('orvane_velmor_codes_v1:u9', JSON.stringify(items));
    page.local.setItem('orvane_velmor_alias_v1:u9', JSON.stringify({ 'abc-def': '  一二三四五六七八九十甲乙丙丁  ', BCDE22: '   ', nope: 'x' }));
    signIn('9');
    store().hydrate();
    expect(store().entries).toHaveLength(30);
    expect(store().entries[0]).toEqual({ code: 'ABCDEF', addedAt: '1970-01-01T00:00:00.000Z' });
    expect(store().aliases).toEqual({ ABCDEF: '一二三四五六七八九十甲乙' });
    store().setAlias('ZZZZZZ', 'x');
    expect(store().aliases).toEqual({ ABCDEF: '一二三四五六七八九十甲乙' });
    store().setAlias('ABCDEF', '   ');
    expect(store().aliases).toEqual({});
  });

  it('stops viewing a removed code and when an own profile is chosen, but not when the sync moves the current profile', async () => {
    const member = shared();
    const code = String(member.code);
    await store().add(code);
    store().setAlias(code, '朋友的盘');
    const id = `velmor_${code}`;
    m.useProfileStore.setState({ profiles: [], currentId: 'p_1' });
    store().setViewing(id);
    expect(m.selectViewingVelmorProfile(store())?.id).toBe(id);
    expect(m.selectVelmorAlias(id)(store())).toBe('朋友的盘');

    m.runAsCurrentAutoFill(() => m.useProfileStore.setState({ currentId: 'p_2' }));
    expect(store().viewingId).toBe(id);
    m.useProfileStore.getState().setCurrent('p_3');
    expect(store().viewingId).toBeNull();

    store().setViewing(id);
    store().remove(code.toLowerCase());
    expect(store()).toMatchObject({ viewingId: null, entries: [], aliases: {}, charts: {} });
    expect(JSON.parse(page.local.getItem('orvane_velmor_alias_v1:u7') ?? 'null')).toEqual({});
  });

  it('drops a resolution that ends after the account changed, and resolves pending codes three at a time', async () => {
    const codes = ['AAAAAA', 'BBBBBB', 'CCCCCC', 'DDDDDD', 'EEEEEE', 'FFFFFF', 'GGGGGG'];
    let running = 0;
    let most = 0;
    standIn.on('GET', '/v1/family/member_info_by_code/:code', async (req, res) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((ok) => setTimeout(ok, 20));
      running -= 1;
      sendJson(res, 200, { code: req.params.code, gender: 'male', birthday: '1990-01-01', birthTime: 0, birthHour: 0 });
    });
    page.local.setItem('orvane_velmor_codes_v1:u7', JSON.stringify(codes.map((code) => ({ code, addedAt: 'x' }))));
    m.useVelmorCodeStore.setState({ accountKey: null });
    store().hydrate();
    await store().resolveAllPending();
    expect(most).toBe(3);
    expect(Object.keys(store().charts)).toHaveLength(7);

    const late = store().resolve('AAAAAA', { force: true });
    signIn('8');
    store().hydrate();
    await late;
    expect(store()).toMatchObject({ accountKey: 'u8', charts: {}, status: {} });
  });

  it('empties the page state on sign-out and keeps the stored lists for the next sign-in of the account', async () => {
    const member = shared();
    const code = String(member.code);
    await store().add(code);
    store().setAlias(code, '朋友的盘');
    store().setViewing(`velmor_${code}`);
    m.clearVelmorCodes();
    expect(store()).toMatchObject({ accountKey: null, entries: [], aliases: {}, charts: {}, status: {}, viewingId: null, highlight: null, inputError: '' });
    expect(JSON.parse(page.local.getItem('orvane_velmor_codes_v1:u7') ?? '[]')).toHaveLength(1);
    store().hydrate();
    expect(store()).toMatchObject({ accountKey: 'u7', entries: [{ code }], aliases: { [code]: '朋友的盘' } });
  });
});
