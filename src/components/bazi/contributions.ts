import { registerPane } from '../ui/workbenchPanes';

// The panes the bazi feature offers to other screens.
registerPane({ id: 'bazi.tool', titleKey: 'ziwei.inspector.bazi', load: async () => (await import('./BaziToolScreen')).BaziToolScreen });
registerPane({ id: 'bazi.workbench', titleKey: 'ziwei.inspector.bazi', load: async () => (await import('./BaziWorkbench')).BaziWorkbench });
