import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNetworkStore } from '../../stores/networkStore';
import { deferredHost, HOST_RETRY_MS } from './deferredHosts';

vi.mock('../../platform/idle', () => ({ runAfterInteractions: (task: () => void) => { task(); return { cancel: () => {} }; } }));

const module = { Host: () => <Text testID="host">host</Text> };
const flush = () => act(async () => { await Promise.resolve(); await Promise.resolve(); });

afterEach(() => {
  vi.useRealTimers();
  useNetworkStore.setState({ isOnline: true });
});

describe('a root host loaded after the first frame', () => {
  it('draws the host once its code arrives, loading it once for every mount', async () => {
    const load = vi.fn(async () => module);
    const Host = deferredHost(load, 'Host');
    const { unmount } = render(<Host />);
    await flush();
    expect(screen.getByTestId('host')).toBeTruthy();
    unmount();
    render(<Host />);
    expect(screen.getByTestId('host')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again when the network is back, and again a little later, without taking the page down', async () => {
    vi.useFakeTimers();
    const load = vi.fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still failing'))
      .mockResolvedValue(module);
    const Host = deferredHost(load, 'Host');
    useNetworkStore.setState({ isOnline: true });
    render(<Host />);
    await flush();
    expect(screen.queryByTestId('host')).toBeNull();
    // offline: no attempt; back online: the second attempt, which fails too
    act(() => useNetworkStore.setState({ isOnline: false }));
    act(() => useNetworkStore.setState({ isOnline: true }));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('host')).toBeNull();
    await act(async () => { vi.advanceTimersByTime(HOST_RETRY_MS); });
    await flush();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('host')).toBeTruthy();
  });
});
