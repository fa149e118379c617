/*
 * Draws a row of pressable hexagram figures and, for one chosen slot, the text that explains it.
 * Neither exported part keeps state: the caller passes the selected slot and tab down and hears
 * presses through onSelect and onTab. GuaFamilyRow draws each slot with HexFigure, which
 * hexFigureMetrics sizes from one width. GuaReadingTabs takes a whole slot and hands its hexagram
 * or its name to one of two detail components. Moving lines are positions counted from 0 at the
 * bottom, and they are marked just for the slot keyed 'ben'.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { iching } from '../../../engine-core/src';
import { useT } from '../../localization/i18n';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { DuanyiGuaDetail } from './DuanyiGuaDetail';
import { guaSlotLabel, hexBinaryOf, type GuaSlot, type GuaSlotKey } from './guaFamily';
import { IChingHexagramDetailContent } from './IChingHexagramDetail';
import { ichingHexLabel } from '../../localization/ichingLabels';
import { moveAmongTabs } from '../ui/TabList';

// A cast's hexagram family as a row of small figures, and the reading of the
// chosen member by the Zhou Yi or by the duanyi plates.

export type GuaReadingTab = 'zhouyi' | 'duanyi';

/**
 * Keys are the element characters held in the trigram table. An element missing here falls back to
 * gold in lineColorOf.
 */
const LINE_COLORS: Readonly<Record<string, string>> = { 木: '#22c55e', 火: '#ef4444', 土: '#f59e0b', 金: '#d4a0a0', 水: '#1e40af' };
/**
 * The own-property test keeps inherited keys such as 'constructor' from being read as colours;
 * undefined also ends in gold.
 */
const lineColorOf = (element: string | undefined): string =>
  element && Object.prototype.hasOwnProperty.call(LINE_COLORS, element) ? LINE_COLORS[element] : colors.gold.primary;

/**
 * One shared array for "nothing moves", so the default parameters pass the same reference on each
 * render.
 */
const NONE: readonly number[] = [];
const DOT = 5;

/** Thickness and row gap of a figure whose full line is `width` long. */
export function hexFigureMetrics(width: number): { thickness: number; gap: number } {
  // Both measures follow the width. Width 40 gives 40 / 9 = 4.4, so thickness 4 and gap 2.8
  // rounded to 3; width 30 gives thickness 3 and gap 2. The floor of 3 keeps the bars of narrow
  // figures visible.
  const thickness = Math.max(3, Math.round(width / 9));
  return { thickness, gap: Math.max(2, Math.round(0.7 * thickness)) };
}

/**
 * Positions run from 0 (bottom) to 5 (top), both in the bit string and in `moving`; HeluoFigure
 * counts its marked line from 1 instead, so positions can't be passed between the two unchanged.
 */
export function HexFigure({ hex, moving = NONE, width = 40 }: { hex: iching.Hexagram; moving?: readonly number[]; width?: number }) {
  const bits = hexBinaryOf(hex);
  const { thickness, gap } = hexFigureMetrics(width);
  const upperColor = lineColorOf(iching.TRIGRAMS[hex.upper]?.element);
  const lowerColor = lineColorOf(iching.TRIGRAMS[hex.lower]?.element);
  // The extra 8 is the row's gap of 3 plus the dot of 5. The dot's box is laid out on every row
  // and merely coloured on moving ones, so the bars stay aligned.
  return (
    <View style={{ width: width + 8, gap }} testID="hex-figure">
      {[5, 4, 3, 2, 1, 0].map((pos) => {
        // Positions 3 to 5 belong to the upper trigram and 0 to 2 to the lower, so a figure shows
        // at most two colours.
        const color = pos >= 3 ? upperColor : lowerColor;
        // A '1' becomes one bar of full width. Any other bit becomes two bars of 0.42 each, which
        // leaves 16% open in the middle: 12.6 + 4.8 + 12.6 at width 30.
        const bar = { height: thickness, borderRadius: 1, backgroundColor: color };
        return (
          <View key={pos} style={styles.figureRow} testID={`hex-figure-row-${pos}`}>
            {bits[pos] === '1' ? (
              <View style={[bar, { width }]} testID="hex-figure-bar" />
            ) : (
              <View style={[styles.broken, { width }]}>
                <View style={[bar, { width: 0.42 * width }]} testID="hex-figure-bar" />
                <View style={[bar, { width: 0.42 * width }]} testID="hex-figure-bar" />
              </View>
            )}
            <View style={[styles.dot, moving.includes(pos) && styles.dotMoving]} testID={moving.includes(pos) ? 'hex-figure-moving' : undefined} />
          </View>
        );
      })}
    </View>
  );
}

export function GuaFamilyRow({ slots, selected, onSelect, moving = NONE }: { slots: readonly GuaSlot[]; selected: GuaSlotKey; onSelect: (key: GuaSlotKey) => void; moving?: readonly number[] }) {
  // Called for the hook itself, its result unused: the labels below come from plain functions that
  // take no locale. It has to stand above the early return so that the hook order is the same when
  // slots is empty.
  useT();
  if (slots.length === 0) return null;
  return (
    <View style={styles.familyRow} testID="gua-family-row">
      {slots.map((slot) => {
        const chosen = slot.key === selected;
        const slotLabel = guaSlotLabel(slot.key);
        const hexLabel = ichingHexLabel(slot.name);
        // The spoken label joins slot and hexagram name, since the figure itself carries no text.
        // Press dimming is skipped on the chosen slot, which keeps its highlight.
        return (
          <Pressable
            key={slot.key}
            testID={`gua-slot-${slot.key}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            accessibilityLabel={`${slotLabel} ${hexLabel}`}
            onPress={() => onSelect(slot.key)}
            style={({ pressed }) => [styles.slot, chosen ? styles.slotChosen : pressed && styles.slotPressed]}
          >
            <HexFigure hex={slot.hex} moving={slot.key === 'ben' ? moving : NONE} width={30} />
            <Text style={[styles.slotLabel, chosen && styles.slotLabelChosen]}>{slotLabel}</Text>
            <Text style={[styles.hexLabel, chosen && styles.hexLabelChosen]} numberOfLines={2}>{hexLabel}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The labels are dictionary keys, to be passed through t before showing.
 */
const TABS: readonly { key: GuaReadingTab; label: string }[] = [
  { key: 'zhouyi', label: 'qa.read.zhouyi' },
  { key: 'duanyi', label: 'qa.read.duanyi' },
];

export function GuaReadingTabs({ slot, moving = NONE, tab, onTab, only }: { slot: GuaSlot | null | undefined; moving?: readonly number[]; tab: GuaReadingTab; onTab: (tab: GuaReadingTab) => void; only?: GuaReadingTab }) {
  const t = useT();
  if (!slot) return null;
  // `only` pins the reading whatever `tab` says; the tab row is then left out, and the heading
  // names the pinned reading first, as in "reading · slot · hexagram".
  const shown = only ?? tab;
  const heading = `${only ? `${t(TABS.find((x) => x.key === only)?.label ?? '')} · ` : ''}${guaSlotLabel(slot.key)} · ${ichingHexLabel(slot.name)}`;
  return (
    <View style={styles.tabsBox} testID="gua-reading-tabs">
      {only ? null : (
        <View style={styles.tabRow} accessibilityRole="tablist" onKeyDown={moveAmongTabs}>
          {TABS.map((x) => {
            // Comparing with `tab` is enough here, because this row is drawn just when `only` is
            // absent and `shown` equals `tab`.
            const active = x.key === tab;
            return (
              <Pressable key={x.key} testID={`gua-tab-${x.key}`} accessibilityRole="tab" accessibilityState={{ selected: active }} onPress={() => onTab(x.key)}
                style={[styles.tab, active && styles.tabActive]}>
                <Text style={[styles.tabText, active && styles.tabTextActive]}>{t(x.label)}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <Text style={styles.heading} testID="gua-reading-heading">{heading}</Text>
      {shown === 'zhouyi' ? (
        <IChingHexagramDetailContent hex={slot.hex} showHeader={false} compactAi movingLines={slot.key === 'ben' ? moving : NONE} />
      ) : (
        <DuanyiGuaDetail guaName={slot.name} showHeader={false} />
      )}
    </View>
  );
}

/**
 * Slots and tabs have a border of 1 in every state, transparent on an unchosen slot, so choosing
 * one changes colours without moving its neighbours.
 */
const styles = StyleSheet.create({
  figureRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  broken: { flexDirection: 'row', justifyContent: 'space-between' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  dotMoving: { backgroundColor: colors.gold.bright },
  familyRow: { flexDirection: 'row', gap: spacing[2] },
  slot: { flex: 1, alignItems: 'center', gap: spacing[1], paddingVertical: spacing[2], paddingHorizontal: spacing[1], borderRadius: radius.base, borderWidth: 1, borderColor: 'transparent' },
  slotChosen: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  slotPressed: { opacity: 0.8 },
  slotLabel: { color: colors.text.tertiary, fontSize: fontSize.xs },
  slotLabelChosen: { color: colors.gold.primary },
  hexLabel: { color: colors.text.secondary, fontSize: fontSize.xs, textAlign: 'center' },
  hexLabelChosen: { color: colors.gold.bright },
  tabsBox: { gap: spacing[3] },
  tabRow: { flexDirection: 'row', gap: spacing[2] },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing[2], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default },
  tabActive: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  tabText: { color: colors.text.secondary, fontSize: fontSize.sm },
  tabTextActive: { color: colors.text.inverse, fontWeight: fontWeight.bold },
  heading: { color: colors.gold.primary, fontSize: fontSize.sm },
});
