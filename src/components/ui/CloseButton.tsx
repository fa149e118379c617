import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors } from '../../theme';

export interface CloseButtonProps {
  onPress?: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  hitSlop?: { top?: number; bottom?: number; left?: number; right?: number };
  disabled?: boolean;
}

const DEFAULT_HIT_SLOP = { top: 12, bottom: 12, right: 12, left: 4 };

export function closeGlyphMetrics(size: number): { fontSize: number; lineHeight: number } {
  const glyph = Math.round(0.62 * size);
  return { fontSize: glyph, lineHeight: Math.round(1.08 * glyph) };
}

/** The page's round "×" close button. */
export function CloseButton({ onPress, size = 24, style, accessibilityLabel, testID, hitSlop = DEFAULT_HIT_SLOP, disabled = false }: CloseButtonProps) {
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('common.close')}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.round, { width: size, height: size, borderRadius: size / 2 }, style,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.glyph, closeGlyphMetrics(size)]}>×</Text>
    </Pressable>
  );
}

/** Screens place their own close control through this; it renders `legacy` as given. */
export function AppCloseButton({ legacy }: CloseButtonProps & { legacy: ReactNode }) {
  return <>{legacy}</>;
}

const styles = StyleSheet.create({
  round: { borderWidth: 1, borderColor: colors.gold.dim, backgroundColor: colors.gold.glow, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: colors.gold.primary, textAlign: 'center' },
  pressed: { opacity: 0.78 },
  disabled: { opacity: 0.4 },
});
