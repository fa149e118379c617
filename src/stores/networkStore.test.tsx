import { afterEach, describe, expect, it, vi } from 'vitest';
import { initNetworkMonitor, teardownNetworkMonitor, useNetworkStore } from './networkStore';

afterEach(() => {
  teardownNetworkMonitor();
  vi.restoreAllMocks();
});

describe('network state', () => {
  it('starts online with an unknown reachability', () => {
    const s = useNetworkStore.getState();
    expect([s.isOnline, s.isInternetReachable, s.type]).toEqual([true, null, 'unknown']);
  });

  it('follows the window signal while monitored and stops after teardown', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    initNetworkMonitor();
    expect(useNetworkStore.getState()).toMatchObject({ isOnline: false, isInternetReachable: false, type: 'web' });
    window.dispatchEvent(new Event('online'));
    expect(useNetworkStore.getState()).toMatchObject({ isOnline: true, isInternetReachable: true });
    initNetworkMonitor(); // a second start replaces the listeners and reads the flag again
    expect(useNetworkStore.getState().isOnline).toBe(false);
    teardownNetworkMonitor();
    window.dispatchEvent(new Event('online'));
    expect(useNetworkStore.getState().isOnline).toBe(false);
    expect(() => teardownNetworkMonitor()).not.toThrow();
  });
});
