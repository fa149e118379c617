import type { bazi } from 'engine-core';
import { registerPane } from '../ui/workbenchPanes';
import { lazyPart } from '../ui/lazyPart';

// The Bazi tool offered whole to other screens (the name tab, the workbench),
// and its result panel alone, which the chart inspector fills with the chart's pillars.

declare module '../ui/workbenchPanes' {
  interface WorkbenchPaneProps {
    'bazi.tool': { embedded: true };
    'bazi.workbench': { result: bazi.BaziResult | null; compact?: boolean };
  }
}

registerPane({ id: 'bazi.tool', view: lazyPart(() => import('./BaziToolScreen'), 'BaziToolScreen') });
registerPane({ id: 'bazi.workbench', view: lazyPart(() => import('./BaziWorkbench'), 'BaziWorkbench') });
