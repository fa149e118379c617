/*
 * Draws one profile as a card and reports presses through callbacks, keeping no state of its own.
 * Everything shown is derived on each render from the profile and a few flags of the parent, with
 * the age line built by a helper that is exported for use elsewhere. The batch flag switches the
 * card between two forms: normally it offers edit and delete, while in batch mode these give way
 * to a check box. The main area stays pressable in both.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { getProfileAge, normalizeProfileGroupName } from '../../lib/profileOrder';
import { formatProfileBirthLine, isRepairedProfile, profileShownName, zodiacName } from '../../localization/profileLines';
import { useT } from '../../localization/i18n';
import { isLocalOnlyProfile } from '../../services/familyMembers';
import { colors, fontSize, radius, spacing } from '../../theme';
import { displayProfileGroupName } from '../../stores/profileGroupNames';
import { RepairedProfileMark } from './RepairedProfileMark';

// One profile in the manager's card grid, in normal and in batch mode.

export interface ProfileCardProps {
  profile: Profile;
  /**
   * Left out, or 0, the card gets no width style and its size follows from the parent's layout.
   */
  width?: number;
  /**
   * The badge shows in both modes, but the highlighted border and background only outside batch
   * mode, where they can't be confused with the selection.
   */
  isCurrent: boolean;
  /**
   * Needed for the local-only badge, which appears only while signed in.
   */
  signedIn: boolean;
  batch: boolean;
  /**
   * Read in batch mode only; outside it a true value changes nothing on the card.
   */
  selected: boolean;
  /**
   * Called in both modes. The card doesn't tell the caller which one it is in, so the handler has
   * to choose between opening and selecting.
   */
  onPress: () => void;
  /**
   * Also runs when the mark of a repaired profile is pressed, so that press leads to the same form
   * as the pencil.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Takes the translator as an argument instead of calling useT, so it is no hook and can be called
 * conditionally or in a loop.
 */
export function ageLineOf(profile: Profile, t: (key: string, values?: Record<string, string | number>) => string): string | null {
  const age = getProfileAge(profile.birthDatetime);
  // Without a computed age there is no line at all, and the card then leaves out the whole tag
  // instead of drawing an empty one.
  if (!age) return null;
  const line = t('prof.ageLine', { t: age.traditional, n: age.nominal });
  // The zodiac name is added after a dot only when the age carries one; otherwise the translated
  // line stands alone.
  return age.zodiac ? `${line} · ${zodiacName(age.zodiac)}` : line;
}

export function ProfileCard({ profile, width, isCurrent, signedIn, batch, selected, onPress, onEdit, onDelete }: ProfileCardProps) {
  const t = useT();
  const ageLine = ageLineOf(profile, t);
  // The typeof test keeps trim away from a missing date, and a string of blanks counts as no date.
  // The cast to string in the tag below relies on this check.
  const deceased = typeof profile.deadDate === 'string' && profile.deadDate.trim() !== '';
  return (
    <View
      style={[styles.card, width ? { width } : null, isCurrent && !batch && styles.current, batch && selected && styles.selected]}
      testID={`profile-card-${profile.id}`}
    >
      <View style={styles.main}>
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.press} testID={`profile-card-press-${profile.name}`}>
          <View style={styles.head}>
            {batch ? <Text style={styles.check}>{selected ? '✓' : ''}</Text> : null}
            <Text numberOfLines={1} style={styles.name}>{profileShownName(profile)}</Text>
            {isCurrent ? <Text style={styles.badge}>{t('prof.currentBadge')}</Text> : null}
            {profile.isDefault ? <Text style={styles.badge}>{t('prof.defaultBadge')}</Text> : null}
            {signedIn && isLocalOnlyProfile(profile) ? <Text style={styles.badge}>{t('prof.localOnlyBadge')}</Text> : null}
          </View>
          <Text numberOfLines={1} style={styles.line}>{formatProfileBirthLine(profile)}</Text>
          <View style={styles.tags}>
            <Text style={styles.tag}>{displayProfileGroupName(normalizeProfileGroupName(profile))}</Text>
            {ageLine ? <Text style={styles.tag}>{ageLine}</Text> : null}
            {deceased ? <Text style={styles.tag}>{t('prof.passed', { date: profile.deadDate as string })}</Text> : null}
          </View>
        </Pressable>
        {!batch && isRepairedProfile(profile) ? <RepairedProfileMark onPress={onEdit} testID={`profile-card-repaired-${profile.id}`} /> : null}
      </View>
      {batch ? null : (
        <View style={styles.icons}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.edit')} onPress={onEdit} style={styles.icon}>
            <Text style={styles.iconText}>✎</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={t('fam.delete')} onPress={onDelete} style={styles.icon} testID={`profile-delete-${profile.name}`}>
            <Text style={styles.iconText}>🗑</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * With minWidth 0 the card and its main column may become narrower than their text. The name can
 * shrink and is cut to one line, which leaves room for the badges beside it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row', borderWidth: 1, borderColor: colors.border.subtle, borderRadius: radius.md,
    backgroundColor: colors.bg.secondary, padding: spacing[3], minWidth: 0,
  },
  current: { borderColor: colors.border.default, backgroundColor: colors.bg.tertiary },
  selected: { borderColor: colors.border.strong },
  main: { flex: 1, minWidth: 0 },
  press: { gap: spacing[1] },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  check: { width: 18, height: 18, borderWidth: 1, borderColor: colors.border.strong, borderRadius: radius.sm, color: colors.gold.primary, textAlign: 'center', fontSize: fontSize.sm },
  name: { flexShrink: 1, color: colors.text.primary, fontSize: fontSize.lg },
  badge: { color: colors.gold.primary, fontSize: fontSize.xs, borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.sm, paddingHorizontal: 4 },
  line: { color: colors.text.secondary, fontSize: fontSize.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[1] },
  tag: { color: colors.text.tertiary, fontSize: fontSize.xs, backgroundColor: colors.bg.primary, borderRadius: radius.sm, paddingHorizontal: 6, paddingVertical: 2 },
  icons: { gap: spacing[1] },
  icon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  iconText: { color: colors.text.secondary, fontSize: fontSize.base },
});
