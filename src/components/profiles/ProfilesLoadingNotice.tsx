/*
 * Draws a small spinner above a translated loading text, with the caller choosing only the style
 * of that text.
 */
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, spacing } from '../../theme';

/** Shown instead of an empty state while the signed-in account's profiles are loading. */
export function ProfilesLoadingNotice({ hintStyle }: { hintStyle?: StyleProp<TextStyle> }) {
  const t = useT();
  // One string serves as both the visible text and the accessibility label, so the two can't drift
  // apart.
  const label = t('profile.loadingAccount');
  return (
    <View style={styles.notice} role="progressbar" accessibilityLabel={label} testID="profiles-loading">
      <ActivityIndicator size="small" color={colors.gold.primary} />
      <Text style={hintStyle}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', gap: spacing[2] },
});
