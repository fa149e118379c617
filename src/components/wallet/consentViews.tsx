import { useId } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useLocale, useT } from '../../localization/i18n';
import { consentText, WITHDRAWAL_TERMS_ANCHOR, type ConsentText } from '../../lib/withdrawalConsent';
import { openLegalDoc, type LegalDoc } from '../../navigation/legalDocs';
import { colors, fontSize, spacing } from '../../theme';

// The withdrawal consent as the buyer meets it: the points checkbox, the
// VIP notices under a pay button, and the row of legal links.

function TermsLink({ entry }: { entry: ConsentText }) {
  return (
    <Text
      accessibilityRole="link"
      style={styles.link}
      onPress={(event) => {
        event?.stopPropagation?.();
        openLegalDoc('terms', WITHDRAWAL_TERMS_ANCHOR);
      }}
    >
      {entry.link}
    </Text>
  );
}

export function WithdrawalConsentCheckbox({ checked, onChange, style }: { checked: boolean; onChange: (next: boolean) => void; style?: StyleProp<ViewStyle> }) {
  const locale = useLocale();
  const entry = consentText('credits', locale);
  // the box is named by the consent it gives
  const textId = useId();
  return (
    <View style={[styles.row, checked && styles.rowOn, style]} accessibilityLabel="withdrawal-consent-credits">
      <Pressable
        role="checkbox"
        aria-checked={checked}
        aria-labelledby={textId}
        testID="withdrawal-consent-box"
        onPress={() => onChange(!checked)}
        style={[styles.box, checked && styles.boxOn]}
      >
        <Text style={styles.tick}>{checked ? '✓' : ''}</Text>
      </Pressable>
      <Text nativeID={textId} style={styles.text} onPress={() => onChange(!checked)}>
        {entry.before}
        <TermsLink entry={entry} />
      </Text>
    </View>
  );
}

export function VipPayNotice({ kind = 'vip_notice', price, style }: { kind?: 'vip_notice' | 'sub_notice'; price?: unknown; style?: StyleProp<ViewStyle> }) {
  const locale = useLocale();
  const entry = consentText(kind, locale, { price });
  return (
    <View style={style} accessibilityLabel={kind === 'sub_notice' ? 'subscription-pay-notice' : 'vip-pay-notice'}>
      <Text style={styles.notice}>
        {entry.before}
        <TermsLink entry={entry} />
      </Text>
    </View>
  );
}

const LEGAL_LINKS: readonly [LegalDoc, string][] = [
  ['terms', 'settings.legal.terms'], ['privacy', 'settings.legal.privacy'], ['imprint', 'settings.legal.imprint'],
];

export function PaymentLegalLinks() {
  const t = useT();
  return (
    <View style={styles.links}>
      {LEGAL_LINKS.map(([doc, key], index) => (
        <View key={doc} style={styles.linkItem}>
          {index > 0 && <Text style={styles.dot}>·</Text>}
          <Text accessibilityRole="link" style={styles.link} onPress={() => openLegalDoc(doc)}>{t(key)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing[2], padding: spacing[3], borderWidth: 1, borderColor: colors.border.default, borderRadius: 8 },
  rowOn: { borderColor: colors.gold.primary, backgroundColor: colors.bg.secondary },
  box: { width: 20, height: 20, borderWidth: 1, borderColor: colors.border.default, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  boxOn: { borderColor: colors.gold.primary, backgroundColor: colors.gold.primary },
  tick: { color: colors.text.inverse, fontSize: fontSize.sm },
  text: { flex: 1, color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  notice: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center', lineHeight: 18 },
  link: { color: colors.gold.primary, textDecorationLine: 'underline' },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing[1] },
  linkItem: { flexDirection: 'row', gap: spacing[1] },
  dot: { color: colors.text.tertiary, fontSize: fontSize.xs },
});
