import { freshModulesWithApiBase, warmModulesOnce } from '../test/apiBase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAuth, type StandInAuth } from '../../testSupport/standIn/auth';
import { registerAnalysisHistory, type StandInAnalysisHistory } from '../../testSupport/standIn/analysisHistory';
import { startStandIn, type StandIn } from '../../testSupport/standIn/server';
import { installFakePage, signInOnPage, type FakePage } from '../test/fakeTokenStore';

// The analysis history store and its sync against the stand-in's history
// endpoints over loopback HTTP, with fresh page modules per test.

let standIn: StandIn;
let auth: StandInAuth;
let history: StandInAnalysisHistory;
let page: FakePage;

async function load(base: string) {
  await freshModulesWithApiBase(base);
  const [store, sync, session] = await Promise.all([
    import('./analysisHistoryStore'), import('../services/analysisHistorySync'), import('../services/session/sessionState'),
  ]);
  return { ...store, ...sync, ...session };
}
let m: Awaited<ReturnType<typeof load>>;

function signIn(userId = '7'): string {
  return signInOnPage(auth, page, userId, m.setCurrentUser);
}

const reading = (n: number) => ({ promptLabel: 'ziwei_overview', typeLabel: '紫微命盘', title: `王${n} · 紫微命盘`, body: `答${n}` });
const state = () => m.useAnalysisHistoryStore.getState();
const stored = () => JSON.parse(page.local.getItem('analysis_history_v1') ?? 'null') as Array<{ id: string; remoteId?: number }> | null;
const historyRequests = () => standIn.requests.filter((r) => r.path.startsWith('/v1/analysis/'));

/** What the sign-in sync does: fetch, merge when a list came, then resync. */
async function signInSync(): Promise<void> {
  const list = await m.fetchAnalysisHistoryFromServer();
  if (list !== null) state().mergeServerRecords(list);
  await state().resyncPending();
}

warmModulesOnce(load);

beforeEach(async () => {
  standIn = await startStandIn();
  auth = registerAuth(standIn);
  history = registerAnalysisHistory(standIn, auth);
  page = installFakePage();
  m = await load(standIn.url);
});

afterEach(async () => {
  vi.doUnmock('../config/config');
  page.remove();
  await standIn.close();
});

describe('local records', () => {
  it('keeps the 100 newest: the 101st add drops the oldest even when it is starred', () => {
    const first = state().add({ ...reading(0), starred: true });
    for (let i = 1; i <= 100; i += 1) state().add(reading(i));
    const ids = state().records.map((r) => r.id);
    expect(ids).toHaveLength(100);
    expect(ids).not.toContain(first);
    expect(state().records[0].body).toBe('答100');
    expect(stored()?.map((r) => r.id)).toEqual(ids);
    expect(first).toMatch(/^a_\d+_\d{1,6}$/);
  });

  it('reads a stored list that does not parse as empty, and an older text server id as a number', () => {
    page.local.setItem('analysis_history_v1', '{broken');
    state().hydrate();
    expect(state().records).toEqual([]);
    page.local.setItem('analysis_history_v1', JSON.stringify([{ id: 'r1', remoteId: '9', createdAt: '2026-01-01T00:00:00Z', title: 't' }, { title: 'no id' }]));
    state().hydrate();
    expect(state().records).toEqual([{ id: 'r1', remoteId: 9, promptLabel: '', typeLabel: '', title: 't', body: '', createdAt: '2026-01-01T00:00:00Z', starred: false }]);
  });

  it('removeMany of nothing stores nothing; a body fetched in full clears the truncation mark', () => {
    m.useAnalysisHistoryStore.setState({ records: [{ id: 'r1', remoteId: 3, promptLabel: '', typeLabel: '', title: '', body: '开头', bodyTruncated: true, createdAt: '', starred: false }] });
    state().removeMany([]);
    expect(page.local.getItem('analysis_history_v1')).toBeNull();
    state().setRecordBody('r1', '开头与全文');
    expect(stored()).toEqual([{ id: 'r1', remoteId: 3, promptLabel: '', typeLabel: '', title: '', body: '开头与全文', createdAt: '', starred: false }]);
  });

  it.each([
    [null, true], ['true', true], ['', true], ['False', true], ['0', true], ['false', false],
  ])('the sync switch stored as %o reads %s', (text, on) => {
    if (text !== null) page.local.setItem('ai_analysis_sync_server_v2', text);
    expect(m.getAnalysisSyncToServer()).toBe(on);
  });
});

describe('sync with the account', () => {
  it('uploads a new record with the bearer token and keeps its server id', async () => {
    const token = signIn();
    const id = state().add({ ...reading(1), profileName: '王1', providerName: '紫微大师' });
    await vi.waitFor(() => expect(state().records[0].remoteId).toBeTypeOf('number'));
    const [post] = historyRequests();
    expect(post.headers.authorization).toBe(`Bearer ${token}`);
    expect(post.body).toEqual({
      user_id: 7, client_id: id, prompt_label: 'ziwei_overview', type_label: '紫微命盘', title: '王1 · 紫微命盘', profile_name: '王1',
      provider_name: '紫微大师', provider_code: null, model: null, body: '答1', cache_key: null, starred: false,
      recorded_at: state().records[0].createdAt,
    });
    expect(stored()?.[0].remoteId).toBe(history.byUser.get('7')?.[0].id);
  });

  it('with the switch off uploads nothing; the record survives a merge and goes up at the first resync after switching on', async () => {
    signIn();
    m.setAnalysisSyncToServer(false);
    expect(page.local.getItem('ai_analysis_sync_server_v2')).toBe('false');
    const id = state().add(reading(1));
    history.seed('7', { client_id: 'a_1_1', body: '旧', recorded_at: '2020-01-01T00:00:00Z' });
    await signInSync();
    expect(state().records.map((r) => r.id)).toEqual([id, 'a_1_1']);
    expect(historyRequests().filter((r) => r.method === 'POST')).toHaveLength(0);

    m.setAnalysisSyncToServer(true);
    await state().resyncPending();
    expect(state().records[0].remoteId).toBe(history.byUser.get('7')?.find((r) => r.client_id === id)?.id);
    await state().resyncPending();
    expect(historyRequests().filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it.each([
    ['signed out', null],
    ['an id that is not a number', 'abc'],
    ['an id past the safe integers', '90071992547409931'],
  ])('%s: nothing is uploaded, fetched, starred or deleted', async (_name, userId) => {
    if (userId !== null) signIn(userId);
    m.useAnalysisHistoryStore.setState({ records: [{ id: 'r1', remoteId: 3, promptLabel: '', typeLabel: '', title: '', body: '', createdAt: '', starred: false }] });
    state().add(reading(1));
    state().toggleStar('r1');
    await signInSync();
    state().remove('r1');
    expect(await m.fetchAnalysisRecordBody(3)).toBeNull();
    expect(historyRequests()).toEqual([]);
  });

  it('sends the star and the deletion of an uploaded record to the account', async () => {
    signIn();
    const kept = history.seed('7', { client_id: 'a_1_1', body: '甲' });
    const gone = history.seed('7', { client_id: 'a_2_2', body: '乙' });
    await signInSync();
    state().toggleStar('a_1_1');
    state().removeMany(['a_2_2']);
    await vi.waitFor(() => expect([kept.starred, history.byUser.get('7')?.map((r) => r.id)]).toEqual([true, [kept.id]]));
    const calls = historyRequests().filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}?${r.query}`);
    expect(calls).toEqual([`PATCH /v1/analysis/record/${kept.id}?user_id=7`, `DELETE /v1/analysis/record/${gone.id}?user_id=7`]);
  });

  it.each([
    ['under "items"', (list: unknown[]) => ({ items: list }), true],
    ['under "data"', (list: unknown[]) => ({ data: list }), true],
    ['as a bare list', (list: unknown[]) => list, true],
    ['without a list', () => ({}), false],
    ['as a list under an unknown name', (list: unknown[]) => ({ records: list }), false],
  ])('a history sent %s is merged: %s', async (_name, shape, merges) => {
    signIn();
    m.useAnalysisHistoryStore.setState({ records: [{ id: 'up', remoteId: 1, promptLabel: '', typeLabel: '', title: '', body: '', createdAt: '2024-01-01T00:00:00Z', starred: false }] });
    history.seed('7', { client_id: 'srv', body: '新', recorded_at: '2025-01-01T00:00:00Z' });
    history.historyReply = shape;
    await signInSync();
    expect(state().records.map((r) => r.id)).toEqual(merges ? ['srv'] : ['up']);
  });

  it('a failed history fetch skips the merge but not the resync', async () => {
    signIn();
    history.historyStatus = 500;
    m.useAnalysisHistoryStore.setState({ records: [{ id: 'up', remoteId: 1, promptLabel: '', typeLabel: '', title: '', body: '', createdAt: '', starred: false }] });
    const local = state().add(reading(1));
    await signInSync();
    expect(state().records.map((r) => [r.id, typeof r.remoteId])).toEqual([[local, 'number'], ['up', 'number']]);
  });

  it('fetches the full body of a record the list sent truncated', async () => {
    signIn();
    history.listBodyLength = 2;
    const full = history.seed('7', { client_id: 'long', body: '一二三四五' });
    await signInSync();
    expect(state().records[0]).toMatchObject({ body: '一二', bodyTruncated: true, remoteId: full.id });
    expect(await m.fetchAnalysisRecordBody(full.id)).toBe('一二三四五');
  });
});

describe('merging the server history', () => {
  const local = (id: string, createdAt: string, remoteId?: number) =>
    ({ id, createdAt, promptLabel: '', typeLabel: '', title: id, body: '', starred: false, ...(remoteId === undefined ? {} : { remoteId }) });

  it('takes the server version by id, drops uploaded records the server no longer has, and sorts by server time', () => {
    m.useAnalysisHistoryStore.setState({
      records: [local('a_1', '2025-03-02T07:00:00.000Z'), local('mine', '2025-03-02T10:00:00.000Z', 4), local('gone', '2025-03-03T00:00:00Z', 5)],
    });
    const server = [
      { id: 4, client_id: 'mine', recorded_at: '2025-03-02T08:00:00.000Z', starred: true, body: 'first copy' },
      { id: 6, recorded_at: null, created_at: '2025-03-02 09:00:00', title: null, provider_name: null },
      { id: 4, client_id: 'mine', recorded_at: '2025-03-02T08:00:00.000Z', starred: true, body: 'later copy' },
      { id: 'x', client_id: 'no server id' },
    ].map(m.readServerAnalysisRecord).filter((r) => r !== null);
    state().mergeServerRecords(server);
    expect(state().records).toEqual([
      { id: 'srv_6', remoteId: 6, promptLabel: '', typeLabel: '', title: '', body: '', createdAt: '2025-03-02 09:00:00', starred: false },
      { id: 'mine', remoteId: 4, promptLabel: '', typeLabel: '', title: '', body: 'later copy', createdAt: '2025-03-02T08:00:00.000Z', starred: true },
      local('a_1', '2025-03-02T07:00:00.000Z'),
    ]);
  });
});
