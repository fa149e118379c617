import { registerPickerTab } from '../profiles/pickerTabs';
import { PickerFamilyTab } from './PickerFamilyTab';

// The profile picker's family tab.
registerPickerTab({ id: 'families', titleKey: 'pp.familyTab', Body: PickerFamilyTab });
