import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { studyCaseRecord } from '../../testSupport/fixtures/records';
import { studyCaseIdOf } from '../lib/studyCases';
import { api } from '../services/http/api';
import { ApiError } from '../services/http/apiError';
import { setAuthStateUser } from '../services/http/authEpoch';
import { beginStudyWrite } from '../services/studyWriteGate';
import { onStudyNoteDiscarded, selectStudyAvailable, studyCaseToProfile, useStudyCaseStore } from './studyCaseStore';
import { refreshStudyEditorStatus, resetStudyEditorForTests } from './studyEditorStore';

vi.mock('../services/http/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../services/http/api')>()), api: { get: vi.fn(), put: vi.fn(), post: vi.fn() } }));
const get = vi.mocked(api.get);

const TREE = '/v1/study-cases/tree';
const treeCalls = () => get.mock.calls.map((c) => c[0] as string).filter((p) => p.startsWith(TREE));
const tree = (cases: unknown[], extra: Record<string, unknown> = {}) => ({
  version: 'v1', categories: [{ id: 1, name: '帝王', sortOrder: 2 }, { id: 2, name: '文人', sortOrder: 1 }, { id: 3, name: '空', sortOrder: 0 }], cases, ...extra,
});
const store = () => useStudyCaseStore.getState();
const byId = (id: string) => store().profiles.find((p) => p.id === id);

function route(answers: Record<string, unknown>): void {
  get.mockImplementation(async (path: string) => {
    const key = Object.keys(answers).find((k) => path === k || path.startsWith(`${k}?`));
    const answer = key === undefined ? new ApiError('not found', 404) : answers[key];
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? (answer as () => unknown)() : answer;
  });
}

async function becomeEditor(): Promise<void> {
  get.mockResolvedValueOnce({ isEditor: true });
  await refreshStudyEditorStatus({ force: true });
}

beforeEach(() => {
  vi.useFakeTimers();
  get.mockReset();
  resetStudyEditorForTests();
  store().clear();
  setAuthStateUser({ id: '7', createdAt: '2024-01-01T00:00:00Z' } as never);
});
afterEach(() => {
  resetStudyEditorForTests();
  setAuthStateUser(null);
  vi.useRealTimers();
});

describe('case records', () => {
  it.each([
    ['study_12', 12], ['study_0', null], ['study_ab', null], ['server_12', null], [12, null],
  ])('studyCaseIdOf(%j) is %j', (id, expected) => {
    expect(studyCaseIdOf(id)).toBe(expected);
  });

  it('gives no profile for a record without name or birthday, or with id 0', () => {
    expect(studyCaseToProfile(studyCaseRecord(1, { name: '' }), [])).toBeNull();
    expect(studyCaseToProfile(studyCaseRecord(1, { birthday: undefined }), [])).toBeNull();
    expect(studyCaseToProfile(studyCaseRecord(0), [])).toBeNull();
  });

  it('makes a read-only profile with the case descriptor and the note from the summary', () => {
    const p = studyCaseToProfile(studyCaseRecord(4, { summary: '史载', categoryId: 2, birth_source: 'wikipedia', rev: 3, velmor_code: ' AB12 ', isDefault: true, groupId: 5 }), [{ id: 2, name: '文人', sortOrder: 0, caseCount: 0 }]);
    expect(p).toMatchObject({ id: 'study_4', description: '史载', readOnly: true, sourceStudyCaseId: null, events: [] });
    expect(p?.studyCase).toEqual({
      id: 4, categoryId: 2, categoryName: '文人', birthSource: 'wikipedia', birthSourceUrl: null, summary: '史载',
      eventCount: 0, eventsLoaded: false, updatedAt: '2025-01-01T00:00:00Z', rev: 3, velmorCode: 'AB12',
    });
    expect(p).not.toHaveProperty('remoteId');
    expect(p).not.toHaveProperty('isDefault');
    expect(p).not.toHaveProperty('groupId');
    expect(p).not.toHaveProperty('studyEditable');
  });
});

describe('loading the tree', () => {
  it('sends one request for two loads within ten minutes, and a forced one with the version', async () => {
    route({ [TREE]: tree([studyCaseRecord(1), studyCaseRecord(2, { categoryId: 2 })], { version: 'v 1/2' }) });
    await store().load();
    await store().load();
    vi.advanceTimersByTime(599_999);
    await store().load();
    expect(treeCalls()).toEqual([TREE]);
    await store().load(true);
    expect(treeCalls()).toEqual([TREE, `${TREE}?since=v%201%2F2`]);
    expect(selectStudyAvailable(store())).toBe(true);
    expect(store().categories.map((c) => c.name)).toEqual(['文人', '帝王']);
  });

  it('orders categories of equal sortOrder by id and leaves empty ones out', async () => {
    route({ [TREE]: tree([studyCaseRecord(1, { categoryId: 9 }), studyCaseRecord(2, { categoryId: 8 })], { categories: [{ id: 9, name: 'b', sortOrder: 1 }, { id: 8, name: 'a', sortOrder: 1 }, { id: 7, name: 'c' }, { id: 'x', name: 'd' }, { id: 6, name: ' ' }] }) });
    await store().load();
    expect(store().categories.map((c) => c.id)).toEqual([8, 9]);
  });

  it('keeps profiles, events and notes on an unchanged answer and moves only loadedAt and version', async () => {
    await becomeEditor();
    route({ [TREE]: tree([studyCaseRecord(1, { summary: '史' })]), '/v1/study-case-editor/cases/1': { id: 1, rev: 2, ...studyCaseRecord(1, { summary: '史' }), events: [{ id: 'ev01', date: '2000', label: '结婚' }] } });
    await store().load();
    await store().loadDetail('study_1');
    store().patchProfile('study_1', { description: '我的批注' });
    const before = store().profiles;
    const loadedAt = store().loadedAt;
    vi.advanceTimersByTime(5);
    route({ [TREE]: { unchanged: true, version: 'v2' } });
    await store().load(true);
    expect(store().profiles).toBe(before);
    expect(byId('study_1')).toMatchObject({ description: '我的批注', events: [{ id: 'ev01' }] });
    expect(store()).toMatchObject({ version: 'v2', status: 'ready' });
    expect(store().loadedAt).toBeGreaterThan(loadedAt);
  });

  it('drops an unchanged answer that arrives after the store was cleared', async () => {
    route({ [TREE]: tree([studyCaseRecord(1)]) });
    await store().load();
    let answer!: (value: unknown) => void;
    get.mockImplementationOnce(() => new Promise((ok) => { answer = ok; }));
    const refresh = store().load(true);
    store().clear();
    answer({ unchanged: true, version: 'v9' });
    await refresh;
    expect(store()).toMatchObject({ status: 'idle', version: null, profiles: [] });
    route({ [TREE]: tree([studyCaseRecord(1)]) });
    await store().load();
    expect(treeCalls().at(-1)).toBe(TREE);
    expect(store().profiles).toHaveLength(1);
  });

  it('keeps a ready library on a 500 and makes it unavailable on a 404', async () => {
    route({ [TREE]: tree([studyCaseRecord(1)]) });
    await store().load();
    route({ [TREE]: new ApiError('boom', 500) });
    await store().load(true);
    expect(store().status).toBe('ready');
    route({ [TREE]: new ApiError('gone', 404) });
    await store().load(true);
    expect(store().status).toBe('unavailable');
    expect(selectStudyAvailable(store())).toBe(false);
    expect(store().profiles).toHaveLength(1);
  });

  it('gives "error" for a first load that fails without status', async () => {
    route({ [TREE]: new ApiError('offline', 0, 'NETWORK') });
    await store().load();
    expect(store().status).toBe('error');
  });

  it('sets viewingId null when the answer no longer has the viewed case', async () => {
    route({ [TREE]: tree([studyCaseRecord(1, { events: [] }), studyCaseRecord(2, { events: [] })]) });
    await store().load();
    store().setViewing('study_2');
    expect(store().viewingId).toBe('study_2');
    route({ [TREE]: tree([studyCaseRecord(1)]) });
    await store().load(true);
    expect(store().viewingId).toBeNull();
  });

  it('keeps an editor note over an unchanged service note, and drops it with one call of the listeners otherwise', async () => {
    await becomeEditor();
    route({ [TREE]: tree([studyCaseRecord(1, { summary: 'a' }), studyCaseRecord(2, { summary: 'b' })]) });
    await store().load();
    store().patchProfile('study_1', { description: 'mine 1' });
    store().patchProfile('study_2', { description: 'mine 2' });
    const heard = vi.fn();
    const stop = onStudyNoteDiscarded(heard);
    route({ [TREE]: tree([studyCaseRecord(1, { summary: 'a' }), studyCaseRecord(2, { summary: 'changed' })]) });
    await store().load(true);
    stop();
    expect(byId('study_1')?.description).toBe('mine 1');
    expect(byId('study_2')?.description).toBe('changed');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('reads a refresh again that overlapped an editor save', async () => {
    route({ [TREE]: tree([studyCaseRecord(1, { name: '旧' })]) });
    await store().load();
    const endWrite = beginStudyWrite();
    route({ [TREE]: () => tree([studyCaseRecord(1, { name: treeCalls().length === 2 ? '旧' : '新' })]) });
    const refresh = store().load(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(treeCalls()).toHaveLength(2);
    endWrite();
    await refresh;
    expect(treeCalls()).toHaveLength(3);
    expect(byId('study_1')?.name).toBe('新');
  });
});

describe('case details', () => {
  it('loads the public record for a viewer and keeps the category name', async () => {
    route({ [TREE]: tree([studyCaseRecord(1, { eventCount: 3 })]), '/v1/study-cases/1': { data: { ...studyCaseRecord(1, { categoryId: 0 }), events: [{ id: 'ev01', date: '2000', label: '结婚' }] } } });
    await store().load();
    expect(byId('study_1')?.studyCase).toMatchObject({ eventCount: 3, eventsLoaded: false });
    store().setViewing('study_1');
    await vi.waitFor(() => expect(byId('study_1')?.studyCase?.eventsLoaded).toBe(true));
    expect(byId('study_1')).toMatchObject({ events: [{ id: 'ev01' }], studyCase: { categoryName: '帝王' } });
  });

  it('marks the events loaded after a failed detail load and does not try again by itself', async () => {
    route({ [TREE]: tree([studyCaseRecord(1)]), '/v1/study-cases/1': new ApiError('boom', 500) });
    await store().load();
    await store().loadDetail('study_1');
    expect(byId('study_1')).toMatchObject({ events: [], studyCase: { eventsLoaded: true } });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(get.mock.calls.filter((c) => c[0] === '/v1/study-cases/1')).toHaveLength(1);
  });

  it('falls back to the public record when the service says the user is no editor', async () => {
    await becomeEditor();
    route({
      [TREE]: tree([studyCaseRecord(1)]),
      '/v1/study-case-editor/cases/1': new ApiError('no', 403, undefined, { detail: { code: 'STUDY_CASE_NOT_EDITOR' } }),
      '/v1/study-cases/1': { ...studyCaseRecord(1), events: [] },
    });
    await store().load();
    expect(byId('study_1')?.studyEditable).toBe(true);
    await store().loadDetail('study_1');
    expect(byId('study_1')?.studyEditable).toBeUndefined();
    expect(byId('study_1')?.studyCase?.eventsLoaded).toBe(true);
  });
});
