import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocale, useT } from '../../localization/i18n';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { colors, fontSize, spacing } from '../../theme';
import { getLegalLocalNotice, getLegalVersion, LEGAL_LAST_UPDATED, openLegalDoc, usesWebsiteLegal, usesWebsitePrivacy, usesWebsiteTerms, websiteLegalUrl, type LegalDoc } from '../../navigation/legalDocs';
import { useSettingsBack } from '../../navigation/settingsBack';
import { legalSections } from './legalTexts';
import { openExternalUrl } from '../../platform/openExternal';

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
  return <BuiltInLegal doc={doc === 'terms' ? 'terms' : 'privacy'} onBack={back} />;
}

function BuiltInLegal({ doc, onBack }: { doc: 'terms' | 'privacy'; onBack: () => void }) {
  const traditional = useLocale() === 'zh-TW';
  const title = doc === 'terms' ? (traditional ? '服務條款' : '服务条款') : (traditional ? '隱私政策' : '隐私政策');
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.builtIn} testID={`built-in-legal-${doc}`}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={onBack} style={styles.back}><Text style={styles.backText}>‹</Text></Pressable>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.back} />
      </View>
      <Text style={styles.stamp}>{`${traditional ? '最後更新:' : '最后更新:'}${LEGAL_LAST_UPDATED} · ${getLegalVersion()}`}</Text>
      <Text style={styles.stamp}>{getLegalLocalNotice()}</Text>
      {legalSections(doc, traditional).map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.sectionTitle}>{section.title}</Text>
          {section.blocks.map((block, i) => {
            if (block.kind === 'link') {
              return <Text key={i} accessibilityRole="link" style={styles.platformLink} onPress={() => openExternalUrl(block.text)}>{block.text}</Text>;
            }
            const style = block.kind === 'note' ? styles.small : block.kind === 'strong' ? styles.strong : styles.body;
            return <Text key={i} style={style}>{block.kind === 'bullet' ? `· ${block.text}` : block.text}</Text>;
          })}
        </View>
      ))}
    </ScrollView>
  );
}

export function PrivacyScreen() {
  return <LegalScreen doc="privacy" website={usesWebsiteLegal() || usesWebsitePrivacy()} />;
}

export function TermsScreen() {
  return <LegalScreen doc="terms" website={usesWebsiteLegal() || usesWebsiteTerms()} />;
}

const styles = StyleSheet.create({
  builtIn: { gap: spacing[3], paddingBottom: spacing[6] },
  stamp: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'right' },
  section: { gap: spacing[2] },
  sectionTitle: { color: colors.gold.primary, fontSize: fontSize.base, fontWeight: '600' },
  body: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  strong: { color: colors.gold.primary, fontSize: fontSize.sm, fontWeight: '600', lineHeight: 20 },
  small: { color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
  platformLink: { color: colors.gold.primary, fontSize: fontSize.sm, textDecorationLine: 'underline' },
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
