import { getCurrentUser, logout, subscribeAuth } from '../../services/session';

/**
 * Signs out and calls `leave` once, as soon as the sign-out is announced:
 * the screen never waits for the service, which is told in the background.
 * When no announcement comes (nobody was signed in, or the session moved on
 * meanwhile), it leaves when the sign-out ends, unless someone has signed in
 * by then.
 */
export function signOutAndLeave(leave: () => void): Promise<void> {
  let left = false;
  let stop = (): void => undefined;
  const go = () => {
    if (left) return;
    left = true;
    stop();
    leave();
  };
  stop = subscribeAuth((user) => {
    if (user === null) go();
  });
  return logout().finally(() => {
    stop();
    if (!getCurrentUser()) go();
  });
}
