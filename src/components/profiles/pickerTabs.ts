import type { Profile } from '../../lib/profile';

// The profile picker hosts tabs that other features contribute (the family
// trees, the study cases): each brings its own data and body, and the picker
// hands it only what the picker itself holds.

declare module '../ui/workbenchPanes' {
  interface PaneHosts {
    /** A tab of the profile picker. */
    'profiles.picker': PickerTabProps;
  }
}

export interface PickerTabProps {
  /** The profile of the screen that opened the picker. */
  profile: Profile;
  /** The user's own profiles. */
  profiles: readonly Profile[];
  /** What the screen offers beside them: the study cases it may show, and their categories. */
  studyProfiles: readonly Profile[];
  studyCategories: readonly unknown[];
  /** The picker's search text, as typed. */
  search: string;
  /** Empties the picker's search (a row pressed while searching shows that row). */
  clearSearch: () => void;
  /** The picker's compact switch (chips instead of tiles), which a tab draws in its toolbar. */
  compact: boolean;
  onCompact: (on: boolean) => void;
  /** The screen adds profiles itself, so a tab never opens the form. */
  hostHandlesAdd: boolean;
  routePath: string;
  onSelect: (profileId: string) => void;
  /** Closes the picker; also called when a tab leaves for the sign-in or the form. */
  onClose: () => void;
}
