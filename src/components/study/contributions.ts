import { runAfterInteractions } from '../../platform/idle';
import { registerPickerTab } from '../profiles';
import { lazyNamedDirect } from '../ui/lazyComponent';

// The profile picker's study tab. Its code follows the first frame: it is
// loaded at the page's first idle point, before the picker is likely opened.
const PickerStudyTab = lazyNamedDirect(() => import('./PickerStudyTab'), 'PickerStudyTab');
registerPickerTab({ id: 'study', titleKey: 'study.groupTitle', Body: PickerStudyTab });
runAfterInteractions(() => PickerStudyTab.preload());
