import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../services/http/api';
import { refreshWallet } from '../services/walletRefresh';
import { setCurrentUser } from '../test/sessionUser';
import type { TaskBoard, TaskItem } from '../lib/taskDefs';
import { resetTaskStoreForTests, useTaskStore } from './taskStore';

vi.mock('../services/http/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../services/http/api')>()), api: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../services/walletRefresh', () => ({ refreshWallet: vi.fn(async () => ({ ok: true, points: 0 })) }));
const get = vi.mocked(api.get);
const post = vi.mocked(api.post);

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, no) => { resolve = ok; reject = no; });
  return { promise, resolve, reject };
}

function board(tasks: TaskItem[]): TaskBoard {
  const ready = tasks.filter((task) => task.status === 'ready');
  return { enabled: true, tasks, claimable_count: ready.length, claimable_points: ready.reduce((s, task) => s + task.points, 0) };
}

const READY_BOARD = board([
  { code: 'login', points: 20, status: 'ready' },
  { code: 'book_2027', points: 50, status: 'ready' },
  { code: 'family_3', points: 20, status: 'locked', progress: { current: 1, target: 3 } },
  { code: 'ai_iching', points: 10, status: 'claimed' },
]);
const flush = () => new Promise((ok) => setTimeout(ok, 0));
const store = () => useTaskStore.getState();

beforeEach(() => {
  get.mockReset();
  post.mockReset();
  vi.mocked(refreshWallet).mockClear();
  resetTaskStoreForTests();
});
afterEach(() => setCurrentUser(null));

describe('refreshing the task board', () => {
  it('shows the placeholder and asks nothing while signed out', async () => {
    setCurrentUser(null);
    await store().refresh();
    expect(get).not.toHaveBeenCalled();
    expect(store().loaded).toBe(false);
    expect(store().data.tasks).toHaveLength(22);
  });

  it('folds refreshes made during a request into one more request; all settle', async () => {
    setCurrentUser({ id: 'u1', createdAt: '' });
    const first = deferred<unknown>();
    get.mockReturnValueOnce(first.promise).mockResolvedValue(READY_BOARD);
    const calls = [store().refresh(), store().refresh(), store().refresh()];
    expect(store().loading).toBe(true);
    first.resolve(READY_BOARD);
    await Promise.all(calls);
    expect(get).toHaveBeenCalledTimes(2);
    expect(store()).toMatchObject({ loaded: true, loading: false, data: READY_BOARD });
  });

  it('keeps the board when a reply carries no tasks array, or the request fails', async () => {
    setCurrentUser({ id: 'u1', createdAt: '' });
    get.mockResolvedValueOnce(READY_BOARD);
    await store().refresh();
    get.mockResolvedValueOnce({ data: { tasks: [] }, claimable_count: 0 });
    await store().refresh();
    expect(store().data).toBe(READY_BOARD);
    get.mockRejectedValueOnce(new Error('offline'));
    await store().refresh();
    expect(store()).toMatchObject({ loaded: true, data: READY_BOARD });
  });

  it('drops the reply of an account that was switched away from during the request', async () => {
    setCurrentUser({ id: 'u1', createdAt: '' });
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const done = store().refresh();
    await flush();
    setCurrentUser({ id: 'u2', createdAt: '' });
    first.resolve(READY_BOARD);
    await flush();
    // The new account starts from the placeholder, never from the old board.
    expect(store().loaded).toBe(false);
    expect(store().data.tasks.every((task) => task.status === 'locked')).toBe(true);
    const mine = board([{ code: 'login', points: 20, status: 'claimed' }]);
    second.resolve(mine);
    await done;
    expect(get).toHaveBeenCalledTimes(2);
    expect(store()).toMatchObject({ loaded: true, data: mine });
  });
});

describe('claiming a ready task', () => {
  beforeEach(async () => {
    setCurrentUser({ id: 'u1', createdAt: '' });
    get.mockResolvedValueOnce(READY_BOARD);
    await store().refresh();
  });

  it.each([
    ['the credited points', { points: '30' }, 30],
    ['the board points when the reply has none', {}, 20],
    ['the board points when the reply says 0', { points: 0 }, 20],
  ])('resolves %s, marks the row claimed and recounts', async (_name, reply, points) => {
    post.mockResolvedValueOnce(reply);
    expect(await store().claim('login')).toBe(points);
    expect(post).toHaveBeenCalledWith('/v1/tasks/login/claim', {});
    expect(store().data.tasks.find((task) => task.code === 'login')?.status).toBe('claimed');
    expect(store().data).toMatchObject({ claimable_count: 1, claimable_points: 50 });
    expect(refreshWallet).toHaveBeenCalledTimes(1);
  });

  it.each(['family_3', 'ai_iching', 'not_a_task'])('resolves null for %s without a request', async (code) => {
    expect(await store().claim(code)).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  it('resolves null on a refusal and reads the board again', async () => {
    post.mockRejectedValueOnce(new Error('refused'));
    get.mockResolvedValueOnce(READY_BOARD);
    expect(await store().claim('login')).toBeNull();
    await flush();
    expect(get).toHaveBeenCalledTimes(2);
    expect(store().data.tasks.find((task) => task.code === 'login')?.status).toBe('ready');
  });

  it('reads again a board that was asked for before a claim and came back after it', async () => {
    const stale = deferred<unknown>();
    get.mockReturnValueOnce(stale.promise).mockResolvedValueOnce(board([...READY_BOARD.tasks.map((task) => (task.code === 'login' ? { ...task, status: 'claimed' as const } : task))]));
    const refreshing = store().refresh();
    await flush();
    post.mockResolvedValueOnce({ points: 20 });
    await store().claim('login');
    stale.resolve(READY_BOARD);
    await refreshing;
    expect(get).toHaveBeenCalledTimes(3);
    expect(store().data.tasks.find((task) => task.code === 'login')?.status).toBe('claimed');
  });
});
