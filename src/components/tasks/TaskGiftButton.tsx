import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useTaskStore } from '../../stores/taskStore';
import { colors } from '../../theme';
import { GiftBox } from './GiftBox';

// A small gift box whose red dot counts the boxes ready to open.

export function claimableBadgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

/** The red count dot of the gift entry points; nothing while no box is ready. */
export function CountDot({ count, testID }: { count: number; testID?: string }) {
  if (count <= 0) return null;
  return (
    <View style={styles.dot}>
      <Text style={styles.dotText} testID={testID}>{claimableBadgeText(count)}</Text>
    </View>
  );
}

const TOUCH = { top: 6, bottom: 6, left: 6, right: 6 };

export function TaskGiftButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  const count = useTaskStore((s) => s.data.claimable_count);
  return (
    <Pressable
      onPress={onPress}
      hitSlop={TOUCH}
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? t('task.badge', { n: count }) : t('task.title')}
      style={styles.button}
      testID="task-gift-button"
    >
      <GiftBox status={count > 0 ? 'ready' : 'locked'} size={20} hideBadge />
      <CountDot count={count} testID="task-gift-count" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute', top: -2, right: -4, minWidth: 15, height: 15, paddingHorizontal: 3, borderRadius: 8,
    backgroundColor: colors.state.error, alignItems: 'center', justifyContent: 'center',
  },
  dotText: { color: '#FFFFFF', fontSize: 9, lineHeight: 15, fontWeight: '700' },
});
