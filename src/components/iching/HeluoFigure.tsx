/*
 * Draws one six-line figure from an array of numbers, with an optional labelled disc beside a
 * single line. The rows run from position 6 down to 1, while the array starts at the bottom, so
 * position p reads index p - 1. All measures come from the chosen size entry, and the component
 * has no state or press handling of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme';

// A He Luo hexagram drawn from its line list (1 yang, 0 yin, bottom first):
// line 6 on top; a marked line carries a small gold disc with a label.

const SIZES = {
  large: { width: 64, height: 7, gap: 5, disc: 16, font: 10 },
  small: { width: 30, height: 3, gap: 3, disc: 11, font: 8 },
} as const;

/**
 * `marked` counts from 1, and its default 0 matches no row, so leaving it out draws a plain
 * figure. `label` shows just inside the disc.
 */
export function HeluoFigure({ lines, marked = 0, label, size = 'small' }: { lines: readonly number[]; marked?: number; label?: string; size?: 'large' | 'small' }) {
  const s = SIZES[size];
  const bar = { height: s.height, borderRadius: s.height / 2, backgroundColor: colors.gold.primary };
  // The joined list goes out as a data attribute, bottom line first: five solid lines under a
  // broken one read "111110".
  return (
    <View style={{ gap: s.gap }} testID={`heluo-figure-${size}`} dataSet={{ lines: lines.join('') }}>
      {[6, 5, 4, 3, 2, 1].map((pos) => {
        // The disc box is laid out on unmarked rows too, so marking a line doesn't shift the bars.
        // Being taller than the bar, it also sets the row height: 16 in the large size against a
        // bar of 7.
        const isMarked = pos === marked;
        return (
          <View key={pos} style={styles.row}>
            <View style={[styles.disc, { width: s.disc, height: s.disc, borderRadius: s.disc / 2 }, isMarked && styles.discOn]}>
              {isMarked ? <Text style={[styles.discText, { fontSize: s.font, lineHeight: s.disc }]} testID="heluo-figure-mark">{label}</Text> : null}
            </View>
            {lines[pos - 1] === 1 ? (
              <View style={[bar, { width: s.width }]} />
            ) : (
              <View style={[styles.yin, { width: s.width }]}>
                <View style={[bar, { width: s.width * 0.42 }]} />
                <View style={[bar, { width: s.width * 0.42 }]} />
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  yin: { flexDirection: 'row', justifyContent: 'space-between' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  discOn: { backgroundColor: colors.gold.primary },
  discText: { color: colors.text.inverse, fontWeight: '700', textAlign: 'center' },
});
