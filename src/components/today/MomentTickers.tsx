import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LiurenClock } from '../lots';
import { getShichenProgress, type LiurenClockCell } from '../../lib/liuren/liurenClockMath';
import { useKeepLayerActive } from '../ui/KeepLayer';
import { clockText } from '../../lib/dateText';

/** The header row: the date block (at most 56 % of the row) and the right content. */
export function MomentHeaderTicker({ leading, rightContent }: { leading: ReactNode; rightContent?: ReactNode }) {
  return (
    <View style={styles.header} testID="moment-header">
      <View style={styles.leading}>{leading}</View>
      {rightContent}
    </View>
  );
}

const hhmm = clockText;

export interface MomentClockTickerProps {
  cells: readonly LiurenClockCell[];
  hourBranchIndex: number;
  size: number;
  displaySize?: number;
}

/** The live clock face: ticks every second while its keep layer is active; the hour comes from the caller. */
export function MomentClockTicker({ cells, hourBranchIndex, size, displaySize }: MomentClockTickerProps) {
  const active = useKeepLayerActive();
  const [moment, setMoment] = useState(() => new Date());
  useEffect(() => {
    if (!active) return undefined;
    setMoment(new Date());
    const id = setInterval(() => setMoment(new Date()), 1000);
    return () => clearInterval(id);
  }, [active]);
  return (
    <LiurenClock
      cells={cells}
      currentHourIndex={hourBranchIndex}
      currentHourProgress={getShichenProgress(moment).segmentProgress}
      currentTime={hhmm(moment)}
      size={size}
      displaySize={displaySize}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  leading: { flexShrink: 1, maxWidth: '56%' },
});
