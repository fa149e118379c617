import { useCallback, useEffect, useRef } from 'react';
import type { Href } from './href';
import { useFocusEffect, useRouter } from './router';

export const DELAYED_NAV_MS = 150;

/** A push 150 ms after the first press, at most once per focus of the calling screen. */
export function useDelayedNav(): (target: Href) => void {
  const router = useRouter();
  const pending = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useFocusEffect(
    useCallback(() => {
      pending.current = false;
    }, []),
  );
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return useCallback(
    (target: Href) => {
      if (pending.current) return;
      pending.current = true;
      timer.current = setTimeout(() => {
        timer.current = null;
        router.push(target);
      }, DELAYED_NAV_MS);
    },
    [router],
  );
}
