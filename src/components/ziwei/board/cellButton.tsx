// A control of the chart's centre and cells as a plain button that stops its
// press at itself, so that it never also counts as a press on what holds it.
import type { ReactNode } from 'react';
import { PLAIN_BOX } from '../../../platform/plainStyleSheet';
import { pressHandlers } from './cellControls';
import { cssOf, type PlainStyle } from './plainNodes';

export function CellButton({ onPress, testID, label, style, children }: {
  onPress: () => void;
  testID?: string;
  label?: string;
  style?: PlainStyle;
  children: ReactNode;
}) {
  return (
    <button type="button" className={PLAIN_BOX} style={cssOf(style)} aria-label={label} data-testid={testID} {...pressHandlers(onPress)}>
      {children}
    </button>
  );
}
