// The month calendar beside the day view: six weeks with lunar labels, luck
// tints and the activity filters. The day view owns the month and the date.

import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocale, useT } from '../../localization/i18n';
import { lunarTermLabel } from '../../localization/terms/lunarTerms';
import { FitText } from '../ui/FitText';
import { formatMonth } from '../../localization/dateFormats';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import {
  ALMANAC_FILTERS, buildMonthGrid, cellLook, JINKAN_FILTER, lunarCellLabel, type CellTint, type DayCell,
} from './monthGrid';
import { useKeyedMemo } from '../../lib/useKeyedMemo';
import { pad2 } from '../../lib/dateText';

/**
 * The parent holds the state, and this view only reports presses through the three callbacks.
 * month counts from 1: AlmanacScreen passes getMonth() + 1, so March arrives as 3 and goes
 * unchanged into the grid, the memo key and the title.
 */
interface AlmanacMonthViewProps {
  year: number;
  month: number;
  selectedDate: Date;
  onSelectDate: (date: Date) => void;
  onPrevMonth: () => void;
  onNextMonth: () => void;
}

/**
 * hitSlop widens the touch area of the small arrows by 12 on each side without changing the
 * layout.
 */
const HIT = { top: 12, bottom: 12, left: 12, right: 12 };
/**
 * Headings by column, left to right. The order has to match the first weekday of the rows from
 * buildMonthGrid, and the view colours positions 0 and 6 differently from the other five.
 */
const WEEK_KEYS = ['pk.w0', 'pk.w1', 'pk.w2', 'pk.w3', 'pk.w4', 'pk.w5', 'pk.w6'];
const SUCCESS = colors.state.success;
const RED = colors.fortune.inauspicious;

/**
 * Typing this as a Record over CellTint makes a newly added tint a compile error until it has an
 * entry here. undefined means Cell adds no background at all. A match has the same green as a good
 * day but at 0.26 instead of 0.12 opacity, so filter hits stand out.
 */
const TINTS: Record<CellTint, string | undefined> = {
  none: undefined,
  good: 'rgba(61, 139, 92, 0.12)',
  bad: 'rgba(192, 57, 43, 0.10)',
  match: 'rgba(61, 139, 92, 0.26)',
  forbidden: 'rgba(192, 57, 43, 0.24)',
};

/**
 * Single choice, with the empty string standing for no filter. The first chip is therefore
 * selected exactly when filter is empty, and pressing it sends the empty string back.
 */
function FilterChips({ filter, onChange }: { filter: string; onChange: (f: string) => void }) {
  const t = useT();
  return (
    <View style={styles.chips}>
      <Pressable testID="alm-filter-all" accessibilityRole="button" accessibilityState={{ selected: !filter }} onPress={() => onChange('')}
        style={[styles.chip, !filter && styles.chipOn]}>
        <Text style={[styles.chipText, !filter && styles.chipTextOn]}>{t('fsw.cat.all')}</Text>
      </Pressable>
      {ALMANAC_FILTERS.map((f) => {
        // Pressing the active chip clears the filter: with 安床 on, its press sends '' instead of
        // '安床'. Pressing another chip replaces the filter, so two are not on at once.
        const on = f.key === filter;
        return (
          <Pressable key={f.key} testID={`alm-filter-${f.key}`} accessibilityRole="button" accessibilityState={{ selected: on }}
            onPress={() => onChange(on ? '' : f.key)} style={[styles.chip, on && styles.chipOn]}>
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{`${f.symbol} ${t(f.labelKey)}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * memo compares the props by reference, so a new cell object, filter, date or onSelectDate
 * function redraws the cell. The filter comes in two forms: cellLook needs the key, while the tag
 * under a match shows the translated label.
 */
const Cell = memo(function Cell({ cell, filter, filterLabel, selectedDate, onSelectDate }: {
  cell: DayCell; filter: string; filterLabel: string; selectedDate: Date; onSelectDate: (d: Date) => void;
}) {
  const t = useT();
  const locale = useLocale();
  // The clock is read at each draw, so the today mark follows the moment of the last redraw and is
  // not stored in the memoised grid.
  const look = cellLook(cell, filter, selectedDate, new Date());
  // A solar term takes the place of the lunar label on its day. The same test on cell.solarTerm
  // also switches on the corner dot and the gold text below.
  const under = cell.solarTerm ? lunarTermLabel(cell.solarTerm) : lunarCellLabel(cell, locale);
  // The order sets the priority: forbidden beats match, and match beats today. If today is also a
  // plain match, its number is green, not gold.
  const numberColor = look.forbidden ? RED : look.match ? SUCCESS : look.today ? colors.gold.primary : colors.text.primary;
  // Later styles win. The today background replaces the tint, while selected only recolours the
  // border and so shows together with either. The bottom slot holds the tag of a match or the yi
  // and ji dots, not both, and a forbidden look gets its tag only when match is set too.
  return (
    <Pressable
      testID={`alm-cell-${cell.day}`}
      accessibilityRole="button"
      accessibilityState={{ selected: look.selected }}
      aria-selected={look.selected}
      dataSet={{ match: look.match ? (look.forbidden ? 'forbidden' : 'match') : undefined, dimmed: look.dimmed ? 'true' : undefined, today: look.today ? 'true' : undefined }}
      onPress={() => onSelectDate(cell.date)}
      style={[
        styles.cell,
        TINTS[look.tint] ? { backgroundColor: TINTS[look.tint] } : null,
        look.dimmed && styles.dimmed,
        look.today && styles.today,
        look.selected && styles.selected,
      ]}
    >
      {cell.solarTerm ? <View testID={`alm-cell-${cell.day}-term-dot`} style={styles.termDot} /> : null}
      <Text style={[styles.dayNumber, { color: numberColor }, look.today && styles.todayNumber]}>{cell.day}</Text>
      <FitText testID={`alm-cell-${cell.day}-label`} lines={2} minScale={0.8} style={[styles.under, cell.solarTerm ? styles.termText : null]}>{under}</FitText>
      {look.match ? (
        <Text testID={`alm-cell-${cell.day}-tag`} numberOfLines={1} style={[styles.tag, { color: look.forbidden ? RED : SUCCESS }]}>
          {look.forbidden ? t('alm.forbidShort') : filterLabel}
        </Text>
      ) : look.dots ? (
        <View style={styles.dots}>
          {cell.hasYi ? <View testID={`alm-cell-${cell.day}-yi`} style={[styles.dot, { backgroundColor: colors.gold.primary }]} /> : null}
          {cell.hasJi ? <View testID={`alm-cell-${cell.day}-ji`} style={[styles.dot, { backgroundColor: RED }]} /> : null}
        </View>
      ) : null}
    </Pressable>
  );
});

function Legend({ filter, filterLabel }: { filter: string; filterLabel: string }) {
  const t = useT();
  // With a filter on, the legend explains match colours instead of dots. The swatch is red for
  // JINKAN_FILTER, the same RED that Cell gives forbidden looks, and green for the other filters.
  if (filter) {
    return (
      <View style={styles.legend}>
        <View testID="alm-legend-swatch" style={[styles.swatch, { backgroundColor: filter === JINKAN_FILTER ? RED : SUCCESS }]} />
        <Text style={styles.legendText}>{`${t('alm.yi')} ${filterLabel}`}</Text>
        <View style={[styles.swatch, { backgroundColor: colors.border.subtle }]} />
        <Text style={styles.legendText}>{t('alm.notThisDay')}</Text>
      </View>
    );
  }
  // Gold appears twice because Cell draws both the yi dot and the solar term dot in gold. On the
  // cell they differ by place: yi sits in the row under the label, the term dot in the top right
  // corner.
  return (
    <View style={styles.legend}>
      <View style={[styles.dot, { backgroundColor: colors.gold.primary }]} /><Text style={styles.legendText}>{t('alm.yi')}</Text>
      <View style={[styles.dot, { backgroundColor: RED }]} /><Text style={styles.legendText}>{t('alm.ji')}</Text>
      <View style={[styles.dot, { backgroundColor: colors.gold.primary }]} /><Text style={styles.legendText}>{t('alm.jieqi')}</Text>
    </View>
  );
}

export function AlmanacMonthView({ year, month, selectedDate, onSelectDate, onPrevMonth, onNextMonth }: AlmanacMonthViewProps) {
  const t = useT();
  // The locale is part of the grid's memo key although buildMonthGrid does not take it as an
  // argument, so a language switch rebuilds the grid.
  const locale = useLocale();
  // The filter lives here and not in the parent, so it stays on when the month or the selected day
  // changes.
  const [filter, setFilter] = useState('');
  // one engine call per day, once per month and locale; filters and the selection only redraw
  const grid = useKeyedMemo(() => buildMonthGrid(year, month), `${year}-${month} ${locale}`);
  // The label is looked up on each render instead of being stored with the filter, so it follows a
  // language change. An empty filter finds no entry and gives an empty label.
  const active = ALMANAC_FILTERS.find((f) => f.key === filter);
  const filterLabel = active ? t(active.labelKey) : '';
  // Cuts the flat grid into weeks: row 2 is slice(14, 21). Null entries are drawn as empty views
  // with the same cell style, which keeps the days under their weekday headings. A row with fewer
  // than seven entries would let its flex cells widen and leave the columns.
  const rows = Array.from({ length: 6 }, (_, r) => grid.slice(r * 7, r * 7 + 7));
  return (
    <View style={styles.view} testID="alm-month">
      <View style={styles.head}>
        <Pressable testID="alm-month-prev" accessibilityRole="button" hitSlop={HIT} onPress={onPrevMonth}><Text style={styles.arrow}>‹</Text></Pressable>
        <Text testID="alm-month-title" style={styles.title}>{t('alm.yearMonth', { y: year, m: pad2(month), date: formatMonth(year, month) })}</Text>
        <Pressable testID="alm-month-next" accessibilityRole="button" hitSlop={HIT} onPress={onNextMonth}><Text style={styles.arrow}>›</Text></Pressable>
      </View>
      <FilterChips filter={filter} onChange={setFilter} />
      <View style={styles.row}>
        {WEEK_KEYS.map((key, i) => (
          <Text key={key} style={[styles.week, { color: i === 0 || i === 6 ? colors.gold.dim : colors.text.tertiary }]}>{t(key)}</Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell, i) =>
            cell ? (
              <Cell key={i} cell={cell} filter={filter} filterLabel={filterLabel} selectedDate={selectedDate} onSelectDate={onSelectDate} />
            ) : (
              <View key={i} style={styles.cell} testID="alm-cell-empty" />
            ),
          )}
        </View>
      ))}
      <Legend filter={filter} filterLabel={filterLabel} />
    </View>
  );
}

/**
 * Each cell carries a transparent border of width 1, so selecting it changes a colour and moves
 * nothing. termDot is positioned absolutely for the same reason: it takes no room from the number
 * and label.
 */
const styles = StyleSheet.create({
  view: { gap: spacing[2] },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing[2] },
  arrow: { color: colors.gold.primary, fontSize: fontSize['2xl'], paddingHorizontal: spacing[2] },
  title: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingHorizontal: spacing[2], paddingVertical: 4, borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default },
  chipOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  chipText: { color: colors.text.secondary, fontSize: fontSize.xs },
  chipTextOn: { color: colors.text.inverse },
  row: { flexDirection: 'row', gap: 4 },
  week: { flex: 1, textAlign: 'center', fontSize: fontSize.xs, paddingVertical: 4 },
  cell: { flex: 1, minHeight: 62, borderRadius: radius.md, alignItems: 'center', paddingTop: 6, gap: 2, borderWidth: 1, borderColor: 'transparent' },
  dimmed: { opacity: 0.32 },
  today: { backgroundColor: colors.gold.glow },
  selected: { borderColor: colors.gold.primary },
  termDot: { position: 'absolute', top: 4, right: 4, width: 5, height: 5, borderRadius: 3, backgroundColor: colors.gold.primary },
  dayNumber: { fontSize: fontSize.base },
  todayNumber: { fontWeight: fontWeight.semibold },
  under: { color: colors.text.tertiary, fontSize: 10, lineHeight: 12, maxWidth: '100%', textAlign: 'center' },
  termText: { color: colors.gold.primary },
  tag: { fontSize: 9, fontWeight: fontWeight.bold, maxWidth: '100%' },
  dots: { flexDirection: 'row', gap: 3, height: 6, alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 3 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, paddingTop: spacing[2] },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  legendText: { color: colors.text.tertiary, fontSize: fontSize.xs, marginRight: spacing[2] },
});
