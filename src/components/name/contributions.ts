import { registerPane } from '../ui/workbenchPanes';

// The name tab inside other screens; it loads on first use, so the name
// dictionary travels with the name screens only.
registerPane({ id: 'name.tab', titleKey: 'ziwei.inspector.name', load: async () => (await import('./NameTabScreen')).NameTabScreen });
