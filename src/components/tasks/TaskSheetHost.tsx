// The task sheet that any screen can summon; mounted once at the root.

import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { currentRouterLocation, useRouter } from '../../navigation';
import { useTasksLive } from '../../services/taskReport';
import { useGiftOpenStore } from '../../stores/giftOpenStore';
import { setPellowCovered } from '../../stores/pellowStore';
import { clearShortfall, giftSheetClosed } from '../../stores/pointsShortfallStore';
import { useTaskSheetStore } from '../../stores/taskSheetStore';
import { spacing } from '../../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { SheetTitle } from '../ui/SheetTitle';
import { TaskRewardsList } from './TaskRewardsList';

const GIFTS_PARAM_DROP_MS = 600;

export function TaskSheetHost() {
  const t = useT();
  const router = useRouter();
  const visible = useTaskSheetStore((s) => s.visible);
  const phase = useGiftOpenStore((s) => s.phase);
  const hiddenByOpening = useRef(false);
  useTasksLive();

  useEffect(() => {
    if (!visible) return undefined;
    setPellowCovered('taskSheet', true);
    return () => setPellowCovered('taskSheet', false);
  }, [visible]);

  // "?gifts=1" at start opens the sheet; the parameter leaves the address soon after.
  useEffect(() => {
    if (new URLSearchParams(currentRouterLocation()?.search ?? '').get('gifts') !== '1') return undefined;
    useTaskSheetStore.getState().open();
    const timer = setTimeout(() => {
      try {
        router.setParams({ gifts: undefined });
      } catch {
        // the address keeps it; nothing depends on it afterwards
      }
    }, GIFTS_PARAM_DROP_MS);
    return () => clearTimeout(timer);
  }, [router]);

  // A gift opening hides the sheet without closing it, and brings it back afterwards.
  useEffect(() => {
    const sheet = useTaskSheetStore.getState();
    if (phase !== 'idle') {
      if (sheet.visible) hiddenByOpening.current = true;
    } else if (hiddenByOpening.current) {
      hiddenByOpening.current = false;
      sheet.open();
    }
  }, [phase]);

  const close = () => {
    hiddenByOpening.current = false;
    useTaskSheetStore.getState().close();
    giftSheetClosed();
  };
  const leave = () => {
    useTaskSheetStore.getState().close();
    clearShortfall();
  };

  return (
    <BottomSheet visible={visible && phase === 'idle'} onClose={close} showCloseButton>
      <View style={styles.body} testID="task-sheet">
        <SheetTitle>{t('task.title')}</SheetTitle>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <TaskRewardsList onNavigate={leave} />
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: spacing[4], paddingTop: spacing[3] },
  scroll: { flex: 1 },
  content: { paddingBottom: spacing[4] },
});
