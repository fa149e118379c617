import { StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily } from '../../../theme';
import type { BookSpine, SpineTone } from './shelfModel';

// The little spine badge of a book or a chapter: an edge strip and a body in
// the tone's colours, the glyph centred on the body. Pure decoration.

export const SPINE_TONES: Record<SpineTone, { edge: string; body: string }> = {
  goat: { edge: '#A8873A', body: colors.gold.primary },
  life: { edge: '#7A4A2A', body: '#C98A4C' },
  horse: { edge: '#6E2D24', body: '#B8574A' },
  wealth: { edge: '#8A6A1E', body: '#D9A93A' },
  career: { edge: '#2F5560', body: '#5E9AA6' },
  love: { edge: '#7A3346', body: '#C46A82' },
  family: { edge: '#3E5A2E', body: '#7FA25E' },
  health: { edge: '#2E5E4E', body: '#5FA88C' },
  pattern: { edge: '#433A6E', body: '#8378BE' },
  study: { edge: '#2E4470', body: '#6488C4' },
  lucky: { edge: '#7A4420', body: '#D58A4E' },
};

const SIZES = {
  md: { width: 30, height: 42, edge: 5, glyph: 15 },
  lg: { width: 40, height: 56, edge: 6, glyph: 19 },
} as const;

export function ShelfSpine({ spine, size = 'md' }: { spine: BookSpine; size?: 'md' | 'lg' }) {
  const tone = SPINE_TONES[spine.tone] ?? SPINE_TONES.goat;
  const dims = SIZES[size] ?? SIZES.md;
  return (
    <View
      aria-hidden
      style={[styles.spine, { backgroundColor: tone.body, width: dims.width, height: dims.height }, spine.faded && styles.faded]}
      testID="shelf-spine"
    >
      <View style={[styles.edge, { backgroundColor: tone.edge, width: dims.edge }]} />
      <View style={styles.face}>
        <Text style={[styles.glyph, { fontSize: dims.glyph }]}>{spine.glyph}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spine: {
    flexDirection: 'row', overflow: 'hidden',
    borderTopLeftRadius: 4, borderBottomLeftRadius: 4, borderTopRightRadius: 6, borderBottomRightRadius: 6,
  },
  edge: { height: '100%' },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.55 },
  glyph: { fontFamily: fontFamily.serif, fontWeight: '700', color: colors.text.inverse },
});
