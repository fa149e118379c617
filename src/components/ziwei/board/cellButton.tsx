// A control inside a palace cell. The cell's scope parts are redrawn on every
// scope press, and a toolkit pressable per age, chip and label costs several
// hooks, a press responder and a style resolution each: the control is a
// plain button that stops its click at itself. A control the mascot points at
// keeps the toolkit's box, which it measures.
import type { KeyboardEvent, ReactNode, Ref, SyntheticEvent } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PLAIN_BOX } from '../../../platform/plainStyleSheet';
import { cssOf, type PlainStyle } from './plainNodes';

const styles = StyleSheet.create({ button: { cursor: 'pointer' } });

export function CellButton({ onPress, testID, label, style, buttonRef, children }: {
  onPress: () => void;
  testID?: string;
  label?: string;
  style?: PlainStyle;
  buttonRef?: Ref<unknown>;
  children: ReactNode;
}) {
  const click = (e: SyntheticEvent) => {
    e.stopPropagation();
    onPress();
  };
  const key = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    e.stopPropagation();
    onPress();
  };
  if (!buttonRef) {
    return (
      <button type="button" className={PLAIN_BOX} style={cssOf(style)} aria-label={label} data-testid={testID} onClick={click} onKeyDown={key}>
        {children}
      </button>
    );
  }
  return (
    <View ref={buttonRef as never} accessibilityRole="button" accessibilityLabel={label} focusable testID={testID} style={[styles.button, style as StyleProp<ViewStyle>]} onClick={click} onKeyDown={key}>
      {children}
    </View>
  );
}
