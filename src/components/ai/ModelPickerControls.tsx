import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontSize, spacing } from '../../theme';
import { CloseButton } from '../ui/CloseButton';
import { SheetTitle, SheetTitleRow, sheetTitleSubStyle } from '../ui/SheetTitle';
import { HistoryIcon } from './HistoryIcon';

// The small kit of full-window AI screens: the title bar, the model chip,
// the records button and the rows of the model picker.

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

export function ModelPickerHeader({ subject, right }: { subject?: string; right?: ReactNode }) {
  const t = useT();
  return (
    <SheetTitleRow right={right}>
      {subject ? (
        <SheetTitle>
          {subject}
          <Text style={sheetTitleSubStyle}>{`  ${t('rm.pickModel')}`}</Text>
        </SheetTitle>
      ) : (
        <SheetTitle>{t('rm.pickModel')}</SheetTitle>
      )}
    </SheetTitleRow>
  );
}

export interface ModelPickerRowProps {
  name: string;
  model?: string;
  badge?: string;
  tier?: string;
  cost?: string;
  active?: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

export function ModelPickerRow({ name, model, badge, tier, cost, active = false, disabled = false, onPress, testID }: ModelPickerRowProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ selected: active, disabled }}
      style={[styles.row, active && styles.rowActive, disabled && styles.rowDisabled]}
      testID={testID}
    >
      <View style={styles.rowMain}>
        <Text numberOfLines={1} style={styles.rowName}>
          {name}
          {badge ? <Text style={styles.accent}>{`  ${badge}`}</Text> : null}
        </Text>
        {model ? <Text numberOfLines={1} style={styles.rowModel}>{model}</Text> : null}
      </View>
      {tier || cost ? (
        <View style={styles.rowSide} testID={testID ? `${testID}-side` : undefined}>
          {tier ? <Text style={styles.accent}>{tier}</Text> : null}
          {cost ? <Text style={styles.rowCost}>{cost}</Text> : null}
        </View>
      ) : null}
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
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingVertical: spacing[3], paddingHorizontal: spacing[3], borderRadius: 10 },
  rowActive: { backgroundColor: 'rgba(201, 168, 76, 0.12)' },
  rowDisabled: { opacity: 0.45 },
  rowMain: { flex: 1, minWidth: 0 },
  rowName: { color: colors.text.primary, fontSize: fontSize.base },
  rowModel: { color: colors.text.tertiary, fontSize: fontSize.xs, marginTop: 2 },
  rowSide: { alignItems: 'flex-end' },
  rowCost: { color: colors.text.secondary, fontSize: fontSize.xs },
  accent: { color: ACCENT, fontSize: fontSize.sm },
});
