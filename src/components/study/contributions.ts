import { registerPickerTab } from '../profiles';
import { lazyPart } from '../ui/lazyPart';

// The profile picker's study tab. Its code follows the first frame; the
// picker preloads it once the page has been idle.
registerPickerTab({ id: 'study', titleKey: 'study.groupTitle', Body: lazyPart(() => import('./PickerStudyTab'), 'PickerStudyTab') });
