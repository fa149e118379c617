/*
 * Runs the start-up restore with api.get replaced by a spy: no token, a good reply, a failed
 * request and a session change during the request. The stored token, the mocked reply and the user
 * already set decide which path is taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from './api';
import { bumpAuthEpoch } from './authEpoch';
import { bootstrapAuth, getCurrentUser, readAuthUser, setCurrentUser, subscribeAuth } from './session';

// The signed-in user and the stored token outlive a test, so without this reset user 7 would still
// be known to the next one.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  setCurrentUser(null);
});

describe('bootstrapAuth', () => {
  it('stays a guest without a stored token and asks nothing', async () => {
    const get = vi.spyOn(api, 'get');
    expect(await bootstrapAuth()).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  it('restores the user of the stored token and tells the listeners', async () => {
    localStorage.setItem('auth_token', 'tok');
    vi.spyOn(api, 'get').mockResolvedValue({ data: { id: 42, email: 'a@b.io', display_name: 'Mei', is_new_user: true } });
    const seen: unknown[] = [];
    const off = subscribeAuth((u) => seen.push(u?.id));
    const user = await bootstrapAuth();
    expect(user).toMatchObject({ id: '42', email: 'a@b.io', displayName: 'Mei', isNewUser: true });
    expect(getCurrentUser()).toBe(user);
    expect(seen).toEqual(['42']);
    off();
  });

  it('keeps the known user when the service fails, and writes nothing after a session change', async () => {
    localStorage.setItem('auth_token', 'tok');
    setCurrentUser({ id: '7', createdAt: '' });
    vi.spyOn(api, 'get').mockRejectedValueOnce(new Error('NETWORK'));
    expect((await bootstrapAuth())?.id).toBe('7');
    // The epoch moves while the request runs, so the readable reply with id 99 is dropped and user
    // 7 stays.
    vi.spyOn(api, 'get').mockImplementationOnce(async () => {
      bumpAuthEpoch();
      return { id: 99 };
    });
    expect((await bootstrapAuth())?.id).toBe('7');
  });

  it.each([[null], ['x'], [{ data: { name: 'no id' } }]])('reads no user from %j', (raw) => {
    expect(readAuthUser(raw)).toBeNull();
  });
});
