// What the profiles feature offers the other features; they import it from here alone.
export { useAddProfileEntry } from './addProfileEntry';
export { isSearching, PickerPanes, PickerSearchResults } from './PickerPanes';
export { ProfileAddScreen } from './ProfileAddScreen';
export { ProfileEditorHost } from './ProfileEditorHost';
export { ProfileHeaderSwitcher, formatProfileHeaderSubtitle } from './ProfileHeaderSwitcher';
export { ProfilePickerModal } from './ProfilePickerModal';
export { ProfilesLoadingNotice } from './ProfilesLoadingNotice';
export { useAccountProfilesLoading } from './useAccountProfilesLoading';
export { useVelmorCodeForProfile } from './useVelmorCodeForProfile';
