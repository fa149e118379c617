import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { CONFIG } from '../../config/config';
import { useLocale, useT } from '../../localization/i18n';
import { formatLocalDate, formatLocalDateTime } from '../../lib/isoDates';
import { recordKindKey, withdrawEffectKey, type PaymentRecord } from '../../lib/paymentRecords';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { DialogFrame } from '../ui/CenteredDialog';
import type { WithdrawDialogState } from './paymentRecordsState';

// The withdrawal of one order: the declaration form, then the acknowledgement
// of receipt to copy or print.

type Tr = (key: string, values?: Record<string, string | number>) => string;

/** The acknowledgement of receipt, as the buyer copies or prints it. */
export function withdrawalReceiptText(tr: Tr, locale: string, input: { record: PaymentRecord; withdrawnAt: string; name: string }): string {
  const { record } = input;
  const body = tr('notice.email_withdrawal_receipt_body', {
    withdrawn_at: formatLocalDateTime(input.withdrawnAt, locale),
    name: input.name.trim() || '—',
    order_no: record.orderNo,
    plan_name: record.planName || tr(recordKindKey(record.kind)),
    ordered_at: record.createdAt ? formatLocalDateTime(record.createdAt, locale) || '—' : '—',
    effect: tr(withdrawEffectKey(record.kind)),
  });
  return `${body}\n\n${tr('notice.withdraw_seller_contact', { brand: CONFIG.brand.name, email: CONFIG.supportEmail })}`;
}

export interface WithdrawDialogProps {
  dialog: WithdrawDialogState;
  onEdit: (field: 'name' | 'email', value: string) => void;
  onConfirm: () => void;
  onClose: () => void;
  onCopy: (text: string) => void;
  onPrint: () => void;
}

function FormBody({ dialog, onEdit, onConfirm, onClose }: WithdrawDialogProps & { dialog: Extract<WithdrawDialogState, { phase: 'form' }> }) {
  const t = useT();
  const locale = useLocale();
  const { record, submitting } = dialog;
  const orderLine = [record.orderNo, record.planName, record.createdAt ? formatLocalDate(record.createdAt, locale) : null].filter(Boolean).join(' · ');
  return (
    <>
      <Text style={styles.text}>{t('notice.withdraw_confirm_body')}</Text>
      <Text style={styles.label}>{t('notice.withdraw_field_name')}</Text>
      <TextInput
        value={dialog.name}
        onChangeText={(v) => onEdit('name', v)}
        editable={!submitting}
        maxLength={100}
        autoComplete="name"
        style={styles.input}
        testID="withdraw-name"
      />
      <Text style={styles.label}>{t('notice.withdraw_field_order')}</Text>
      <Text style={styles.text} selectable>{orderLine}</Text>
      <Text style={styles.label}>{t('notice.withdraw_field_email')}</Text>
      <TextInput
        value={dialog.email}
        onChangeText={(v) => onEdit('email', v)}
        editable={!submitting}
        maxLength={254}
        autoCapitalize="none"
        keyboardType="email-address"
        style={styles.input}
        testID="withdraw-email"
      />
      <Text style={styles.hint}>{t(withdrawEffectKey(record.kind))}</Text>
      {dialog.error ? <Text style={styles.error} testID="withdraw-error">{dialog.error}</Text> : null}
      <Pressable style={[styles.primary, submitting && styles.disabled]} disabled={submitting} onPress={onConfirm} accessibilityRole="button" testID="withdraw-confirm">
        {submitting ? <ActivityIndicator color={colors.text.inverse} /> : <Text style={styles.primaryText}>{t('notice.withdraw_confirm_button')}</Text>}
      </Pressable>
      <Pressable style={[styles.secondary, submitting && styles.disabled]} disabled={submitting} onPress={onClose} accessibilityRole="button" testID="withdraw-back">
        <Text style={styles.secondaryText}>{t('notice.withdraw_back_button')}</Text>
      </Pressable>
    </>
  );
}

function DoneBody({ dialog, onCopy, onPrint, onClose }: WithdrawDialogProps & { dialog: Extract<WithdrawDialogState, { phase: 'done' }> }) {
  const t = useT();
  const locale = useLocale();
  const receipt = withdrawalReceiptText(t, locale, dialog);
  const at = formatLocalDateTime(dialog.withdrawnAt, locale);
  return (
    <>
      <Text style={styles.check}>✓</Text>
      <Text style={styles.text} testID="withdraw-done">
        {t(dialog.receiptEmailSent ? 'notice.withdraw_done' : 'notice.withdraw_done_no_email', { withdrawn_at: at })}
      </Text>
      <Text style={styles.label}>{t('notice.withdraw_receipt_title')}</Text>
      <View style={styles.receipt}><Text style={styles.receiptText} selectable testID="withdraw-receipt">{receipt}</Text></View>
      <Pressable style={styles.primary} onPress={() => onCopy(receipt)} accessibilityRole="button" testID="withdraw-copy">
        <Text style={styles.primaryText}>{t(dialog.copied ? 'notice.withdraw_receipt_copied' : 'notice.withdraw_receipt_copy_button')}</Text>
      </Pressable>
      <Pressable style={styles.secondary} onPress={onPrint} accessibilityRole="button" testID="withdraw-print">
        <Text style={styles.secondaryText}>{t('notice.withdraw_receipt_print_button')}</Text>
      </Pressable>
      <Pressable style={styles.secondary} onPress={onClose} accessibilityRole="button" testID="withdraw-close-done">
        <Text style={styles.secondaryText}>{t('common.close')}</Text>
      </Pressable>
    </>
  );
}

export function WithdrawDialog(props: WithdrawDialogProps) {
  const t = useT();
  const { dialog, onClose } = props;
  const close = () => {
    if (dialog.phase === 'form' && dialog.submitting) return;
    onClose();
  };
  return (
    <DialogFrame onRequestClose={close} label={t('notice.withdraw_confirm_title')} maxWidth={520} maxHeight="88%" padding={spacing[5]} inset={spacing[5]} keyboardAvoiding testID="withdraw-dialog">
      <View style={styles.head}>
        <Text style={styles.heading}>{t('notice.withdraw_confirm_title')}</Text>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={t('common.close')} testID="withdraw-close">
          <Text style={styles.closeMark}>✕</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {dialog.phase === 'form' ? <FormBody {...props} dialog={dialog} /> : <DoneBody {...props} dialog={dialog} />}
      </ScrollView>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  heading: { flex: 1, color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  closeMark: { color: colors.text.secondary, fontSize: fontSize.xl, paddingHorizontal: spacing[1] },
  body: { gap: spacing[2] },
  text: { color: colors.text.primary, fontSize: fontSize.sm, lineHeight: 20 },
  hint: { color: colors.text.secondary, fontSize: fontSize.xs, lineHeight: 18 },
  label: { color: colors.text.secondary, fontSize: fontSize.xs, marginTop: spacing[1] },
  error: { color: colors.state.error, fontSize: fontSize.sm },
  input: {
    borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.base, paddingHorizontal: spacing[3], paddingVertical: spacing[2],
    color: colors.text.primary, fontSize: fontSize.base,
  },
  check: { color: colors.state.success, fontSize: 40, textAlign: 'center' },
  receipt: { borderWidth: 1, borderColor: colors.border.subtle, borderRadius: radius.base, padding: spacing[3], backgroundColor: colors.bg.primary },
  receiptText: { color: colors.text.reading, fontSize: fontSize.xs, lineHeight: 18 },
  primary: { backgroundColor: colors.gold.primary, borderRadius: radius.base, paddingVertical: spacing[3], alignItems: 'center', marginTop: spacing[2] },
  primaryText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  secondary: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.base, paddingVertical: spacing[3], alignItems: 'center' },
  secondaryText: { color: colors.text.secondary, fontSize: fontSize.base },
  disabled: { opacity: 0.5 },
});
