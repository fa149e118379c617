import { contributePane } from '../ui/workbenchPanes';
import { lazyPart } from '../ui/lazyPart';

// The profile picker's family tab: the user's family trees, their persons and
// a search over the profiles linked to them. Its code follows the first frame;
// the picker preloads it once the page has been idle.
contributePane({
  where: 'profiles.picker',
  id: 'families',
  titleKey: 'pp.familyTab',
  hintKey: 'pp.search',
  order: 20,
  view: lazyPart(() => import('./PickerFamilyTab'), 'PickerFamilyTab'),
});
