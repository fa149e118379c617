import { registerPane } from '../ui/workbenchPanes';
import { lazyPart } from '../ui/lazyPart';

// The panes the chart feature offers to other screens.
registerPane({ id: 'ziwei.chart', titleKey: 'name.menu.ziwei', view: lazyPart(() => import('./ZiweiChartScreen'), 'ZiweiChartScreen') });
