import type { AuthUser } from '../services/http/authUser';
import { notifyAuth, setCurrentUser as setSessionUser } from '../services/session/sessionState';

/** Signs a user in or out in memory and tells the session's listeners, as a sign-in would. */
export function setCurrentUser(user: AuthUser | null): void {
  setSessionUser(user);
  notifyAuth(user);
}
