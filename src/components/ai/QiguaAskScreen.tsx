import type { InitialCast } from '../../lib/ichingCast';
import { NotAvailablePanel } from '../ui/NotAvailablePanel';

// The hexagram and lot ask screen. Its consultation is not built yet: until it
// is, the screen says so plainly.

export type QiguaAskMode = 'qigua' | 'guanyin' | 'qingzhen';

export interface QiguaAskScreenProps {
  initialMode?: QiguaAskMode;
  initialLot?: number;
  initialShowRecords?: boolean;
  initialCast?: InitialCast;
}

export function QiguaAskScreen(_props: QiguaAskScreenProps) {
  return <NotAvailablePanel />;
}
