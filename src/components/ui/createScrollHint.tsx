import { StyleSheet, View } from 'react-native';
import { FILL_PARENT } from './fillParent';
import { createScrollHintStore, type ScrollHintState } from '../../stores/scrollHint';
import { colors } from '../../theme';
import { DividerGrip } from './ResizableSplitPane';

/** Where the thumb goes: null when the content does not scroll (a grip is drawn instead). */
export function scrollThumbFor({ offset, content, viewport }: ScrollHintState): { top: number; height: number } | null {
  if (!(content > viewport + 1) || viewport <= 0) return null;
  const h = Math.min(1, viewport / content);
  const p = Math.min(1 - h, Math.max(0, offset / content));
  return { top: p, height: h };
}

/** A scroll thumb drawn inside a divider, fed by the scroll view of one column. */
export function createScrollHint(testID: string) {
  const useStore = createScrollHintStore();
  const report = (values: Partial<ScrollHintState>) => useStore.setState(values);
  function Thumb() {
    const state = useStore();
    const thumb = scrollThumbFor(state);
    if (!thumb) return <DividerGrip />;
    return (
      <View style={styles.track} pointerEvents="none">
        <View
          testID={testID}
          pointerEvents="none"
          style={[styles.thumb, { top: `${thumb.top * 100}%`, height: `${thumb.height * 100}%` }]}
        />
      </View>
    );
  }
  return { report, Thumb, useStore };
}

const styles = StyleSheet.create({
  track: { ...FILL_PARENT, alignItems: 'center' },
  thumb: { position: 'absolute', width: 2, minHeight: 24, borderRadius: 1, backgroundColor: colors.gold.dim },
});
