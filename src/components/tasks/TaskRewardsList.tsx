// The platform tasks of the board: open a ready box, or go where a locked task is done.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { taskGoRoute, taskLabel, type TaskItem } from '../../lib/taskDefs';
import { useRouter } from '../../navigation';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { useTaskStore } from '../../stores/taskStore';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { useCurrentUser } from '../../stores/currentUser';
import { GiftBox } from './GiftBox';
import { useTaskOpener } from './useTaskOpener';

interface RowProps {
  task: TaskItem;
  signedIn: boolean;
  opening: boolean;
  onOpen: (code: string) => void;
  onGo: (task: TaskItem) => void;
}

function signIn(): void {
  openUnifiedLogin(() => pushLogin());
}

function TaskControl({ task, signedIn, opening, onOpen, onGo }: RowProps) {
  const t = useT();
  if (task.status === 'ready' || opening) {
    return (
      <Pressable
        style={[styles.button, styles.filled, opening && styles.disabled]}
        disabled={opening}
        onPress={() => onOpen(task.code)}
        accessibilityRole="button"
        testID={`task-open-${task.code}`}
      >
        <Text style={styles.filledText}>{opening ? t('task.gained', { n: task.points }) : t('task.open')}</Text>
      </Pressable>
    );
  }
  if (task.status === 'claimed') return <Text style={styles.claimed} testID={`task-claimed-${task.code}`}>{t('task.statusClaimed')}</Text>;
  if (!signedIn) {
    return (
      <Pressable style={[styles.button, styles.outlined]} onPress={signIn} accessibilityRole="button" testID={`task-login-${task.code}`}>
        <Text style={styles.outlinedText}>{t('lr.loginShort')}</Text>
      </Pressable>
    );
  }
  if (taskGoRoute(task.code)) {
    return (
      <Pressable style={[styles.button, styles.outlined]} onPress={() => onGo(task)} accessibilityRole="button" testID={`task-go-${task.code}`}>
        <Text style={styles.outlinedText}>{t('task.go')}</Text>
      </Pressable>
    );
  }
  return <Text style={styles.locked} testID={`task-todo-${task.code}`}>{t('task.statusLocked')}</Text>;
}

function TaskRow(props: RowProps) {
  const t = useT();
  const { task, opening } = props;
  const progress = task.status === 'locked' && task.progress ? task.progress : null;
  return (
    <View style={styles.row} testID={`task-row-${task.code}`}>
      <GiftBox size={30} points={task.points} status={opening ? 'ready' : task.status} />
      <View style={styles.text}>
        <Text style={[styles.label, task.status === 'claimed' && styles.dim]} numberOfLines={2}>{taskLabel(t, task)}</Text>
        {progress ? <Text style={styles.progress}>{t('task.progress', { c: progress.current, t: progress.target })}</Text> : null}
      </View>
      <TaskControl {...props} />
    </View>
  );
}

export function TaskRewardsList({ onNavigate }: { onNavigate?: () => void }) {
  const t = useT();
  const router = useRouter();
  const user = useCurrentUser();
  const board = useTaskStore((s) => s.data);
  const loaded = useTaskStore((s) => s.loaded);
  const { opening, open } = useTaskOpener();
  const go = (task: TaskItem) => {
    const route = taskGoRoute(task.code);
    if (!route) return;
    onNavigate?.();
    router.push(route);
  };
  const allDone = loaded && board.claimable_count === 0 && board.tasks.length > 0 && board.tasks.every((task) => task.status === 'claimed');
  return (
    <View style={styles.list} testID="task-list">
      {!user ? <Text style={styles.loginFirst} testID="task-login-first">{t('task.loginFirst')}</Text> : null}
      {board.tasks.map((task) => (
        <TaskRow key={task.code} task={task} signedIn={!!user} opening={opening === task.code} onOpen={open} onGo={go} />
      ))}
      {allDone ? <Text style={styles.allDone} testID="task-all-done">{t('task.allDone')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing[2], paddingVertical: spacing[2] },
  loginFirst: { color: colors.gold.bright, fontSize: fontSize.sm, textAlign: 'center', paddingVertical: spacing[2] },
  row: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingVertical: spacing[2], paddingHorizontal: spacing[3],
    borderRadius: radius.md, backgroundColor: colors.bg.secondary, borderWidth: 1, borderColor: colors.border.subtle,
  },
  text: { flex: 1, minWidth: 0, gap: 2 },
  label: { color: colors.text.primary, fontSize: fontSize.base },
  dim: { color: colors.text.tertiary },
  progress: { color: colors.text.tertiary, fontSize: fontSize.sm },
  button: { minWidth: 64, paddingHorizontal: spacing[3], paddingVertical: 6, borderRadius: radius.full, alignItems: 'center' },
  filled: { backgroundColor: colors.gold.primary },
  filledText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  disabled: { opacity: 0.7 },
  outlined: { borderWidth: 1, borderColor: colors.gold.primary },
  outlinedText: { color: colors.gold.bright, fontSize: fontSize.sm },
  claimed: { color: colors.text.tertiary, fontSize: fontSize.sm },
  locked: { color: colors.text.secondary, fontSize: fontSize.sm },
  allDone: { color: colors.gold.bright, fontSize: fontSize.sm, textAlign: 'center', paddingVertical: spacing[3] },
});
