import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams } from '../../navigation';
import { useT } from '../../localization/i18n';
import { useProfileStore } from '../../stores/profileStore';
import { colors, fontSize, spacing } from '../../theme';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { ProfilesLoadingNotice, useAccountProfilesLoading } from '../profiles';
import { FengshuiWorkbench } from './FengshuiWorkbench';

/** The feng shui tool for the current profile, on the panel the route names. */
export function FengshuiScreen() {
  const t = useT();
  const params = useLocalSearchParams();
  const panel = typeof params.panel === 'string' ? params.panel : undefined;
  const profiles = useProfileStore((s) => s.profiles);
  const currentId = useProfileStore((s) => s.currentId);
  const setCurrent = useProfileStore((s) => s.setCurrent);
  const profile = profiles.find((p) => p.id === currentId) ?? null;
  const loading = useAccountProfilesLoading(profiles.length > 0);

  if (profile) {
    return (
      <View style={styles.page} testID="fengshui-screen">
        <FengshuiWorkbench profile={profile} profiles={profiles} onSelectProfile={setCurrent} panel={panel} />
      </View>
    );
  }
  return (
    <View style={styles.empty} testID="fengshui-empty">
      <Text style={styles.title}>{t('fs.title')}</Text>
      {loading ? (
        <ProfilesLoadingNotice />
      ) : (
        <>
          <Text style={styles.hint}>{t('fs.needProfile')}</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => openProfileEditor({ mode: 'create', from: '/tools/fengshui' })}
            testID="fengshui-add-profile"
          >
            <Text style={styles.buttonText}>{t('fs.addProfile')}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing[3], padding: spacing[6] },
  title: { color: colors.gold.bright, fontSize: fontSize['2xl'], fontWeight: '700' },
  hint: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center' },
  button: { borderWidth: 1, borderColor: colors.gold.primary, borderRadius: 999, paddingHorizontal: spacing[5], paddingVertical: spacing[2] },
  buttonText: { color: colors.gold.bright, fontSize: fontSize.sm, fontWeight: '600' },
});
