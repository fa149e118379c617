import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useT } from '../../localization/i18n';
import { getAuthResolution, subscribeAuth } from '../../services/sessionState';
import { colors, fontSize, spacing } from '../../theme';

// While the sign-in state is still open and no profile is here yet, screens
// show a loading notice instead of their "add a profile" hint — for at most
// ten seconds, so that a stuck start-up never hides the hint for good.

export const ACCOUNT_PROFILES_WAIT_MS = 10_000;

export function useAccountProfilesLoading(hasProfiles: boolean): boolean {
  const [pending, setPending] = useState(() => getAuthResolution() === 'pending');
  const [timedOut, setTimedOut] = useState(false);

  useEffect(() => {
    if (hasProfiles || !pending) return undefined;
    const unsubscribe = subscribeAuth(() => setPending(getAuthResolution() === 'pending'));
    const timer = setTimeout(() => setTimedOut(true), ACCOUNT_PROFILES_WAIT_MS);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [hasProfiles, pending]);

  return !hasProfiles && pending && !timedOut;
}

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
