import { StyleSheet, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { router } from '../../navigation';
import { colors, radius } from '../../theme';
import { ProfileAddScreen } from '../profiles';
import { useDesktopMainColumnDialogWidth } from '../../stores/desktopLayout';
import { exitOnboardingTo } from './onboardingNav';

/** The first profile, as a centred dialog over a dimmed window. */
export function OnboardingProfileScreen() {
  const t = useT();
  const width = useDesktopMainColumnDialogWidth();
  return (
    <View style={styles.overlay} testID="onboarding-profile">
      <View style={[styles.dialog, { width }]}>
        <ProfileAddScreen
          presentation="desktopModal"
          title={t('prof.newTitle')}
          onAfterSave={() => exitOnboardingTo('/(tabs)')}
          onCancel={() => (router.canGoBack() ? router.back() : exitOnboardingTo('/(tabs)'))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.bg.overlay, alignItems: 'center', justifyContent: 'center' },
  dialog: { maxHeight: '96%', backgroundColor: colors.bg.secondary, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border.default, overflow: 'hidden' },
});
