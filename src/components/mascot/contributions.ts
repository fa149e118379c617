import { contributePane, registerPane } from '../ui/workbenchPanes';
import { lazyPart, ROOT_HOST } from '../ui/lazyPart';

// What the mascot fills in other features' screens: its root host, the chart's
// host of the ask sheets its menu opens, the inspector's page of help, and its
// layer inside the profile picker and form (loaded with their first showing,
// so the dialogs of the first screen do not carry the mascot to the first frame).

declare module '../ui/workbenchPanes' {
  interface WorkbenchPaneProps {
    /** The chart screen's host of the ask sheets the mascot's menu opens. */
    'mascot.askHost': { dock?: { height?: number | null; bottomOffset?: number | null; pageProfileId?: string | null } | null };
    /** The mascot's layer inside the profile picker and the profile form. */
    'mascot.layer': { slot: 'picker' | 'form'; onExit?: () => void };
  }
}

registerPane({ id: 'mascot.layer', view: lazyPart(() => import('./PellowHost'), 'PellowHost') });
registerPane({ id: 'mascot.askHost', view: lazyPart(() => import('./PellowAskHost'), 'PellowAskHost') });
contributePane({
  where: 'ziwei.inspector',
  id: 'guide',
  titleKey: 'pellow.manualTitle',
  shortTitleKey: 'ziwei.inspector.tab.guide',
  subtitleKey: 'pellow.tasksTitle',
  order: 70,
  view: lazyPart(() => import('./ZiweiGuidePanel'), 'ZiweiGuidePanel'),
});
contributePane({ where: 'root', id: 'mascot', order: 30, view: lazyPart(() => import('./PellowHost'), 'PellowHost', ROOT_HOST) });
