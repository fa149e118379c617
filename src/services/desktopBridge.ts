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
  HostedLoginResult,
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

/**
 * After a sign-out: asks the host to forget the website's session in its
 * login window, so that window does not sign the next user in as the last
 * one. Nothing outside the desktop host; never fails.
 */
export async function forgetDesktopHostedLogin(): Promise<void> {
  const auth = getDesktopAuth();
  if (!auth || typeof auth.hostedLogout !== 'function') return;
  try {
    await auth.hostedLogout();
  } catch {
    // an older host without the request keeps its cookies
  }
}
