import { useState, type Dispatch } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { liuren } from '../../../engine-core/src';
import { getLocale, useT } from '../../localization/i18n';
import { lunarTermLabel, shichenLabel } from '../../localization/terms/lunarTerms';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { DayCalendarField, MonthGridField, TimePickerField } from '../ui/form/PickerFields';
import { SHICHEN_CELLS, type LiurenQueryAction, type LiurenQueryState } from './liurenQuery';
import { moveAmongTabs } from '../ui/TabList';

// The moment to reckon: calendar tabs, the date row and the time or double hour.

function CalendarTabs({ mode, dispatch }: { mode: LiurenQueryState['mode']; dispatch: Dispatch<LiurenQueryAction> }) {
  const t = useT();
  return (
    <View style={styles.tabs} accessibilityRole="tablist" onKeyDown={moveAmongTabs}>
      {(['solar', 'lunar'] as const).map((m) => (
        <Pressable
          key={m}
          testID={`liuren-mode-${m}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: mode === m }}
          onPress={() => { if (mode !== m) dispatch({ type: 'switchCalendar', mode: m }); }}
          style={[styles.tab, mode === m && styles.tabActive]}
        >
          <Text style={[styles.tabText, mode === m && styles.tabTextActive]}>{t(m === 'solar' ? 'profile.solar' : 'profile.lunar')}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function ShichenGrid({ index, dispatch }: { index: number; dispatch: Dispatch<LiurenQueryAction> }) {
  const [gridWidth, setGridWidth] = useState(0);
  const english = getLocale().startsWith('en');
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setGridWidth((prev) => (Math.abs(w - prev) >= 1 ? w : prev));
  };
  const width = gridWidth > 0 ? Math.floor((gridWidth - 30) / 6) : ('15%' as const);
  return (
    <View style={styles.grid} onLayout={onLayout} testID="liuren-shichen-grid">
      {SHICHEN_CELLS.map((cell, i) => {
        const label = english ? lunarTermLabel(liuren.HOUR_BRANCHES[i]) : shichenLabel(cell.label);
        const chosen = i === index;
        return (
          <Pressable
            key={cell.label}
            testID={`liuren-shichen-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => dispatch({ type: 'pickShichen', index: i })}
            style={[styles.shichen, { width }, chosen && styles.shichenChosen]}
          >
            <Text style={[styles.shichenLabel, chosen && styles.shichenLabelChosen]} numberOfLines={1}>{label}</Text>
            <Text style={styles.shichenRange}>{cell.range}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function LiurenQueryForm({ state, dispatch }: { state: LiurenQueryState; dispatch: Dispatch<LiurenQueryAction> }) {
  const t = useT();
  const solar = state.mode === 'solar';
  const dateLabel = !solar && state.isLeap ? `${t('lr.date')} · ${t('cv.leapMonth')}` : t('lr.date');
  return (
    <View style={styles.form} testID="liuren-form">
      <CalendarTabs mode={state.mode} dispatch={dispatch} />
      <View style={styles.group}>
        <Text style={styles.label} testID="liuren-date-label">{dateLabel}</Text>
        <View style={styles.dateRow}>
          <Pressable testID="liuren-year-prev" accessibilityRole="button" accessibilityLabel="‹"
            onPress={() => dispatch({ type: 'stepYear', delta: -1 })} style={styles.arrow}>
            <Text style={styles.arrowText}>‹</Text>
          </Pressable>
          <Text style={styles.year} testID="liuren-year">{state.year}<Text style={styles.unit}>{getLocale().startsWith('en') ? ' ' : ''}{t('cv.year')}</Text></Text>
          <Pressable testID="liuren-year-next" accessibilityRole="button" accessibilityLabel="›"
            onPress={() => dispatch({ type: 'stepYear', delta: 1 })} style={styles.arrow}>
            <Text style={styles.arrowText}>›</Text>
          </Pressable>
          <MonthGridField value={state.month} onChange={(month) => dispatch({ type: 'setMonth', month })} testID="liuren-month" />
          <DayCalendarField value={state.day} year={state.year} month={state.month} isSolar={solar} isLeapMonth={state.isLeap}
            onChange={(day) => dispatch({ type: 'setDay', day })} testID="liuren-day" />
        </View>
      </View>
      <View style={styles.group}>
        <Text style={styles.label}>{t(solar ? 'lr.time' : 'cv.shichen')}</Text>
        {solar ? (
          <TimePickerField hour={state.hour} minute={state.minute} title={t('lr.queryTime')}
            onChange={(hour, minute) => dispatch({ type: 'setTime', hour, minute })} testID="liuren-time" />
        ) : (
          <ShichenGrid index={state.shichenIndex} dispatch={dispatch} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing[3] },
  tabs: { flexDirection: 'row', gap: spacing[2] },
  tab: { paddingHorizontal: spacing[4], paddingVertical: spacing[1.5], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default },
  tabActive: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  tabText: { color: colors.text.secondary, fontSize: fontSize.sm },
  tabTextActive: { color: colors.text.inverse, fontWeight: fontWeight.semibold },
  group: { gap: spacing[1.5] },
  label: { color: colors.text.tertiary, fontSize: fontSize.xs },
  dateRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing[2] },
  arrow: { width: 28, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default },
  arrowText: { color: colors.gold.primary, fontSize: fontSize.lg },
  year: { color: colors.text.primary, fontSize: fontSize.base, minWidth: 64, textAlign: 'center' },
  unit: { color: colors.text.tertiary, fontSize: fontSize.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  shichen: { alignItems: 'center', paddingVertical: spacing[1.5], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default },
  shichenChosen: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  shichenLabel: { color: colors.text.primary, fontSize: fontSize.sm },
  shichenLabelChosen: { color: colors.text.inverse, fontWeight: fontWeight.semibold },
  shichenRange: { color: colors.text.tertiary, fontSize: 10 },
});
