import { useEffect, useState } from 'react';
import type { AuthUser } from '../../services/http';
import { getCurrentUser, subscribeAuth } from '../../services/session';

/** The signed-in user, followed live through the sign-in notifications. */
export function useAccountUser(): AuthUser | null {
  const [user, setUser] = useState<AuthUser | null>(() => getCurrentUser());
  useEffect(() => subscribeAuth(setUser), []);
  return user;
}
