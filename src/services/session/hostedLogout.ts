import type { DesktopAuthBridge } from '../../../desktop/src/bridgeTypes';
import { pageBridge } from '../../platform/desktopBridges';
import { storage } from '../../platform/storage';
import { settleWithin } from '../../lib/settleWithin';

// The host's login window after a sign-out: its website session must go too.

/** The desktop host's sign-in bridge, or null outside the desktop app. */
export function desktopAuthBridge(): DesktopAuthBridge | null {
  const value = pageBridge('desktopAuth');
  return value && typeof value === 'object' ? (value as DesktopAuthBridge) : null;
}

// Set while the host has not confirmed that the login window's session is
// gone, so that the next start asks again.
const HOSTED_LOGOUT_PENDING_KEY = 'hosted_login_clear_pending_v1';

/** How long a sign-out waits for the host to clear its login window. */
export const HOSTED_LOGOUT_LIMIT_MS = 3000;

/**
 * After a sign-out: asks the host to forget the website's session in its
 * login window, so that window does not sign the next user in as the last
 * one. Waits at most `HOSTED_LOGOUT_LIMIT_MS`; a host that has not answered
 * by then is asked again at the next start. Nothing outside the desktop
 * host; never fails.
 */
export async function forgetDesktopHostedLogin(): Promise<void> {
  const auth = desktopAuthBridge();
  if (!auth || typeof auth.hostedLogout !== 'function') return;
  storage.setString(HOSTED_LOGOUT_PENDING_KEY, '1');
  let asked: Promise<unknown>;
  try {
    asked = Promise.resolve(auth.hostedLogout());
  } catch (error) {
    asked = Promise.reject(error);
  }
  // an older host without the request refuses it and keeps its cookies: nothing to ask again
  const answered = asked.then(() => undefined, () => undefined).then(() => storage.remove(HOSTED_LOGOUT_PENDING_KEY));
  await settleWithin(answered, HOSTED_LOGOUT_LIMIT_MS);
}

/** At start: finishes a clear of the login window that an earlier sign-out could not wait for. */
export async function resumeDesktopHostedLogout(): Promise<void> {
  if (storage.getString(HOSTED_LOGOUT_PENDING_KEY)) await forgetDesktopHostedLogin();
}
