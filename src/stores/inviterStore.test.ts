import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../services/http/api';
import { ApiError } from '../services/http/apiError';
import { setCurrentUser } from '../test/sessionUser';
import { resetInviterStoreForTests, useInviterStore } from './inviterStore';
import { useTaskStore } from './taskStore';

vi.mock('../services/http/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../services/http/api')>()), api: { get: vi.fn(), post: vi.fn() } }));
const get = vi.mocked(api.get);
const post = vi.mocked(api.post);
const store = () => useInviterStore.getState();

beforeEach(() => {
  get.mockReset();
  post.mockReset();
  resetInviterStoreForTests();
  setCurrentUser({ id: 'a/1', createdAt: '' });
});
afterEach(() => setCurrentUser(null));

describe('reading whether an inviter is bound', () => {
  it('reads the status with the nickname trimmed, and keeps a bound one without asking again', async () => {
    get.mockResolvedValueOnce({ bound: true, inviter_nickname: '  Mei ' });
    expect(await store().load()).toEqual({ bound: true, nickname: 'Mei' });
    expect(await store().load()).toEqual({ bound: true, nickname: 'Mei' });
    expect(get).toHaveBeenCalledTimes(1);
    get.mockResolvedValueOnce({ bound: true, inviter_nickname: '' });
    expect(await store().load(true)).toEqual({ bound: true, nickname: null });
    expect(get).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ id: 57 }, { bound: true, nickname: null }],
    [{ id: 0 }, { bound: false, nickname: null }],
  ])('falls back to the binding record when the endpoint is missing: %o', async (record, status) => {
    get.mockRejectedValueOnce(new ApiError('not found', 404)).mockResolvedValueOnce(record);
    expect(await store().load()).toEqual(status);
    expect(get).toHaveBeenLastCalledWith('/v1/invite/a%2F1/record');
  });

  it('makes no fallback request after a 500, stores nothing and resolves null', async () => {
    get.mockRejectedValueOnce(new ApiError('boom', 500));
    expect(await store().load()).toBeNull();
    expect(get).toHaveBeenCalledTimes(1);
    expect(store().byUser).toEqual({});
  });

  it('shares a running read between two loads, and reads nothing while signed out', async () => {
    get.mockResolvedValueOnce({ bound: false });
    const [a, b] = await Promise.all([store().load(), store().load()]);
    expect(a).toEqual({ bound: false, nickname: null });
    expect(b).toBe(a);
    expect(get).toHaveBeenCalledTimes(1);
    setCurrentUser(null);
    expect(await store().load()).toBeNull();
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('applying an inviter code', () => {
  it('binds the account, reads the nickname and the task board again', async () => {
    const refresh = vi.fn(async () => {});
    useTaskStore.setState({ refresh });
    post.mockResolvedValueOnce({ success: true, message: 'ok' });
    get.mockResolvedValueOnce({ bound: true, inviter_nickname: 'Mei' });
    expect(await store().apply('ABC')).toEqual({ ok: true, message: 'ok' });
    expect(post).toHaveBeenCalledWith('/v1/invite/apply-invite-code', { invite_code: 'ABC' });
    expect(store().byUser['a/1']?.bound).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(store().byUser['a/1']).toEqual({ bound: true, nickname: 'Mei' }));
  });

  it('passes a refusal and a failure on with their message', async () => {
    post.mockResolvedValueOnce({ success: false, message: '邀请码无效' });
    expect(await store().apply('X')).toEqual({ ok: false, message: '邀请码无效' });
    post.mockRejectedValueOnce(new ApiError('Network error', 0));
    expect(await store().apply('X')).toEqual({ ok: false, message: 'Network error' });
    expect(store().byUser).toEqual({});
  });
});
