import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useRouter } from '../../navigation';
import { currentAccountUsesApple, requestAppleAuthorizationCode } from '../../platform/appleAuthorization';
import { browserAlert, browserConfirm } from '../../platform/browserDialogs';
import { listenComposition } from '../../platform/composition';
import { storage } from '../../platform/storage';
import { ApiError } from '../../services/http';
import { deleteAccount } from '../../services/session';
import { resetIdentity } from '../../services/telemetry';
import { useProfileStore } from '../../stores/profileStore';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { showConfirm } from '../ui/dialogService';
import { GoldScrollView } from '../ui/GoldScrollView';
import { KEYBOARD_REVEAL_ID } from '../ui/windowClassRules';
import { confirmPhraseIsUpperLatin, confirmPhraseMatches, shouldShowConfirmMismatch } from './confirmPhrase';
import { usesWebsiteLegal } from '../../navigation/legalDocs';
import { useSettingsBack } from '../../navigation/settingsBack';

/** Asks with the two-button dialog whether to delete without Apple's code; true to go on. */
function askSkipApple(t: (key: string) => string): Promise<boolean> {
  return new Promise((resolve) => {
    showConfirm(t('del.appleSkipTitle'), t('del.appleSkipBody'), () => resolve(true), {
      okLabel: t('del.appleSkipContinue'),
      cancelLabel: t('common.cancel'),
      destructive: true,
      onCancel: () => resolve(false),
    });
  });
}

export function AccountDeletionScreen() {
  const t = useT();
  const router = useRouter();
  const back = useSettingsBack();
  useSingleColumnContentMinWidth();
  const phrase = t('del.confirmWord');
  const [typed, setTyped] = useState('');
  const [blurred, setBlurred] = useState(false);
  const [composing, setComposing] = useState(false);
  const [usesApple] = useState(() => currentAccountUsesApple());
  const busy = useRef(false);
  const inputRef = useRef<TextInput | null>(null);
  useEffect(() => listenComposition(inputRef.current, () => setComposing(true), () => setComposing(false)), []);
  const websiteLegal = usesWebsiteLegal();
  const matches = confirmPhraseMatches(typed, phrase);
  const showMismatch = shouldShowConfirmMismatch({ input: typed, expected: phrase, blurred, composing, compositionObservable: true });

  const remove = async () => {
    if (!matches || busy.current) return;
    const note = websiteLegal ? t('notice.delete_account_sub_web') : t('del.subWebAlert');
    if (!browserConfirm(`${t('del.confirmBody')}\n\n${note}`)) return;
    busy.current = true;
    try {
      let appleAuthorizationCode: string | undefined;
      if (usesApple) {
        const result = await requestAppleAuthorizationCode();
        if (result.status === 'ok') appleAuthorizationCode = result.code;
        else if (result.status === 'canceled' && !(await askSkipApple(t))) return;
      }
      try {
        await deleteAccount(appleAuthorizationCode ? { appleAuthorizationCode } : {});
      } catch (error) {
        const msg = error instanceof ApiError && error.message ? error.message : t('wb.retryLater');
        browserAlert(t('del.remoteFailed', { msg }));
        return;
      }
      storage.clearAll();
      useProfileStore.setState({ profiles: [], currentId: null });
      resetIdentity();
      browserAlert(t('del.successBody'));
      router.replace('/onboarding');
    } finally {
      busy.current = false;
    }
  };

  const bullets = (keys: string[]) => keys.map((key) => (
    <View key={key} style={styles.bulletRow}>
      <Text style={styles.bulletDot}>•</Text>
      <Text style={styles.bulletText}>{t(key)}</Text>
    </View>
  ));

  return (
    <GoldScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" testID="account-delete-screen">
      <View style={styles.header}>
        <Pressable accessibilityRole="link" onPress={back} style={styles.backSlot} testID="account-delete-back">
          <Text style={styles.back}>{t('common.back')}</Text>
        </Pressable>
        <Text style={styles.title} role="heading" aria-level={2}>{t('del.title')}</Text>
        <View style={styles.backSlot} />
      </View>

      <View style={styles.warning}>
        <Text style={styles.warningIcon}>⚠</Text>
        <Text style={styles.warningText}>{t('del.irreversible')}</Text>
      </View>

      <Section title={t('del.timelineSection')}>
        {bullets(['del.stepNow', 'del.stepGrace', 'del.stepErase', 'del.stepImmediate', ...(usesApple ? ['del.appleRevoke'] : [])])}
      </Section>
      <Section title={t('del.dataSection')}>
        {bullets(['del.dataProfiles', 'del.dataHistory', 'del.dataAccount', 'del.dataPrefs'])}
      </Section>
      {websiteLegal ? (
        <Section title={t('del.subCancelSection.web')}>{bullets(['del.dataPoints.web', 'notice.delete_account_sub_web'])}</Section>
      ) : (
        <Section title={t('del.subCancelSection')}>{bullets(['del.dataPoints', 'del.subWeb', 'del.subStore'])}</Section>
      )}
      <Section title={t('del.retentionSection')}>
        <Text style={styles.body}>{t('del.retentionIntro')}</Text>
        {(['CN', 'EU', 'US'] as const).map((region) => (
          <View key={region} style={styles.retentionRow}>
            <Text style={styles.region}>{t(`del.region${region}`)}</Text>
            <Text style={styles.bulletText}>{t(`del.rule${region}`)}</Text>
          </View>
        ))}
      </Section>

      <View nativeID={KEYBOARD_REVEAL_ID} style={styles.section}>
        <Text style={styles.sectionTitle}>{t('del.confirmSection')}</Text>
        <Text style={styles.body}>
          {t('del.typeToConfirmPrefix')}
          <Text style={styles.phrase}>{phrase}</Text>
          {t('del.typeToConfirmSuffix')}
        </Text>
        <TextInput
          ref={inputRef}
          testID="account-delete-input"
          style={styles.input}
          value={typed}
          onChangeText={setTyped}
          placeholder={phrase}
          accessibilityLabel={phrase}
          placeholderTextColor={colors.text.tertiary}
          autoCapitalize={confirmPhraseIsUpperLatin(phrase) ? 'characters' : 'none'}
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          returnKeyType="done"
          onFocus={() => setBlurred(false)}
          onBlur={() => {
            setBlurred(true);
            setComposing(false);
          }}
        />
        {showMismatch ? (
          <Text style={styles.mismatch} testID="account-delete-mismatch">{t('del.confirmMismatch', { word: phrase })}</Text>
        ) : null}
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !matches }}
        disabled={!matches}
        onPress={() => void remove()}
        style={[styles.deleteButton, !matches && styles.deleteDisabled]}
        testID="account-delete-submit"
      >
        <Text style={styles.deleteLabel}>{phrase}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={back} style={styles.keepButton} testID="account-delete-keep">
        <Text style={styles.keepLabel}>{t('del.keepAccount')}</Text>
      </Pressable>
    </GoldScrollView>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: spacing[5], gap: spacing[4], maxWidth: 680, width: '100%', alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  backSlot: { width: 72 },
  back: { color: colors.gold.primary, fontSize: fontSize.base },
  title: { color: colors.text.primary, fontSize: fontSize.xl, fontWeight: fontWeight.semibold, textAlign: 'center', flex: 1 },
  warning: { borderWidth: 1, borderColor: colors.fortune.inauspicious, borderRadius: radius.md, padding: spacing[4], alignItems: 'center', gap: spacing[2] },
  warningIcon: { color: colors.fortune.inauspicious, fontSize: fontSize['2xl'] },
  warningText: { color: colors.text.primary, fontSize: fontSize.base, textAlign: 'center' },
  section: { gap: spacing[2] },
  sectionTitle: { color: colors.gold.bright, fontSize: fontSize.lg },
  body: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  bulletRow: { flexDirection: 'row', gap: spacing[2] },
  bulletDot: { color: colors.gold.primary, fontSize: fontSize.sm },
  bulletText: { flex: 1, color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  retentionRow: { flexDirection: 'row', gap: spacing[3] },
  region: { width: 72, color: colors.text.primary, fontSize: fontSize.sm },
  phrase: { color: colors.fortune.inauspicious, fontWeight: fontWeight.bold },
  input: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, paddingHorizontal: spacing[3], paddingVertical: spacing[2], color: colors.text.primary, fontSize: fontSize.base },
  mismatch: { color: colors.fortune.inauspicious, fontSize: fontSize.sm },
  deleteButton: { backgroundColor: colors.fortune.inauspicious, borderRadius: radius.md, paddingVertical: spacing[3], alignItems: 'center' },
  deleteDisabled: { backgroundColor: colors.bg.tertiary, opacity: 0.6 },
  deleteLabel: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  keepButton: { borderWidth: 1, borderColor: colors.border.strong, borderRadius: radius.md, paddingVertical: spacing[3], alignItems: 'center' },
  keepLabel: { color: colors.gold.primary, fontSize: fontSize.base },
});
