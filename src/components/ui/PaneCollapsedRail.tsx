import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';
import { colors, fontSize } from '../../theme';

export const PANE_RAIL_WIDTH = 28;

export interface PaneCollapsedRailProps {
  label: string;
  expandLabel: string;
  onExpand: () => void;
  testID?: string;
  railRef?: RefObject<View | null>;
}

/** The narrow rail that stands for a collapsed side pane. */
export function PaneCollapsedRail({ label, expandLabel, onExpand, testID, railRef }: PaneCollapsedRailProps) {
  return (
    <Pressable ref={railRef} accessibilityRole="button" accessibilityLabel={expandLabel} onPress={onExpand} testID={testID} style={styles.rail}>
      <Text style={styles.glyph}>⇤</Text>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rail: {
    width: PANE_RAIL_WIDTH, alignSelf: 'stretch', alignItems: 'center', paddingTop: 12, gap: 8,
    borderLeftWidth: 1, borderLeftColor: colors.border.subtle, backgroundColor: colors.bg.secondary,
  },
  glyph: { color: colors.gold.primary, fontSize: fontSize.sm },
  label: { width: 14, lineHeight: 16, fontSize: fontSize.xs, color: colors.text.secondary, textAlign: 'center' },
});
