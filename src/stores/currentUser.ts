import { useEffect, useState } from 'react';
import type { AuthUser } from '../services/http';
import { getCurrentUser, subscribeAuth } from '../services/session';

/** The signed-in user, followed through every sign-in, sign-out and account switch. */
export function useCurrentUser(): AuthUser | null {
  const [user, setUser] = useState<AuthUser | null>(() => getCurrentUser());
  useEffect(() => {
    // a change between the first render and this subscription would otherwise be missed
    setUser(getCurrentUser());
    return subscribeAuth(setUser);
  }, []);
  return user;
}
