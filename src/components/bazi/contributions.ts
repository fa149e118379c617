import { registerPane } from '../ui/workbenchPanes';
import { lazyPart } from '../ui/lazyPart';

// The panes the bazi feature offers to other screens.
registerPane({ id: 'bazi.tool', titleKey: 'ziwei.inspector.bazi', view: lazyPart(() => import('./BaziToolScreen'), 'BaziToolScreen') });
registerPane({ id: 'bazi.workbench', titleKey: 'ziwei.inspector.bazi', view: lazyPart(() => import('./BaziWorkbench'), 'BaziWorkbench') });
