import { Text, View, StyleSheet } from 'react-native';
import { useT } from '../../localization/i18n';
import { closeTaskSheet, useTaskStore } from '../../stores/taskStore';
import { colors, fontSize, spacing } from '../../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { SheetTitle } from '../ui/SheetTitle';

// The task sheet: the tasks of the board with their rewards.

export function TaskSheetHost() {
  const t = useT();
  const open = useTaskStore((s) => s.sheetOpen);
  const tasks = useTaskStore((s) => s.data.tasks);
  return (
    <BottomSheet visible={open} onClose={closeTaskSheet} showCloseButton>
      <SheetTitle>{t('task.title')}</SheetTitle>
      <View style={styles.list}>
        {tasks.map((task) => (
          <View key={task.code} style={styles.row} testID={`task-row-${task.code}`}>
            <Text style={styles.code}>{task.code}</Text>
            <Text style={styles.points}>+{task.points}</Text>
          </View>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing[2], paddingVertical: spacing[3] },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  code: { color: colors.text.primary, fontSize: fontSize.base },
  points: { color: colors.gold.primary, fontSize: fontSize.base },
});
