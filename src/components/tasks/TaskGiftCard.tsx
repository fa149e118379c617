// The card of welcome gift boxes beside the free-book cards.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { PLATFORM_TASK_DEFS } from '../../lib/taskDefs';
import { openTaskSheet } from '../../stores/taskSheetStore';
import { useTaskStore } from '../../stores/taskStore';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { useCurrentUser } from '../../stores/currentUser';
import { GiftBox } from './GiftBox';
import { CountDot } from './TaskGiftButton';
import { useAllTasksClaimed } from './useAllTasksClaimed';

export function TaskGiftCard() {
  const t = useT();
  const user = useCurrentUser();
  const count = useTaskStore((s) => s.data.claimable_count);
  const allClaimed = useAllTasksClaimed();
  if (allClaimed) return null;
  const subtitle = count > 0
    ? t('acctSettings.gift.ready', { n: count })
    : user ? t('acctSettings.gift.desc') : t('task.cardGuest', { n: PLATFORM_TASK_DEFS.length });
  return (
    <Pressable style={styles.card} onPress={openTaskSheet} accessibilityRole="button" testID="task-gift-card">
      <View>
        <GiftBox size={30} hideBadge status={count > 0 || !user ? 'ready' : 'locked'} />
        <CountDot count={count} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>{t('task.cardTitle')}</Text>
        <Text style={[styles.subtitle, count > 0 && styles.gold]} numberOfLines={2} testID="task-gift-card-subtitle">{subtitle}</Text>
      </View>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{t('task.open')}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[3], padding: spacing[3], borderRadius: radius.md,
    backgroundColor: colors.bg.secondary, borderWidth: 1, borderColor: colors.border.default,
  },
  text: { flex: 1, minWidth: 0, gap: 2 },
  title: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  subtitle: { color: colors.text.secondary, fontSize: fontSize.sm },
  gold: { color: colors.gold.bright },
  pill: { paddingHorizontal: spacing[3], paddingVertical: 4, borderRadius: radius.full, backgroundColor: colors.gold.primary },
  pillText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
});
