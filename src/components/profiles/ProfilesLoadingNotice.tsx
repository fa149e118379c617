import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontSize, spacing } from '../../theme';

// Shown instead of a screen's "add a profile" hint while the account's
// profiles are still on their way.

export function ProfilesLoadingNotice({ hintStyle }: { hintStyle?: StyleProp<TextStyle> }) {
  const t = useT();
  const label = t('profile.loadingAccount');
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={label} testID="profiles-loading">
      <ActivityIndicator size="small" color={colors.gold.primary} />
      <Text style={[styles.hint, hintStyle]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: spacing[2] },
  hint: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center' },
});
