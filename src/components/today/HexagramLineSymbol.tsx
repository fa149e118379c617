import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme';
import { hexagramA11yLabel, hexagramDisplayRows } from './hexagramRows';

export interface HexagramLineSymbolProps {
  values: readonly number[];
  size?: number;
  color?: string;
}

/** Six lines, top line first, with the moving marks "o" and "X" beside them. */
export function HexagramLineSymbol({ values, size = 56, color = colors.gold.primary }: HexagramLineSymbolProps) {
  const rowH = size / 6;
  const lineW = 0.62 * size;
  const thick = Math.max(3, 0.075 * size);
  const bar = { height: thick, borderRadius: 1, backgroundColor: color };
  return (
    <View accessibilityLabel={hexagramA11yLabel(values)} testID="hexagram-lines" style={{ width: 0.94 * size, height: size }}>
      {hexagramDisplayRows(values).map((row) => (
        <View key={row.sourceIndex} style={[styles.row, { height: rowH }]} testID={`hexagram-row-${row.sourceIndex}`}>
          <View style={[styles.line, { width: lineW }]}>
            {row.isYang ? (
              <View style={[bar, { width: lineW }]} />
            ) : (
              <>
                <View style={[bar, { width: 0.38 * lineW }]} />
                <View style={[bar, { width: 0.38 * lineW }]} />
              </>
            )}
          </View>
          {row.marker ? (
            <Text style={[styles.marker, { color, fontSize: Math.max(12, 0.22 * size), lineHeight: Math.max(14, 0.26 * size) }]}>{row.marker}</Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  marker: { minWidth: 18, marginLeft: 4, textAlign: 'center', fontWeight: '700' },
});
