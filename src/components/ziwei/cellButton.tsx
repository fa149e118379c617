// A control inside a palace cell: a plain box with a click handler. The
// cell's scope parts are redrawn on every scope press, and a toolkit pressable
// per age, chip and label costs several hooks and a press responder each; a
// box that stops its click at itself costs none of that.
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const styles = StyleSheet.create({ button: { cursor: 'pointer' } });

export function CellButton({ onPress, testID, label, style, buttonRef, children }: {
  onPress: () => void;
  testID?: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
  buttonRef?: Ref<unknown>;
  children: ReactNode;
}) {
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
