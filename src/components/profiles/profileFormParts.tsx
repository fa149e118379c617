import { useRef, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { colors } from '../../theme';
import { selectTextOnFocus } from '../ui/selectOnFocus';
import { formStyles as styles } from './profileFormStyles';

// Small building blocks of the profile form: a digit field of a date, a
// labelled field row, a selectable chip and the header with its close cross.

export interface DatePartInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  maxLength: number;
  wide?: boolean;
  blurOnComplete?: boolean;
  desktop?: boolean;
  testID?: string;
}

export function DatePartInput({ value, onChangeText, placeholder, maxLength, wide, blurOnComplete, testID }: DatePartInputProps) {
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
        if (blurOnComplete && next.length >= maxLength) ref.current?.blur();
      }}
      style={[styles.input, styles.dateInput, wide && styles.dateInputWide]}
    />
  );
}

export function FormField({ label, children, anchorRef }: { label: string; children?: ReactNode; desktop?: boolean; anchorRef?: React.Ref<View> }) {
  return (
    <View style={styles.field} ref={anchorRef}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.fieldBody}>{children}</View>
    </View>
  );
}

export function Chip({ label, selected, onPress, testID, a11yLabel }: {
  label: string; selected: boolean; onPress: () => void; testID?: string; a11yLabel?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={a11yLabel} aria-selected={selected} onPress={onPress} style={[styles.chip, selected && styles.chipActive]}>
      <Text style={[styles.chipText, selected && styles.chipTextActive]}>{label}</Text>
    </Pressable>
  );
}

export function FormHeader({ title, closeLabel, onClose }: { title: string; closeLabel: string; onClose: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} testID="profile-form-title">{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} testID="profile-form-close" style={styles.close}>
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}
