import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { FONT_SCALE_MAX, FONT_SCALE_MIN } from '../../stores/scaleStores';
import { colors, fontFamily, fontSize, radius } from '../../theme';

export interface FontScaleControlProps {
  scale: number;
  onDecrease: () => void;
  onIncrease: () => void;
  min?: number;
  max?: number;
  compact?: boolean;
}

/** "A−" / "A+" pill; the caller's handlers know the step of the scale they serve. */
export function FontScaleControl({ scale, onDecrease, onIncrease, min = FONT_SCALE_MIN, max = FONT_SCALE_MAX, compact = false }: FontScaleControlProps) {
  const t = useT();
  const atMin = scale <= min + 0.001;
  const atMax = scale >= max - 0.001;
  const buttonWidth = { minWidth: compact ? 32 : 40 };
  return (
    <View style={[styles.pill, { marginTop: compact ? 0 : 2 }]} testID="font-scale-control">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`A− ${t('fontScale.decrease')}`}
        accessibilityState={{ disabled: atMin }}
        disabled={atMin}
        onPress={onDecrease}
        testID="font-scale-decrease"
        style={({ pressed }) => [styles.button, buttonWidth, pressed && !atMin && styles.pressed]}
      >
        <Text style={[styles.glyph, styles.small, atMin && styles.disabled]}>A−</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`A+ ${t('fontScale.increase')}`}
        accessibilityState={{ disabled: atMax }}
        disabled={atMax}
        onPress={onIncrease}
        testID="font-scale-increase"
        style={({ pressed }) => [styles.button, buttonWidth, pressed && !atMax && styles.pressed]}
      >
        <Text style={[styles.glyph, styles.large, atMax && styles.disabled]}>A+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row', alignItems: 'stretch', alignSelf: 'flex-start', borderWidth: 0.5, borderColor: colors.border.subtle,
    borderRadius: radius.full, backgroundColor: colors.bg.secondary, overflow: 'hidden',
  },
  button: { paddingVertical: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  glyph: { fontFamily: fontFamily.serif, color: colors.gold.primary, letterSpacing: 1 },
  small: { fontSize: fontSize.sm },
  large: { fontSize: fontSize.lg },
  disabled: { color: colors.text.tertiary },
  divider: { width: 0.5, backgroundColor: colors.border.subtle },
});
