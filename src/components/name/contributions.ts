import { registerPane } from '../ui/workbenchPanes';
import { lazyPart } from '../ui/lazyPart';

// The name tab inside other screens and the chart inspector's Name tab; they
// load on first use, so the name analysis, its stroke tables and the name
// dictionary travel with the name screens only.
registerPane({ id: 'name.chartPanel', titleKey: 'ziwei.inspector.name', view: lazyPart(() => import('./ZiweiNamePanel'), 'ZiweiNamePanel') });
registerPane({ id: 'name.tab', titleKey: 'ziwei.inspector.name', view: lazyPart(() => import('./NameTabScreen'), 'NameTabScreen') });
