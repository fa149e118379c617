/*
 * Offers copying an AI result and, when it has a history record, starring or deleting that record.
 * Copying works on the text alone and confirms itself by a label that reverts after a delay. The
 * star is read from the history store and not kept here, so a change made elsewhere shows up too.
 * Deleting goes through a confirm dialog, then the store, then the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import { useAnalysisHistoryStore } from '../../../stores/analysisHistoryStore';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { copyToClipboard } from '../copyToClipboard';
import { showConfirm } from '../dialogService';

// Copy, star and delete under an AI result; star and delete act on its history record.

const COPIED_MS = 1600;

/**
 * `danger` comes last in the style array, so its text colour wins over the active one when both
 * are set.
 */
function ActionPill({ icon, label, active = false, danger = false, onPress, testID }: {
  icon: string; label: string; active?: boolean; danger?: boolean; onPress: () => void; testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.pill, active && styles.pillActive]} testID={testID}>
      <Text style={[styles.pillText, active && styles.pillTextActive, danger && styles.danger]}>{`${icon} ${label}`}</Text>
    </Pressable>
  );
}

/**
 * Without a recordId only the copy pill is drawn, since there is no record to star or delete.
 */
export function AnalysisResultActions({ text, recordId, onDeleted }: { text: string; recordId?: string | null; onDeleted?: () => void }) {
  const t = useT();
  const [copied, setCopied] = useState(false);
  // A ref, because the handle must survive renders and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A record that is not in the store counts as not starred, the same as having no recordId.
  const starred = useAnalysisHistoryStore((s) => (recordId ? s.records.some((r) => r.id === recordId && r.starred) : false));
  const toggleStar = useAnalysisHistoryStore((s) => s.toggleStar);
  const remove = useAnalysisHistoryStore((s) => s.remove);

  // Cancels a label reset that is still waiting when the component leaves the screen.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const copy = async () => {
    // A copy that reports failure ends here, so the label says copied only after success.
    if (!(await copyToClipboard(text))) return;
    setCopied(true);
    // Each copy restarts the delay. Copying at 0 ms and again at 1000 ms keeps the label until
    // 2600 ms; without the clear, the first timer would reset it at 1600 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  const askDelete = () => {
    // Narrows recordId to a string for the callback below, which keeps the id it was opened with
    // even if the prop changes while the dialog is up.
    if (!recordId) return;
    showConfirm(t('aa.deleteAsk'), t('aa.deleteNote'), () => {
      // The record goes first, so a caller that reads the history in onDeleted no longer finds it.
      remove(recordId);
      onDeleted?.();
    }, { okLabel: t('fam.delete'), destructive: true });
  };

  return (
    <View style={styles.wrap} testID="analysis-result-actions">
      <View style={styles.hairline} />
      <View style={styles.row}>
        <ActionPill icon="⧉" label={copied ? t('aa.copied') : t('aa.copy')} active={copied} onPress={() => void copy()} testID="result-action-copy" />
        {recordId ? (
          <>
            <ActionPill
              icon={starred ? '★' : '☆'}
              label={starred ? t('aa.starred') : t('history.starred')}
              active={starred}
              onPress={() => toggleStar(recordId)}
              testID="result-action-star"
            />
            <ActionPill icon="🗑" label={t('fam.delete')} danger onPress={askDelete} testID="result-action-delete" />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: spacing[3], paddingTop: spacing[3] },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border.default },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: spacing[2] },
  pill: { paddingVertical: 6, paddingHorizontal: spacing[3], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default },
  pillActive: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  pillText: { color: colors.gold.primary, fontSize: fontSize.sm },
  pillTextActive: { color: colors.text.inverse },
  danger: { color: colors.fortune.inauspicious },
});
