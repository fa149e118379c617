// The date block of the profile form: the calendar modes with the era and
// leap switches, then either the four-pillars lookup or the row of date parts
// (each completed part opens the next picker), the hint, the refusal, the
// unknown-hour note and the preview.

import { useState } from 'react';
import { Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { DatePartInput } from '../ui/form/DatePartInput';
import { FourPillarsReversePicker } from '../fourPillars';
import { Checkbox, DayCalendarField, EraToggle, MonthGridField, ShichenPickerField, TimePickerField } from '../ui/form/PickerFields';
import { SHICHEN_LIST } from '../ui/form/shichenList';
import type { FormState } from './profileFormFill';
import {
  applyFourPillarsConfirm, solarTimeBlank, switchCalendarMode, YEAR_FIELD_DIGITS, type CalendarMode, type DerivedBirth, type InitialPillars,
} from './profileFormModel';
import { Chip } from './profileFormParts';
import { formStyles as styles } from './profileFormStyles';

export interface ProfileFormDateBlockProps {
  s: FormState;
  /**
   * Takes a function of the previous state instead of a finished state, so several changes made in
   * one go build on each other and none is lost.
   */
  update: (change: (prev: FormState) => FormState) => void;
  derived: DerivedBirth;
  /**
   * Null or an empty text leaves the preview line out.
   */
  preview: string | null;
  /**
   * Part of the lookup picker's key as JSON, so it is compared by content: other pillars mount a
   * fresh picker, while a new object with equal values keeps the present one.
   */
  initialPillars: InitialPillars | null;
  /**
   * Also in the picker's key; switching it discards what the picker held and starts it again under
   * the new setting.
   */
  dayDivide: 'current' | 'forward';
  draftScope: string;
  scrollToEnd: () => void;
}

const MODE_KEYS: Record<CalendarMode, string> = { solar: 'profile.solar', lunar: 'profile.lunar', sizhu: 'profile.fourPillars' };

export function ProfileFormDateBlock({ s, update, derived, preview, initialPillars, dayDivide, draftScope, scrollToEnd }: ProfileFormDateBlockProps) {
  const t = useT();
  // Counters, not flags: each request to open a picker raises its number by one, so a second
  // request for the same picker is still a change. All start at 0, before any request.
  const [signals, setSignals] = useState({ month: 0, day: 0, time: 0 });
  // Merges a few fields into the latest state and leaves the others untouched.
  const set = (patch: Partial<FormState>) => update((prev) => ({ ...prev, ...patch }));
  // The patch is computed from the previous state inside the updater, since what a switch changes
  // depends on the values entered so far.
  const switchMode = (next: CalendarMode) => update((prev) => ({ ...prev, ...switchCalendarMode(prev, next) }));
  const bump = (which: keyof typeof signals) => setSignals((x) => ({ ...x, [which]: x[which] + 1 }));

  // Typing 1990 passes through 1, 19 and 199 without effect; only the fourth digit opens the month
  // picker. A month already chosen keeps it closed, so correcting the year doesn't pull the user
  // away.
  const onYear = (year: string) => {
    set({ year });
    if (year.length === 4 && !s.month) bump('month');
  };
  // A picked month is complete at once, so there is no length to check. The day picker opens only
  // while no day is set.
  const onMonth = (month: string) => {
    set({ month });
    if (!s.day) bump('day');
  };
  const onDay = (day: string) => {
    set({ day });
    // Only the solar mode shows the time picker that listens to this signal. In lunar mode the
    // shichen field takes its place and gets no signal, so the chain ends at the day.
    if (s.calendar === 'solar' && !s.birthHour) bump('time');
  };
  // The era is tested first, so a lunar date before the common era shows the hint for that era and
  // not the lunar one. The four-pillars mode doesn't display this line.
  const hint = s.era === 'bce' ? 'pa.bceHint' : s.calendar === 'lunar' ? 'pa.lunarHint' : 'pa.solarHint';

  return (
    <>
      <View style={styles.row}>
        {(['solar', 'lunar', 'sizhu'] as CalendarMode[]).map((m) => (
          <Chip key={m} testID={`profile-mode-${m}`} label={t(MODE_KEYS[m])} a11yLabel={t(MODE_KEYS[m])} selected={s.calendar === m} onPress={() => switchMode(m)} />
        ))}
        {s.calendar === 'lunar' ? <Checkbox testID="profile-leap" checked={s.leapMonth} label={t('profile.isLeapMonth')} onPress={() => set({ leapMonth: !s.leapMonth })} /> : null}
        {s.calendar !== 'sizhu' ? <EraToggle testID="profile-era" era={s.era} onChange={(era) => set({ era })} /> : null}
      </View>
      {s.calendar === 'sizhu' ? (
        <View style={styles.block}>
          <Text style={styles.subTitle}>{t('pa.fourPillarsReverse')}</Text>
          <FourPillarsReversePicker
            key={`${draftScope}|${dayDivide}|${JSON.stringify(initialPillars)}`}
            dayDivide={dayDivide}
            draftScope={draftScope}
            initialPillars={initialPillars}
            onConfirm={(e) => {
              // The confirmed result is merged over the previous state, so fields that the patch
              // doesn't name, such as those outside the date block, keep their values.
              update((prev) => ({ ...prev, ...applyFourPillarsConfirm(prev, e) }));
              scrollToEnd();
            }}
            onCancel={() => switchMode('solar')}
          />
        </View>
      ) : (
        <View style={styles.block}>
          <View style={styles.row}>
            <DatePartInput testID="profile-year" value={s.year} onChangeText={onYear} placeholder={t('cv.year')} maxLength={YEAR_FIELD_DIGITS} completeLength={4} wide blurOnComplete />
            <MonthGridField testID="profile-month" value={s.month} onChange={onMonth} openSignal={signals.month} />
            <DayCalendarField
              testID="profile-day"
              value={s.day}
              year={s.year}
              month={s.month}
              isSolar={s.calendar === 'solar'}
              isLeapMonth={s.calendar === 'lunar' && s.leapMonth}
              era={s.era}
              onChange={onDay}
              openSignal={signals.day}
            />
            {s.calendar === 'solar' ? (
              <TimePickerField
                testID="profile-time"
                hour={s.birthHour}
                minute={s.birthMinute}
                openSignal={signals.time}
                onChange={(birthHour, birthMinute) => {
                  // Hour and minute arrive together, and the unknown-hour flag is cleared in the
                  // same patch. In a separate step, the state could for a moment hold a picked
                  // time that is still marked as unknown.
                  set({ birthHour, birthMinute, solarHourUnknown: false });
                  scrollToEnd();
                }}
              />
            ) : (
              <ShichenPickerField
                testID="profile-shichen"
                value={s.shichenIdx}
                options={SHICHEN_LIST}
                placeholder={t('profile.birthShichen')}
                onChange={(shichenIdx) => {
                  // The solar hour, minute and unknown flag are not touched here; the lunar hour
                  // lives in its own field.
                  set({ shichenIdx });
                  scrollToEnd();
                }}
              />
            )}
          </View>
          <Text style={styles.hint}>{t(hint)}</Text>
          {derived.problem ? <Text style={styles.error} testID="profile-date-problem">{derived.problem}</Text> : null}
          {/* A time field that shows no time is saved as an unknown hour; say so where the time would be. */}
          {derived.birthDate && solarTimeBlank(s) ? <Text style={styles.hint} testID="profile-hour-unknown">{`${t('profile.birthShichen')} · ${t('profile.shichen.unknown')}`}</Text> : null}
          {preview ? <Text style={styles.preview} testID="profile-preview">{preview}</Text> : null}
        </View>
      )}
    </>
  );
}
