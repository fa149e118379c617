// What the profiles feature offers the other features; they import it from here alone.
export { useAddProfileEntry } from './addProfileEntry';
export { registerPickerTab } from './pickerTabs';
export type { PickerFamilyTabProps, PickerStudyTabProps } from './pickerTabs';
export { ProfileAddScreen } from './ProfileAddScreen';
export { ProfileEditorHost } from './ProfileEditorHost';
export { ProfileHeaderSwitcher, formatProfileHeaderSubtitle } from './ProfileHeaderSwitcher';
export { ProfilePickerModal } from './ProfilePickerModal';
export { ProfilesLoadingNotice } from './ProfilesLoadingNotice';
export { useAccountProfilesLoading } from './useAccountProfilesLoading';
export { useVelmorCodeForProfile } from './useVelmorCodeForProfile';
