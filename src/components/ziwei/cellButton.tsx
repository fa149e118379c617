// A control inside a palace cell. The cell's scope parts are redrawn on every
// scope press, and a toolkit pressable per age, chip and label costs several
// hooks, a press responder and a style resolution each: the control is a
// plain button that stops its click at itself. A control the mascot points at
// keeps the toolkit's box, which it measures.
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PlainButton, type PlainStyle } from './plainNodes';

const styles = StyleSheet.create({ button: { cursor: 'pointer' } });

export function CellButton({ onPress, testID, label, style, buttonRef, children }: {
  onPress: () => void;
  testID?: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
  buttonRef?: Ref<unknown>;
  children: ReactNode;
}) {
  if (!buttonRef) return <PlainButton onPress={onPress} testID={testID} label={label} style={style as PlainStyle}>{children}</PlainButton>;
  return (
    <View
      ref={buttonRef as never}
      accessibilityRole="button"
      accessibilityLabel={label}
      focusable
      testID={testID}
      style={[styles.button, style]}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        e.stopPropagation();
        onPress();
      }}
    >
      {children}
    </View>
  );
}
