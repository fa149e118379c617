// One moment between the solar, lunar and four-pillars forms.

import { useMemo, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TIME_INDEX_UNKNOWN } from '../../lib/birthDatetime';
import { useLocale, useT } from '../../localization/i18n';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { useFromOrBack } from '../../navigation/useFromOrBack';
import { DatePartInput } from '../ui/form/DatePartInput';
import { FourPillarsReversePicker } from '../fourPillars';
import { Checkbox, DayCalendarField, EraToggle, MonthGridField, ShichenPickerField, TimePickerField } from '../ui/form/PickerFields';
import { SHICHEN_LIST } from '../ui/form/shichenList';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { getStoredBaziOptions } from '../../stores/baziOptions';
import { GoldScrollView } from '../ui/GoldScrollView';
import { Starfield } from '../ui/Starfield';
import {
  converterReducer, converterResult, converterStateAt, isLeapMonthChoice, momentOf, pillarsOf,
  type ConverterAction, type ConverterMode, type ConverterState, type Pillars,
} from './converterModel';
import { useKeyedMemo } from '../../lib/useKeyedMemo';
import { AlmanacSubpageHeader, subpageStyles } from './AlmanacSubpage';
import { moveAmongTabs } from '../ui/TabList';

const MODES: ReadonlyArray<{ mode: ConverterMode; labelKey: string }> = [
  { mode: 'solar', labelKey: 'profile.solar' },
  { mode: 'lunar', labelKey: 'profile.lunar' },
  { mode: 'sizhu', labelKey: 'profile.fourPillars' },
];
const HOURS = SHICHEN_LIST.filter((s) => s.idx !== TIME_INDEX_UNKNOWN);

const startPillars = (p: Pillars | null) =>
  p ? {
    year: { stem: p.year.gan, branch: p.year.zhi },
    month: { stem: p.month.gan, branch: p.month.zhi },
    day: { stem: p.day.gan, branch: p.day.zhi },
    time: { stem: p.hour.gan, branch: p.hour.zhi },
  } : null;

function DateInputs({ state, dispatch }: { state: ConverterState; dispatch: (a: ConverterAction) => void }) {
  const t = useT();
  const solar = state.mode === 'solar';
  return (
    <View style={styles.inputs}>
      <View style={styles.line}>
        <EraToggle testID="cv-era" era={state.era} onChange={(era) => dispatch({ type: 'era', era })} />
        <Pressable testID="cv-today" accessibilityRole="button" onPress={() => dispatch({ type: 'today', now: new Date() })} style={styles.today}>
          <Text style={styles.todayText}>{t('cv.today')}</Text>
        </Pressable>
      </View>
      <View style={styles.line}>
        <DatePartInput testID="cv-year" value={state.year} onChangeText={(value) => dispatch({ type: 'field', field: 'year', value })}
          placeholder={t('cv.year')} maxLength={4} wide blurOnComplete />
        <MonthGridField testID="cv-month" value={state.month} onChange={(value) => dispatch({ type: 'field', field: 'month', value })} />
        <DayCalendarField testID="cv-day" value={state.day} year={state.year} month={state.month} era={state.era} isSolar={solar}
          isLeapMonth={!solar && state.leap} onChange={(value) => dispatch({ type: 'field', field: 'day', value })} />
        {solar ? (
          <TimePickerField testID="cv-time" title={t('pk.hourMinute')} hour={state.hour} minute={state.minute}
            onChange={(hour, minute) => dispatch({ type: 'time', hour, minute })} />
        ) : (
          <ShichenPickerField testID="cv-shichen" value={state.shichen} options={HOURS} placeholder={t('cv.shichen')}
            onChange={(index) => dispatch({ type: 'shichen', index })} />
        )}
      </View>
      {!solar && isLeapMonthChoice(state) ? (
        <Checkbox testID="cv-leap" checked={state.leap} label={t('cv.leapMonth')} onPress={() => dispatch({ type: 'toggleLeap' })} />
      ) : null}
    </View>
  );
}

export function ConverterScreen() {
  const t = useT();
  const locale = useLocale();
  const goBack = useFromOrBack();
  useSingleColumnContentMinWidth();
  const [state, dispatch] = useReducer(converterReducer, undefined, () => converterStateAt(new Date()));
  const options = getStoredBaziOptions();
  const { dayDivide } = options;
  const moment = useMemo(() => momentOf(state), [state]);
  const momentKey = moment ? `${moment.date} ${moment.hour}:${moment.minute}` : '';
  const pillars = useKeyedMemo(() => pillarsOf(moment, { dayDivide }), `${momentKey} ${dayDivide}`);
  const result = useKeyedMemo(() => (state.mode === 'sizhu' ? null : converterResult(moment, state.mode, pillars)),
    `${momentKey} ${dayDivide} ${state.mode} ${locale}`);
  const pillarKey = pillars ? [pillars.year, pillars.month, pillars.day, pillars.hour].map((p) => p.gan + p.zhi).join('') : 'none';

  return (
    <View style={subpageStyles.screen} testID="converter-screen">
      <Starfield />
      <AlmanacSubpageHeader backTestID="cv-back" onBack={goBack} title={t('cv.title')} />
      <GoldScrollView style={subpageStyles.scroll} contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <View style={styles.tabs} accessibilityRole="tablist" onKeyDown={moveAmongTabs}>
            {MODES.map(({ mode, labelKey }) => {
              const on = state.mode === mode;
              return (
                <Pressable key={mode} testID={`cv-mode-${mode}`} accessibilityRole="tab" accessibilityState={{ selected: on }} aria-selected={on}
                  onPress={() => dispatch({ type: 'mode', mode })} style={[styles.tab, on && styles.tabOn]}>
                  <Text style={[styles.tabText, on && styles.tabTextOn]}>{t(labelKey)}</Text>
                </Pressable>
              );
            })}
          </View>
          {state.mode === 'sizhu' ? (
            <FourPillarsReversePicker
              key={`${dayDivide}|${pillarKey}`}
              title={t('pa.fourPillarsReverse')}
              initialPillars={startPillars(pillars)}
              dayDivide={dayDivide}
              draftScope="converter"
              flush
              onConfirm={(candidate) => dispatch({ type: 'candidate', candidate })}
              onCancel={() => dispatch({ type: 'mode', mode: 'solar' })}
            />
          ) : (
            <DateInputs state={state} dispatch={dispatch} />
          )}
        </View>
        {state.mode !== 'sizhu' ? (
          <View style={styles.card} testID="cv-result">
            <Text style={styles.resultLabel}>{t(state.mode === 'solar' ? 'profile.lunar' : 'profile.solar')}</Text>
            <Text testID="cv-main" style={[styles.main, !result && styles.invalid]}>{result ? result.main : t('cv.invalidDate')}</Text>
            {result ? (
              <>
                <View style={styles.rule} />
                {result.lines.map((line) => <Text key={line} testID="cv-line" style={styles.resultLine}>{line}</Text>)}
              </>
            ) : null}
          </View>
        ) : null}
        <Text style={styles.footer}>{t('cv.footer')}</Text>
      </GoldScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing[5], paddingBottom: spacing[8], gap: spacing[4], maxWidth: 820, width: '100%', alignSelf: 'center' },
  card: { gap: spacing[3], padding: spacing[4], borderRadius: radius.lg, backgroundColor: colors.bg.secondary, borderWidth: 1, borderColor: colors.border.subtle },
  tabs: { flexDirection: 'row', gap: spacing[2] },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing[2], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default },
  tabOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  tabText: { color: colors.text.secondary, fontSize: fontSize.sm },
  tabTextOn: { color: colors.text.inverse, fontWeight: fontWeight.semibold },
  inputs: { gap: spacing[3] },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing[2] },
  today: { marginLeft: 'auto', paddingHorizontal: spacing[3], paddingVertical: spacing[1.5], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  todayText: { color: colors.gold.primary, fontSize: fontSize.sm },
  resultLabel: { color: colors.text.tertiary, fontSize: fontSize.xs, letterSpacing: 1 },
  main: { color: colors.gold.primary, fontSize: fontSize.xl, fontWeight: fontWeight.semibold },
  invalid: { color: colors.fortune.inauspicious, fontSize: fontSize.base },
  rule: { height: 1, backgroundColor: colors.border.subtle },
  resultLine: { color: colors.text.primary, fontSize: fontSize.sm },
  footer: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center' },
});
