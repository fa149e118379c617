/*
 * Shows the right pane for one master and the current profile, taking one of three paths. A master
 * whose tool is in the embedded set gets the chart itself as soon as a profile exists. Another
 * master gets the profile's details and a button that pushes the master's tool route. Without a
 * profile both kinds of master get the same short note, under a header that still names the
 * method. The texts are worked out on each render from the props and the translator, so the pane
 * keeps no state of its own.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { birthDateOf } from '../../lib/birthDatetime';
import type { Profile } from '../../lib/profile';
import { profileBirthDateText } from '../../localization/profileLines';
import { useT } from '../../localization/i18n';
import { router } from '../../navigation';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { EmbeddedPaipan } from '../ui/EmbeddedPaipan';
import type { WorkbenchMaster } from '../../localization/askTopics';

// The right pane of the workbench: the master's own chart tool for the
// current profile, or, for a master whose chart is not embedded, the
// profile's card with a button that opens the full tool.

const EMBEDDED_TOOLS = new Set(['ziwei', 'bazi', 'nameology']);

/**
 * An empty value shows as a dash, so the row keeps its place in the card. The testID goes on the
 * value and not on the row, so a lookup by it reads the value without its label.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={2} testID={testID}>{value || '—'}</Text>
    </View>
  );
}

/**
 * Decides between the embedded chart and the card before any text is built. The texts below the
 * first return therefore serve the card and the empty pane only, and must cope with a null
 * profile.
 */
export function WorkbenchToolPanel({ master, profile }: { master: WorkbenchMaster; profile: Profile | null }) {
  // This hook has to stay above the early return, because React needs the same hooks in the same
  // order on every render, and the return depends on the props.
  const t = useT();
  // Only the tool is handed on; the profile serves here just as the condition. An embedded tool
  // without a profile falls through to the note at the bottom.
  if (profile && EMBEDDED_TOOLS.has(master.tool)) return <EmbeddedPaipan tool={master.tool} />;
  const method = t(master.methodKey);
  // The stored gender is compared as the Chinese character, whatever the locale. Another value is
  // shown as it is stored, and a missing one becomes an empty string, which the row turns into a
  // dash.
  const gender = profile?.gender === '男' ? t('profile.gender.male') : profile?.gender === '女' ? t('profile.gender.female') : String(profile?.gender ?? '');
  // The calendar word brings its own leading space, so it can be joined straight to the date. When
  // no date can be read from the birth value the word is left out too, and no lone "solar" or
  // "lunar" appears.
  const calendar = profile && birthDateOf(profile.birthDatetime) ? ` ${profile.isSolar ? t('profile.solar') : t('profile.lunar')}` : '';
  const birth = profile ? `${profileBirthDateText(profile.birthDatetime)}${calendar}` : '';
  return (
    <View style={styles.pane} testID="wb-tool-panel">
      <View style={styles.header}>
        <Text style={styles.gly}>{master.gly}</Text>
        <View style={styles.headerText}>
          <Text style={styles.title} numberOfLines={1}>{method}</Text>
          <Text style={styles.sub} numberOfLines={1} testID="wb-tool-subject">
            {profile ? t('report.sheetSubject', { name: profile.name }) : t('ziwei.noProfile')}
          </Text>
        </View>
      </View>
      {profile ? (
        <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
          <View style={styles.card} testID="wb-profile-card">
            <Text style={styles.cardTitle}>{t('wtp.profileInfo')}</Text>
            <InfoRow label={t('profile.name')} value={profile.name} testID="wb-profile-name" />
            <InfoRow label={t('profile.gender')} value={gender} testID="wb-profile-gender" />
            <InfoRow label={t('wtp.birth')} value={birth} testID="wb-profile-birth" />
            <Text style={styles.note}>{t('wtp.comingSoon', { method })}</Text>
          </View>
          <Pressable onPress={() => router.push(master.toolRoute)} accessibilityRole="button" style={styles.open} testID="wb-open-tool">
            <Text style={styles.openText}>{`${t('wtp.openFull', { method })} ↗`}</Text>
          </Pressable>
        </ScrollView>
      ) : (
        <View style={styles.body}>
          <Text style={styles.note} testID="wb-tool-no-profile">{t('wb.intro.noProfile')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The body style serves both as the scroll view's content container and as the plain view of the
 * empty pane, so a change to it moves both. The zero minWidth lets a long title shrink and be cut
 * to one line beside the glyph.
 */
const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: colors.bg.secondary },
  header: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingHorizontal: spacing[4], paddingVertical: spacing[3],
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border.subtle,
  },
  gly: { width: 26, textAlign: 'center', color: colors.gold.primary, fontFamily: fontFamily.kaiti, fontSize: 20 },
  headerText: { flex: 1, minWidth: 0 },
  title: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  sub: { color: colors.text.tertiary, fontSize: fontSize.xs },
  body: { padding: spacing[4], gap: spacing[4] },
  card: { padding: spacing[4], gap: spacing[2], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.primary },
  cardTitle: { color: colors.gold.primary, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  infoRow: { flexDirection: 'row', gap: spacing[2] },
  infoLabel: { width: 78, color: colors.text.tertiary, fontSize: fontSize.sm },
  infoValue: { flex: 1, color: colors.text.primary, fontSize: fontSize.sm },
  note: { color: colors.text.secondary, fontSize: fontSize.xs, lineHeight: 18 },
  open: { minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: radius.md, backgroundColor: colors.gold.primary, paddingHorizontal: spacing[4] },
  openText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
});
