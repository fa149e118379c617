import { registerPickerTab } from '../profiles';
import { lazyPart } from '../ui/lazyPart';

// The profile picker's family tab. Its code follows the first frame; the
// picker preloads it once the page has been idle.
registerPickerTab({ id: 'families', titleKey: 'pp.familyTab', Body: lazyPart(() => import('./PickerFamilyTab'), 'PickerFamilyTab') });
