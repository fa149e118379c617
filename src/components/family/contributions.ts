import { runAfterInteractions } from '../../platform/idle';
import { registerPickerTab } from '../profiles';
import { lazyNamedDirect } from '../ui/lazyComponent';

// The profile picker's family tab. Its code follows the first frame: it is
// loaded at the page's first idle point, before the picker is likely opened.
const PickerFamilyTab = lazyNamedDirect(() => import('./PickerFamilyTab'), 'PickerFamilyTab');
registerPickerTab({ id: 'families', titleKey: 'pp.familyTab', Body: PickerFamilyTab });
runAfterInteractions(() => PickerFamilyTab.preload());
