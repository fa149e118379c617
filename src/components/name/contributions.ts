import { registerPane } from '../ui/workbenchPanes';

// The name tab inside other screens and the chart inspector's Name tab; they
// load on first use, so the name analysis, its stroke tables and the name
// dictionary travel with the name screens only.
registerPane({ id: 'name.chartPanel', titleKey: 'ziwei.inspector.name', load: async () => (await import('./ZiweiNamePanel')).ZiweiNamePanel });
registerPane({ id: 'name.tab', titleKey: 'ziwei.inspector.name', load: async () => (await import('./NameTabScreen')).NameTabScreen });
