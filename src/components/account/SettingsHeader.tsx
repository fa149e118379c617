import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontSize, spacing } from '../../theme';

/** The header of a settings page: the back arrow (or its empty place), the centred title, a balancing space. */
export function SettingsHeader({ title, onBack, noBack }: { title: string; onBack: () => void; noBack?: boolean }) {
  const t = useT();
  return (
    <View style={styles.header}>
      {noBack ? <View style={styles.slot} /> : (
        <Pressable style={styles.slot} onPress={onBack} accessibilityRole="button" accessibilityLabel={t('common.back')} testID="settings-back">
          <Text style={styles.back}>‹</Text>
        </Pressable>
      )}
      <Text style={styles.title} accessibilityRole="header" aria-level={2} numberOfLines={1}>{title}</Text>
      <View style={styles.slot} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing[2], paddingVertical: spacing[2] },
  slot: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  back: { color: colors.text.primary, fontSize: fontSize['2xl'] },
  title: { flex: 1, textAlign: 'center', color: colors.text.primary, fontSize: fontSize.lg, fontWeight: '600' },
});
