// Moves profiles between the user's devices as one line of text: the token
// of every stored profile to copy, and a field that takes a pasted one.
// Below them, what the device holds aside of the user's records.

import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useRouter } from '../../navigation';
import { useProfileStore } from '../../stores/profileStore';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { copyToClipboard } from '../ui/copyToClipboard';
import { showAlert } from '../ui/dialogService';
import { GoldScrollView } from '../ui/GoldScrollView';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { AsideRecordsSection } from './AsideRecordsSection';
import { exportProfilesToken, importProfilesFromToken, PROFILE_TOKEN_PREFIX, tokenLeftOutLines } from './profileToken';

/**
 * How long the copy button shows its copied label before it changes back, in milliseconds. A
 * second copy within that span starts it over.
 */
export const COPIED_FLASH_MS = 2000;
/**
 * Far above any token of a real profile list (a profile takes about 300
 * characters). A longer paste is cut here and refused at once: the browser
 * would otherwise spend seconds laying out megabytes in the field.
 */
export const PASTED_TOKEN_MAX_LENGTH = 600_000;
/**
 * Used for the width and the height of the back button, and again for the empty view at the other
 * end of the header. Equal sides keep the title centred, so changing just one of them would shift
 * it.
 */
const BACK_WIDTH = 40;

/**
 * The two halves share no state: the export half derives its token from the store, while the
 * import half keeps the pasted text locally and hands it to importProfilesFromToken. The screen
 * itself writes nothing to the profile store; it only turns the result of an import into an alert.
 */
export function ProfileBackupScreen() {
  const t = useT();
  const router = useRouter();
  useSingleColumnContentMinWidth();
  const profiles = useProfileStore((s) => s.profiles);
  // Encoded again only when the store hands over another profiles array. Typing in the paste field
  // renders the screen on every change, and without the memo each of those renders would encode
  // the whole list.
  const token = useMemo(() => exportProfilesToken(profiles), [profiles]);
  const [pasted, setPasted] = useState('');
  const [copied, setCopied] = useState(false);
  // Handle of the running flash timer, or null when none is pending. It is a ref because it has to
  // outlast renders and a change to it needs no new one.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hasProfiles = profiles.length > 0;
  // The field accepts one character more than the limit, and that extra character is what gives a
  // cut paste away: 600,000 characters pass, while a longer paste stops at 600,001 and sets this
  // flag. With maxLength equal to the limit, a cut token would look like a complete one.
  const tooLong = pasted.length > PASTED_TOKEN_MAX_LENGTH;
  // Whitespace alone does not count as a token, though the length check above counts it. This one
  // flag drives the button's disabled state, its dimming and the guard in onImport, so the three
  // agree.
  const canImport = pasted.trim() !== '' && !tooLong;

  // Nothing happens on mount; the effect only returns its cleanup, which the empty dependency list
  // puts off until the screen unmounts.
  useEffect(
    () => () => {
      // A copy made just before leaving still has its timer pending, and it would call setCopied
      // after the screen is gone.
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  const onCopy = async () => {
    // The copy button is disabled under the same condition, so this branch answers only a call
    // that arrives in spite of that.
    if (!hasProfiles) {
      showAlert(t('bk.noneTitle'), t('bk.noneHint'));
      return;
    }
    // The label changes only after the clipboard call reports success. A false result ends in an
    // alert and leaves the label and any running timer as they were.
    const ok = await copyToClipboard(token);
    if (!ok) {
      showAlert(t('bk.copyFailed'), t('bk.copyFailedHint'));
      return;
    }
    setCopied(true);
    // Drops the timer of an earlier copy. With presses at 0 and 1500 ms, the first timer would
    // otherwise reset the label at 2000 ms, only 500 ms after the second press; this way it stays
    // until 3500 ms.
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => {
      // The timer has fired, so the ref goes back to null and neither the next copy nor the
      // unmount cleanup finds an old handle.
      copiedTimer.current = null;
      setCopied(false);
    }, COPIED_FLASH_MS);
  };

  const onImport = () => {
    if (!canImport) return;
    // The text is passed on as pasted; the trim in canImport serves only the test for blank input.
    const result = importProfilesFromToken(pasted);
    // Worked out before the outcome is checked, because both alerts append these lines below their
    // main message. An empty list adds nothing to the join.
    const leftOut = tokenLeftOutLines(result.rejected);
    if (result.ok) {
      showAlert(t('bk.importOk'), [t('bk.importOkBody', { n: result.added }), ...leftOut].join('\n'));
      // Clearing the field also turns canImport off, so a second press cannot import the same
      // token again. After a failure the text stays, ready to be corrected.
      setPasted('');
      return;
    }
    // The || makes an empty error text fall back to the general message too, not only a missing
    // one.
    showAlert(t('bk.importFailed'), [result.error || t('bk.tokenUnknown'), ...leftOut].join('\n'));
  };

  return (
    <View style={styles.screen} testID="profile-backup-screen">
      <View style={styles.header}>
        <Pressable
          testID="profile-backup-back"
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={() => router.back()}
          style={styles.back}
        >
          <Text style={styles.backGlyph}>‹</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>{t('bk.title')}</Text>
        <View style={styles.back} />
      </View>
      <GoldScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Text style={styles.intro}>{t('bk.intro')}</Text>

        <Text style={styles.section} testID="profile-backup-export-label">{t('bk.exportSection', { n: profiles.length })}</Text>
        <View style={styles.tokenBox}>
          <Text
            testID="profile-backup-token"
            selectable
            numberOfLines={6}
            ellipsizeMode="tail"
            style={hasProfiles ? styles.token : styles.empty}
          >
            {hasProfiles ? token : t('bk.empty')}
          </Text>
        </View>
        <Pressable
          testID="profile-backup-copy"
          accessibilityRole="button"
          accessibilityState={{ disabled: !hasProfiles }}
          disabled={!hasProfiles}
          onPress={onCopy}
          style={[styles.button, !hasProfiles && styles.disabled]}
        >
          <Text style={styles.buttonLabel}>{copied ? t('bk.copied') : t('bk.copyToken')}</Text>
        </Pressable>

        <Text style={styles.section}>{t('bk.importSection')}</Text>
        <Text style={styles.hint}>{t('bk.importHint')}</Text>
        <TextInput
          testID="profile-backup-input"
          value={pasted}
          onChangeText={setPasted}
          maxLength={PASTED_TOKEN_MAX_LENGTH + 1}
          multiline
          placeholder={`${PROFILE_TOKEN_PREFIX}...`}
          placeholderTextColor={colors.text.tertiary}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        {tooLong ? <Text style={styles.error} testID="profile-backup-too-long">{t('bk.tokenTooLong')}</Text> : null}
        <Pressable
          testID="profile-backup-import"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canImport }}
          disabled={!canImport}
          onPress={onImport}
          style={[styles.button, !canImport && styles.disabled]}
        >
          <Text style={styles.buttonLabel}>{t('bk.importBtn')}</Text>
        </Pressable>

        <AsideRecordsSection sectionStyle={styles.section} />

        <Text style={styles.footer}>{t('bk.formatNote')}</Text>
      </GoldScrollView>
    </View>
  );
}

/**
 * The body fills narrow windows and stops at 720 on wide ones, centred by alignSelf. The disabled
 * style holds only an opacity, as it is laid over the button style and must leave the rest of it
 * alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  header: {
    flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing[3], paddingVertical: spacing[2],
    borderBottomWidth: 1, borderBottomColor: colors.border.subtle,
  },
  back: { width: BACK_WIDTH, height: BACK_WIDTH, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { color: colors.gold.primary, fontSize: fontSize['2xl'] },
  title: { flex: 1, textAlign: 'center', color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.lg },
  scroll: { flex: 1 },
  body: { padding: spacing[4], gap: spacing[3], maxWidth: 720, width: '100%', alignSelf: 'center' },
  intro: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  section: { marginTop: spacing[2], color: colors.gold.primary, fontFamily: fontFamily.serif, fontSize: fontSize.base },
  tokenBox: {
    padding: spacing[3], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default,
    backgroundColor: colors.bg.secondary,
  },
  token: { color: colors.text.primary, fontFamily: fontFamily.numeric, fontSize: fontSize.xs, lineHeight: 16 },
  empty: { color: colors.text.tertiary, fontSize: fontSize.sm, textAlign: 'center' },
  button: {
    minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: radius.base,
    backgroundColor: colors.gold.primary, paddingHorizontal: spacing[4],
  },
  disabled: { opacity: 0.4 },
  buttonLabel: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '700' },
  hint: { color: colors.text.tertiary, fontSize: fontSize.sm, lineHeight: 19 },
  error: { color: colors.state.error, fontSize: fontSize.sm, lineHeight: 19 },
  input: {
    minHeight: 110, padding: spacing[3], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default,
    backgroundColor: colors.bg.secondary, color: colors.text.primary, fontFamily: fontFamily.numeric, fontSize: fontSize.xs,
    textAlignVertical: 'top',
  },
  footer: { marginTop: spacing[2], color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 17 },
});
