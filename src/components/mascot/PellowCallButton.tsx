import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../theme';

// The round mascot button. No page of this build publishes a guided page yet,
// so a press always goes to `onNotOnPage`.

export function PellowCallButton({ size = 24, onNotOnPage }: { size?: number; onNotOnPage: () => void }) {
  return (
    <Pressable
      onPress={onNotOnPage}
      accessibilityRole="button"
      accessibilityLabel="Pellow"
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
      testID="pellow-call-button"
    >
      <Text style={[styles.face, { fontSize: Math.round(size * 0.55) }]}>✦</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.gold.dim, backgroundColor: colors.bg.tertiary },
  face: { color: colors.gold.bright },
});
