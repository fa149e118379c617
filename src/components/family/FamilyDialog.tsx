import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { AppCloseButton } from '../ui/CloseButton';
import { KeyboardArea } from '../ui/KeyboardArea';

// The pieces every dialog of the family screen shares: a fading modal over a
// dark backdrop that closes on a tap outside or on escape, its header, chips
// and the two-button row.

export interface FamilyDialogProps {
  visible: boolean;
  onClose: () => void;
  testID: string;
  wide?: boolean;
  children?: ReactNode;
}

export function FamilyDialog({ visible, onClose, testID, wide, children }: FamilyDialogProps) {
  const t = useT();
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable tabIndex={-1} style={styles.backdrop} onPress={onClose} accessibilityLabel={t('common.close')} testID={`${testID}-backdrop`} />
        <KeyboardArea>
          <View style={[styles.panel, wide && styles.wide]} testID={testID}>
            {children}
          </View>
        </KeyboardArea>
      </View>
    </Modal>
  );
}

export function DialogHeader({ title, sub, onClose }: { title: string; sub?: string; onClose?: () => void }) {
  const t = useT();
  return (
    <View style={styles.header}>
      <Text style={styles.title} numberOfLines={2} accessibilityRole="header" aria-level={2}>
        {title}
        {sub ? <Text style={styles.sub}>{`  ${sub}`}</Text> : null}
      </Text>
      {onClose ? (
        <AppCloseButton
          legacy={(
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.close')} testID="family-dialog-close" hitSlop={8}>
              <Text style={styles.close}>×</Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

export interface FamilyChipProps {
  label: string;
  onPress: () => void;
  selected?: boolean;
  warning?: boolean;
  testID?: string;
}

export function FamilyChip({ label, onPress, selected, warning, testID }: FamilyChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: selected === true }}
      testID={testID}
      style={[styles.chip, selected && styles.chipOn]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextOn, warning && styles.warning]}>{label}</Text>
    </Pressable>
  );
}

export function ChipRow({ children }: { children?: ReactNode }) {
  return <View style={styles.chipRow}>{children}</View>;
}

export function SectionLabel({ text }: { text: string }) {
  return <Text style={styles.section}>{text}</Text>;
}

export function DialogButtons({ okLabel, onOk, onCancel, busy }: { okLabel: string; onOk: () => void; onCancel: () => void; busy?: boolean }) {
  const t = useT();
  return (
    <View style={styles.buttons}>
      <Pressable onPress={onCancel} accessibilityRole="button" style={styles.cancel} testID="family-dialog-cancel">
        <Text style={styles.cancelText}>{t('common.cancel')}</Text>
      </Pressable>
      <Pressable onPress={onOk} accessibilityRole="button" style={styles.ok} testID="family-dialog-ok" disabled={busy}>
        {busy ? <ActivityIndicator size="small" color={colors.text.inverse} /> : <Text style={styles.okText}>{okLabel}</Text>}
      </Pressable>
    </View>
  );
}

export const dialogStyles = StyleSheet.create({
  field: {
    borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, paddingHorizontal: spacing[3], paddingVertical: spacing[2],
    color: colors.text.primary, fontSize: fontSize.base, backgroundColor: colors.bg.tertiary,
  },
  label: { color: colors.text.secondary, fontSize: fontSize.sm, marginTop: spacing[2] },
  hint: { color: colors.text.tertiary, fontSize: fontSize.sm, lineHeight: 20 },
  error: { color: colors.state.error, fontSize: fontSize.sm },
  warning: { color: colors.state.warning },
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[4] },
  backdrop: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.65)' },
  panel: {
    width: 420, maxWidth: '100%', maxHeight: '90%', backgroundColor: colors.bg.secondary, borderRadius: radius.xl,
    borderWidth: 1, borderColor: colors.border.default, padding: spacing[5], gap: spacing[3],
  },
  wide: { width: 680 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing[3] },
  title: { flex: 1, fontFamily: fontFamily.serif, fontSize: fontSize.lg, color: colors.gold.bright },
  sub: { fontSize: fontSize.sm, color: colors.text.tertiary },
  close: { fontSize: 22, color: colors.gold.primary, paddingHorizontal: spacing[1] },
  section: { color: colors.gold.dim, fontSize: fontSize.sm, marginTop: spacing[1] },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  chip: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.full, paddingHorizontal: spacing[3], paddingVertical: 6 },
  chipOn: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  chipText: { color: colors.text.secondary, fontSize: fontSize.sm },
  chipTextOn: { color: colors.gold.bright },
  warning: { color: colors.state.warning },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing[3], marginTop: spacing[2] },
  cancel: { paddingHorizontal: spacing[4], paddingVertical: spacing[2], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  cancelText: { color: colors.gold.primary, fontSize: fontSize.base },
  ok: { paddingHorizontal: spacing[4], paddingVertical: spacing[2], borderRadius: radius.full, backgroundColor: colors.gold.primary, minWidth: 72, alignItems: 'center' },
  okText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '600' },
});
