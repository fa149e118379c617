import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { colors, fontFamily, fontSize, radius } from '../../theme';
import { CHIP_GAP, chipColumnsFor, chipWidthFor } from './gridLayout';

export interface NameChipItem {
  key: string;
  label: string;
  testID?: string;
  onPress?: () => void;
  active?: boolean;
  picked?: boolean;
  disabled?: boolean;
  muted?: boolean;
}

export function NameChipGrid({ items, minChipWidth }: { items: readonly NameChipItem[]; minChipWidth?: number }) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0) setWidth((prev) => (prev === w ? prev : w));
  };
  const columns = chipColumnsFor(width, minChipWidth);
  const chipWidth = width > 0 ? chipWidthFor(width, columns) : '31%';
  return (
    <View style={styles.grid} onLayout={onLayout}>
      {items.map((item) => {
        const mutedLook = item.muted && !item.active;
        return (
          <Pressable
            key={item.key}
            testID={item.testID}
            accessibilityRole="button"
            accessibilityState={{ selected: !!(item.active || item.picked), disabled: !!item.disabled }}
            aria-selected={!!(item.active || item.picked)}
            disabled={item.disabled}
            onPress={item.onPress}
            style={({ pressed }) => [
              styles.chip, { width: chipWidth },
              item.picked && styles.picked,
              mutedLook && styles.muted,
              item.active && styles.active,
              item.disabled && styles.disabled,
              pressed && !item.disabled && { opacity: 0.82 },
            ]}
          >
            <Text numberOfLines={1} style={[styles.label, mutedLook && styles.mutedLabel, item.active && styles.activeLabel]}>
              {item.picked ? `✓ ${item.label}` : item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CHIP_GAP },
  chip: {
    minHeight: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4,
    backgroundColor: colors.gold.glow, borderWidth: 0.5, borderColor: colors.gold.dim, borderRadius: radius.md,
  },
  picked: { borderWidth: 1.5, borderColor: colors.gold.primary },
  active: { backgroundColor: colors.gold.primary },
  muted: { backgroundColor: 'transparent', borderStyle: 'dashed', borderWidth: 1, borderColor: colors.border.strong },
  disabled: { opacity: 0.5 },
  label: { fontFamily: fontFamily.serif, fontSize: fontSize.sm, color: colors.gold.primary, textAlign: 'center' },
  activeLabel: { fontWeight: '700', color: colors.text.inverse },
  mutedLabel: { color: colors.text.tertiary },
});
