import { useEffect, useState } from 'react';
import type { AuthUser } from '../services/authUser';
import { getCurrentUser, subscribeAuth } from '../services/session';

/** The signed-in user, kept current through the sign-in notifications. */
export function useCurrentUser(): AuthUser | null {
  const [user, setUser] = useState<AuthUser | null>(() => getCurrentUser());
  useEffect(() => subscribeAuth(setUser), []);
  return user;
}
