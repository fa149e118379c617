import { useEffect, useState } from 'react';
import { runAfterInteractions } from '../../platform/idle';

// Parts of the page that the first frame does not need are drawn from the
// page's first idle point on; once it has passed, they are drawn at once.

let idleReached = false;

/** False until the page's first idle point after the caller mounted (or at once, once one has passed). */
export function useAfterFirstIdle(): boolean {
  const [ready, setReady] = useState(idleReached);
  useEffect(() => {
    if (ready) return undefined;
    const task = runAfterInteractions(() => {
      idleReached = true;
      setReady(true);
    });
    return () => task.cancel();
  }, [ready]);
  return ready;
}
