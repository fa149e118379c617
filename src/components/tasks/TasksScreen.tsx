import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useTasksLive } from '../../services/taskReport';
import { colors, fontSize, fontWeight, spacing } from '../../theme';
import { useSettingsBack } from '../../navigation/settingsBack';
import { Starfield } from '../ui/Starfield';
import { centeredColumnStyle } from '../ui/TwoPane';
import { useWindowClass } from '../ui/contentWindow';
import { TaskRewardsList } from './TaskRewardsList';

// The tasks page: the task list on its own page, back to where it came from.

export function TasksScreen() {
  const t = useT();
  const back = useSettingsBack('/(tabs)/awesome');
  const windowClass = useWindowClass();
  useTasksLive();
  return (
    <View style={styles.page} testID="tasks-screen">
      <Starfield />
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.column, centeredColumnStyle(windowClass)]}>
        <View style={styles.header}>
          <Pressable onPress={back} accessibilityRole="button" accessibilityLabel={t('common.back')} style={styles.back} testID="tasks-back">
            <Text style={styles.backGlyph}>‹</Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>{t('task.title')}</Text>
        </View>
        <TaskRewardsList />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg.primary },
  scroll: { flex: 1 },
  column: { paddingHorizontal: spacing[4], paddingTop: spacing[4], paddingBottom: spacing[8] },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], marginBottom: spacing[3] },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { color: colors.gold.bright, fontSize: 28, lineHeight: 32 },
  title: { color: colors.text.primary, fontSize: fontSize.xl, fontWeight: fontWeight.semibold },
});
