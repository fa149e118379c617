import { freshModulesWithApiBase, warmModulesOnce } from '../test/apiBase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAuth, type StandInAuth } from '../../testSupport/standIn/auth';
import { registerAskRecords, type StandInAskRecords } from '../../testSupport/standIn/askRecords';
import { startStandIn, type StandIn } from '../../testSupport/standIn/server';
import { installFakePage, signInOnPage, type FakePage } from '../test/fakeTokenStore';
import type { AskRecord } from './askRecordsStore';

// The ask records store and its sync against the stand-in's ask-record
// endpoints over loopback HTTP, with fresh page modules per test.

let standIn: StandIn;
let auth: StandInAuth;
let server: StandInAskRecords;
let page: FakePage;

async function load(base: string) {
  await freshModulesWithApiBase(base);
  const [store, sync, session, credentials] = await Promise.all([
    import('./askRecordsStore'), import('../services/askRecordsSync'), import('../services/session/sessionState'),
    import('../services/session/apiCredentials'),
  ]);
  return { ...store, ...sync, ...session, ...credentials };
}
let m: Awaited<ReturnType<typeof load>>;

const signIn = (userId = '7') => signInOnPage(auth, page, userId, m.setCurrentUser);
const state = () => m.useAskRecordsStore.getState();
const stored = () => JSON.parse(page.local.getItem('ask_records_v1') ?? 'null') as AskRecord[] | null;
const askRequests = () => standIn.requests.filter((r) => r.path.startsWith('/v1/divination/ask-records'));
const lot = (question = '') => ({ kind: 'guanyin', question, sign: { deck: 'guanyin', id: 3 } });
const record = (id: string, over: Partial<AskRecord> = {}): AskRecord => ({
  id, kind: 'qigua', question: '', messages: [], starred: false, createdAt: '2026-01-01T00:00:00.000Z', ...over,
});

/** What the sign-in sync does: fetch, merge when a list came, then resync. */
async function signInSync(): Promise<void> {
  const list = await m.fetchAskRecords();
  if (list !== null) state().mergeServerRecords(list);
  await state().resyncPending();
}

warmModulesOnce(load);

beforeEach(async () => {
  standIn = await startStandIn();
  auth = registerAuth(standIn);
  server = registerAskRecords(standIn, auth);
  page = installFakePage();
  m = await load(standIn.url);
});

afterEach(async () => {
  page.remove();
  await standIn.close();
});

describe('trimming on add', () => {
  const list = (starredFrom: number) => Array.from({ length: 100 }, (_, i) => record(`r${i}`, { starred: i >= starredFrom }));

  it.each([
    ['the 60 oldest starred: the oldest unstarred one (the 40th) goes', 40, 'r39'],
    ['none starred: the oldest goes', 100, 'r99'],
    ['all starred: the oldest goes although starred', 0, 'r99'],
  ])('%s', (_, starredFrom, dropped) => {
    const out = m.trimAfterAdd([record('new', { starred: false }), ...list(starredFrom)]);
    expect(out).toHaveLength(100);
    expect(out[0].id).toBe('new');
    expect(out.map((r) => r.id)).not.toContain(dropped);
  });

  it('keeps 100 starred plus one new record by dropping the oldest, and stores the list', () => {
    m.useAskRecordsStore.setState({ records: list(0) });
    const id = state().add(lot());
    expect(id).toMatch(/^q_\d+_\d{1,6}$/);
    expect(state().records.map((r) => r.id)).toEqual([id, ...list(0).slice(0, 99).map((r) => r.id)]);
    expect(stored()?.map((r) => r.id)).toEqual(state().records.map((r) => r.id));
  });
});

describe('stored records', () => {
  it('keeps every message field, and reads a list that does not parse as empty', () => {
    const message = { id: 'a_1', role: 'assistant', content: '答', providerName: '大师', createdAt: '2026-01-01T00:00:00Z', pending: false };
    page.local.setItem('ask_records_v1', JSON.stringify([{ ...record('q_1'), messages: [message, { id: 'x' }], synced: true }, { kind: 'qigua' }]));
    state().hydrate();
    expect(state().records).toEqual([{ ...record('q_1'), messages: [message], synced: true }]);
    page.local.setItem('ask_records_v1', '{broken');
    state().hydrate();
    expect(state().records).toEqual([]);
  });
});

describe('sync with the account', () => {
  it('uploads a new record with its client id and source, then marks it synced', async () => {
    signIn();
    const id = state().add(lot());
    await vi.waitFor(() => expect(state().records[0].synced).toBe(true));
    const [post] = askRequests();
    expect(post.method).toBe('POST');
    expect(post.body).toEqual({
      client_id: id, kind: 'guanyin', question: null, sign: { deck: 'guanyin', id: 3 }, iching: null, messages: [], starred: false,
      created_at: state().records[0].createdAt, source: 'app',
    });
    expect(stored()?.[0].synced).toBe(true);
  });

  it('keeps a record added while signed out locally and uploads it at the next sign-in', async () => {
    const id = state().add(lot('事业'));
    await Promise.resolve();
    expect(askRequests()).toHaveLength(0);
    expect(stored()?.[0].id).toBe(id);
    signIn();
    await signInSync();
    expect(server.byUser.get('7')?.map((r) => [r.client_id, r.question])).toEqual([[id, '事业']]);
    expect(state().records[0].synced).toBe(true);
  });

  it('a sign-in resync cut by another window\'s sign-in as another account sends none of this account\'s records', async () => {
    signIn('7');
    m.useAskRecordsStore.setState({ records: [record('a', { question: '张秘密会复婚吗' }), record('b')] });
    // the sync starts under account 7; another window's sign-in as 8 lands between its read and its uploads
    const session = m.takeSession();
    const list = await m.fetchAskRecords();
    page.secure.set('auth_token', auth.issue('8').access);
    if (list !== null) state().mergeServerRecords(list);
    await state().resyncPending(session);
    expect(askRequests().filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(server.byUser.get('8') ?? []).toEqual([]);
    // still waiting for account 7's next sync
    expect(state().records.map((r) => [r.id, r.synced === true])).toEqual([['a', false], ['b', false]]);
  });

  it('patches only the changed field, in an escaped path', async () => {
    signIn();
    const id = 'q_1 /?#';
    server.seed('7', { client_id: id });
    m.useAskRecordsStore.setState({ records: [record(id, { synced: true })] });
    state().toggleStar(id);
    state().updateMessages(id, [{ id: 'u_1', role: 'user', content: '问' }]);
    await vi.waitFor(() => expect(askRequests()).toHaveLength(2));
    expect(askRequests().map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', '/v1/divination/ask-records/q_1%20%2F%3F%23', { starred: true }],
      ['PATCH', '/v1/divination/ask-records/q_1%20%2F%3F%23', { messages: [{ id: 'u_1', role: 'user', content: '问' }] }],
    ]);
    expect(server.byUser.get('7')?.[0].starred).toBe(true);
    state().remove(id);
    await vi.waitFor(() => expect(server.byUser.get('7')).toEqual([]));
    expect(askRequests().at(-1)?.method).toBe('DELETE');
  });

  it('re-posts the whole record when a patch meets 404, and drops it when the service says it was deleted', async () => {
    signIn();
    m.useAskRecordsStore.setState({ records: [record('q_9', { synced: true, question: '旧' })] });
    state().updateQuestion('q_9', '新问题');
    await vi.waitFor(() => expect(server.byUser.get('7')?.[0]?.question).toBe('新问题'));
    expect(askRequests().map((r) => r.method)).toEqual(['PATCH', 'POST']);

    server.byUser.clear();
    server.answerDeleted = true;
    state().updateQuestion('q_9', '再改');
    await vi.waitFor(() => expect(state().records).toEqual([]));
    expect(stored()).toEqual([]);
  });

  it('merges the server list: its version wins, a synced record it lost goes, an unsynced one stays', async () => {
    signIn();
    server.seed('7', {
      client_id: 'q_2', kind: 'qingzhen', question: null, sign: { deck: 'qingzhen', id: 12 }, starred: true,
      messages: [{ id: 'a_1', role: 'assistant', content: '答', createdAt: '2026-02-01T00:00:00Z' }], created_at: '2026-02-01T00:00:00Z',
    });
    m.useAskRecordsStore.setState({
      records: [record('q_3', { createdAt: '2026-03-01T00:00:00Z' }), record('q_2', { question: '本地' }), record('q_1', { synced: true })],
    });
    await signInSync();
    expect(state().records.map((r) => [r.id, r.question, r.synced])).toEqual([['q_3', '', true], ['q_2', '', true]]);
    expect(state().records[1]).toMatchObject({
      kind: 'qingzhen', sign: { deck: 'qingzhen', id: 12 }, starred: true,
      messages: [{ id: 'a_1', role: 'assistant', content: '答', createdAt: '2026-02-01T00:00:00Z' }],
    });
    expect(askRequests()[0].path).toBe('/v1/divination/ask-records');
    expect(askRequests()[0].query.get('limit')).toBe('100');
  });

  it.each([
    [{ items: [{ clientId: 'q_5', kind: 'guanyin', createdAt: 'x' }] }, ['q_5']],
    [[{ client_id: 'q_6' }, { kind: 'no id' }], ['q_6']],
    [{ data: { items: [] } }, null],
  ])('reads the list answer %j', async (answer, ids) => {
    signIn();
    standIn.on('GET', '/v1/divination/ask-records', (_req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(answer));
    });
    const list = await m.fetchAskRecords();
    expect(list === null ? null : list.map((r) => r.id)).toEqual(ids);
  });
});
