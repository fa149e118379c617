// A control of the chart's centre and cells as a plain button that stops its
// press at itself, so that it never also counts as a press on what holds it.
import type { CSSProperties, ReactNode } from 'react';
import { PLAIN_BOX } from '../../../platform/plainStyleSheet';
import { pressHandlers } from './cellControls';
import { cssOf, type PlainStyle } from './plainNodes';

/** The button as an element of its holder's own, without a component of its own, for the chips a scope press renders again. */
export function plainButton(onPress: () => void, style: CSSProperties, testID: string | undefined, children: ReactNode, label?: string) {
  return (
    <button type="button" className={PLAIN_BOX} style={style} aria-label={label} data-testid={testID} {...pressHandlers(onPress)}>
      {children}
    </button>
  );
}

export function CellButton({ onPress, testID, label, style, children }: {
  onPress: () => void;
  testID?: string;
  label?: string;
  style?: PlainStyle;
  children: ReactNode;
}) {
  return plainButton(onPress, cssOf(style), testID, children, label);
}
