import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { colors, fontFamily, fontSize, radius } from '../../theme';
import { badgeText, TOOL_GAP, toolItemWidthFor } from './gridLayout';
import { ShrinkingTitle } from './ShrinkingTitle';

export interface ToolItem {
  key: string;
  testID?: string;
  onPress?: () => void;
  title: string;
  icon?: ReactNode;
  badge?: number;
  hint?: string;
}

function useMeasuredWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (e) => setWidth(Math.floor(e.nativeEvent.layout.width))];
}

export function ToolTileGrid({ items }: { items: readonly ToolItem[] }) {
  const [width, onLayout] = useMeasuredWidth();
  const itemWidth = width > 0 ? toolItemWidthFor(width, 3) : '30.5%';
  return (
    <View style={[styles.grid, styles.centred]} onLayout={onLayout}>
      {items.map((item) => {
        const badge = badgeText(item.badge);
        return (
          <Pressable
            key={item.key}
            testID={item.testID}
            accessibilityRole="button"
            onPress={item.onPress}
            style={({ pressed }) => [styles.tile, { width: itemWidth }, pressed && { opacity: 0.78 }]}
          >
            <View>
              <View style={[styles.glyph, { width: 48, height: 48, borderRadius: 24 }]}>{item.icon}</View>
              {badge ? (
                <View style={styles.badge} pointerEvents="none" testID={item.testID ? `${item.testID}-badge` : undefined}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
            <ShrinkingTitle text={item.title} fontSize={fontSize.base} style={[styles.title, styles.tileTitle]} />
          </Pressable>
        );
      })}
    </View>
  );
}

export function ToolCardGrid({ items }: { items: readonly ToolItem[] }) {
  const [width, onLayout] = useMeasuredWidth();
  const itemWidth = width > 0 ? toolItemWidthFor(width, 2) : '48%';
  return (
    <View style={styles.grid} onLayout={onLayout}>
      {items.map((item) => (
        <Pressable
          key={item.key}
          testID={item.testID}
          accessibilityRole="button"
          onPress={item.onPress}
          style={({ pressed }) => [styles.card, { width: itemWidth }, pressed && { opacity: 0.78 }]}
        >
          <View style={[styles.glyph, { width: 44, height: 44, borderRadius: 22 }]}>{item.icon}</View>
          <View style={styles.cardText}>
            <ShrinkingTitle text={item.title} fontSize={fontSize.base} style={styles.title} />
            {item.hint ? <Text style={styles.hint} numberOfLines={2}>{item.hint}</Text> : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TOOL_GAP },
  centred: { justifyContent: 'center' },
  tile: {
    alignItems: 'center', gap: 8, paddingVertical: 14, paddingHorizontal: 6, borderRadius: radius.lg, borderWidth: 1,
    borderColor: colors.gold.dim, backgroundColor: colors.bg.secondary,
  },
  card: {
    flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: radius.lg, borderWidth: 1,
    borderColor: colors.gold.dim, backgroundColor: colors.bg.secondary,
  },
  glyph: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: colors.gold.glow, borderWidth: 1, borderColor: colors.gold.dim },
  badge: {
    position: 'absolute', top: -4, right: -8, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4,
    backgroundColor: colors.fortune.inauspicious, alignItems: 'center', justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
  title: { fontFamily: fontFamily.kaiti, color: colors.text.primary },
  tileTitle: { textAlign: 'center' },
  cardText: { flex: 1, minWidth: 0, gap: 2 },
  hint: { fontSize: fontSize.xs, color: colors.text.secondary },
});
