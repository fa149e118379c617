import type { RefObject } from 'react';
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
  /** The screen sits in a host's sheet. */
  embedded?: boolean;
  /** An embedded lot screen with tabs to switch between the decks. */
  lingqianSwitch?: boolean;
  initialQuestion?: string;
  /** With `initialQuestion`, start the prayer at once in a lot mode. */
  autoStart?: boolean;
  onClose?: () => void;
  /** Where the screen keeps its guarded close while mounted; the host calls it instead of closing. */
  closeGuardRef?: RefObject<(() => void) | null>;
}

export function QiguaAskScreen(_props: QiguaAskScreenProps) {
  return <NotAvailablePanel />;
}
