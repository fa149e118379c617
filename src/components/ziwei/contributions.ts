import { registerPane } from '../ui/workbenchPanes';

// The panes the chart feature offers to other screens.
registerPane({ id: 'ziwei.chart', titleKey: 'name.menu.ziwei', load: async () => (await import('./ZiweiChartScreen')).ZiweiChartScreen });
