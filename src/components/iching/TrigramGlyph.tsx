import { Pressable, StyleSheet, Text, View } from 'react-native';
import { iching } from '../../../engine-core/src';
import { useLocale } from '../../localization/i18n';
import { ichingTrigramWithImage } from '../../localization/ichingLabels';
import { colors, fontFamily, fontSize, spacing } from '../../theme';

// The eight trigrams drawn as three element-coloured lines, and the picker row.

export const TRIGRAMS = iching.TRIGRAMS;

const ELEMENT_COLORS: Readonly<Record<string, string>> = { 金: '#D4B65E', 木: '#3DAF7C', 水: '#5A7BA8', 火: '#C0392B', 土: '#A07642' };

export function trigramElementColor(element: string): string {
  return Object.prototype.hasOwnProperty.call(ELEMENT_COLORS, element) ? ELEMENT_COLORS[element] : colors.gold.primary;
}

const LINE_HEIGHT = 4;

/** The three lines of a trigram, top line first; `binary` is bottom line first. */
export function TrigramGlyph({ binary, element, width = 30 }: { binary: string; element: string; width?: number }) {
  const color = trigramElementColor(element);
  const bar = { height: LINE_HEIGHT, borderRadius: 1, backgroundColor: color };
  return (
    <View style={styles.glyph} testID="trigram-glyph">
      {[...binary].reverse().map((bit, i) =>
        bit === '1' ? (
          <View key={i} testID="trigram-line-solid" style={[bar, { width }]} />
        ) : (
          <View key={i} testID="trigram-line-broken" style={[styles.broken, { width, height: LINE_HEIGHT }]}>
            <View style={[bar, { width: width * 0.4 }]} />
            <View style={[bar, { width: width * 0.4 }]} />
          </View>
        ),
      )}
    </View>
  );
}

/** A titled row of the eight trigrams; the caller holds the chosen index. */
export function TrigramRow({ title, value, onChange, testID }: { title: string; value: number; onChange: (index: number) => void; testID?: string }) {
  useLocale(); // the cell names follow the interface language
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.grid}>
        {TRIGRAMS.map((g) => {
          const selected = g.index === value;
          return (
            <Pressable
              key={g.index}
              testID={testID ? `${testID}-${g.index}` : undefined}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onChange(g.index)}
              style={[styles.cell, selected ? styles.cellSelected : styles.cellPlain]}
            >
              <TrigramGlyph binary={g.binary} element={g.element} />
              <Text style={[styles.cellText, selected && styles.cellTextSelected]}>{ichingTrigramWithImage(g.name, g.nature)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  glyph: { alignItems: 'center', gap: 3 },
  broken: { flexDirection: 'row', justifyContent: 'space-between' },
  row: { gap: spacing[2] },
  title: { color: colors.gold.primary, fontFamily: fontFamily.serif, fontSize: fontSize.sm, letterSpacing: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  cell: { width: '23.5%', minWidth: 108, minHeight: 72, borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', gap: spacing[2] },
  cellPlain: { borderColor: colors.border.subtle, backgroundColor: colors.bg.primary },
  cellSelected: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  cellText: { color: colors.text.secondary, fontFamily: fontFamily.serif, fontSize: fontSize.sm, textAlign: 'center' },
  cellTextSelected: { color: colors.gold.primary },
});
