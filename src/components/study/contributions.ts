import { registerPickerTab } from '../profiles';
import { lazyNamedDirect } from '../ui/lazyComponent';

// The profile picker's study tab. Its code follows the first frame; the
// picker preloads it once the page has been idle.
registerPickerTab({ id: 'study', titleKey: 'study.groupTitle', Body: lazyNamedDirect(() => import('./PickerStudyTab'), 'PickerStudyTab') });
