import { contributePane } from '../ui/workbenchPanes';
import { lazyPart, ROOT_HOST } from '../ui/lazyPart';
import { contributeScreenTitles } from '../ui/shellEntries';

// The task sheet and the gift opening, at the root of the page, above whatever screen is shown.
contributePane({ where: 'root', id: 'taskSheet', order: 50, view: lazyPart(() => import('./TaskSheetHost'), 'TaskSheetHost', ROOT_HOST) });
contributePane({ where: 'root', id: 'giftOpen', order: 70, view: lazyPart(() => import('./GiftOpenHost'), 'GiftOpenHost', ROOT_HOST) });

// The task screen's title, which the shell's heading shows.
contributeScreenTitles({
  '/tasks': 'task.title',
});
