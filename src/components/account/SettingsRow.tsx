import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, radius, spacing } from '../../theme';

/** How long the version row (and any row with a long press) must be held. */
export const SETTINGS_LONG_PRESS_MS = 1500;

export interface SettingsRowProps {
  icon: string;
  label: string;
  hint?: string;
  disabled?: boolean;
  danger?: boolean;
  arrow?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
}

/** One entry of a settings list: icon, label, optional hint, and the arrow while it can be pressed. */
export function SettingsRow({ icon, label, hint, disabled, danger, arrow = '›', onPress, onLongPress, testID }: SettingsRowProps) {
  const active = !disabled && !!onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={active ? 'button' : undefined}
      disabled={disabled || (!onPress && !onLongPress)}
      onPress={disabled ? undefined : onPress}
      onLongPress={disabled ? undefined : onLongPress}
      delayLongPress={SETTINGS_LONG_PRESS_MS}
      style={({ pressed }) => [styles.row, active && pressed && styles.pressed]}
    >
      <Text style={[styles.icon, disabled && styles.disabledText]}>{icon}</Text>
      <Text style={[styles.label, danger && styles.danger, disabled && styles.disabledText]}>{label}</Text>
      {hint ? <Text style={styles.hint} numberOfLines={1}>{hint}</Text> : null}
      {active ? <Text style={styles.arrow}>{arrow}</Text> : null}
    </Pressable>
  );
}

/** A small title over the rounded card that holds its rows. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingHorizontal: spacing[4], paddingVertical: spacing[3], minHeight: 48 },
  pressed: { opacity: 0.7 },
  icon: { width: 16, textAlign: 'center', color: colors.gold.primary, fontSize: fontSize.sm },
  label: { flex: 1, color: colors.text.primary, fontSize: fontSize.base },
  hint: { color: colors.text.secondary, fontSize: fontSize.xs, maxWidth: '55%' },
  arrow: { color: colors.text.tertiary, fontSize: fontSize.lg },
  danger: { color: colors.fortune.inauspicious },
  disabledText: { color: colors.text.tertiary },
  section: { gap: spacing[2] },
  sectionTitle: { color: colors.text.tertiary, fontSize: fontSize.xs, letterSpacing: 1.5, paddingHorizontal: spacing[2] },
  card: { borderRadius: radius.lg, backgroundColor: colors.bg.secondary, overflow: 'hidden' },
});
