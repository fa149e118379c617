import { registerPane } from '../ui/workbenchPanes';
import { lazyPart } from '../ui/lazyPart';

// What the mascot fills in other features' screens: the chart's host of the
// ask sheets its menu opens, the inspector's page of help, and its layer inside
// the profile picker and form (loaded with their first showing, so the dialogs
// of the first screen do not carry the mascot to the first frame).
registerPane({ id: 'mascot.layer', titleKey: 'pellow.name', view: lazyPart(() => import('./PellowHost'), 'PellowHost') });
registerPane({ id: 'mascot.askHost', titleKey: 'dock.aiTitle', view: lazyPart(() => import('./PellowAskHost'), 'PellowAskHost') });
registerPane({ id: 'mascot.guide', titleKey: 'pellow.manualTitle', view: lazyPart(() => import('./ZiweiGuidePanel'), 'ZiweiGuidePanel') });
