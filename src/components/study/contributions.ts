import { registerPickerTab } from '../profiles';
import { PickerStudyTab } from './PickerStudyTab';

// The profile picker's study tab.
registerPickerTab({ id: 'study', titleKey: 'study.groupTitle', Body: PickerStudyTab });
