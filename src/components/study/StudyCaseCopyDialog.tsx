import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { syncProfilesFromServer } from '../../services/profileSync';
import { showAlert } from '../../services/prompts';
import { isSessionChanged } from '../../services/http';
import { copyStudyCasesToGroup, studyCopyFailure } from '../../services/studyCases';
import { useStudyCaseStore } from '../../stores/studyCaseStore';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { CenteredDialog } from '../ui/CenteredDialog';
import { displayProfileGroupName, loadProfileGroupNames } from '../../stores/profileGroupNames';

export interface StudyCaseCopyDialogProps {
  studies: readonly Profile[] | null;
  onClose: () => void;
  onCopied?: (count: number, groupName: string) => void;
}

/** The stored group names without blanks and repeats, first one kept, in stored order. */
function groupRows(): string[] {
  const seen = new Set<string>();
  const rows: string[] = [];
  for (const name of loadProfileGroupNames()) {
    if (name.trim() === '' || seen.has(name)) continue;
    seen.add(name);
    rows.push(name);
  }
  return rows;
}

function refreshAfter(refresh: 'tree' | 'groups' | undefined, reloadGroups: () => void): void {
  if (refresh === 'tree') void useStudyCaseStore.getState().load(true);
  if (refresh === 'groups') {
    void syncProfilesFromServer().catch(() => undefined).then(reloadGroups);
  }
}

/** Asks for one of the user's groups and copies the given study cases into it. Its host's renders leave it alone. */
export const StudyCaseCopyDialog = memo(function StudyCaseCopyDialog({ studies, onClose, onCopied }: StudyCaseCopyDialogProps) {
  const t = useT();
  const visible = !!studies && studies.length > 0;
  const [groups, setGroups] = useState<string[]>([]);
  const [running, setRunning] = useState<string | null>(null);
  const runningRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => () => { mounted.current = false; }, []);

  useEffect(() => {
    if (!visible) return;
    setGroups(groupRows());
    setRunning(null);
    runningRef.current = false;
  }, [visible, studies]);

  const reloadGroups = () => { if (mounted.current) setGroups(groupRows()); };

  const copyInto = async (groupName: string) => {
    const caseIds = (studies ?? []).flatMap((p) => (p.studyCase ? [p.studyCase.id] : []));
    if (caseIds.length === 0 || runningRef.current) return;
    runningRef.current = true;
    setRunning(groupName);
    const group = displayProfileGroupName(groupName);
    let result;
    try {
      result = await copyStudyCasesToGroup(caseIds, groupName);
    } catch (error) {
      runningRef.current = false;
      if (mounted.current) setRunning(null);
      // The account that asked is gone: the dialog closes without a word to the one signed in now.
      if (isSessionChanged(error)) {
        onClose();
        return;
      }
      const failure = studyCopyFailure(error);
      showAlert(t('ziwei.copyFailed'), failure.message);
      refreshAfter(failure.refresh, reloadGroups);
      return;
    }
    runningRef.current = false;
    const ok = result.copied.length;
    if (result.failed.length === 0) {
      onClose();
      showAlert(t('study.copy'), ok === 1 ? t('study.copied', { group }) : t('study.copiedN', { n: ok, group }));
      onCopied?.(ok, groupName);
      return;
    }
    const failure = studyCopyFailure(result.failed[0].error);
    onClose();
    if (ok > 0) {
      showAlert(t('study.copy'), t('study.copyPartial', { ok, fail: result.failed.length, group, reason: failure.message }));
      onCopied?.(ok, groupName);
    } else {
      showAlert(t('ziwei.copyFailed'), failure.message);
    }
    refreshAfter(failure.refresh, reloadGroups);
  };

  if (!visible) return null;
  const subtitle = studies.length === 1 ? studies[0].name : t('study.copySelectedN', { n: studies.length });
  return (
    <CenteredDialog
      visible
      title={t('study.copy')}
      onRequestClose={onClose}
      secondary={{ label: t('common.cancel'), onPress: onClose }}
      extra={(
        <View style={styles.body} testID="study-copy-dialog">
          <Text style={styles.subtitle} numberOfLines={2}>{subtitle}</Text>
          <Text style={styles.hint}>{t('study.copyPickGroup')}</Text>
          <ScrollView style={styles.list}>
            {groups.map((name) => (
              <Pressable
                key={name}
                testID={`study-copy-group-${name}`}
                accessibilityRole="button"
                disabled={running !== null}
                onPress={() => { void copyInto(name); }}
                style={[styles.row, running !== null && styles.rowDisabled]}
              >
                <Text style={styles.rowText} numberOfLines={1}>{displayProfileGroupName(name)}</Text>
                {running === name ? <ActivityIndicator size="small" color={colors.gold.primary} /> : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  body: { gap: spacing[2] },
  subtitle: { color: colors.text.primary, fontSize: fontSize.base, fontFamily: fontFamily.serif },
  hint: { color: colors.text.secondary, fontSize: fontSize.sm },
  list: { maxHeight: 320 },
  row: {
    flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing[2],
    paddingVertical: spacing[3], paddingHorizontal: spacing[3], marginBottom: spacing[2],
    borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default,
  },
  rowDisabled: { opacity: 0.6 },
  rowText: { color: colors.gold.primary, fontSize: fontSize.base, flexShrink: 1 },
});
