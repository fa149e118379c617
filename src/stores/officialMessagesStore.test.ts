import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshModulesWithApiBase, warmModulesOnce } from '../test/apiBase';
import { installFakePage, type FakePage } from '../test/fakeTokenStore';
import { registerAuth, type StandInAuth } from '../../testSupport/standIn/auth';
import { registerMessages, STATUS_FILE_PATH, type StandInMessages } from '../../testSupport/standIn/messages';
import { startStandIn, type StandIn } from '../../testSupport/standIn/server';

// The official messages store against the loopback stand-in.

let standIn: StandIn;
let auth: StandInAuth;
let messages: StandInMessages;
let page: FakePage;

async function load(base: string) {
  await freshModulesWithApiBase(base);
  vi.doMock('../config/buildSettings', async (importOriginal) => {
    const real = await importOriginal<typeof import('../config/buildSettings')>();
    return { ...real, BUILD_SETTINGS: { ...real.BUILD_SETTINGS, statusFileUrl: `${base}${STATUS_FILE_PATH}` } };
  });
  const [store, state, i18n] = await Promise.all([import('./officialMessagesStore'), import('../services/session/sessionState'), import('../localization/i18n')]);
  return { ...store, ...state, setLocale: i18n.setLocale };
}
let m: Awaited<ReturnType<typeof load>>;

function signIn(id: string): void {
  const tokens = auth.issue(id);
  page.secure.set('auth_token', tokens.access);
  page.secure.set('auth_refresh_token', tokens.refresh);
  m.setCurrentUser({ id, createdAt: '2025-01-01T00:00:00Z' });
}

const reads = () => standIn.requests.filter((r) => r.method === 'POST' && /^\/v1\/messages\/\d+\/read$/.test(r.path)).map((r) => r.path);
const state = () => m.useOfficialMessages.getState();

warmModulesOnce(load);

beforeEach(async () => {
  standIn = await startStandIn();
  auth = registerAuth(standIn);
  messages = registerMessages(standIn, auth);
  page = installFakePage();
  m = await load(standIn.url);
  m.setResolution('guest');
});

afterEach(async () => {
  vi.doUnmock('../config/config');
  vi.doUnmock('../config/buildSettings');
  page.remove();
  await standIn.close();
});

describe('outage rule', () => {
  it.each([
    ['two 503 answers, file unreachable', '503', null, true, { title: '', body: '', blocking: false }],
    ['two cut connections, file unreachable', 'drop', null, true, null],
    ['two 503 answers while offline', '503', null, false, null],
    ['two 404 answers', '404', { active: true }, true, null],
    ['file active false', 'drop', { active: false }, true, { title: '', body: '', blocking: false }],
    ['file without a boolean active', '503', { active: 'yes' }, true, { title: '', body: '', blocking: false }],
    ['file active and blocking', 'drop', { active: true, blocking: true, title: { 'en-US': ' Down ' }, body: { 'zh-CN': '维护中' } }, true,
      { title: 'Down', body: '', blocking: true }],
  ] as const)('%s', async (_name, failure, file, online, outage) => {
    m.setLocale('ja-JP');
    messages.broadcastFailure = failure;
    messages.statusFile = file;
    await m.syncBroadcast(online);
    expect(state().outage).toBeNull();
    await m.syncBroadcast(online);
    expect(state().outage).toEqual(outage);
    expect(state().failures).toBe(online && failure !== '404' ? 2 : 0);
    if (outage?.blocking) expect(m.visibleOutage(state())).toBeNull();
  });

  it('keeps a dismissal until a success clears outage and dismissal', async () => {
    messages.broadcastFailure = '503';
    await m.syncBroadcast();
    await m.syncBroadcast();
    m.dismissOutage();
    expect(m.visibleOutage(state())).toBeNull();
    messages.broadcastFailure = 'none';
    await m.syncBroadcast();
    expect(state()).toMatchObject({ outage: null, outageDismissed: null, failures: 0 });
    messages.broadcastFailure = '503';
    await m.syncBroadcast();
    await m.syncBroadcast();
    expect(m.visibleOutage(state())).toEqual({ title: '', body: '', blocking: false });
  });

  it('keeps earlier notices through an uncounted failure and asks the broadcast without a token', async () => {
    signIn('7');
    messages.notices.set('zh-CN', [{ id: 1, title: '公告', body: '内容', lang: 'zh-CN' }]);
    await m.syncBroadcast();
    messages.broadcastFailure = '404';
    await m.syncBroadcast();
    expect(state().notices.map((n) => n.id)).toEqual([1]);
    expect(messages.authorizedBroadcasts).toBe(0);
    const path = standIn.requests.find((r) => r.path === '/v1/app/messages/broadcast');
    expect(path?.query.get('platform')).toBe('desktop');
  });
});

describe('safeLink', () => {
  it('accepts in-app paths and the product site over https only', async () => {
    const { CONFIG } = await import('../config/config');
    const site = new URL(CONFIG.marketingUrl).host;
    const cases: [string, string | null][] = [
      ['/account/messages', '/account/messages'],
      ['//x', null],
      ['/\\evil.example', null],
      ['/a\u0007b', null],
      ['', null],
      [`http://${site}/`, null],
      [`https://${site}.evil.com`, null],
      [`HTTPS://${site}/`, null],
      [`https://${site}:8443/`, null],
      [`https://${site}?x=1`, null],
      [`https://evil.example/${site}`, null],
      [`https://${site}`, `https://${site}`],
      [`https://www.${site}/news`, `https://www.${site}/news`],
    ];
    expect(cases.map(([link]) => m.safeLink(link))).toEqual(cases.map(([, want]) => want));
  });
});

describe('read lists', () => {
  it('keeps the newest 300 integer ids', () => {
    page.local.setItem('official_msg_read', JSON.stringify([...Array.from({ length: 300 }, (_, i) => i + 1), 'x', 2.5, null]));
    m.markOfficialRead({ id: 301, title: '', body: '' });
    const stored = JSON.parse(page.local.getItem('official_msg_read') ?? '[]') as number[];
    expect(stored).toHaveLength(300);
    expect(stored[0]).toBe(2);
    expect(stored.at(-1)).toBe(301);
    expect(state().read).toEqual(stored);
  });

  it('carries a notice read while signed out into the account and reports it once the broadcast lists it', async () => {
    m.markOfficialRead({ id: 5, title: '', body: '' });
    signIn('7');
    await m.syncPersonal();
    expect(JSON.parse(page.local.getItem('official_msg_read_u_7') ?? '[]')).toEqual([5]);
    expect(reads()).toEqual([]);
    messages.notices.set('zh-CN', [{ id: 5, title: '公告', body: '内容' }]);
    await m.syncBroadcast();
    await m.syncBroadcast();
    await vi.waitFor(() => expect(reads()).toEqual(['/v1/messages/5/read']));
  });

  it('carries a notice dismissed signed out on an earlier page into an account signed in before any sync of this page', async () => {
    page.local.setItem('official_msg_read', JSON.stringify([6]));
    m.resetSessionStateForTests();
    m.useOfficialMessages.setState({ owner: undefined });
    m.setResolution('guest');
    signIn('7');
    messages.notices.set('zh-CN', [{ id: 6, title: '新年活动', body: '内容' }]);
    await m.syncBroadcast();
    expect(m.pendingNotice(state(), true)).toBeNull();
    expect(JSON.parse(page.local.getItem('official_msg_read_u_7') ?? '[]')).toEqual([6]);
  });

  it('carries nothing signed out into an account restored at load, never signed out', async () => {
    page.local.setItem('official_msg_read', JSON.stringify([6]));
    m.resetSessionStateForTests();
    m.useOfficialMessages.setState({ owner: undefined });
    signIn('7');
    messages.notices.set('zh-CN', [{ id: 6, title: '新年活动', body: '内容' }]);
    await m.syncBroadcast();
    expect(m.pendingNotice(state(), true)?.id).toBe(6);
  });

  it('writes a read done before the sign-in resolves to whoever it resolves to', async () => {
    m.resetSessionStateForTests();
    m.setResolution('pending');
    m.markOfficialRead({ id: 9, title: '', body: '' });
    expect(page.local.getItem('official_msg_read')).toBeNull();
    signIn('8');
    messages.notices.set('zh-CN', [{ id: 9, title: 'n', body: 'b' }]);
    await m.syncBroadcast();
    expect(JSON.parse(page.local.getItem('official_msg_read_u_8') ?? '[]')).toEqual([9]);
    await vi.waitFor(() => expect(reads()).toEqual(['/v1/messages/9/read']));
  });

  it('shows unread popups, reports the ones read on this device, and closes an earlier account\'s popup without a write', async () => {
    signIn('7');
    messages.personal.set('7', [
      { id: 11, kind: 'personal', title: 'Grant', body: 'b', points: 30, granted: true },
      { id: 12, kind: 'personal', title: 'Old', body: 'b' },
    ]);
    page.local.setItem('official_msg_read_u_7', JSON.stringify([12]));
    await m.syncPersonal();
    expect(state().popups.map((p) => [p.id, p.owner])).toEqual([[11, '7']]);
    expect(state().unread).toBe(1);
    await vi.waitFor(() => expect(reads()).toEqual(['/v1/messages/12/read']));
    const popup = state().popups[0];
    signIn('8');
    await m.syncPersonal();
    m.useOfficialMessages.setState({ popups: [popup] });
    m.markOfficialRead(popup);
    expect(state().popups).toEqual([]);
    expect(JSON.parse(page.local.getItem('official_msg_read_u_8') ?? '[]')).toEqual([]);
    expect(reads()).toEqual(['/v1/messages/12/read']);
  });

  it('fails an inbox load whose account changed meanwhile', async () => {
    signIn('7');
    messages.personal.set('7', [{ id: 1, kind: 'personal', title: 't', body: 'b' }]);
    const pending = m.fetchInbox();
    m.setCurrentUser({ id: '8', createdAt: '2025-01-01T00:00:00Z' });
    // the service client or the store itself refuses the answer for the new account
    await expect(pending).rejects.toThrow();
    expect(state().unread).toBe(0);
    m.setCurrentUser({ id: '7', createdAt: '2025-01-01T00:00:00Z' });
    await expect(m.fetchInbox('2025-01-01 10:00&x')).resolves.toMatchObject({ unread: 1, items: [{ id: 1, owner: '7' }] });
    expect(standIn.requests.at(-1)?.query.get('before')).toBe('2025-01-01 10:00&x');
  });
});

describe('English fallback', () => {
  const zh = { id: 3, title: '系统维护通知', body: '今晚维护', lang: 'zh-TW', updated_at: 't1' };
  const en = { id: 3, title: 'Maintenance', body: 'Tonight', lang: 'en-US' };
  const englishAsks = () => standIn.requests.filter((r) => r.path === '/v1/app/messages/broadcast' && r.query.get('locale') === 'en-US').length;

  it('shows English to a Japanese user and asks once in half an hour of polls', async () => {
    m.setLocale('ja-JP');
    messages.notices.set('ja-JP', [zh]);
    messages.notices.set('en-US', [en]);
    for (let i = 0; i < 10; i += 1) await m.syncBroadcast();
    expect(state().notices[0]).toMatchObject({ title: 'Maintenance', body: 'Tonight', lang: 'en-US' });
    expect(englishAsks()).toBe(1);
  });

  it('keeps the Chinese text when the English request fails and asks again at the next sync', async () => {
    m.setLocale('ja-JP');
    messages.notices.set('ja-JP', [zh]);
    const items = [zh];
    const failing = vi.fn(async () => { throw new Error('down'); });
    expect(await m.preferEnglish(items, 'ja-JP', failing)).toEqual(items);
    const working = vi.fn(async () => [en]);
    expect((await m.preferEnglish(items, 'ja-JP', working))[0].title).toBe('Maintenance');
    expect(working).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a Korean title mixing Han and Hangul', 'ko-KR', { id: 4, title: '紫微 안내', body: '', lang: 'ko-KR' }, false],
    ['Japanese with kana', 'ja-JP', { id: 4, title: '紫微のお知らせ', body: '', lang: 'ja-JP' }, false],
    ['half-width kana', 'ja-JP', { id: 4, title: '紫微ｶﾞｲﾄﾞ', body: '' }, false],
    ['Chinese for Japanese', 'ja-JP', { id: 4, title: '紫微公告', body: '' }, true],
    ['Chinese for an English reader', 'en-US', { id: 4, title: '紫微公告', body: '', lang: 'zh-CN' }, false],
    ['lang zh without Han', 'ko-KR', { id: 4, title: 'Notice', body: '', lang: 'zh-CN' }, true],
  ])('%s: needs the fallback %s', (_name, locale, message, want) => {
    expect(m.needsEnglishFallback(message, locale)).toBe(want);
  });

  it('refuses an English answer that still carries Han, and drops the oldest of 201 entries', async () => {
    const han = vi.fn(async () => [{ ...en, title: '维护' }]);
    expect((await m.preferEnglish([zh], 'ja-JP', han))[0].title).toBe(zh.title);
    m.resetEnglishFallbackCache();
    const many = Array.from({ length: 201 }, (_, i) => ({ ...zh, id: i + 1 }));
    const answer = vi.fn(async () => many.map((x) => ({ ...en, id: x.id })));
    await m.preferEnglish(many, 'ja-JP', answer);
    await m.preferEnglish(many.slice(1), 'ja-JP', answer);
    expect(answer).toHaveBeenCalledTimes(1);
    await m.preferEnglish(many.slice(0, 1), 'ja-JP', answer);
    expect(answer).toHaveBeenCalledTimes(2);
  });
});
