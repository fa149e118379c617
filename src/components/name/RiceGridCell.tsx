/*
 * Draws one character centred over an SVG of dashed guide lines. The frame, the SVG and the line
 * height all derive from one size constant, so they scale together, but the character's font size
 * is fixed.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme';

// A character in a rice-grid cell: a square frame with the horizontal,
// vertical and two diagonal guide lines that handwriting practice uses.

const SIZE = 40;

/**
 * The SVG is absolutely positioned, so it takes no room in the flex layout and cannot push the
 * character off centre.
 */
export function RiceGridCell({ char, testID }: { char: string; testID?: string }) {
  return (
    <View style={styles.cell} testID={testID}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} style={{ position: 'absolute', left: 0, top: 0 }} aria-hidden data-testid="rice-grid-lines">
        <g stroke={colors.border.strong} strokeWidth={0.8} strokeDasharray="2 2" opacity={0.7}>
          <line x1={0} y1={SIZE / 2} x2={SIZE} y2={SIZE / 2} />
          <line x1={SIZE / 2} y1={0} x2={SIZE / 2} y2={SIZE} />
          <line x1={0} y1={0} x2={SIZE} y2={SIZE} />
          <line x1={SIZE} y1={0} x2={0} y2={SIZE} />
        </g>
      </svg>
      <Text style={styles.char}>{char}</Text>
    </View>
  );
}

/**
 * The line height is 40 - 2 = 38, the cell's height less its two 1-pixel borders.
 */
const styles = StyleSheet.create({
  cell: { width: SIZE, height: SIZE, borderWidth: 1, borderColor: colors.border.strong, alignItems: 'center', justifyContent: 'center' },
  char: { color: colors.text.primary, fontSize: 22, lineHeight: SIZE - 2, textAlign: 'center' },
});
