import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { takeSession } from '../../services/http/apiCredentials';
import { beginFamilyWrite } from '../../services/familyWrites';
import { useProfileSyncStatus } from '../../stores/profileSyncStatus';
import { notifyAuth, setCurrentUser, setResolution } from '../../services/session/sessionState';
import { velmorCache } from '../../services/velmorOwnCodeCache';
import { useAccountProfilesLoading } from './useAccountProfilesLoading';
import { useVelmorCodeForProfile } from './useVelmorCodeForProfile';

const reads: string[] = [];
vi.mock('../../services/http/api', () => ({
  api: {
    get: async (path: string) => {
      reads.push(path);
      return { code: 'NEWONE' };
    },
  },
}));

const user = { id: '7', createdAt: '2024-01-01T00:00:00Z' };

beforeEach(() => {
  vi.useFakeTimers();
  reads.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  setCurrentUser(null);
  setResolution('pending');
});

describe('useAccountProfilesLoading', () => {
  it('loads while the session is pending or the account sync has not settled, and gives up after 10 s', async () => {
    setResolution('pending');
    const { result, rerender } = renderHook(({ has }) => useAccountProfilesLoading(has), { initialProps: { has: false } });
    expect(result.current).toBe(true);
    act(() => {
      setCurrentUser(user);
      notifyAuth(user);
    });
    expect(result.current).toBe(true); // signed in, profiles not yet synced
    act(() => useProfileSyncStatus.setState({ settledEpoch: takeSession() }));
    expect(result.current).toBe(false);

    act(() => useProfileSyncStatus.setState({ settledEpoch: null }));
    expect(result.current).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(result.current).toBe(false);
    rerender({ has: true });
    expect(result.current).toBe(false);
  });

  it('follows a pending session to guest by polling', async () => {
    setResolution('pending');
    const { result } = renderHook(() => useAccountProfilesLoading(false));
    expect(result.current).toBe(true);
    setResolution('guest');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(result.current).toBe(false);
  });
});

describe('useVelmorCodeForProfile', () => {
  it('shows the cached code during a write, then reads it again once the write has ended', async () => {
    setCurrentUser(user);
    const profile = { id: 'server_5', remoteId: 5, name: 'n' } as Profile;
    velmorCache.set(5, { code: 'OLDONE', rev: -1, at: Date.now() });
    const end = beginFamilyWrite();
    const { result } = renderHook(() => useVelmorCodeForProfile(profile));
    expect(result.current).toMatchObject({ status: 'ok', value: 'OLDONE' });
    expect(reads).toEqual([]);
    end();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(700);
    });
    expect(reads).toEqual(['/v1/family/5']);
    expect(result.current).toMatchObject({ status: 'ok', value: 'NEWONE' });
  });
});
