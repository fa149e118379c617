import type { ViewProps } from 'react-native';
import { keyboardColumnWidth } from './columnWidth';

export interface SplitterValue {
  /** The width of the pane the divider sizes, and its bounds. */
  width: number;
  min: number;
  max: number;
  /** Which side of the divider that pane is on: the arrow keys move the divider, so ArrowLeft widens a right pane. */
  side: 'left' | 'right';
  setWidth: (width: number) => void;
}

const MIRRORED: Record<string, string> = { ArrowLeft: 'ArrowRight', ArrowRight: 'ArrowLeft', Home: 'End', End: 'Home' };

/**
 * A column divider as a focusable window splitter: a separator with the
 * pane's width as its value, moved by the arrow keys (Shift for bigger
 * steps) and sent to either end by Home and End.
 */
export function splitterProps({ width, min, max, side, setWidth }: SplitterValue): ViewProps {
  const hi = Math.max(min, max);
  return {
    role: 'separator',
    focusable: true,
    tabIndex: 0,
    'aria-orientation': 'vertical',
    'aria-valuenow': Math.round(Math.min(hi, Math.max(min, width))),
    'aria-valuemin': Math.round(min),
    'aria-valuemax': Math.round(hi),
    onKeyDown: (e: React.KeyboardEvent) => {
      const key = side === 'right' ? (MIRRORED[e.key] ?? e.key) : e.key;
      const next = keyboardColumnWidth(key, e.shiftKey, width, min, hi);
      if (next === null) return;
      e.preventDefault();
      setWidth(next);
    },
  };
}
