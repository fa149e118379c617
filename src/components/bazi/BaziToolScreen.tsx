// The Bazi of the current profile: the workbench beside the profile's books.
// The screen stays mounted once visited and renders again whenever it is shown
// or hidden; its parts are memoised, so that render stays the screen's own.

import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useIsShown, useLocalSearchParams } from '../../navigation';
import type { Profile } from '../../lib/profile';
import { useProfileStore } from '../../stores/profileStore';
import { useBooksStore } from '../../stores/booksStore';
import { useShownProfiles } from './useShownProfiles';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { useFromOrBack } from '../../navigation/useFromOrBack';
import { internalHref } from '../../lib/internalHref';
import { readBirthMoment } from '../../lib/birthDatetime';
import { ProfileBooksPanel } from '../books';
import { ProfileHeaderSwitcher, ProfilesLoadingNotice, useAccountProfilesLoading, useAddProfileEntry } from '../profiles';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { DESKTOP_INSPECTOR_WIDTH } from '../../stores/desktopLayout';
import { useDesktopResponsiveDensity } from '../../stores/desktopLayout';
import { Starfield } from '../ui/Starfield';
import { getStoredBaziOptions } from '../../stores/baziOptions';
import { BaziWorkbench } from './BaziWorkbench';
import { addProfileReturnPath, baziResultOfProfile } from './baziToolResult';

export const BAZI_TOOL_PATH = '/tools/bazi';
const BACK_SLOT_WIDTH = 40;

export function BaziToolScreen({ embedded = false }: { embedded?: boolean }) {
  const t = useT();
  const params = useLocalSearchParams<{ from?: string }>();
  const from = internalHref(params.from);
  const goBack = useFromOrBack();
  const { profiles, currentId } = useShownProfiles();
  const setCurrent = useProfileStore((s) => s.setCurrent);
  const selectProfile = useCallback((p: Profile) => setCurrent(p.id), [setCurrent]);
  const [mineOpen, setMineOpen] = useState(false);
  const density = useDesktopResponsiveDensity();

  // hidden behind another screen it reads that screen's address, whose request to add a profile is not its own
  const shown = useIsShown();
  const addEntry = useAddProfileEntry(BAZI_TOOL_PATH, !embedded && shown);
  const profile = addEntry ? null : profiles.find((p) => p.id === currentId) ?? null;
  const loading = useAccountProfilesLoading(profiles.length > 0) && !addEntry;
  // Read at every render so that a settings change elsewhere applies on the next one.
  const dayDivide = getStoredBaziOptions().dayDivide;
  // the birth is read once here, for the reading and the books beside it
  const birthDatetime = profile?.birthDatetime;
  const birth = useMemo(() => (birthDatetime ? readBirthMoment(birthDatetime) : null), [birthDatetime]);
  const result = useMemo(() => baziResultOfProfile(profile, birth, dayDivide), [profile, birth, dayDivide]);

  const remoteId = profile?.remoteId;
  useEffect(() => {
    if (embedded || remoteId === undefined || remoteId === null) return;
    void useBooksStore.getState().refresh();
  }, [embedded, remoteId]);

  const header = (
    <View style={styles.header}>
      {embedded ? null : (
        <Pressable testID="bazi-back" accessibilityRole="button" onPress={goBack} style={styles.back}>
          <Text style={styles.backText}>‹</Text>
        </Pressable>
      )}
      {profile ? (
        <ProfileHeaderSwitcher profile={profile} profiles={profiles} onSelectProfile={selectProfile} />
      ) : null}
      <Text style={styles.title} numberOfLines={1}>
        {t('bz.title')}
      </Text>
      <View style={{ width: BACK_SLOT_WIDTH }} />
    </View>
  );

  if (!profile || !result) {
    return (
      <View testID="bazi-tool-empty" style={styles.container}>
        <Starfield />
        {header}
        <View style={styles.center}>
          {loading ? (
            <ProfilesLoadingNotice />
          ) : profile ? (
            // A chosen profile whose birth the engine refuses: say so and offer its edit, not "add a profile".
            <>
              <Text style={styles.hint} testID="bazi-cannot-chart">{t('bz.cannotChart')}</Text>
              {profile.readOnly ? null : (
                <Pressable
                  testID="bazi-edit-profile"
                  accessibilityRole="button"
                  style={styles.addButton}
                  onPress={() => openProfileEditor({ mode: 'edit', profileId: profile.id, from: addProfileReturnPath(from) })}
                >
                  <Text style={styles.addText}>{t('profile.titleEdit')}</Text>
                </Pressable>
              )}
            </>
          ) : (
            <>
              <Text style={styles.hint}>{t('bz.needBirth')}</Text>
              <Pressable
                testID="bazi-add-profile"
                accessibilityRole="button"
                style={styles.addButton}
                onPress={() => openProfileEditor({ mode: 'create', from: addProfileReturnPath(from) })}
              >
                <Text style={styles.addText}>{t('fs.addProfile')}</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
    );
  }

  const gap = density === 'tight' ? spacing[2] : density === 'compact' ? spacing[3] : spacing[4];
  return (
    <View testID="bazi-tool" style={styles.container}>
      {header}
      <View style={[styles.body, { gap, paddingHorizontal: gap, paddingBottom: gap }]}>
        <ScrollView style={styles.main} showsVerticalScrollIndicator={false}>
          <BaziWorkbench key={profile.id} result={result} />
          <Text style={styles.footer}>{t('bz.footer')}</Text>
        </ScrollView>
        {embedded ? null : (
          <ScrollView style={styles.side}>
            <ProfileBooksPanel
              profile={profile}
              birth={birth}
              master="bazi"
              from="bazi"
              hostFrom={from}
              mineOpen={mineOpen}
              onMineOpenChange={setMineOpen}
              initialTab="life"
            />
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg.primary },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[3],
    zIndex: 5,
  },
  back: { width: BACK_SLOT_WIDTH, alignItems: 'center', justifyContent: 'center' },
  backText: { color: colors.gold.primary, fontSize: fontSize['2xl'] },
  title: { flex: 1, textAlign: 'center', color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing[4], padding: spacing[6] },
  hint: { color: colors.text.secondary, fontSize: fontSize.base, textAlign: 'center' },
  addButton: {
    paddingHorizontal: spacing[6],
    paddingVertical: spacing[3],
    borderRadius: radius.full,
    backgroundColor: colors.gold.primary,
  },
  addText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  body: { flex: 1, flexDirection: 'row' },
  main: { flex: 1, minWidth: 0 },
  // a scroll view grows by default: the reports keep the inspector's width, the chart takes the rest
  side: { width: DESKTOP_INSPECTOR_WIDTH, flexGrow: 0, flexShrink: 0 },
  footer: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center', marginVertical: spacing[4] },
});
