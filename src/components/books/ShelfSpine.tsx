import { StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily } from '../../theme';
import type { BookSpine } from './shelfModel';

// The coloured book spine beside a shelf row and at the head of the reader.

const TONES: Record<BookSpine['tone'], { bg: string; fg: string }> = {
  life: { bg: '#3A2A55', fg: colors.gold.bright },
  goat: { bg: '#2F4A3A', fg: '#E8E2C8' },
  horse: { bg: '#5A2A26', fg: '#F0D9A8' },
};

export function ShelfSpine({ spine, size = 'md' }: { spine: BookSpine; size?: 'md' | 'lg' }) {
  const tone = TONES[spine.tone];
  const large = size === 'lg';
  return (
    <View
      style={[styles.spine, { backgroundColor: tone.bg, width: large ? 44 : 30, height: large ? 60 : 42 }, spine.faded && styles.faded]}
      testID="shelf-spine"
    >
      <Text style={[styles.glyph, { color: tone.fg, fontSize: large ? 22 : 16 }]}>{spine.glyph}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spine: { alignItems: 'center', justifyContent: 'center', borderRadius: 4, borderLeftWidth: 3, borderLeftColor: 'rgba(0,0,0,0.35)' },
  faded: { opacity: 0.45 },
  glyph: { fontFamily: fontFamily.serif, fontWeight: '600' },
});
