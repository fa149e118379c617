import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';

// A small sheet about one related person of an event, for chart layouts
// that cannot show a comparison beside the chart.

export interface RelatedPersonSheetProps {
  visible: boolean;
  name: string;
  roleLabel?: string;
  birthLine?: string;
  linkBroken?: boolean;
  onClose: () => void;
  onView?: () => void;
  onSaveAsMember?: () => void;
}

export function RelatedPersonSheet({ visible, name, roleLabel, birthLine, linkBroken, onClose, onView, onSaveAsMember }: RelatedPersonSheetProps) {
  const t = useT();
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label={name}>
      <Pressable tabIndex={-1} style={styles.backdrop} onPress={onClose} testID="related-person-backdrop">
        <Pressable tabIndex={-1} style={styles.card} onPress={() => {}} testID="related-person-sheet">
          <Text style={styles.name} numberOfLines={1}>
            {`👤 ${name}`}
            {roleLabel ? <Text style={styles.role}>{`  ${roleLabel}`}</Text> : null}
          </Text>
          <Text style={styles.text}>{birthLine || t('evt.compareNeedsBirth')}</Text>
          {linkBroken ? <Text style={styles.warning}>{t('evt.linkBroken')}</Text> : null}
          <Text style={styles.hint}>{t('evt.compareWideOnly')}</Text>
          <View style={styles.buttons}>
            {onView ? (
              <Pressable accessibilityRole="button" style={styles.secondary} onPress={onView}>
                <Text style={styles.secondaryText}>{t('evt.viewPerson')}</Text>
              </Pressable>
            ) : null}
            {onSaveAsMember ? (
              <Pressable accessibilityRole="button" style={styles.secondary} onPress={onSaveAsMember}>
                <Text style={styles.secondaryText}>{t('evt.saveAsMember')}</Text>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" style={styles.primary} onPress={onClose}>
              <Text style={styles.primaryText}>{t('common.close')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.bg.overlay, justifyContent: 'flex-end' },
  card: {
    backgroundColor: colors.bg.secondary, borderTopLeftRadius: radius.xl, borderTopRightRadius: radius.xl,
    borderWidth: 1, borderColor: colors.border.default, padding: spacing[5], gap: spacing[2],
  },
  name: { fontFamily: fontFamily.serif, fontSize: fontSize.lg, color: colors.gold.bright },
  role: { fontSize: fontSize.sm, color: colors.text.secondary },
  text: { fontSize: fontSize.sm, color: colors.text.primary },
  warning: { fontSize: fontSize.sm, color: colors.state.warning },
  hint: { fontSize: fontSize.xs, color: colors.text.secondary },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2], marginTop: spacing[2] },
  primary: { backgroundColor: colors.gold.primary, borderRadius: radius.full, paddingVertical: spacing[2], paddingHorizontal: spacing[5] },
  primaryText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '600' },
  secondary: { borderWidth: 1, borderColor: colors.gold.dim, borderRadius: radius.full, paddingVertical: spacing[2], paddingHorizontal: spacing[4] },
  secondaryText: { color: colors.gold.primary, fontSize: fontSize.base },
});
