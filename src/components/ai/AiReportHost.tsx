// The one dialog that reports an AI answer; shown while a report target is set.

import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CONFIG } from '../../config/config';
import { useT } from '../../localization/i18n';
import { ApiError } from '../../services/http';
import { submitContentReport } from '../../services/contentReport';
import { useAiReport } from '../../stores/aiReportStore';
import { colors, fontSize, radius, spacing } from '../../theme';
import { showAlert } from '../ui/dialogService';
import { KeyboardArea } from '../ui/KeyboardArea';
import { AI_REPORT_NOTE_MAX, AI_REPORT_REASONS, buildAiReportContent, type AiReportReason } from './aiReportContent';

export function AiReportHost() {
  const t = useT();
  const target = useAiReport((s) => s.target);
  const close = useAiReport((s) => s.close);
  const [reason, setReason] = useState<AiReportReason | null>(null);
  const [note, setNote] = useState('');
  const [submitting, setSubmitting] = useState(false);

  // every new target starts afresh
  useEffect(() => {
    setReason(null);
    setNote('');
    setSubmitting(false);
  }, [target]);

  if (!target) return null;

  const submit = () => {
    if (!reason || submitting) return;
    setSubmitting(true);
    submitContentReport(buildAiReportContent(target, reason, note)).then(
      () => {
        close();
        showAlert(t('aiReport.done'), t('aiReport.doneHint'));
      },
      (error: unknown) => {
        close();
        const message = error instanceof ApiError && error.message ? error.message : t('fb.retryOrEmail', { email: CONFIG.supportEmail });
        showAlert(t('fb.submitFailed'), message);
      },
    );
  };
  const disabled = !reason || submitting;

  return (
    <Modal visible transparent animationType="fade" onRequestClose={close} aria-label={t('aiReport.title')}>
      <KeyboardArea>
        <View style={styles.overlay}>
          <View style={styles.card} testID="ai-report-dialog">
            <Text style={styles.title}>{t('aiReport.title')}</Text>
            <Text style={styles.body}>{t('aiReport.body')}</Text>
            <View style={styles.reasons} accessibilityRole="radiogroup">
              {AI_REPORT_REASONS.map((r) => (
                <Pressable
                  key={r}
                  onPress={() => setReason(r)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: reason === r }}
                  style={[styles.reason, reason === r && styles.reasonOn]}
                  testID={`ai-report-reason-${r}`}
                >
                  <Text style={[styles.reasonText, reason === r && styles.reasonTextOn]}>{t(`aiReport.reason.${r}`)}</Text>
                </Pressable>
              ))}
            </View>
            <TextInput
              value={note}
              onChangeText={(text) => setNote(text.slice(0, AI_REPORT_NOTE_MAX))}
              maxLength={AI_REPORT_NOTE_MAX}
              multiline
              placeholder={t('aiReport.notePh')}
              placeholderTextColor={colors.text.tertiary}
              style={styles.note}
              testID="ai-report-note"
            />
            <Pressable
              onPress={submit}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityState={{ disabled }}
              style={[styles.submit, disabled && styles.dim]}
              testID="ai-report-submit"
            >
              <Text style={styles.submitText}>{t(submitting ? 'aiReport.submitting' : 'aiReport.submit')}</Text>
            </Pressable>
            <Pressable onPress={close} accessibilityRole="button" style={styles.cancel} testID="ai-report-cancel">
              <Text style={styles.cancelText}>{t('common.cancel')}</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardArea>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center', padding: spacing[6] },
  card: {
    width: '100%', maxWidth: 360, backgroundColor: colors.bg.secondary, borderRadius: radius.xl,
    borderWidth: 1, borderColor: colors.border.default, padding: spacing[6], gap: spacing[3],
  },
  title: { color: colors.gold.bright, fontSize: fontSize.lg, textAlign: 'center' },
  body: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20, textAlign: 'center' },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing[2] },
  reason: { paddingVertical: 6, paddingHorizontal: spacing[3], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default },
  reasonOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  reasonText: { color: colors.text.secondary, fontSize: fontSize.sm },
  reasonTextOn: { color: colors.text.inverse },
  note: {
    minHeight: 72, maxHeight: 140, textAlignVertical: 'top', color: colors.text.primary, fontSize: fontSize.sm,
    borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.base, padding: spacing[2],
  },
  submit: { backgroundColor: colors.gold.primary, borderRadius: radius.full, paddingVertical: spacing[3], alignItems: 'center' },
  submitText: { color: colors.text.inverse, fontSize: fontSize.base },
  dim: { opacity: 0.45 },
  cancel: { paddingVertical: spacing[2], alignItems: 'center' },
  cancelText: { color: colors.text.secondary, fontSize: fontSize.sm },
});
