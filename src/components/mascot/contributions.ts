import { registerPane } from '../ui/workbenchPanes';

// What the mascot fills in the chart screen: the host of the ask sheets its
// menu opens, and the inspector's page of help.
registerPane({ id: 'mascot.askHost', titleKey: 'dock.aiTitle', load: async () => (await import('./PellowAskHost')).PellowAskHost });
registerPane({ id: 'mascot.guide', titleKey: 'pellow.manualTitle', load: async () => (await import('./ZiweiGuidePanel')).ZiweiGuidePanel });
