import { useRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { colors, radius, spacing } from '../../../theme';
import { selectTextOnFocus } from '../selectOnFocus';

// The digit field of one part of a date (year, month, day, hour): digits only,
// cut to its length, and optionally leaving the field once it is complete.

/** The box of a one-line text field in the date forms. */
export const FIELD_INPUT_BOX = {
  minHeight: 38, paddingHorizontal: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, color: colors.text.primary, backgroundColor: colors.bg.tertiary,
} as const;

export interface DatePartInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  maxLength: number;
  /** The length at which the field is complete, when it may hold more (a year typed too long is kept, to be refused with a word); `maxLength` by default. */
  completeLength?: number;
  wide?: boolean;
  blurOnComplete?: boolean;
  desktop?: boolean;
  testID?: string;
}

export function DatePartInput({ value, onChangeText, placeholder, maxLength, completeLength = maxLength, wide, blurOnComplete, testID }: DatePartInputProps) {
  const ref = useRef<TextInput | null>(null);
  return (
    <TextInput
      ref={ref}
      testID={testID}
      value={value}
      placeholder={placeholder}
      placeholderTextColor={colors.text.tertiary}
      keyboardType="number-pad"
      onFocus={selectTextOnFocus}
      onChangeText={(text) => {
        const next = text.replace(/[^0-9]/g, '').slice(0, maxLength);
        onChangeText(next);
        if (blurOnComplete && next.length >= completeLength) ref.current?.blur();
      }}
      style={[styles.input, wide && styles.wide]}
    />
  );
}

const styles = StyleSheet.create({
  input: { ...FIELD_INPUT_BOX, width: 56, textAlign: 'center' },
  wide: { width: 76 },
});
