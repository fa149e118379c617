import { useEffect, useRef, useState } from 'react';
import type { Profile } from '../../lib/profile';
import { useIsShown } from '../../navigation';
import { runAfterInteractions, type InteractionTask } from '../../platform/idle';
import { useProfileStore } from '../../stores/profileStore';

// The Bazi screen stays mounted once visited, and profiles are switched on the
// chart while it is hidden. It holds the profiles it last showed while hidden,
// so a switch elsewhere does not draw it anew in the switch's own frame; once
// the page is idle it catches up unseen, so coming back is only a matter of
// showing it. The render that shows it always reads the current ones.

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
    let task: InteractionTask | null = null;
    const unsubscribe = useProfileStore.subscribe(() => {
      task?.cancel();
      task = runAfterInteractions(() => setCatchUp((n) => n + 1));
    });
    return () => {
      unsubscribe();
      task?.cancel();
    };
  }, [shown]);

  return value;
}
