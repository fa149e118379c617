import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { NotAvailablePanel } from '../ui/NotAvailablePanel';
import { colors, fontSize, spacing } from '../../theme';
import { openLegalDoc, usesWebsiteLegal, usesWebsitePrivacy, usesWebsiteTerms, websiteLegalUrl, type LegalDoc } from './legalDocs';
import { useSettingsBack } from './settingsBack';

// The legal pages: in this build they point to the legal site.

const TITLE_KEYS: Readonly<Record<LegalDoc, string>> = {
  terms: 'settings.legal.terms', privacy: 'settings.legal.privacy', imprint: 'settings.legal.imprint',
};

export function WebsiteLegalNotice({ doc, onBack }: { doc: LegalDoc; onBack: () => void }) {
  const t = useT();
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={onBack} style={styles.back}><Text style={styles.backText}>‹</Text></Pressable>
        <Text style={styles.title}>{t(TITLE_KEYS[doc])}</Text>
        <View style={styles.back} />
      </View>
      <View style={styles.card} testID={`website-legal-${doc}`}>
        <Text style={styles.note}>{t(doc === 'privacy' ? 'legal.web.notePrivacy' : 'legal.web.note')}</Text>
        <Text selectable style={styles.url}>{websiteLegalUrl(doc)}</Text>
        <Pressable accessibilityRole="link" style={styles.button} onPress={() => openLegalDoc(doc)} testID="website-legal-open">
          <Text style={styles.buttonText}>{t('legal.web.open')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function LegalScreen({ doc, website }: { doc: LegalDoc; website: boolean }) {
  useSingleColumnContentMinWidth();
  const back = useSettingsBack();
  if (website) return <WebsiteLegalNotice doc={doc} onBack={back} />;
  return <NotAvailablePanel />;
}

export function PrivacyScreen() {
  return <LegalScreen doc="privacy" website={usesWebsiteLegal() || usesWebsitePrivacy()} />;
}

export function TermsScreen() {
  return <LegalScreen doc="terms" website={usesWebsiteLegal() || usesWebsiteTerms()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg.primary, padding: spacing[4], gap: spacing[4] },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  backText: { color: colors.text.primary, fontSize: fontSize['2xl'] },
  title: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: '600', textAlign: 'center' },
  card: { alignItems: 'center', gap: spacing[3], padding: spacing[5], borderRadius: 12, backgroundColor: colors.bg.secondary },
  note: { color: colors.text.secondary, fontSize: fontSize.base, textAlign: 'center' },
  url: { color: colors.text.tertiary, fontSize: fontSize.xs },
  button: { paddingHorizontal: spacing[5], paddingVertical: spacing[2], borderRadius: 8, backgroundColor: colors.gold.primary },
  buttonText: { color: colors.bg.primary, fontSize: fontSize.base, fontWeight: '600' },
});
