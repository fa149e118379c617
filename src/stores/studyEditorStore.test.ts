import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../services/http/api';
import { ApiError } from '../services/http/apiError';
import { setAuthStateUser } from '../services/http/authEpoch';
import {
  fetchStudyEditorCase, getStudyBaseline, markNotEditor, refreshStudyEditorStatus, resetStudyEditorForTests, setStudyBaseline,
  useStudyEditorStore,
} from './studyEditorStore';

vi.mock('../services/http/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../services/http/api')>()), api: { get: vi.fn(), put: vi.fn(), post: vi.fn() } }));
const get = vi.mocked(api.get);

const user = (id: string) => ({ id, createdAt: '2024-01-01T00:00:00Z' }) as never;
const statusCalls = () => get.mock.calls.filter((c) => c[0] === '/v1/study-case-editor/status').length;
const view = (id: number, rev: number) => ({ id, rev, name: '甲', birthday: '1900-01-01' });

beforeEach(() => {
  vi.useFakeTimers();
  get.mockReset();
  resetStudyEditorForTests();
  setAuthStateUser(user('7'));
});
afterEach(() => {
  resetStudyEditorForTests();
  setAuthStateUser(null);
  vi.useRealTimers();
});

describe('the editor status', () => {
  it('signed out: false with no request, and a store left by another user emptied', async () => {
    useStudyEditorStore.setState({ isEditor: true, userId: '3', checkedAt: 1 });
    setAuthStateUser(null);
    expect(await refreshStudyEditorStatus()).toBe(false);
    expect(get).not.toHaveBeenCalled();
    expect(useStudyEditorStore.getState()).toMatchObject({ isEditor: false, userId: null, checkedAt: 0 });
  });

  it('asks once for two calls during one check', async () => {
    let answer!: (value: unknown) => void;
    get.mockImplementationOnce(() => new Promise((ok) => { answer = ok; }));
    const first = refreshStudyEditorStatus();
    const second = refreshStudyEditorStatus();
    answer({ data: { isEditor: true, limits: { summary: 800 } } });
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(statusCalls()).toBe(1);
    expect(useStudyEditorStore.getState().limits).toEqual({ summary: 800 });
  });

  it('reuses a definite answer for 299 s and asks again at 300 s; force always asks', async () => {
    get.mockResolvedValue({ isEditor: false });
    await refreshStudyEditorStatus();
    vi.advanceTimersByTime(299_000);
    await refreshStudyEditorStatus();
    expect(statusCalls()).toBe(1);
    vi.advanceTimersByTime(1_000);
    await refreshStudyEditorStatus();
    expect(statusCalls()).toBe(2);
    await refreshStudyEditorStatus({ force: true });
    expect(statusCalls()).toBe(3);
  });

  it('keeps a grant through a 503 and rechecks after 60, 60 and 60 s, then leaves no timer', async () => {
    get.mockResolvedValueOnce({ isEditor: true, limits: { summary: 900 } });
    await refreshStudyEditorStatus();
    setStudyBaseline(view(4, 2) as never);
    get.mockRejectedValue(new ApiError('busy', 503));
    expect(await refreshStudyEditorStatus({ force: true })).toBe(true);
    expect(statusCalls()).toBe(2);
    for (const expected of [3, 4, 5]) {
      await vi.advanceTimersByTimeAsync(59_999);
      expect(statusCalls()).toBe(expected - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(statusCalls()).toBe(expected);
    }
    expect(vi.getTimerCount()).toBe(0);
    expect(useStudyEditorStore.getState()).toMatchObject({ isEditor: true, limits: { summary: 900 } });
    expect(getStudyBaseline(4)).not.toBeNull();
  });

  it.each([
    ['a 404', () => get.mockRejectedValue(new ApiError('gone', 404)), 300_000],
    ['a text isEditor', () => get.mockResolvedValue({ isEditor: 'true' }), 60_000],
    ['a 403', () => get.mockRejectedValue(new ApiError('no', 403)), 60_000],
  ])('makes %s no editor, reused for its time, without a recheck', async (_name, arrange, ttl) => {
    arrange();
    expect(await refreshStudyEditorStatus()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(ttl - 1);
    await refreshStudyEditorStatus();
    expect(statusCalls()).toBe(1);
    vi.advanceTimersByTime(1);
    await refreshStudyEditorStatus();
    expect(statusCalls()).toBe(2);
  });

  it('drops an answer that arrives after the user changed', async () => {
    let answer!: (value: unknown) => void;
    get.mockImplementationOnce(() => new Promise((ok) => { answer = ok; }));
    const check = refreshStudyEditorStatus();
    setAuthStateUser(user('8'));
    answer({ isEditor: true });
    expect(await check).toBe(false);
    expect(useStudyEditorStore.getState().userId).toBeNull();
  });

  it('a refusal is reused for 300 s', async () => {
    get.mockResolvedValue({ isEditor: true });
    await refreshStudyEditorStatus();
    markNotEditor();
    expect(useStudyEditorStore.getState()).toMatchObject({ isEditor: false, userId: '7', checkedOk: true });
    vi.advanceTimersByTime(299_000);
    expect(await refreshStudyEditorStatus()).toBe(false);
    expect(statusCalls()).toBe(1);
  });
});

describe('baselines and editor views', () => {
  beforeEach(async () => {
    get.mockResolvedValueOnce({ isEditor: true });
    await refreshStudyEditorStatus();
  });

  it('never go back to an older revision', () => {
    setStudyBaseline({ id: 4, rev: 5 } as never);
    setStudyBaseline({ id: 4, rev: 4 } as never);
    expect(getStudyBaseline(4)?.rev).toBe(5);
    setStudyBaseline({ id: 4, rev: 5, name: 'new' } as never);
    expect(getStudyBaseline(4)).toMatchObject({ rev: 5, name: 'new' });
  });

  it('reports a view older than the baseline as stale, and a view of another case as a 502', async () => {
    setStudyBaseline({ id: 5, rev: 3 } as never);
    get.mockResolvedValueOnce({ data: view(5, 2) });
    const fetched = await fetchStudyEditorCase(5);
    expect(fetched).toMatchObject({ stale: true, view: { id: 5, rev: 2 }, raw: view(5, 2) });
    get.mockResolvedValueOnce(view(6, 9));
    await expect(fetchStudyEditorCase(5)).rejects.toMatchObject({ status: 502, message: 'study editor view missing rev' });
  });
});
