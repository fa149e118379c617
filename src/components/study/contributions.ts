import { contributePane } from '../ui/workbenchPanes';
import { lazyPart } from '../ui/lazyPart';
import { contributeScreenTitles } from '../ui/shellEntries';

// The profile picker's study tab, where the screen offers study cases; the
// picker opens on it for a study case. Its code follows the first frame; the
// picker preloads it once the page has been idle.
contributePane({
  where: 'profiles.picker',
  id: 'study',
  titleKey: 'study.groupTitle',
  hintKey: 'study.search',
  order: 30,
  shown: (picker) => picker.studyProfiles.length > 0,
  opensOn: (picker) => Boolean(picker.profile.readOnly),
  view: lazyPart(() => import('./PickerStudyTab'), 'PickerStudyTab'),
});

// The study cases page's title, which the shell's heading shows.
contributeScreenTitles({
  '/account/study-cases': 'study.groupTitle',
});
