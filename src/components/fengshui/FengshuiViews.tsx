import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useLocale, useT } from '../../localization/i18n';
import { ichingTrigramMark } from '../../localization/ichingLabels';
import { colors, fontFamily, fontSize, spacing } from '../../theme';
import { flyXing } from './fengshuiCalc';
import { BAGUA_8, FENGSHUI_WUXING_COLORS, LUOSHU_PALACES, NINE_STARS } from './fengshuiData';
import { getBazhaiAt } from './mingua';

// The building blocks of the feng shui panels: cards, fields and the three
// nine-palace grids (flying stars, combined stars, eight mansions).

const GOOD_LABEL = '#5EC98E';
const BAD_LABEL = '#D76A61';
const GOOD_BORDER = 'rgba(61, 139, 92, 0.45)';
const BAD_BORDER = 'rgba(192, 57, 43, 0.45)';

export function starColor(star: number): string {
  const element = NINE_STARS[star]?.wuxing;
  return element ? FENGSHUI_WUXING_COLORS[element] : colors.text.primary;
}

export function FengshuiPanelCard({ title, subtitle, accessory, children }: { title?: string; subtitle?: string; accessory?: ReactNode; children?: ReactNode }) {
  return (
    <View style={styles.card} testID="fengshui-panel-card">
      {title || subtitle || accessory ? (
        <View style={styles.cardHead}>
          <View style={styles.fill}>
            {title ? <Text style={styles.cardTitle} testID="fengshui-panel-title">{title}</Text> : null}
            {subtitle ? <Text style={styles.muted} testID="fengshui-panel-subtitle">{subtitle}</Text> : null}
          </View>
          {accessory ? <View style={styles.noShrink}>{accessory}</View> : null}
        </View>
      ) : null}
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

export function FengshuiNumberField({ label, value, onChange, suffix, compact = false, testID }: {
  label: string; value: string; onChange: (text: string) => void; suffix?: string; compact?: boolean; testID?: string;
}) {
  return (
    <View style={[styles.field, compact ? styles.fieldCompact : styles.fieldNormal]}>
      <Text style={styles.goldSmall}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        keyboardType="numeric"
        accessibilityLabel={label}
        testID={testID}
      />
      {suffix ? <Text style={styles.muted}>{suffix}</Text> : null}
    </View>
  );
}

export function FengshuiRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export function FengshuiMetricCard({ title, value, note, testID }: { title: string; value: string; note?: string; testID?: string }) {
  return (
    <View style={styles.metric} testID={testID}>
      <Text style={styles.goldSmall}>{title}</Text>
      <Text style={styles.metricValue}>{value}</Text>
      {note ? <Text style={styles.muted}>{note}</Text> : null}
    </View>
  );
}

export function FengshuiDetailCards({ items }: { items: readonly { eyebrow?: string; title: string; body: string }[] }) {
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <View key={item.title} style={styles.detail}>
          {item.eyebrow ? <Text style={styles.eyebrow}>{item.eyebrow}</Text> : null}
          <Text style={styles.detailTitle}>{item.title}</Text>
          <Text style={styles.body}>{item.body}</Text>
        </View>
      ))}
    </View>
  );
}

export function FengshuiTagList({ title, values, testID }: { title: string; values: readonly string[]; testID?: string }) {
  return (
    <View style={styles.tagBlock} testID={testID}>
      <Text style={styles.mutedTitle}>{title}</Text>
      <View style={styles.row}>
        {values.map((v) => <Text key={v} style={styles.tag}>{v}</Text>)}
      </View>
    </View>
  );
}

export function FengshuiSegmentedChoice({ value, options, onChange }: { value: string; options: readonly string[]; onChange: (option: string) => void }) {
  return (
    <View style={styles.row}>
      {options.map((option) => {
        const on = option === value;
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onChange(option)}
            style={[styles.pill, on ? styles.pillOn : null]}
            testID={`fengshui-choice-${option}`}
          >
            <Text style={on ? styles.pillTextOn : styles.pillText}>{option}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function NineStarBadge({ star }: { star: number }) {
  const info = NINE_STARS[star];
  return (
    <View style={styles.badge}>
      <Text style={[styles.badgeNumber, { color: starColor(star) }]} testID="nine-star-number">{star}</Text>
      <Text style={styles.badgeName}>{info?.name ?? ''}</Text>
      <Text style={[styles.mutedTiny, styles.badgeTone]} numberOfLines={2}>{info?.tone ?? ''}</Text>
    </View>
  );
}

export function FlyingStarGrid({ title, centerStar, reverse = false, compact = false, testID }: {
  title: string; centerStar: number; reverse?: boolean; compact?: boolean; testID?: string;
}) {
  useLocale();
  const palaces = flyXing(centerStar, reverse);
  return (
    <View style={[styles.gridBlock, compact ? styles.gridBlockCompact : null, { minWidth: compact ? 260 : 300 }]} testID={testID}>
      <Text style={styles.gridTitle}>{title}</Text>
      <View style={styles.grid}>
        {palaces.map((p) => (
          <View key={p.id} style={[styles.cell, { minHeight: 112 }]} testID={`palace-${p.id}`}>
            <Text style={styles.mutedTiny}>{p.direction}</Text>
            <NineStarBadge star={p.star} />
            <Text style={styles.corner}>{ichingTrigramMark(p.trigram)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export function CombinedStarChart({ yun, mountain, mountainReverse, facing, facingReverse }: {
  yun: number; mountain: number; mountainReverse: boolean; facing: number; facingReverse: boolean;
}) {
  const t = useT();
  const period = flyXing(yun);
  const shan = flyXing(mountain, mountainReverse);
  const xiang = flyXing(facing, facingReverse);
  return (
    <View style={styles.gridBlock} testID="combined-star-chart">
      <Text style={styles.gridTitle}>{t('fsw.combinedPan')}</Text>
      <View style={styles.grid}>
        {period.map((p, k) => (
          <View key={p.id} style={[styles.cell, { minHeight: 76 }]} testID={`combined-${p.id}`}>
            <Text style={styles.mutedTiny}>{p.direction}</Text>
            <View style={styles.pair}>
              <Text style={[styles.pairStar, { color: starColor(shan[k].star) }]}>{shan[k].star}</Text>
              <Text style={[styles.pairStar, { color: starColor(xiang[k].star) }]}>{xiang[k].star}</Text>
            </View>
            <Text style={styles.mutedTiny}>{p.star}</Text>
            <Text style={styles.corner}>{ichingTrigramMark(p.trigram)}</Text>
          </View>
        ))}
      </View>
      <Text style={[styles.mutedTiny, styles.center]}>{t('fsw.combinedLegend')}</Text>
    </View>
  );
}

const DIRECTION_OF_PALACE: Readonly<Record<number, string>> = {
  4: 'southeast', 9: 'south', 2: 'southwest', 3: 'east', 7: 'west', 8: 'northeast', 1: 'north', 6: 'northwest',
};

export function EightDirectionGrid({ homeTrigram, condensed = false }: { homeTrigram: string; condensed?: boolean }) {
  const t = useT();
  const radius = condensed ? 8 : 12;
  return (
    <View style={styles.grid} testID="eight-direction-grid">
      {LUOSHU_PALACES.map((p) => {
        const direction = DIRECTION_OF_PALACE[p.id];
        if (!direction) {
          return (
            <View key={p.id} style={[styles.cell, styles.centreCell, { minHeight: 118, borderRadius: radius }]} testID="bazhai-center">
              <Text style={styles.mutedTiny}>{t('fsw.centerPalace')}</Text>
              <Text style={styles.centreBadge}>{t('fsw.houseCenter')}</Text>
              <Text style={styles.mutedTiny} numberOfLines={1}>{t('fsw.eightCombined')}</Text>
              <Text style={styles.corner}>{ichingTrigramMark(homeTrigram)}</Text>
            </View>
          );
        }
        const star = getBazhaiAt(homeTrigram, direction);
        const good = star.kind === 'good';
        return (
          <View key={p.id} style={[styles.cell, { minHeight: 118, borderRadius: radius, borderColor: good ? GOOD_BORDER : BAD_BORDER }]} testID={`bazhai-${direction}`}>
            <Text style={styles.mutedTiny}>{t(`fsw.dir.${direction}`)}</Text>
            <Text style={[styles.starLabel, { color: good ? GOOD_LABEL : BAD_LABEL }]} testID={`bazhai-${direction}-label`}>{star.label}</Text>
            <Text style={styles.mutedTiny} numberOfLines={2}>{star.note}</Text>
            <Text style={styles.corner}>{ichingTrigramMark(BAGUA_8.find((b) => b.direction === direction)?.trigram ?? '')}</Text>
          </View>
        );
      })}
    </View>
  );
}

export function FengshuiPill({ text, tone = 'gold' }: { text: string; tone?: 'gold' | 'muted' }) {
  return <Text style={[styles.smallPill, tone === 'gold' ? styles.smallPillGold : null]}>{text}</Text>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, gap: 2 },
  noShrink: { flexShrink: 0 },
  center: { textAlign: 'center' },
  card: { borderWidth: 1, borderColor: colors.border.default, borderRadius: 16, backgroundColor: colors.bg.secondary, padding: spacing[4], gap: spacing[3] },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], borderBottomWidth: 1, borderBottomColor: colors.border.subtle, paddingBottom: spacing[2] },
  cardTitle: { color: colors.gold.bright, fontFamily: fontFamily.kaiti, fontSize: fontSize['2xl'] },
  cardBody: { gap: spacing[3] },
  muted: { color: colors.text.secondary, fontSize: fontSize.sm },
  mutedTiny: { color: colors.text.tertiary, fontSize: fontSize.xs },
  mutedTitle: { color: colors.text.secondary, fontSize: fontSize.sm },
  goldSmall: { color: colors.gold.primary, fontSize: fontSize.sm },
  body: { color: colors.text.reading, fontSize: fontSize.sm, lineHeight: 20 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  field: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], borderWidth: 1, borderColor: colors.border.default, borderRadius: 10, paddingHorizontal: spacing[3], paddingVertical: spacing[2] },
  fieldNormal: { minWidth: 170 },
  fieldCompact: { minWidth: 120, flex: 1 },
  input: { flex: 1, minWidth: 40, color: colors.text.primary, fontSize: fontSize.base },
  metric: { flexGrow: 1, flexBasis: 150, minWidth: 150, borderWidth: 1, borderColor: colors.border.subtle, borderRadius: 12, padding: spacing[3], gap: 4, backgroundColor: colors.bg.tertiary },
  metricValue: { color: colors.text.primary, fontFamily: fontFamily.kaiti, fontSize: fontSize.xl },
  detail: { flexGrow: 1, flexBasis: '30%', minWidth: 180, borderWidth: 1, borderColor: colors.border.subtle, borderRadius: 12, padding: spacing[3], gap: 4 },
  eyebrow: { color: colors.gold.dim, fontSize: fontSize.xs, fontWeight: '700' },
  detailTitle: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: '700' },
  tagBlock: { gap: spacing[2] },
  tag: { color: colors.text.primary, fontSize: fontSize.xs, borderWidth: 1, borderColor: colors.border.default, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  pill: { minWidth: 96, alignItems: 'center', borderWidth: 1, borderColor: colors.border.default, borderRadius: 999, paddingVertical: 6, paddingHorizontal: 12 },
  pillOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  pillText: { color: colors.text.primary, fontSize: fontSize.sm },
  pillTextOn: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: '700' },
  // the badge spans its cell, so a long tone wraps inside the cell instead of running past it
  badge: { alignItems: 'center', alignSelf: 'stretch', gap: 2 },
  badgeTone: { alignSelf: 'stretch', textAlign: 'center' },
  badgeNumber: { fontFamily: fontFamily.kaiti, fontSize: fontSize['3xl'], fontWeight: '700' },
  badgeName: { color: colors.text.primary, fontSize: fontSize.xs },
  // a grid takes the width its row gives it; its cells' texts wrap inside rather than widen it past the row
  gridBlock: { flexGrow: 1, flexShrink: 1, gap: spacing[2] },
  // compact grids stand two to a row where the row is wide enough
  gridBlockCompact: { flexBasis: '45%' },
  gridTitle: { color: colors.gold.bright, fontWeight: '700', fontSize: fontSize.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', borderWidth: 1, borderColor: colors.border.subtle, padding: 6, alignItems: 'center', justifyContent: 'space-between' },
  centreCell: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  centreBadge: { color: colors.gold.bright, fontWeight: '700', fontSize: fontSize.base },
  corner: { alignSelf: 'flex-end', color: colors.text.tertiary, fontSize: fontSize.xs },
  pair: { flexDirection: 'row', gap: spacing[3] },
  pairStar: { fontSize: fontSize.xl, fontWeight: '700' },
  starLabel: { fontSize: fontSize.base, fontWeight: '700' },
  smallPill: { color: colors.text.secondary, fontSize: fontSize.xs, borderWidth: 1, borderColor: colors.border.default, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  smallPillGold: { color: colors.gold.bright, borderColor: colors.gold.dim },
});
