import { freshModulesWithApiBase, warmModulesOnce } from '../test/apiBase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAccount, type StandInAccountCorner } from '../../testSupport/standIn/account';
import { registerAuth, type StandInAuth } from '../../testSupport/standIn/auth';
import { startStandIn, type StandIn } from '../../testSupport/standIn/server';
import { registerSession, type StandInSession } from '../../testSupport/standIn/session';
import { installFakePage, type FakePage } from '../test/fakeTokenStore';

// The account's service calls against the stand-in.

let standIn: StandIn;
let auth: StandInAuth;
let session: StandInSession;
let corner: StandInAccountCorner;
let page: FakePage;

async function load(base: string) {
  await freshModulesWithApiBase(base);
  const [account, errors, state] = await Promise.all([import('./accountApi'), import('./session/apiError'), import('./session/sessionState')]);
  return { ...account, ...errors, ...state };
}
let m: Awaited<ReturnType<typeof load>>;

warmModulesOnce(load);

beforeEach(async () => {
  standIn = await startStandIn();
  auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  corner = registerAccount(standIn, auth, session);
  page = installFakePage();
  m = await load(standIn.url);
  session.accounts.set('mei@example.com', { id: '7', email: 'mei@example.com', created_at: '2024-01-01T00:00:00Z' });
  const tokens = auth.issue('7');
  page.secure.set('auth_token', tokens.access);
  page.secure.set('auth_refresh_token', tokens.refresh);
  m.setCurrentUser({ id: '7', createdAt: '2024-01-01T00:00:00Z' });
});

afterEach(async () => {
  vi.doUnmock('../config/config');
  page.remove();
  await standIn.close();
});

const rejection = <T>(p: Promise<unknown>) => p.then(() => { throw new Error('expected a failure'); }, (e: unknown) => e as T);

describe('nickname policy', () => {
  it.each([
    ['bad limits', { minChars: 0, maxChars: '30' }, { minChars: 2, maxChars: 20 }],
    ['an unknown status', { status: 'review' }, { status: 'passed' }],
    ['a lock without end', { lock: { locked: true } }, { lock: { locked: true, until: null } }],
    ['a lock that is not true', { lock: { locked: 'yes', until: '' } }, { lock: { locked: false, until: null } }],
    ['no rule keys', { ruleKeys: [], rules: ['a', 3, 'b'] }, { ruleKeys: ['length', 'unique', 'politics', 'abuse', 'porn', 'impersonation'], rules: ['a', 'b'] }],
    ['rule keys without rules', { ruleKeys: [1, 'unique'], status: 'rejected' }, { ruleKeys: ['unique'], rules: [], status: 'rejected' }],
  ])('normalises %s', async (_name, reply, expected) => {
    corner.answers.policy = { status: 200, body: reply };
    expect(await m.fetchNicknamePolicy()).toMatchObject(expected);
  });

  it.each([['a bare text', '"fine"'], ['null', 'null']])('fails with "BAD_POLICY" for %s', async (_name, raw) => {
    corner.answers.policy = { status: 200, raw };
    expect(await rejection<{ code: string }>(m.fetchNicknamePolicy())).toMatchObject({ code: 'BAD_POLICY' });
  });
});

describe('nickname change', () => {
  it('saves the name and returns the echo, or the name sent when the echo is blank', async () => {
    expect(await m.updateNickname('Mei')).toBe('Mei');
    expect(session.accounts.get('mei@example.com')?.nickname).toBe('Mei');
    expect(standIn.requests.at(-1)).toMatchObject({ method: 'PUT', path: '/v1/users/me', body: { nickname: 'Mei' } });
    corner.answers.nickname = { status: 200, body: { nickname: '  ' } };
    expect(await m.updateNickname('Lin')).toBe('Lin');
  });

  it.each([
    ['409 with a padded code', { status: 409, body: { detail: { code: ' taken ' } } }, { code: 'TAKEN', status: 409, until: null, serverMessage: null }],
    ['409 with a text detail', { status: 409, body: { detail: 'taken' } }, { code: 'TAKEN', serverMessage: null }],
    ['500 with an unknown code and a message', { status: 500, body: { detail: { code: 'ODD', message: 'm' } } }, { code: 'UNKNOWN', status: 500, serverMessage: 'm', message: 'm' }],
    ['423 with a lock end', { status: 423, body: { detail: { code: 'LOCKED', until: '2026-04-01T00:00:00Z' } } }, { code: 'LOCKED', until: '2026-04-01T00:00:00Z' }],
    ['423 without a body', { status: 423, raw: '' }, { code: 'LOCKED', until: null }],
    ['422 with an unknown code and no message', { status: 422, body: { detail: { code: 'ODD' } } }, { code: 'INVALID', message: 'INVALID' }],
    ['a list detail', { status: 400, body: { detail: [{ code: 'TAKEN' }] } }, { code: 'INVALID' }],
    ['a service code with a message', { status: 400, body: { detail: { code: 'reserved', message: 'Reserved name' } } }, { code: 'RESERVED', serverMessage: 'Reserved name' }],
    ['403', { status: 403, body: {} }, { code: 'UNKNOWN', status: 403 }],
  ])('a refusal with %s', async (_name, answer, expected) => {
    corner.answers.nickname = answer;
    const error = await rejection<Error>(m.updateNickname('Mei'));
    expect(error).toBeInstanceOf(m.NicknameError);
    expect(error.name).toBe('NicknameError');
    expect(error).toMatchObject(expected);
  });

  it('turns a lost network into "UNKNOWN" with status 0', async () => {
    await standIn.close();
    expect(await rejection(m.updateNickname('Mei'))).toMatchObject({ name: 'NicknameError', code: 'UNKNOWN', status: 0 });
    standIn = await startStandIn();
  });
});

describe('avatar and invite code', () => {
  it('stores a data URL of exactly the limit and refuses one character more without a request', async () => {
    const head = 'data:image/jpeg;base64,';
    const exact = head + 'A'.repeat(m.AVATAR_MAX_ENCODED_BYTES - head.length);
    await m.saveAvatar(exact);
    expect(standIn.requests.at(-1)?.body).toEqual({ external_type: 'avatar', external_info: exact });
    expect(await m.fetchAvatar()).toBe(exact);
    expect(standIn.requests.at(-1)?.query.get('external_type')).toBe('avatar');
    const sent = standIn.requests.length;
    expect(await rejection(m.saveAvatar(`${exact}A`))).toMatchObject({ code: 'TOO_LARGE' });
    expect(standIn.requests).toHaveLength(sent);
  });

  it.each([['a web address', 'https://cdn.example/a.png'], ['nothing', null]])('reads no avatar from %s', async (_name, info) => {
    corner.answers.avatar = { status: 200, body: { external_info: info } };
    expect(await m.fetchAvatar()).toBeNull();
  });

  it.each([[123456, '123456'], [null, ''], ['', ''], ['AB12', 'AB12']])('reads invite code %j as %j', async (code, text) => {
    corner.answers.inviteCode = { status: 200, body: { invite_code: code } };
    expect(await m.fetchInviteCode()).toBe(text);
  });

  it('reads the profile: the nickname as sent, a missing avatar address as null', async () => {
    await m.updateNickname(' Mei ');
    expect(await m.fetchMe()).toEqual({ nickname: ' Mei ', avatarUrl: null });
  });
});
