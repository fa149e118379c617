import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, radius, spacing } from '../../theme';
import { CloseButton } from '../ui/CloseButton';
import { SheetTitle } from '../ui/SheetTitle';
import { TaskRewardsList } from './TaskRewardsList';

// The task list in a drawer from the left, beside the home's two-page spread.

export interface TaskDrawerProps {
  width: number;
  top: number;
  onClose: () => void;
}

export function TaskDrawer({ width, top, onClose }: TaskDrawerProps) {
  const t = useT();
  const scrim = useRef(new Animated.Value(0)).current;
  const slide = useRef(new Animated.Value(0)).current;
  const closing = useRef(false);

  useEffect(() => {
    const show = Animated.parallel([
      Animated.timing(scrim, { toValue: 1, duration: 260, useNativeDriver: false }),
      Animated.timing(slide, { toValue: 1, duration: 340, easing: Easing.out(Easing.cubic), useNativeDriver: false }),
    ]);
    show.start();
    return () => show.stop();
  }, [scrim, slide]);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.parallel([
      Animated.timing(scrim, { toValue: 0, duration: 200, useNativeDriver: false }),
      Animated.timing(slide, { toValue: 0, duration: 240, easing: Easing.in(Easing.cubic), useNativeDriver: false }),
    ]).start(() => onClose());
  };

  return (
    <View style={styles.layer} pointerEvents="box-none" testID="task-drawer">
      <Animated.View style={[styles.scrim, { top, opacity: scrim }]}>
        <Pressable style={styles.fill} onPress={close} accessibilityRole="button" accessibilityLabel={t('common.close')} testID="task-drawer-scrim" />
      </Animated.View>
      <Animated.View style={[styles.panel, { top, width, transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }] }]}>
        <View style={styles.header}>
          <SheetTitle>{t('task.title')}</SheetTitle>
          <CloseButton onPress={close} testID="task-drawer-close" />
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <TaskRewardsList onNavigate={onClose} />
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(8, 6, 14, 0.45)' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: {
    position: 'absolute', left: 0, bottom: 0, backgroundColor: colors.bg.primary,
    borderRightWidth: 1, borderTopWidth: 1, borderColor: colors.border.default, borderTopRightRadius: radius.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing[4], paddingVertical: spacing[3] },
  scroll: { flex: 1 },
  content: { paddingHorizontal: spacing[3], paddingBottom: spacing[4] },
});
