import { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { useFocusEffect, useLocalSearchParams, useRouter } from '../../navigation';
import { useProfileStore } from '../../stores/profileStore';
import { selectViewingStudyProfile, useStudyCaseStore } from '../../stores/studyCaseStore';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { useSettingsBack } from '../../navigation/settingsBack';
import { StudyCaseBrowser } from './StudyCaseBrowser';
import { StudyCopyBar } from './StudyCopyBar';
import { parseStudyCaseParam, resolveStudyCaseDeepLink } from './studyList';
import { useStudyCaseBrowserLayout } from './useStudyCaseBrowserLayout';
import { useStudyCopy } from './useStudyCopy';

const BACK_WIDTH = 36;
// The last case a link opened, kept over remounts of the page so that coming
// back to the same address does not open the case again.
const handled: { current: number | null } = { current: null };

const BACK_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The study-case library page: browse, open a case in the chart, copy cases into one's own groups. */
export function StudyCasesScreen() {
  const t = useT();
  const router = useRouter();
  const back = useSettingsBack('/(tabs)');
  const params = useLocalSearchParams<{ case?: string | string[] }>();
  const ownProfiles = useProfileStore((s) => s.profiles);
  const status = useStudyCaseStore((s) => s.status);
  const profiles = useStudyCaseStore((s) => s.profiles);
  const categories = useStudyCaseStore((s) => s.categories);
  const viewing = useStudyCaseStore(selectViewingStudyProfile);
  const layout = useStudyCaseBrowserLayout();
  const copy = useStudyCopy({ surface: 'page', studyProfiles: profiles });

  useFocusEffect(useCallback(() => { void useStudyCaseStore.getState().load(); }, []));

  const linked = parseStudyCaseParam(params.case);
  useEffect(() => {
    if (linked === null) {
      handled.current = null;
      return;
    }
    if (linked === handled.current) return;
    const link = resolveStudyCaseDeepLink({ status, profiles }, linked);
    if (link.kind === 'wait') return;
    handled.current = linked;
    if (link.kind === 'hit') {
      useStudyCaseStore.getState().setViewing(link.profile.id);
      router.replace('/(tabs)/ziwei');
    }
  }, [linked, status, profiles, router]);

  const onSelect = useCallback((profile: Profile) => {
    useStudyCaseStore.getState().setViewing(profile.id);
    router.push('/(tabs)/ziwei');
  }, [router]);

  const linkHit = linked !== null && linked !== handled.current && resolveStudyCaseDeepLink({ status, profiles }, linked).kind === 'hit';
  const loadingCard = (
    <View style={styles.card} testID="study-loading">
      <ActivityIndicator color={colors.gold.primary} />
    </View>
  );

  let body;
  if (linkHit) body = loadingCard;
  else if (profiles.length > 0) {
    body = (
      <StudyCaseBrowser
        layout={layout}
        surface="page"
        studyProfiles={profiles}
        studyCategories={categories}
        ownProfiles={ownProfiles}
        activeId={viewing?.id ?? null}
        initialCategoryId={viewing?.studyCase?.categoryId ?? null}
        onSelect={onSelect}
        copy={copy}
      />
    );
  } else if (status === 'idle' || status === 'loading') body = loadingCard;
  else {
    body = (
      <View style={styles.card} testID="study-empty-card">
        <Text style={styles.emptyText}>{t('study.empty')}</Text>
        {status === 'error' ? (
          <Pressable accessibilityRole="button" onPress={() => { void useStudyCaseStore.getState().load(true); }} style={styles.retry} testID="study-retry">
            <Text style={styles.retryText}>{t('rc.retry')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  const panes = layout === 'panes';
  return (
    <View style={styles.screen} testID="study-cases-screen">
      <View style={styles.header}>
        <Pressable onPress={back} hitSlop={BACK_SLOP} accessibilityRole="button" style={styles.back} testID="study-back">
          <Text style={styles.backGlyph}>‹</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>{t('study.groupTitle')}</Text>
        {profiles.length > 0 ? (
          <View style={panes ? styles.barOver : styles.barSide}>
            <StudyCopyBar copy={copy} compact={!panes} />
          </View>
        ) : <View style={styles.back} />}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  header: {
    flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between',
    paddingHorizontal: spacing[3], paddingVertical: spacing[2], minHeight: 52,
  },
  back: { width: BACK_WIDTH, alignItems: 'flex-start', justifyContent: 'center' },
  backGlyph: { color: colors.gold.primary, fontSize: 26 },
  title: { flex: 1, textAlign: 'center', color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.lg },
  // Over the header's end, so that the title stays centred.
  barOver: { position: 'absolute', right: spacing[3], top: 0, bottom: 0, justifyContent: 'center' },
  barSide: { flexShrink: 0 },
  body: { flex: 1, paddingHorizontal: spacing[3], paddingBottom: spacing[3] },
  card: {
    margin: spacing[4], padding: spacing[6], alignItems: 'center', gap: spacing[3], borderRadius: radius.lg,
    borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary,
  },
  emptyText: { color: colors.text.secondary, fontSize: fontSize.base },
  retry: { paddingHorizontal: spacing[4], paddingVertical: spacing[2], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  retryText: { color: colors.gold.primary, fontSize: fontSize.sm },
});
