import { StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontSize, spacing } from '../../theme';

/** What a feature shows while its part of the app is not built: never a blank, never a silent way home. */
export function NotAvailablePanel() {
  const t = useT();
  return (
    <View style={styles.panel} testID="not-available">
      <Text style={styles.title} accessibilityRole="header" aria-level={2} testID="not-available-title">{t('unavail.title')}</Text>
      <Text style={styles.body}>{t('unavail.body')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing[2], padding: spacing[6], minHeight: 160 },
  title: { color: colors.gold.bright, fontSize: fontSize.lg, fontWeight: '600', textAlign: 'center' },
  body: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center', maxWidth: 360 },
});
