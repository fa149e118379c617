import type { Profile } from '../../lib/profile';
import { registerPane } from '../ui/workbenchPanes';
import { lazyPart } from '../ui/lazyPart';

// The chart, offered to other screens beside their own (the name tab, the workbench, a forum post).

declare module '../ui/workbenchPanes' {
  interface WorkbenchPaneProps {
    'ziwei.chart': {
      embedded: true;
      viewProfile?: Profile | null;
      focusRequest?: { nonce: number | string; date: string; eventId?: string | null } | null;
      onBack?: () => void;
      backLabel?: string;
    };
  }
}

registerPane({ id: 'ziwei.chart', view: lazyPart(() => import('./ZiweiChartScreen'), 'ZiweiChartScreen') });
