import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSize, spacing } from '../../theme';
import { CloseButton } from '../ui/CloseButton';
import { SheetTitle } from '../ui/SheetTitle';
import { HistoryIcon } from '../ui/HistoryIcon';

// The small kit of full-window AI screens: the title bar, the model chip
// and the records button.

/** Side inset of a full-window AI screen's content; the bar's title lines up with it. */
export const FULL_WINDOW_INSET = spacing[4];

const ACCENT = colors.gold.primary;

export interface FullWindowBarProps {
  title?: string;
  left?: ReactNode;
  right?: ReactNode;
  onClose: () => void;
  closeLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export function FullWindowBar({ title, left, right, onClose, closeLabel, style }: FullWindowBarProps) {
  return (
    <View style={[styles.bar, style]} testID="full-window-bar">
      {left ?? (title ? <SheetTitle>{title}</SheetTitle> : null)}
      <View style={styles.gap} />
      {right}
      <CloseButton onPress={onClose} accessibilityLabel={closeLabel} testID="full-window-close" />
    </View>
  );
}

export function ModelChip({ label, onPress, ellipsizeMode = 'tail' }: { label: string; onPress: () => void; ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip' }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.chip} testID="model-chip">
      <Text numberOfLines={1} ellipsizeMode={ellipsizeMode} style={styles.chipText}>{label}</Text>
      <Text style={styles.chipCaret}>⌄</Text>
    </Pressable>
  );
}

export function RecordsIconButton({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.round} testID="records-button">
      <HistoryIcon size={16} color={ACCENT} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row', alignItems: 'center', minHeight: 46, paddingTop: 4, paddingBottom: 8,
    paddingLeft: FULL_WINDOW_INSET, paddingRight: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border.subtle,
  },
  gap: { flex: 1 },
  chip: {
    flexDirection: 'row', alignItems: 'center', gap: 4, minWidth: 40, maxWidth: 130, minHeight: 34, paddingHorizontal: spacing[2],
    borderRadius: 17, borderWidth: 1, borderColor: colors.border.default, marginRight: spacing[2],
  },
  chipText: { flexShrink: 1, color: colors.text.primary, fontSize: fontSize.sm },
  chipCaret: { color: ACCENT, fontSize: fontSize.sm },
  round: { minWidth: 34, minHeight: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.border.default, marginRight: spacing[2] },
});
