import { useRef } from 'react';
import type { Profile } from '../../lib/profile';
import { useIsShown } from '../../navigation';
import { useProfileStore } from '../../stores/profileStore';

// The Bazi screen stays mounted once visited, and profiles are switched on the
// chart while it is hidden. It holds the profiles it last showed until it is
// shown again, so a switch elsewhere does not draw it anew unseen; the render
// that shows it reads the current ones.

export interface ShownProfiles {
  profiles: readonly Profile[];
  currentId: string | null;
}

export function useShownProfiles(): ShownProfiles {
  const shown = useIsShown();
  const held = useRef<ShownProfiles | null>(null);
  const hold = !shown && held.current !== null;
  const heldNow = held.current;
  const profiles = useProfileStore((s) => (hold && heldNow ? heldNow.profiles : s.profiles));
  const currentId = useProfileStore((s) => (hold && heldNow ? heldNow.currentId : s.currentId));
  const value = { profiles, currentId };
  if (!hold) held.current = value;
  return value;
}
