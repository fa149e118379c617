import { describe, expect, it } from 'vitest';
import {
  bumpAuthEpoch, getAuthEpoch, isAuthEpochCurrent, setAuthStateUser, withAuthStorageLock,
} from './authEpoch';

const user = (id: string) => ({ id, createdAt: '2024-01-01T00:00:00Z' });

describe('auth storage lock', () => {
  it('runs queued functions one at a time in call order, also after a failure', async () => {
    const log: string[] = [];
    const first = withAuthStorageLock(async () => {
      log.push('1 start');
      await new Promise((r) => setTimeout(r, 10));
      log.push('1 end');
      throw new Error('boom');
    });
    const second = withAuthStorageLock(async () => {
      log.push('2 start');
      await Promise.resolve();
      log.push('2 end');
      return 2;
    });
    const third = withAuthStorageLock(() => { log.push('3'); return 3; });
    await expect(first).rejects.toThrow('boom');
    await expect(second).resolves.toBe(2);
    await expect(third).resolves.toBe(3);
    expect(log).toEqual(['1 start', '1 end', '2 start', '2 end', '3']);
  });
});

describe('auth epoch', () => {
  it('moves only when the user id changes', () => {
    const e0 = getAuthEpoch();
    setAuthStateUser(null);
    expect(getAuthEpoch()).toBe(e0);
    setAuthStateUser(user('1'));
    expect(getAuthEpoch()).toBe(e0 + 1);
    setAuthStateUser({ ...user('1'), displayName: 'x' });
    expect(getAuthEpoch()).toBe(e0 + 1);
    setAuthStateUser(user('2'));
    setAuthStateUser(null);
    expect(getAuthEpoch()).toBe(e0 + 3);
  });

  it('forgets a noted epoch for ever after a bump', () => {
    const noted = getAuthEpoch();
    expect(isAuthEpochCurrent(noted)).toBe(true);
    bumpAuthEpoch();
    expect(isAuthEpochCurrent(noted)).toBe(false);
  });
});
