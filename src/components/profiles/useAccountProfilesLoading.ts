import { useEffect, useReducer, useState } from 'react';
import { useProfileSyncStatus } from '../../stores/profileSyncStatus';
import { getAuthResolution, subscribeAuth, type AuthResolution } from '../../services/session';

export const ACCOUNT_PROFILES_POLL_MS = 200;
export const ACCOUNT_PROFILES_GIVE_UP_MS = 10_000;

/**
 * True while a screen without profiles should show a loading notice because
 * the profiles of a signed-in account are still on their way; gives up after
 * 10 s until loading has ended and begun again.
 */
export function useAccountProfilesLoading(hasProfiles: boolean): boolean {
  const settled = useProfileSyncStatus((s) => s.settledEpoch);
  const [resolution, setResolution] = useState<AuthResolution>(getAuthResolution);
  // a change of session is seen at the next render: the settled session is then no longer current
  const [, noteAuthChange] = useReducer((n: number) => n + 1, 0);
  const [gaveUp, setGaveUp] = useState(false);

  useEffect(
    () =>
      subscribeAuth(() => {
        setResolution(getAuthResolution());
        noteAuthChange();
      }),
    [],
  );

  useEffect(() => {
    if (resolution !== 'pending') return undefined;
    const timer = setInterval(() => {
      const next = getAuthResolution();
      if (next !== 'pending') setResolution(next);
    }, ACCOUNT_PROFILES_POLL_MS);
    return () => clearInterval(timer);
  }, [resolution]);

  const loading = !hasProfiles && (resolution === 'pending' || (resolution === 'user' && !settled?.isCurrent()));

  useEffect(() => {
    if (!loading) {
      setGaveUp(false);
      return undefined;
    }
    const timer = setTimeout(() => setGaveUp(true), ACCOUNT_PROFILES_GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  return loading && !gaveUp;
}
