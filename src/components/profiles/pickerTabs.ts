import type { ComponentType } from 'react';
import type { Profile } from '../../lib/profile';
import type { FamilyTreeEntry } from '../../stores/familyTrees';

// The profile picker's family and study tabs are filled by those features,
// so the picker names the tab and the feature brings its body.

export interface PickerFamilyTabProps {
  trees: readonly FamilyTreeEntry[];
  tree: FamilyTreeEntry | null;
  profiles: readonly Profile[];
  currentId: string;
  hostHandlesAdd: boolean;
  routePath: string;
  compact: boolean;
  visible: boolean;
  zoom: number;
  onZoom: (zoom: number) => void;
  onSelect: (profileId: string) => void;
  onClose: () => void;
}

export interface PickerStudyTabProps {
  profile: Profile;
  studyProfiles: readonly Profile[];
  studyCategories: readonly unknown[];
  ownProfiles: readonly Profile[];
  search: string;
  onSelect: (profileId: string) => void;
  /** Closes the picker; also called when a copy leaves for the sign-in. */
  onClose: () => void;
}

/** The props the picker hands each contributed tab's body, by tab id (the ids are the stored tab names). */
interface PickerTabProps {
  families: PickerFamilyTabProps;
  study: PickerStudyTabProps;
}

type PickerTabId = keyof PickerTabProps;

/** A tab body whose code loads apart may say how to load it ahead of its first showing. */
type PickerTabBody<P> = ComponentType<P> & { preload?: () => void };

interface PickerTabEntry<I extends PickerTabId> {
  titleKey: string;
  Body: PickerTabBody<PickerTabProps[I]>;
}

const tabs: { [I in PickerTabId]?: PickerTabEntry<I> } = {};

/** Contributes a picker tab; a second registration of an id replaces the first. */
export function registerPickerTab<I extends PickerTabId>(tab: { id: I; titleKey: string; Body: PickerTabBody<NoInfer<PickerTabProps[I]>> }): void {
  (tabs as Record<I, PickerTabEntry<I>>)[tab.id] = { titleKey: tab.titleKey, Body: tab.Body };
}

/** The contributed tab of an id, or null when no feature fills it (the picker then leaves the tab out). */
export function pickerTab<I extends PickerTabId>(id: I): PickerTabEntry<I> | null {
  return (tabs[id] as PickerTabEntry<I> | undefined) ?? null;
}

/** Loads the code of every contributed tab body that loads apart. */
export function preloadPickerTabs(): void {
  for (const tab of Object.values(tabs)) tab?.Body.preload?.();
}
