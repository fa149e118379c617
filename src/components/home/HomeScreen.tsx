import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { StorageKeys } from '../../platform/storageKeys';
import { NEWS_RAIL_WIDTH } from '../../services/announcements';
import { TodayLuckyColumn } from '../ai';
import { useTodayMergeEnabled } from '../../stores/desktopLayout';
import { todayScrollHint, useTodayState } from '../today';
import { lazyNamed } from '../ui/lazyComponent';
import { ResizableSplitPane } from '../ui/ResizableSplitPane';
import { Starfield } from '../ui/Starfield';
import { NewsRail } from './NewsRail';
import { useCurrentUser } from '../../stores/currentUser';
import { useHomeEffects } from './useHomeEffects';

const MIN_PANE = 280;

// The single moment column serves only builds without the merged today
// column, so the global build never loads it.
const HomeMomentColumn = lazyNamed(() => import('./HomeMomentColumn'), 'HomeMomentColumn');

/** The home: "today" on the left, the news rail on the right. */
export function HomeScreen() {
  const user = useCurrentUser();
  const today = useTodayState(3);
  const merged = useTodayMergeEnabled();
  useHomeEffects(user, today.reading.finalGua);
  return (
    <View style={styles.screen} testID="home-screen">
      <Starfield />
      <ResizableSplitPane
        left={merged ? <TodayLuckyColumn /> : <Suspense fallback={null}><HomeMomentColumn today={today} user={user} /></Suspense>}
        right={<NewsRail />}
        minPane={MIN_PANE}
        defaultRightWidth={NEWS_RAIL_WIDTH}
        storageKey={StorageKeys.HOME_NEWS_WIDTH}
        dividerIndicator={merged ? <todayScrollHint.Thumb /> : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
