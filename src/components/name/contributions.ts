import { contributePane, registerPane } from '../ui/workbenchPanes';
import { lazyPart } from '../ui/lazyPart';

// The name tab inside other screens, and the chart inspector's Name tab (the
// five grids of the person on the board). Both load on first use, so the name
// analysis, its stroke tables and the name dictionary travel with the name screens only.

declare module '../ui/workbenchPanes' {
  interface WorkbenchPaneProps {
    'name.tab': { embedded: true };
  }
}

registerPane({ id: 'name.tab', view: lazyPart(() => import('./NameTabScreen'), 'NameTabScreen') });
contributePane({
  where: 'ziwei.inspector',
  id: 'name',
  titleKey: 'ziwei.inspector.name',
  shortTitleKey: 'ziwei.inspector.tab.name',
  order: 30,
  view: lazyPart(() => import('./ZiweiNamePanel'), 'ZiweiNamePanel'),
});
