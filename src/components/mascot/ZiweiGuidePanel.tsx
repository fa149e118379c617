// The chart screen's page of help: the tricks offered on this page with what
// has been learned, a replay of the tour, and the eight-section chart manual.

import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CONFIG } from '../../config/config';
import { ZIWEI_TASK_POINTS, type ZiweiTaskId } from '../../lib/ziweiTasks';
import { useT } from '../../localization/i18n';
import { pellowReplayTour, usePellow } from '../../stores/pellowStore';
import { isZiweiTaskDone, usePellowTasks } from '../../stores/pellowTasks';
import { colors } from '../../theme';
import { useCurrentUser } from '../../stores/currentUser';
import { PellowAvatar } from './PellowArt';
import { pellowTaskName, pellowTaskTip } from './pellowTexts';

const SECTIONS = ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8'] as const;

export function ZiweiGuidePanel({ onTry, onReplay }: { onTry: (id: ZiweiTaskId) => void; onReplay?: () => void }) {
  const t = useT();
  const page = usePellow((s) => s.page);
  const tasksState = usePellowTasks();
  const user = useCurrentUser();
  useEffect(() => {
    void usePellowTasks.getState().refresh().catch(() => undefined);
  }, []);

  const list = page?.tasks ?? [];
  const done = list.filter((id) => isZiweiTaskDone(id, tasksState)).length;
  const allDone = list.length > 0 && done === list.length;
  const subtitle = user
    ? t('pellow.tasksProgress', { n: done, total: list.length, points: ZIWEI_TASK_POINTS })
    : t('pellow.tasksLogin', { points: ZIWEI_TASK_POINTS });

  return (
    <ScrollView contentContainerStyle={styles.body} testID="ziwei-guide-panel">
      <View style={styles.header}>
        <PellowAvatar size={40} happy={allDone} />
        <View style={styles.headText}>
          <Text numberOfLines={1} style={styles.title}>{t('pellow.tasksTitle')}</Text>
          <Text numberOfLines={2} style={styles.subtitle} testID="ziwei-guide-subtitle">{subtitle}</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={onReplay ?? pellowReplayTour} style={styles.replay} testID="ziwei-guide-replay">
          <Text style={styles.replayText}>{t('pellow.replayTour')}</Text>
        </Pressable>
      </View>
      {list.map((id) => {
        const learned = isZiweiTaskDone(id, tasksState);
        const name = pellowTaskName(id);
        return (
          <View key={id} style={styles.row} testID={`ziwei-guide-task-${id}`}>
            <Text style={[styles.mark, { color: learned ? colors.gold.bright : colors.gold.dim }]}>{learned ? '✓' : '☆'}</Text>
            <View style={styles.rowText}>
              <Text numberOfLines={1} style={[styles.taskName, learned && styles.taskNameDone]}>{name}</Text>
              {learned ? null : <Text style={styles.hint}>{pellowTaskTip(id, page)}</Text>}
            </View>
            {learned ? (
              <Text style={styles.learned}>{t('pellow.taskDone')}</Text>
            ) : (
              <Pressable accessibilityRole="button" accessibilityLabel={`${t('pellow.tryIt')} · ${name}`} onPress={() => onTry(id)} style={styles.tryButton}>
                <Text style={styles.tryText}>{t('pellow.tryIt')}</Text>
              </Pressable>
            )}
          </View>
        );
      })}
      <View style={styles.manual} testID="ziwei-guide-manual">
        {SECTIONS.map((s) => {
          const body = s === 's6' && !CONFIG.features.velmorCode ? t('pellow.manual.s6.bNoVelmor') : t(`pellow.manual.${s}.b`);
          return (
            <View key={s} style={styles.section}>
              <Text style={styles.sectionHead}>{t(`pellow.manual.${s}.h`)}</Text>
              {body.split('\n').map((line, i) => (
                <Text key={i} style={styles.paragraph}>{line}</Text>
              ))}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headText: { flex: 1, minWidth: 0 },
  title: { color: colors.text.primary, fontWeight: '600', fontSize: 15 },
  subtitle: { color: colors.text.secondary, fontSize: 12 },
  replay: { borderWidth: 1, borderColor: colors.gold.primary, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  replayText: { color: colors.gold.primary, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: colors.border.default },
  mark: { width: 18, textAlign: 'center', fontSize: 15 },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  taskName: { color: colors.text.primary, fontSize: 14 },
  taskNameDone: { color: colors.text.tertiary },
  hint: { color: colors.text.secondary, fontSize: 12 },
  learned: { color: colors.gold.dim, fontSize: 12 },
  tryButton: { backgroundColor: colors.gold.primary, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 5 },
  tryText: { color: colors.text.inverse, fontSize: 12, fontWeight: '600' },
  manual: { gap: 12, paddingTop: 8 },
  section: { gap: 4 },
  sectionHead: { color: colors.gold.primary, fontWeight: '600', fontSize: 14 },
  paragraph: { color: colors.text.secondary, fontSize: 13, lineHeight: 19 },
});
