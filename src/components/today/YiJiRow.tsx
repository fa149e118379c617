import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, radius, spacing } from '../../theme';

/** One "suitable" or "avoid" line of the almanac: a coloured tag and its words; nothing without words. */
export function YiJiRow({ tag, words, bad, numberOfLines }: { tag: string; words: string; bad?: boolean; numberOfLines?: number }) {
  if (!words) return null;
  return (
    <View style={styles.row}>
      <Text style={[styles.tag, { backgroundColor: bad ? colors.fortune.inauspicious : colors.fortune.auspicious }]}>{tag}</Text>
      <Text style={styles.words} numberOfLines={numberOfLines}>{words}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing[2], alignItems: 'flex-start' },
  tag: { color: colors.text.inverse, borderRadius: radius.sm, paddingHorizontal: 4, fontSize: fontSize.xs, overflow: 'hidden' },
  words: { color: colors.text.primary, fontSize: fontSize.sm, flexShrink: 1 },
});
