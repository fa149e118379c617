import { StyleSheet, View } from 'react-native';
import { StorageKeys } from '../../platform/storageKeys';
import { NEWS_RAIL_WIDTH } from '../../services/announcements';
import { useTodayMergeEnabled } from '../../stores/desktopLayout';
import { TodayScrollThumb } from '../today';
import { lazyPart } from '../ui/lazyPart';
import { ResizableSplitPane } from '../ui/ResizableSplitPane';
import { Starfield } from '../ui/Starfield';
import { NewsRail } from './NewsRail';

const MIN_PANE = 280;

// The readings of the moment need the calendar library and its term tables,
// the largest part of the first screen's code: the first frame draws the
// home around them, and they follow as soon as their chunk is in.
const HomeToday = lazyPart(() => import('./HomeToday'), 'HomeToday');

/** The home: "today" on the left, the news rail on the right. */
export function HomeScreen() {
  const merged = useTodayMergeEnabled();
  return (
    <View style={styles.screen} testID="home-screen">
      <Starfield />
      <ResizableSplitPane
        left={<HomeToday merged={merged} />}
        right={<NewsRail />}
        minPane={MIN_PANE}
        defaultRightWidth={NEWS_RAIL_WIDTH}
        storageKey={StorageKeys.HOME_NEWS_WIDTH}
        dividerIndicator={merged ? <TodayScrollThumb /> : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
