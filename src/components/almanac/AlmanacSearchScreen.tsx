// The coming days good for one event, each opening the day view.

import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { lunarMonthNumberText } from '../../localization/yearLabels';
import { isHanScriptLocale, lunarTextForLocale } from '../../localization/dateFormats';
import { useLocale, useT } from '../../localization/i18n';
import { lunarTermLabel } from '../../localization/terms/lunarTerms';
import { useRouter } from '../../navigation';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { useFromOrBack } from '../../navigation/useFromOrBack';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { GoldScrollView } from '../ui/GoldScrollView';
import { Starfield } from '../ui/Starfield';
import { DEFAULT_EVENT, DEFAULT_RANGE, monthDayText, SEARCH_EVENTS, SEARCH_RANGES, searchDays, type FoundDay, type SearchEvent } from './daySearch';
import { AlmanacSubpageHeader, subpageStyles } from './AlmanacSubpage';

function eventLabel(event: SearchEvent, t: (key: string) => string): string {
  return event.labelKey ? t(event.labelKey) : lunarTermLabel(event.key);
}

function DayRow({ day, onOpen }: { day: FoundDay; onOpen: () => void }) {
  const t = useT();
  const locale = useLocale();
  const lunar = isHanScriptLocale(locale) ? lunarTextForLocale(day.lunarDate, locale) : t('alm.lunarDateShort', { m: lunarMonthNumberText(day.lunarMonth), d: day.lunarDay });
  return (
    <Pressable testID={`alm-found-${day.solarDate}`} accessibilityRole="button" onPress={onOpen} style={({ pressed }) => [styles.row, pressed && { opacity: 0.85 }]}>
      <View style={styles.rowDate}>
        <Text style={styles.monthDay}>{monthDayText(day.solarDate)}</Text>
        <Text style={styles.week}>{t(`pk.w${day.weekDay}`)}</Text>
      </View>
      <View style={styles.rowMiddle}>
        <Text style={styles.lunar}>{lunar}</Text>
        <Text testID="alm-found-yi" numberOfLines={1} style={styles.yi}>{`${t('alm.yi')}: ${day.yi.slice(0, 5).map(lunarTermLabel).join(' · ')}`}</Text>
        <Text testID="alm-found-ji" numberOfLines={1} style={styles.ji}>{`${t('alm.ji')}: ${day.ji.slice(0, 4).map(lunarTermLabel).join(' · ')}`}</Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

export function AlmanacSearchScreen() {
  const t = useT();
  useLocale();
  const router = useRouter();
  const goBack = useFromOrBack();
  useSingleColumnContentMinWidth();
  const [eventKey, setEventKey] = useState(DEFAULT_EVENT);
  const [range, setRange] = useState(DEFAULT_RANGE);
  // reruns only when the event or the range changes, never on a redraw or a locale change
  const found = useMemo(() => searchDays(new Date(), eventKey, range), [eventKey, range]);
  const event = SEARCH_EVENTS.find((e) => e.key === eventKey) ?? SEARCH_EVENTS[0];
  return (
    <View style={subpageStyles.screen} testID="almanac-search-screen">
      <Starfield />
      <AlmanacSubpageHeader backTestID="alm-search-back" onBack={goBack} title={t('aw.pickDay')} />
      <GoldScrollView style={subpageStyles.scroll} contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <Text style={styles.label}>{t('alm.pickEvent')}</Text>
        <View style={styles.chips}>
          {SEARCH_EVENTS.map((e) => {
            const on = e.key === eventKey;
            return (
              <Pressable key={e.key} testID={`alm-event-${e.key}`} accessibilityRole="button" accessibilityState={{ selected: on }} aria-selected={on}
                onPress={() => setEventKey(e.key)} style={[styles.chip, on && styles.chipOn]}>
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{eventLabel(e, t)}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.label}>{t('alm.searchRange')}</Text>
        <View style={styles.chips}>
          {SEARCH_RANGES.map((r) => {
            const on = r.days === range;
            return (
              <Pressable key={r.days} testID={`alm-range-${r.days}`} accessibilityRole="button" accessibilityState={{ selected: on }} aria-selected={on}
                onPress={() => setRange(r.days)} style={[styles.pillButton, on && styles.chipOn]}>
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{t(r.labelKey)}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.summary}>
          <Text testID="alm-search-title" style={styles.summaryTitle}>{t('alm.resultTitle', { days: range, event: eventLabel(event, t) })}</Text>
          <Text testID="alm-search-count" style={styles.count}>{t('alm.daysCount', { n: found.length })}</Text>
        </View>
        {found.length === 0 ? (
          <View style={styles.empty} testID="alm-search-empty">
            <Text style={styles.emptyTitle}>{t('alm.noMatch')}</Text>
            <Text style={styles.emptyHint}>{t('alm.noMatchHint')}</Text>
          </View>
        ) : (
          found.map((day) => (
            <DayRow key={day.solarDate} day={day} onOpen={() => router.push({ pathname: '/tools/almanac', params: { date: day.solarDate } })} />
          ))
        )}
        <Text style={styles.footer}>{t('alm.searchFooter')}</Text>
      </GoldScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing[5], paddingBottom: spacing[8], gap: spacing[3], maxWidth: 760, width: '100%', alignSelf: 'center' },
  label: { color: colors.text.tertiary, fontSize: fontSize.xs, letterSpacing: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  chip: { paddingHorizontal: spacing[3], paddingVertical: 6, borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default },
  pillButton: { paddingHorizontal: spacing[4], paddingVertical: 6, borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default },
  chipOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  chipText: { color: colors.text.secondary, fontSize: fontSize.sm },
  chipTextOn: { color: colors.text.inverse },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], padding: spacing[3], borderRadius: radius.md, backgroundColor: colors.bg.secondary },
  summaryTitle: { flex: 1, color: colors.text.primary, fontSize: fontSize.sm },
  count: { color: colors.gold.primary, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  empty: { alignItems: 'center', gap: spacing[1], paddingVertical: spacing[6] },
  emptyTitle: { color: colors.text.secondary, fontSize: fontSize.base },
  emptyHint: { color: colors.text.tertiary, fontSize: fontSize.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], padding: spacing[3], borderRadius: radius.md, backgroundColor: colors.bg.secondary },
  rowDate: { width: 64, alignItems: 'center' },
  monthDay: { color: colors.gold.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  week: { color: colors.text.tertiary, fontSize: fontSize.xs },
  rowMiddle: { flex: 1, gap: 2, minWidth: 0 },
  lunar: { color: colors.text.primary, fontSize: fontSize.sm },
  yi: { color: colors.fortune.auspicious, fontSize: fontSize.xs },
  ji: { color: colors.text.tertiary, fontSize: fontSize.xs },
  chevron: { color: colors.text.tertiary, fontSize: fontSize.lg },
  footer: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center', paddingTop: spacing[4] },
});
