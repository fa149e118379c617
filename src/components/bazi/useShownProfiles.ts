import { startTransition, useEffect, useRef, useState } from 'react';
import type { Profile } from '../../lib/profile';
import { useIsShown } from '../../navigation';
import { afterNextPaint } from '../../platform/displayFrames';
import { useProfileStore } from '../../stores/profileStore';

// The Bazi screen stays mounted once visited, and profiles are switched on the
// chart while it is hidden. It holds the profiles it last showed while hidden,
// so a switch elsewhere does not draw it anew in the switch's own frame; right
// after that frame it catches up unseen, in a render that yields to any press,
// so coming back (often straight after a switch) is only a matter of showing
// it. The render that shows it always reads the current ones.

export interface ShownProfiles {
  profiles: readonly Profile[];
  currentId: string | null;
}

export function useShownProfiles(): ShownProfiles {
  const shown = useIsShown();
  const [catchUp, setCatchUp] = useState(0);
  const held = useRef<ShownProfiles | null>(null);
  const heldAt = useRef(0);
  const heldNow = !shown && heldAt.current === catchUp ? held.current : null;
  const profiles = useProfileStore((s) => heldNow?.profiles ?? s.profiles);
  const currentId = useProfileStore((s) => (heldNow ? heldNow.currentId : s.currentId));
  const value = heldNow ?? { profiles, currentId };
  held.current = value;
  heldAt.current = catchUp;

  useEffect(() => {
    if (shown) return undefined;
    let cancel: (() => void) | null = null;
    const unsubscribe = useProfileStore.subscribe(() => {
      cancel?.();
      cancel = afterNextPaint(() => startTransition(() => setCatchUp((n) => n + 1)));
    });
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [shown]);

  return value;
}
