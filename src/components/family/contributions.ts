import { registerPickerTab } from '../profiles';
import { PickerFamilyTab } from './PickerFamilyTab';

// The profile picker's family tab.
registerPickerTab({ id: 'families', titleKey: 'pp.familyTab', Body: PickerFamilyTab });
