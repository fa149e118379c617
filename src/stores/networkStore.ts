import { create } from 'zustand';
import { hasWindow, listenOnlineSignal, readOnlineFlag } from '../platform/onlineSignal';

export interface NetworkStatus {
  isOnline: boolean;
  type?: string;
  /** null while not determined */
  isInternetReachable?: boolean | null;
}

export interface NetworkState {
  isOnline: boolean;
  isInternetReachable: boolean | null;
  type: string;
  setOnline: (status: NetworkStatus) => void;
}

export const useNetworkStore = create<NetworkState>((set) => ({
  isOnline: true,
  isInternetReachable: null,
  type: 'unknown',
  setOnline: (status) =>
    set({
      isOnline: status.isOnline,
      type: status.type ?? 'unknown',
      isInternetReachable: status.isInternetReachable ?? null,
    }),
}));

let removeListeners: (() => void) | null = null;

function apply(online: boolean): void {
  useNetworkStore.getState().setOnline({ isOnline: online, isInternetReachable: online, type: 'web' });
}

/** Keeps the store current from the window's online and offline events. */
export function initNetworkMonitor(): void {
  if (!hasWindow()) return;
  // A second call replaces the first listeners instead of doubling them.
  teardownNetworkMonitor();
  apply(readOnlineFlag());
  removeListeners = listenOnlineSignal(apply);
}

export function teardownNetworkMonitor(): void {
  if (!removeListeners) return;
  removeListeners();
  removeListeners = null;
}
