import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import { fetchInviteCode } from '../../../services/accountApi';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { copyToClipboard } from '../../ui/copyToClipboard';

// How to unlock the free lifetime book: the account's invite code to pass on,
// and a re-check once the friend has joined.

export interface ReferralInviteCardProps {
  rule: 'phone' | 'gmail';
  checking: boolean;
  onRecheck: () => void;
  onInvite: () => void;
}

export function ReferralInviteCard({ rule, checking, onRecheck, onInvite }: ReferralInviteCardProps) {
  const t = useT();
  const [code, setCode] = useState('');
  const [copied, setCopied] = useState(false);

  useEffect(() => {
    let live = true;
    fetchInviteCode().then((text) => {
      if (live) setCode(text);
    }, () => undefined);
    return () => {
      live = false;
    };
  }, []);

  const copy = () => {
    void copyToClipboard(code).then((ok) => {
      if (ok) setCopied(true);
    });
  };

  return (
    <View accessibilityRole="summary" style={styles.card} testID="claim-referral-card">
      <Text style={styles.title}>{t('books.claim.referral.cardTitle')}</Text>
      <Text style={styles.body}>{t(rule === 'phone' ? 'books.claim.referral.howTo.phone' : 'books.claim.referral.howTo.gmail')}</Text>
      <View style={styles.row}>
        <Text style={styles.label}>{t('books.claim.referral.codeLabel')}</Text>
        <Text selectable style={styles.code} testID="claim-referral-code">{code || '—'}</Text>
        {code ? (
          <Pressable accessibilityRole="button" onPress={copy} style={styles.small} testID="claim-referral-copy">
            <Text style={styles.smallText}>{copied ? t('acctSettings.invite.copied') : t('acctSettings.invite.copy')}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={onInvite} style={styles.button} testID="claim-referral-invite">
          <Text style={styles.buttonText}>{t('books.claim.referral.invite')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: checking }}
          aria-disabled={checking}
          onPress={checking ? undefined : onRecheck}
          style={[styles.button, checking && styles.dim]}
          testID="claim-referral-recheck"
        >
          <Text style={styles.buttonText}>{checking ? t('books.claim.referral.checking') : t('books.claim.referral.recheck')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, padding: spacing[3], gap: spacing[2], backgroundColor: colors.bg.tertiary },
  title: { color: colors.gold.primary, fontSize: fontSize.base, fontWeight: '600' },
  body: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], flexWrap: 'wrap' },
  label: { color: colors.text.tertiary, fontSize: fontSize.sm },
  code: { color: colors.text.primary, fontSize: fontSize.base, letterSpacing: 1 },
  small: { paddingHorizontal: spacing[2], paddingVertical: 4, borderRadius: radius.sm, borderWidth: 1, borderColor: colors.gold.dim },
  smallText: { color: colors.gold.primary, fontSize: fontSize.xs },
  button: { paddingHorizontal: spacing[3], paddingVertical: spacing[2], borderRadius: radius.sm, borderWidth: 1, borderColor: colors.gold.dim },
  buttonText: { color: colors.gold.primary, fontSize: fontSize.sm },
  dim: { opacity: 0.5 },
});
