import { StyleSheet, Text, View } from 'react-native';
import type { YaoValue } from '../../lib/ichingCast';
import { colors, fontWeight } from '../../theme';

// The one line drawing of the casting screens: six rows, top line first.

const MARK_W = 14;

/** The mark of a moving line in the cast drawings. */
export function yaoMovingMark(value: number | null | undefined): string {
  return value === 9 ? 'o' : value === 6 ? 'X' : '';
}

export function YaoBar({ value, showMovingMark = true, compact = false }: { value: YaoValue | null | undefined; showMovingMark?: boolean; compact?: boolean }) {
  const height = compact ? 3 : 6;
  const mark = showMovingMark ? yaoMovingMark(value) : '';
  let bar;
  if (value == null) {
    bar = <View testID="yao-bar-empty" style={[styles.full, styles.empty, { height }]} />;
  } else if (value === 7 || value === 9) {
    bar = <View testID="yao-bar-solid" style={[styles.full, { height }]} />;
  } else {
    bar = (
      <View testID="yao-bar-broken" style={[styles.broken, { height }]}>
        <View style={[styles.half, { height }]} />
        <View style={[styles.half, { height }]} />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.barArea}>{bar}</View>
      {showMovingMark ? <Text testID="yao-mark" style={styles.mark}>{mark}</Text> : null}
    </View>
  );
}

/** Rows from index 5 down to 0; a row without a value is a dimmed placeholder. */
export function yaoRows(lines: readonly YaoValue[], placeholderCount = 0): (YaoValue | null)[] {
  const slots: (YaoValue | null)[] = [...lines, ...Array.from({ length: Math.max(0, placeholderCount) }, () => null)];
  return [5, 4, 3, 2, 1, 0].map((i) => slots[i] ?? null);
}

export function YaoStack({ lines, placeholderCount = 0, compact = false }: { lines: readonly YaoValue[]; placeholderCount?: number; compact?: boolean }) {
  return (
    <View testID="yao-stack" style={[styles.stack, compact ? styles.stackCompact : null]}>
      {yaoRows(lines, placeholderCount).map((v, i) => (
        <YaoBar key={i} value={v} showMovingMark={!compact} compact={compact} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: 96, rowGap: 7 },
  stackCompact: { width: 36, rowGap: 3 },
  row: { flexDirection: 'row', alignItems: 'center' },
  barArea: { flex: 1 },
  full: { width: '100%', backgroundColor: colors.gold.primary, borderRadius: 1 },
  empty: { backgroundColor: colors.border.default, opacity: 0.5 },
  broken: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '42%', backgroundColor: colors.gold.primary, borderRadius: 1 },
  mark: { width: MARK_W, textAlign: 'right', fontWeight: fontWeight.bold, color: colors.fortune.inauspicious, fontSize: 11 },
});
