import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { parseServerTime } from '../../lib/birthDatetime';
import { useT } from '../../localization/i18n';
import type { NamingRecord } from '../../services/renameScored';
import { colors, fontSize, radius, spacing } from '../../theme';
import { formatNameScore } from './jinnang';
import { NameScoreStars } from './NameScoreViews';
import { lockedPlaceholderName } from './namingTexts';
import { pad2 } from '../../lib/dateText';

// A free baby-name preview: each hidden name's total and bonus rules, and
// the button that unlocks the three names with credits.


/** "3-05 09:30" in local time, or null when the time cannot be read. */
export function previewKeepDate(expiresAt: string | undefined): string | null {
  const date = expiresAt ? parseServerTime(expiresAt) : null;
  if (!date) return null;
  return `${date.getMonth() + 1}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

export interface LockedPreviewProps {
  record: NamingRecord;
  range: string;
  unlockPoints: number;
  previewsLeft: number | null;
  unlocking: boolean;
  onUnlock: () => void;
}

export function LockedPreview({ record, range, unlockPoints, previewsLeft, unlocking, onUnlock }: LockedPreviewProps) {
  const t = useT();
  const placeholder = lockedPlaceholderName(record);
  const keep = previewKeepDate(record.expiresAt);
  return (
    <View style={styles.wrap} testID="naming-locked-preview">
      <Text style={styles.title}>{`${t('nm.bb.pv.title')} · ${range}`}</Text>
      {record.lockedCandidates.map((c, i) => {
        const total = c.points + c.bonus;
        return (
          <View key={i} style={styles.card} testID="naming-locked-card">
            <View style={styles.headText}>
              <Text style={styles.rank}>#{pad2(i + 1)}</Text>
              <Text style={styles.name} testID="naming-locked-name">{placeholder}</Text>
              {c.hits.length > 0 ? (
                <View style={styles.tags}>
                  {c.hits.map((h, k) => <Text key={k} style={styles.tag}>{`${h.label} +${h.points}`}</Text>)}
                </View>
              ) : null}
            </View>
            <View style={styles.badge}>
              <Text style={styles.score} testID="naming-locked-score">{formatNameScore(total)}</Text>
              <Text style={styles.scoreLabel}>{t('jn.totalScore')}</Text>
              <NameScoreStars score={total} size={12} />
            </View>
          </View>
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: unlocking, busy: unlocking }}
        disabled={unlocking}
        onPress={onUnlock}
        style={[styles.unlock, unlocking && styles.dimmed]}
        testID="naming-unlock"
      >
        {unlocking ? <ActivityIndicator size="small" color={colors.text.inverse} /> : null}
        <Text style={styles.unlockText}>{t('nm.bb.pv.unlock', { n: unlockPoints })}</Text>
      </Pressable>
      {keep ? <Text style={styles.note}>{t('nm.bb.pv.keep', { date: keep })}</Text> : null}
      {previewsLeft !== null && previewsLeft !== 0 ? <Text style={styles.note} testID="naming-previews-left">{t('nm.bb.pv.left', { n: previewsLeft })}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: spacing[2] },
  title: { color: colors.gold.bright, fontSize: fontSize.base, fontWeight: '600' },
  card: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing[2], padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary },
  headText: { flex: 1, gap: 4 },
  rank: { color: colors.gold.dim, fontSize: fontSize.xs },
  name: { color: colors.text.tertiary, fontSize: 24, opacity: 0.7 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[1] },
  tag: { color: colors.gold.primary, fontSize: fontSize.xs, borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.base, paddingHorizontal: 6, paddingVertical: 1 },
  badge: { alignItems: 'center', gap: 2 },
  score: { color: colors.gold.bright, fontSize: 22, fontWeight: '700' },
  scoreLabel: { color: colors.text.tertiary, fontSize: fontSize.xs },
  unlock: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: spacing[2], paddingVertical: spacing[2], borderRadius: radius.md, backgroundColor: colors.gold.primary },
  dimmed: { opacity: 0.5 },
  unlockText: { color: colors.text.inverse, fontWeight: '700' },
  note: { color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
});
