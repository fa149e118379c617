import { Image, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontSize, spacing } from '../../theme';
import { PRODUCT_LOGO_URI } from '../shell/shellImages';

// The pay-link page. Paying (the order's status, the checkout) comes with the
// wallet; until then the page shows the product mark and says so.

export function PayTokenScreen() {
  const t = useT();
  return (
    <View style={styles.page} testID="pay-page">
      <Image source={{ uri: PRODUCT_LOGO_URI }} style={styles.logo} />
      <Text style={styles.note}>{t('ob2.comingSoon')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: '100%', alignItems: 'center', justifyContent: 'center', gap: spacing[4], backgroundColor: colors.bg.primary },
  logo: { width: 72, height: 72 },
  note: { color: colors.text.tertiary, fontSize: fontSize.sm },
});
