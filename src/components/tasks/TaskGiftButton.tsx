import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useTaskStore } from '../../stores/taskStore';
import { colors } from '../../theme';
import { GiftBox } from './GiftBox';

// A small gift box whose red dot counts the claimable tasks.

export function claimableBadgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

export function TaskGiftButton({ onPress, size = 16 }: { onPress: () => void; size?: number }) {
  const t = useT();
  const count = useTaskStore((s) => s.data.claimable_count);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? t('task.badge', { n: count }) : t('task.title')}
      style={styles.button}
      testID="task-gift-button"
    >
      <GiftBox status={count > 0 ? 'ready' : 'locked'} size={size} hideBadge />
      {count > 0 ? (
        <View style={styles.dot}>
          <Text style={styles.dotText} testID="task-gift-count">{claimableBadgeText(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6, paddingVertical: 4 },
  dot: { position: 'absolute', top: 0, right: 0, minWidth: 14, height: 14, paddingHorizontal: 3, borderRadius: 7, backgroundColor: colors.state.error, alignItems: 'center', justifyContent: 'center' },
  dotText: { color: '#FFFFFF', fontSize: 9, lineHeight: 14 },
});
