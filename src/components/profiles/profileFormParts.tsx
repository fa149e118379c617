import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { formStyles as styles } from './profileFormStyles';

// Small building blocks of the profile form: a labelled field row, a
// selectable chip and the header with its close cross.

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
