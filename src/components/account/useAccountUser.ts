import { useEffect, useState } from 'react';
import type { AuthUser } from '../../services/session/authUser';
import { getCurrentUser, subscribeAuth } from '../../services/session/session';

/** The signed-in user, followed live through the sign-in notifications. */
export function useAccountUser(): AuthUser | null {
  const [user, setUser] = useState<AuthUser | null>(() => getCurrentUser());
  useEffect(() => subscribeAuth(setUser), []);
  return user;
}
