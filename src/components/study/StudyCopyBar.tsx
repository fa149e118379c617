import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontSize, radius, spacing } from '../../theme';
import { StudyCaseCopyDialog } from './StudyCaseCopyDialog';
import type { StudyCopy } from './useStudyCopy';

/** Starts, counts, confirms and cancels a copy selection; carries the group dialog of that selection. */
export function StudyCopyBar({ copy, compact = false, height }: { copy: StudyCopy; compact?: boolean; height?: number }) {
  const t = useT();
  const n = copy.pickedIds.size;
  const fixed = height ? { height, paddingVertical: 0, justifyContent: 'center' as const } : null;
  return (
    <View style={styles.bar} testID="study-copy-bar">
      {!copy.selecting ? (
        <Pressable accessibilityRole="button" onPress={copy.begin} style={[styles.button, fixed]} testID="study-copy-begin">
          <Text style={styles.buttonText}>{t('study.copy')}</Text>
        </Pressable>
      ) : (
        <>
          {!compact ? (
            <Text style={styles.count} testID="study-copy-count">{n > 0 ? t('study.copySelectedN', { n }) : t('study.copyPickHint')}</Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            disabled={n === 0}
            accessibilityState={{ disabled: n === 0 }}
            onPress={copy.confirm}
            style={[styles.button, styles.primary, fixed, n === 0 && styles.disabled]}
            testID="study-copy-go"
          >
            <Text style={styles.primaryText}>{compact && n > 0 ? t('study.copyGoN', { n }) : t('study.copyGo')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={copy.cancel} style={[styles.button, fixed]} testID="study-copy-cancel">
            <Text style={styles.buttonText}>{t('common.cancel')}</Text>
          </Pressable>
        </>
      )}
      <StudyCaseCopyDialog studies={copy.dialogStudies} onClose={copy.closeDialog} onCopied={copy.finish} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing[2], flexWrap: 'wrap' },
  count: { color: colors.text.secondary, fontSize: fontSize.sm },
  button: {
    paddingHorizontal: spacing[3], paddingVertical: spacing[2], borderRadius: radius.full,
    borderWidth: 1, borderColor: colors.gold.dim, alignItems: 'center',
  },
  buttonText: { color: colors.gold.primary, fontSize: fontSize.sm },
  primary: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  primaryText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: '600' },
  disabled: { opacity: 0.45 },
});
