// Profiles: the birth records a user keeps, with their groups, editor and picker.
// It offers the profile switcher of a screen's header, the picker and its panes, the add and edit screens with their host, the loading notice, and the Velmor code of a profile.
export { useAddProfileEntry } from './addProfileEntry';
export { isSearching, PickerPanes, PickerSearchResults } from './PickerPanes';
export { ProfileAddScreen } from './ProfileAddScreen';
export { ProfileEditorHost } from './ProfileEditorHost';
export { ProfileHeaderSwitcher, formatProfileHeaderSubtitle } from './ProfileHeaderSwitcher';
export { ProfilePickerModal } from './ProfilePickerModal';
export { ProfilesLoadingNotice } from './ProfilesLoadingNotice';
export { useAccountProfilesLoading } from './useAccountProfilesLoading';
export { useVelmorCodeForProfile } from './useVelmorCodeForProfile';
