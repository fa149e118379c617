/*
 * Draws analysis items as pressable rows and feeds its own measured width back into their sizes. A
 * layout event passes through nextCardWidth into state, the density hook turns that width into a
 * key of LOOKS, and the next render takes its numbers from there. Since that render may change the
 * layout again, the width filter keeps small differences from going round the loop. The caller
 * owns the items and the loading flag and learns of a press through onSelect.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../../../localization/i18n';
import type { GvaAnalysisItem } from '../../../services/aiCatalog';
import { useDesktopResponsiveDensity, type DesktopDensity } from '../../../stores/desktopLayout';
import { colors, fontFamily, fontSize, radius, spacing } from '../../../theme';

// The card that lists a module's analysis items; its density follows its own width.

export interface AiAnalysisCardProps {
  items: readonly GvaAnalysisItem[];
  /**
   * While true the rows stay visible but dimmed, and they take no presses.
   */
  loading?: boolean;
  onSelect: (item: GvaAnalysisItem) => void;
  style?: StyleProp<ViewStyle>;
  /** Translated; an empty title hides the title and its divider. */
  title?: string;
  /**
   * Replaces the default text only when it is neither null nor undefined; an empty string is kept
   * and leaves the line blank.
   */
  emptyText?: string;
  showDisclaimer?: boolean;
}

interface DensityLook {
  letterSpacing: number;
  gap: number;
  minHeight: number;
  iconBox: number;
  iconSize: number;
  titleSize: number;
  /**
   * A limit for numberOfLines; undefined lets the description wrap freely, as in regular and
   * compact, while tight cuts it to one line.
   */
  descLines: number | undefined;
  descSize: number;
  disclaimerLine: number;
}

/**
 * The Record type makes the compiler demand an entry for each density, so a new density can't be
 * added without its numbers.
 */
const LOOKS: Record<DesktopDensity, DensityLook> = {
  regular: { letterSpacing: 3, gap: spacing[2], minHeight: 58, iconBox: 28, iconSize: fontSize.xl, titleSize: fontSize.base, descLines: undefined, descSize: fontSize.xs, disclaimerLine: 16 },
  compact: { letterSpacing: 2, gap: spacing[1], minHeight: 46, iconBox: 24, iconSize: fontSize.lg, titleSize: fontSize.base, descLines: undefined, descSize: fontSize.xs, disclaimerLine: 14 },
  tight: { letterSpacing: 2, gap: spacing[1], minHeight: 38, iconBox: 24, iconSize: fontSize.lg, titleSize: fontSize.sm, descLines: 1, descSize: 11, disclaimerLine: 14 },
};

/** The next measured width: whole pixels, nothing for an empty layout, and a wobble under 2 px keeps the old one. */
export function nextCardWidth(previous: number, measured: number): number {
  const width = Math.floor(measured);
  // Written as a negated test so that NaN is caught along with zero and negative widths. A card
  // that is hidden for a while thus keeps its last real width and density.
  if (!(width > 0)) return previous;
  // With 400 stored, a measured 401.7 floors to 401, differs by 1 and leaves 400; a measured 402.3
  // floors to 402 and is taken. The comparison is with the stored width, so slow drift still gets
  // through once it adds up to 2 px. A stored 0 means nothing was measured yet, and the first
  // width is accepted however small.
  if (previous > 0 && Math.abs(width - previous) < 2) return previous;
  return width;
}

/**
 * Uses `||`, so an empty id falls through to the next field just as a missing one does. The result
 * must differ between the items of one list, because React matches the rows by it.
 */
const rowKey = (item: GvaAnalysisItem) => item.buttonId || item.messageType || item.title;

export function AiAnalysisCard({ items, loading = false, onSelect, style, title, emptyText, showDisclaimer = true }: AiAnalysisCardProps) {
  const t = useT();
  // Stays 0 until the first layout event, so the first render asks the density hook about a width
  // of 0.
  const [width, setWidth] = useState(0);
  const density = useDesktopResponsiveDensity(width);
  const look = LOOKS[density];
  // Only null or undefined brings in the default; an empty string survives `??` and then fails the
  // truth test around the title and divider.
  const heading = title ?? t('dock.aiTitle');
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // The updater form compares with the latest stored width, not with the one this render closed
    // over, so several layout events in a row filter correctly. Returning the old number leaves
    // the state unchanged.
    setWidth((previous) => nextCardWidth(previous, measured));
  };

  return (
    <View style={[styles.card, style]} onLayout={onLayout} testID="ai-analysis-card" dataSet={{ density }}>
      {heading ? (
        <>
          <Text style={[styles.title, { letterSpacing: look.letterSpacing }]}>{heading}</Text>
          <View style={styles.divider} />
        </>
      ) : null}
      {items.length > 0 ? (
        <View style={{ gap: look.gap }}>
          {items.map((item) => {
            // A description that merely repeats the title counts as none, so the row doesn't print
            // the same words twice.
            const description = item.description && item.description !== item.title ? item.description : '';
            return (
              <Pressable
                key={rowKey(item)}
                accessibilityRole="button"
                accessibilityState={{ disabled: loading }}
                disabled={loading}
                onPress={() => onSelect(item)}
                style={({ pressed }) => [styles.row, { minHeight: look.minHeight }, loading ? styles.rowLoading : pressed ? styles.rowPressed : null]}
                testID="ai-analysis-item"
              >
                <View style={[styles.iconBox, { width: look.iconBox }]}>
                  <Text style={[styles.icon, { fontSize: look.iconSize }]}>{item.icon || '◇'}</Text>
                </View>
                <View style={styles.texts}>
                  <Text style={[styles.itemTitle, { fontSize: look.titleSize }]}>{item.title}</Text>
                  {description ? (
                    <Text style={[styles.description, { fontSize: look.descSize }]} numberOfLines={look.descLines} testID="ai-analysis-item-description">
                      {description}
                    </Text>
                  ) : null}
                </View>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <Text style={styles.empty}>{emptyText ?? t('aap.empty')}</Text>
      )}
      {showDisclaimer ? <Text style={[styles.disclaimer, { lineHeight: look.disclaimerLine }]}>{t('bz.footer')}</Text> : null}
    </View>
  );
}

/**
 * Holds what stays the same at each density; the sizes from LOOKS are merged in after these
 * entries and would win over a value set here.
 */
const styles = StyleSheet.create({
  card: { gap: spacing[3], padding: spacing[4], borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary },
  title: { fontFamily: fontFamily.serif, color: colors.gold.primary, fontSize: fontSize.lg },
  divider: { height: 1, backgroundColor: colors.border.default },
  row: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingVertical: spacing[1.5], paddingHorizontal: spacing[3],
    borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.gold.glow,
  },
  rowLoading: { opacity: 0.62 },
  rowPressed: { opacity: 0.84 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  icon: { color: colors.gold.primary },
  texts: { flex: 1, gap: 2 },
  itemTitle: { color: colors.text.primary },
  description: { color: colors.text.tertiary },
  empty: { color: colors.text.tertiary, fontSize: fontSize.sm, textAlign: 'center', paddingVertical: spacing[3] },
  disclaimer: { color: colors.text.tertiary, fontSize: 10, textAlign: 'center' },
});
