import type {
  DesktopAuthBridge,
  DesktopUpdaterBridge,
  DesktopWindowBridge,
} from '../../desktop/src/bridgeTypes';
import { pageBridge } from '../platform/desktopBridges';

// The page side of the desktop host's bridges: the objects its page-bridge
// script puts on the window. In an ordinary browser none of them exists.

export type {
  DesktopAuthBridge,
  DesktopPayBridge,
  DesktopPayOpenResult,
  DesktopUpdateStatus,
  DesktopUpdaterBridge,
  DesktopWindowBridge,
} from '../../desktop/src/bridgeTypes';

function bridge<T>(name: string): T | null {
  try {
    const value = pageBridge(name);
    return value && typeof value === 'object' ? (value as T) : null;
  } catch {
    return null;
  }
}

/** True when the page runs inside the desktop host (its updater bridge is present). */
export function isDesktopClient(): boolean {
  return bridge<DesktopUpdaterBridge>('desktopUpdater') !== null;
}

export function isPlainWeb(): boolean {
  return !isDesktopClient();
}

export function getDesktopUpdater(): DesktopUpdaterBridge | null {
  return bridge<DesktopUpdaterBridge>('desktopUpdater');
}

export function getDesktopWindow(): DesktopWindowBridge | null {
  return bridge<DesktopWindowBridge>('desktopWindow');
}

export function getDesktopAuth(): DesktopAuthBridge | null {
  return bridge<DesktopAuthBridge>('desktopAuth');
}
