import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAuth, type StandInAuth } from '../../testSupport/standIn/auth';
import { registerIching, type StandInIching } from '../../testSupport/standIn/iching';
import { startStandIn, type StandIn } from '../../testSupport/standIn/server';
import { freshModulesWithApiBase, warmModulesOnce } from '../test/apiBase';
import { installFakePage, signInOnPage, type FakePage } from '../test/fakeTokenStore';

// The notebook against the stand-in's I Ching records over loopback HTTP,
// with fresh page modules per test.

let standIn: StandIn;
let auth: StandInAuth;
let records: StandInIching;
let page: FakePage;

async function load(base: string) {
  await freshModulesWithApiBase(base);
  const [notebook, cast, session, i18n, prompts] = await Promise.all([
    import('./ichingNotebook'), import('../lib/ichingCast'), import('./session/sessionState'), import('../localization/i18n'), import('./prompts'),
  ]);
  return { ...notebook, ...cast, ...session, setLocale: i18n.setLocale, setPromptPort: prompts.setPromptPort, t: i18n.t };
}
let m: Awaited<ReturnType<typeof load>>;

function signIn(userId: string): void {
  signInOnPage(auth, page, userId, m.setCurrentUser);
}

const cast = (lines = [7, 9, 8, 8, 6, 7], at = new Date(2024, 1, 10, 13, 15), question?: string) =>
  m.buildDivinationResult(lines, { title: '金钱卦', methodKey: 'coin', method: '三枚铜钱，六次投掷', basis: ['b1'], generatedAt: at, question });
const stored = (key: string) => JSON.parse(page.local.getItem(key) ?? 'null') as Array<Record<string, unknown>> | null;
const notebookRequests = () => standIn.requests.filter((r) => r.path.startsWith('/v1/iching/'));

warmModulesOnce(load);

beforeEach(async () => {
  standIn = await startStandIn();
  auth = registerAuth(standIn);
  records = registerIching(standIn, auth);
  page = installFakePage();
  m = await load(standIn.url);
  m.setLocale('zh-CN');
});

afterEach(async () => {
  vi.doUnmock('../config/config');
  page.remove();
  await standIn.close();
});

describe('saving casts', () => {
  it('keeps a guest cast in the guest list and sends nothing', async () => {
    const entry = await m.saveIChingNotebookEntry(cast());
    expect(entry).toMatchObject({ syncStatus: 'local', remoteId: null, hexagramFullName: '山泽损', dongYaoLabel: '二爻阳动、五爻阴动' });
    expect(stored('iching_notebook_v1:guest')?.map((e) => e.id)).toEqual([entry?.id]);
    expect(notebookRequests()).toEqual([]);
  });

  it('keeps the list local for an id that is not a plain number', async () => {
    signIn('abc');
    await m.saveIChingNotebookEntry(cast());
    signIn('1e3');
    await m.saveIChingNotebookEntry(cast());
    expect(stored('iching_notebook_v1:uabc')).toHaveLength(1);
    expect(stored('iching_notebook_v1:u1e3')).toHaveLength(1);
    expect(await m.fetchIChingNotebookFromServer()).toHaveLength(1);
    expect(notebookRequests()).toEqual([]);
  });

  it('posts the cast in the service form and settles it as synced', async () => {
    signIn('1024');
    const entry = await m.saveIChingNotebookEntry(cast(undefined, undefined, ' 求财 '));
    const [post] = notebookRequests();
    expect(Object.keys(post.body as object)).toEqual([
      'user_id', 'client_id', 'method', 'divination_time', 'input_payload', 'lines', 'ben_gua_name', 'bian_gua_name', 'dong_yao_positions', 'question', 'algo_version',
    ]);
    expect(post.body).toMatchObject({
      user_id: 1024, client_id: entry?.id, method: 'coin', lines: [7, 9, 8, 8, 6, 7], ben_gua_name: '山泽损', dong_yao_positions: [1, 4],
      question: '求财', algo_version: 'app-1.0', input_payload: { source: 'orvane-app', title: '金钱卦', methodLabel: '三枚铜钱，六次投掷', basis: ['b1'] },
    });
    expect(entry).toMatchObject({ syncStatus: 'synced', remoteId: records.byUser.get('1024')?.[0].id });
    expect(stored('iching_notebook_v1:u1024')?.[0]).toMatchObject({ syncStatus: 'synced' });
  });

  it('keeps one entry with its first creation time and star when the same cast is saved again', async () => {
    signIn('7');
    const result = cast();
    const first = await m.saveIChingNotebookEntry(result);
    await m.setIChingNotebookStarred(first!, true);
    const again = await m.saveIChingNotebookEntry(result);
    expect(m.loadCurrentIChingNotebook()).toHaveLength(1);
    expect(again).toMatchObject({ createdAt: first?.createdAt, starred: true, remoteId: first?.remoteId });
  });

  it('keeps a star set during the post and sends it afterwards', async () => {
    signIn('7');
    const post = records.hold('post');
    const saving = m.saveIChingNotebookEntry(cast());
    await post.reached;
    const [local] = m.loadCurrentIChingNotebook();
    await m.setIChingNotebookStarred(local, true);
    post.release();
    const saved = await saving;
    expect(saved).toMatchObject({ starred: true, syncStatus: 'synced' });
    expect(records.byUser.get('7')?.[0].starred).toBe(true);
  });

  it.each([
    ['a reply without an id', () => { records.postReply = { ok: true }; }],
    ['a refusal', () => { records.fail.post = { status: 400, times: 1 }; }],
  ])('marks the entry failed on %s, without retrying', async (_label, arrange) => {
    signIn('7');
    arrange();
    const entry = await m.saveIChingNotebookEntry(cast());
    expect(entry).toMatchObject({ syncStatus: 'failed', remoteId: null });
    expect(notebookRequests().filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('tries a transient failure again after a second', async () => {
    signIn('7');
    records.fail.post = { status: 503, times: 1 };
    const entry = await m.saveIChingNotebookEntry(cast());
    expect(entry?.syncStatus).toBe('synced');
    expect(notebookRequests().filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it('deletes the new server record when the entry was deleted during the post', async () => {
    signIn('7');
    const post = records.hold('post');
    const saving = m.saveIChingNotebookEntry(cast());
    await post.reached;
    await m.deleteIChingNotebookEntry(m.loadCurrentIChingNotebook()[0]);
    post.release();
    expect(await saving).toBeNull();
    expect(records.byUser.get('7')).toEqual([]);
    expect(m.loadCurrentIChingNotebook()).toEqual([]);
  });
});

describe('merging with the service', () => {
  it('keeps unsent local casts, drops synced ones the service no longer lists, and keeps local lines', async () => {
    signIn('7');
    const kept = await m.saveIChingNotebookEntry(cast([7, 7, 7, 7, 7, 7], new Date(2024, 0, 1, 9, 0)));
    records.fail.post = { status: 400, times: 1 };
    const failed = await m.saveIChingNotebookEntry(cast([8, 8, 8, 8, 8, 8], new Date(2024, 0, 2, 9, 0)));
    const gone = await m.saveIChingNotebookEntry(cast([6, 7, 8, 9, 7, 8], new Date(2024, 0, 3, 9, 0)));
    records.byUser.set('7', (records.byUser.get('7') ?? []).filter((r) => r.id !== gone?.remoteId));
    const other = records.seed('7', { divination_time: '2024-01-05T01:00:00Z', ben_gua_name: '水雷屯', dong_yao_positions: [2], starred: true });
    const list = await m.fetchIChingNotebookFromServer();
    expect(list.map((e) => e.id)).toEqual([`srv_${other.id}`, failed?.id, kept?.id]);
    expect(list[0]).toMatchObject({ dongYaoLabel: '有动爻', yaoValues: [], starred: true, syncStatus: 'synced', methodLabel: '金钱卦' });
    expect(list[2]).toMatchObject({ yaoValues: [7, 7, 7, 7, 7, 7], basis: ['b1'], remoteId: kept?.remoteId });
    expect(stored('iching_notebook_v1:u7')?.map((e) => e.id)).toEqual(list.map((e) => e.id));
  });

  it('stores nothing and fails when another account signs in during the request', async () => {
    signIn('7');
    records.seed('7', {});
    const history = records.hold('history');
    const merging = m.fetchIChingNotebookFromServer();
    await history.reached;
    signIn('8');
    history.release();
    await expect(merging).rejects.toMatchObject({ code: 'SESSION_CHANGED' });
    expect(page.local.getItem('iching_notebook_v1:u7')).toBeNull();
    expect(page.local.getItem('iching_notebook_v1:u8')).toBeNull();
  });

  it('fetches the lines of a server entry once', async () => {
    signIn('7');
    records.seed('7', { lines: [9, 7, 7, 8, 8, 8], remark: '记', input_payload: { title: '数字起卦', basis: ['x'] } });
    const [entry] = await m.fetchIChingNotebookFromServer();
    const detail = await m.fetchIChingNotebookDetail(entry);
    expect(detail).toMatchObject({ yaoValues: [9, 7, 7, 8, 8, 8], dongYaoLabel: '初爻阳动', title: '数字起卦', basis: ['x'], remark: '记' });
    expect(m.loadCurrentIChingNotebook()[0].yaoValues).toEqual([9, 7, 7, 8, 8, 8]);
    await m.fetchIChingNotebookDetail(detail);
    expect(notebookRequests().filter((r) => r.method === 'GET' && r.path.startsWith('/v1/iching/record/'))).toHaveLength(1);
  });
});

describe('changes that the service refuses', () => {
  it('puts the old remark back and passes the error on', async () => {
    signIn('7');
    const entry = await m.saveIChingNotebookEntry(cast());
    records.fail.patch = { status: 500, times: 1 };
    await expect(m.setIChingNotebookRemark(entry!, '  新备注 ')).rejects.toMatchObject({ status: 500 });
    expect(m.loadCurrentIChingNotebook()[0].remark).toBeUndefined();
    const saved = await m.setIChingNotebookRemark(entry!, '  新备注 ');
    expect(saved.remark).toBe('新备注');
    expect(records.byUser.get('7')?.[0].remark).toBe('新备注');
  });

  it('keeps an entry whose deletion fails', async () => {
    signIn('7');
    const entry = await m.saveIChingNotebookEntry(cast());
    records.fail.delete = { status: 500, times: 1 };
    await expect(m.deleteIChingNotebookEntry(entry!)).rejects.toBeTruthy();
    expect(m.loadCurrentIChingNotebook()).toHaveLength(1);
  });

  it('with the storage full, says so, sends nothing and keeps the stored list as it was', async () => {
    signIn('7');
    const alerts: string[] = [];
    m.setPromptPort({ showAlert: (_title, message) => alerts.push(message), showConfirm: () => undefined });
    const entry = await m.saveIChingNotebookEntry(cast());
    const before = page.local.getItem('iching_notebook_v1:u7');
    const sent = notebookRequests().length;
    page.local.full = true;

    await expect(m.saveIChingNotebookEntry(cast([7, 7, 7, 8, 8, 8], new Date(2024, 1, 11)))).rejects.toBeTruthy();
    // The star is shown as stored: not set, and the service hears nothing of it.
    expect(await m.setIChingNotebookStarred(entry!, true)).toEqual(entry);
    expect(page.local.getItem('iching_notebook_v1:u7')).toBe(before);
    expect(notebookRequests()).toHaveLength(sent);
    expect(alerts).toEqual([m.t('common.storageFull')]);
  });

  it('reads a stored value that is not a list, or entries without a text id, as nothing', () => {
    page.local.setItem('iching_notebook_v1:guest', '{"a":1}');
    expect(m.loadCurrentIChingNotebook()).toEqual([]);
    page.local.setItem('iching_notebook_v1:guest', JSON.stringify([{ id: 5 }, null, { id: 'nb_1_x', yaoValues: [7, 7, 'x'] }]));
    expect(m.loadCurrentIChingNotebook()).toMatchObject([{ id: 'nb_1_x', yaoValues: [], remoteId: null, syncStatus: 'local' }]);
  });
});
