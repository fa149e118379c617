import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/storage';
import { api, ApiError } from '../services/http/api';
import { refreshWallet } from '../services/walletRefresh';
import { setCurrentUser } from '../test/sessionUser';
import { isZiweiTaskDone, onZiweiTaskDone, reportZiweiTask, resetPellowTasksForTests, usePellowTasks, type ZiweiTaskDoneEvent } from './pellowTasks';

vi.mock('../services/http/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../services/http/api')>()), api: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../services/walletRefresh', () => ({ refreshWallet: vi.fn(async () => ({ ok: true, points: 0 })) }));
const get = vi.mocked(api.get);
const post = vi.mocked(api.post);

const GUEST = 'pellow_guest_tasks_v1';
const PENDING = 'pellow_pending_tasks_v1';
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
const board = (...tasks: Array<[string, string]>) => ({ tasks: tasks.map(([code, status]) => ({ code, status, points: 5 })) });
const notDone = () => new ApiError('conflict', 409, undefined, { detail: { code: 'not_done' } });

let events: ZiweiTaskDoneEvent[];
let off = () => undefined as void;
beforeEach(() => {
  storage.clearAll();
  get.mockReset();
  post.mockReset();
  vi.mocked(refreshWallet).mockClear();
  setCurrentUser(null);
  resetPellowTasksForTests();
  events = [];
  off = onZiweiTaskDone((e) => events.push(e));
});
afterEach(() => {
  off();
  vi.useRealTimers();
  setCurrentUser(null);
});

describe('guide tasks of a guest', () => {
  it('keeps a task on the device once and announces it as needing a sign-in', () => {
    reportZiweiTask('palace_detail');
    reportZiweiTask('palace_detail');
    expect(storage.getJSON(GUEST)).toEqual(['palace_detail']);
    expect(events).toEqual([{ ids: ['palace_detail'], points: 0, needLogin: true }]);
    expect(isZiweiTaskDone('palace_detail')).toBe(true);
    expect(post).not.toHaveBeenCalled();
  });

  it('reads a stored list cleaned of foreign entries', () => {
    storage.setJSON(GUEST, ['palace_detail', 7, 'nope']);
    resetPellowTasksForTests();
    expect(usePellowTasks.getState().guest).toEqual(['palace_detail']);
  });
});

describe('crediting on a signed-in service', () => {
  it('credits what a guest did to the first account that signs in', async () => {
    reportZiweiTask('palace_detail');
    events = [];
    setCurrentUser({ id: 'u1', createdAt: '' });
    get.mockResolvedValue(board(['ziwei_palace_detail', 'locked'], ['liuren_suxi', 'ready']));
    post.mockImplementation(async (path) => (path.endsWith('/claim') ? { credited: true, points: 5 } : { ok: true }));
    await usePellowTasks.getState().refresh();
    expect(get).toHaveBeenCalledWith('/v1/tasks?include=ziwei&only=ziwei');
    expect(post.mock.calls).toEqual([
      ['/v1/tasks/report', { code: 'ziwei_palace_detail' }],
      ['/v1/tasks/ziwei_palace_detail/claim', {}],
    ]);
    expect(storage.getString(GUEST)).toBeUndefined();
    expect(refreshWallet).toHaveBeenCalledTimes(1);
    expect(events).toEqual([{ ids: ['palace_detail'], points: 5, needLogin: false }]);
    expect(usePellowTasks.getState().server.palace_detail).toBe('claimed');
  });

  it('takes a claim answered "credited: false" as claimed before, without an event', async () => {
    setCurrentUser({ id: 'u1', createdAt: '' });
    get.mockResolvedValue(board(['ziwei_date_switch', 'ready']));
    post.mockResolvedValue({ credited: false });
    await usePellowTasks.getState().refresh();
    expect(post).toHaveBeenCalledWith('/v1/tasks/ziwei_date_switch/claim', {});
    expect(usePellowTasks.getState().server.date_switch).toBe('claimed');
    expect(events).toEqual([]);
    expect(refreshWallet).not.toHaveBeenCalled();
  });

  it('keeps a task pending under the account when the service does not know the report', async () => {
    setCurrentUser({ id: 'u1', createdAt: '' });
    post.mockRejectedValue(new ApiError('not found', 404));
    reportZiweiTask('chart_type');
    await flush();
    const s = usePellowTasks.getState();
    expect(s.supported).toBe(false);
    expect(storage.getJSON(PENDING)).toEqual({ u1: ['chart_type'] });
    expect(isZiweiTaskDone('chart_type')).toBe(true);
    expect(events).toEqual([{ ids: ['chart_type'], points: 0, needLogin: false }]);
    // from now on reports stay on the device without a request
    reportZiweiTask('chart_color');
    expect(post).toHaveBeenCalledTimes(1);
    expect(storage.getJSON(PENDING)).toEqual({ u1: ['chart_type', 'chart_color'] });
  });

  it.each([
    ['a "not_done" conflict', notDone(), ['stem_sihua'], 1],
    ['any other conflict', new ApiError('conflict', 409, undefined, { detail: 'already claimed' }), [], 0],
  ])('reading a report whose claim meets %s', async (_name, failure, pending, eventCount) => {
    setCurrentUser({ id: 'u1', createdAt: '' });
    post.mockImplementation(async (path) => {
      if (path.endsWith('/claim')) throw failure;
      return { ok: true };
    });
    reportZiweiTask('stem_sihua');
    await flush();
    expect((storage.getJSON(PENDING) as Record<string, unknown> | undefined) ?? { u1: [] }).toEqual({ u1: pending });
    expect(events).toHaveLength(eventCount);
    if (eventCount) expect(events[0]).toEqual({ ids: ['stem_sihua'], points: 0, needLogin: false });
  });

  it('leaves a pending task pending when the settling claim says not done, without an event', async () => {
    storage.setJSON(PENDING, { u1: ['birth_adjust'] });
    setCurrentUser({ id: 'u1', createdAt: '' });
    get.mockResolvedValue(board(['ziwei_birth_adjust', 'locked']));
    post.mockImplementation(async (path) => {
      if (path.endsWith('/claim')) throw notDone();
      return { ok: true };
    });
    await usePellowTasks.getState().refresh();
    expect(post).toHaveBeenCalledTimes(2);
    expect(storage.getJSON(PENDING)).toEqual({ u1: ['birth_adjust'] });
    expect(usePellowTasks.getState().pending).toEqual(['birth_adjust']);
    expect(events).toEqual([]);
  });

  it('reads the statuses once within ten seconds unless forced, and treats a board without guide tasks as not knowing them', async () => {
    vi.useFakeTimers();
    setCurrentUser({ id: 'u1', createdAt: '' });
    get.mockResolvedValue(board(['liuren_suxi', 'ready']));
    await usePellowTasks.getState().refresh();
    await usePellowTasks.getState().refresh();
    expect(get).toHaveBeenCalledTimes(1);
    expect(usePellowTasks.getState().supported).toBe(false);
    await usePellowTasks.getState().refresh({ force: true });
    expect(get).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(10_000);
    await usePellowTasks.getState().refresh();
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('never writes an answer for one account into the next', async () => {
    setCurrentUser({ id: 'u1', createdAt: '' });
    let answer!: (v: unknown) => void;
    get.mockReturnValueOnce(new Promise((ok) => { answer = ok; }));
    const first = usePellowTasks.getState().refresh();
    setCurrentUser({ id: 'u2', createdAt: '' });
    answer(board(['ziwei_palace_detail', 'claimed']));
    await first;
    expect(usePellowTasks.getState().server).toEqual({});
    expect(usePellowTasks.getState().owner).toBeNull();
  });
});
